// Runs the production web export of a project into `outputDir`, as the test run makes it.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { webExportArgs, webExportEnv } from '../../run/web-export.mjs';

/** `env` without Expo's unstable switches (tree shaking and the graph optimisation it needs). */
export function withoutExpoUnstable<Env extends Record<string, string | undefined>>(env: Env): Env {
  const copy = { ...env };
  for (const name of Object.keys(copy)) if (name.startsWith('EXPO_UNSTABLE_')) Reflect.deleteProperty(copy, name);
  return copy;
}

export function exportWeb(
  projectDir: string,
  outputDir: string,
  { env = webExportEnv, sourceMaps = false }: { env?: Record<string, string>; sourceMaps?: boolean } = {},
): void {
  const result = spawnSync('npx', webExportArgs(outputDir, { sourceMaps }), {
    cwd: projectDir,
    encoding: 'utf8',
    // Only the switches asked for here: none inherited from the caller's shell.
    env: { ...withoutExpoUnstable(process.env), ...env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`The web export in ${projectDir} failed:\n${result.stdout}\n${result.stderr}`);
}

/**
 * What `npm run build:web` makes of the project in `projectDir`, with that project's own
 * scripts/run/web-export.mjs: the export and, where that version adds one, the installable app's shell.
 */
export function buildWebApp(projectDir: string, outputDir: string, env: Record<string, string>): void {
  const result = spawnSync(process.execPath, [join('scripts', 'run', 'web-export.mjs'), outputDir], {
    cwd: projectDir,
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
    env: { ...withoutExpoUnstable(process.env), ...env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`The web build in ${projectDir} failed:\n${result.stdout}\n${result.stderr}`);
}
