// The app's tracked files as they were at a git revision, in a temporary folder that shares the
// project's node_modules, for measuring an earlier build beside the working tree.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The full commit id that `revision` names; a clear error when it names none. */
export function resolveRevision(projectRoot: string, revision: string): string {
  // A leading dash would be read as an option of git's.
  const commit = revision.startsWith('-')
    ? ''
    : spawnSync('git', ['rev-parse', '--verify', '--quiet', `${revision}^{commit}`], {
        cwd: projectRoot,
        encoding: 'utf8',
      }).stdout.trim();
  if (!/^[0-9a-f]{40}$/.test(commit))
    throw new Error(`"${revision}" names no commit of this repository. Give a commit id, a branch or a tag, e.g. HEAD~1.`);
  return commit;
}

export function revisionProject(projectRoot: string, commit: string): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), `korvela-${commit.slice(0, 7)}-`));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    const archive = spawnSync('git', ['archive', '--format=tar', commit], { cwd: projectRoot, maxBuffer: 64 * 1024 * 1024 });
    if (archive.status !== 0) throw new Error(`git archive ${commit} failed: ${archive.stderr.toString().trim()}`);
    const unpack = spawnSync('tar', ['-x', '-C', dir], { input: archive.stdout });
    if (unpack.status !== 0) throw new Error(`Unpacking ${commit} failed: ${unpack.stderr.toString().trim()}`);
    symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
  } catch (error) {
    remove();
    throw error;
  }
  return { dir, remove };
}
