// One step of a run (a type check, a jest run, a benchmark…): a command in a process group of its
// own, whose leftovers end with it.
import { join } from 'node:path';

import { projectRoot } from '../project-root.cjs';
import { isStopping, startGroup } from './process-group.mjs';

/** A command installed in the project's node_modules/.bin, run without npx in between. */
export const localBin = (name) => join(projectRoot, 'node_modules', '.bin', name);

// Once the run is being stopped, a step neither starts nor reports: the run ends by the signal.
const never = () => new Promise(() => {});

/** Runs the step with the terminal's output (and no input: a step never asks); true when it succeeded. */
export async function runStep(label, command, args, { env = {} } = {}) {
  if (isStopping()) return never();
  console.log(`\n▶ ${label}`);
  const group = startGroup(command, args, { cwd: projectRoot, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
  const { code, error } = await group.exited;
  if (isStopping()) return never();
  await group.stop();
  if (code === 0) return true;
  console.error(`\n✖ ${label} failed${error ? `: ${error.message}` : ''}.`);
  return false;
}
