// A temporary copy of the app's sources that shares the project's node_modules, for measuring
// what a change would do (another dependency, say) without touching the working tree.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Build output, caches and git stay behind; so do settings files (.env...), which may hold keys.
const left = new Set(['node_modules', '.git', '.expo', 'dist', 'test-results', 'playwright-report', 'bench-results', 'android', 'ios']);
const leftBehind = (name: string) => left.has(name) || name.startsWith('.env');

export interface Replacement {
  file: string;
  from: string;
  to: string;
}

export function throwawayProject(projectRoot: string, replacements: readonly Replacement[]): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'korvela-throwaway-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    for (const name of readdirSync(projectRoot)) {
      if (!leftBehind(name)) cpSync(join(projectRoot, name), join(dir, name), { recursive: true });
    }
    symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'), 'dir');
    for (const { file, from, to } of replacements) {
      const path = join(dir, file);
      const text = readFileSync(path, 'utf8');
      if (!text.includes(from)) throw new Error(`${file} no longer contains ${JSON.stringify(from)}; update the benchmark.`);
      writeFileSync(path, text.split(from).join(to));
    }
  } catch (error) {
    remove();
    throw error;
  }
  return { dir, remove };
}
