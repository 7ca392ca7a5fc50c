// Starts Firebase's Authentication emulator (firebase-tools) on a free loopback port, waits until
// it answers, and stops it again when the caller ends. Only auth comes from firebase-tools: its
// Firestore emulator would download a jar, and emulator.mjs runs the one installed.
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { projectRoot } from '../project-root.cjs';
import { freePort } from './free-port.mjs';
import { startGroup } from './process-group.mjs';
import { EmulatorExitedEarly, waitUntilAnswering } from './wait-until-answering.mjs';

const firebaseCli = join(projectRoot, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');

/**
 * firebase-tools takes its ports from a firebase.json: one per run, so the project's own stays as
 * it is deployed. The hub and the logging emulator that every run starts beside it get free ports
 * too, or parallel runs would race for 4400 and 4500. Not in single-project mode, which warns on
 * each request for the per-worker projects of the database tests (it refuses none).
 */
async function runConfig(port) {
  const loopback = async () => ({ host: '127.0.0.1', port: await freePort() });
  return {
    emulators: {
      auth: { host: '127.0.0.1', port },
      hub: await loopback(),
      logging: await loopback(),
      ui: { enabled: false },
      singleProjectMode: false,
    },
  };
}

/**
 * The CLI's surroundings: a configstore of its own (no login, no consent to usage reporting, nothing
 * written to the user's home), CI set so it fetches no message of the day and never asks, no update
 * check, and the hub's locator file in the run's folder rather than beside other runs' in /tmp.
 */
function runEnv(dir) {
  return { ...process.env, CI: '1', NO_UPDATE_NOTIFIER: '1', XDG_CONFIG_HOME: join(dir, 'config'), TMPDIR: dir };
}

// The hub's and the logging emulator's ports are picked free, but another process may take one
// before the CLI binds it, and the CLI then exits; with ports picked afresh it starts.
const attempts = 3;

/**
 * Starts the emulator for project `projectId` and resolves once it answers. The returned handle's
 * `stop()` ends it; it is also ended when this process exits. Its files (the run's firebase.json,
 * the CLI's settings and its log) live in a temporary folder, removed when it stops.
 */
export async function startAuthEmulator({ projectId, port, quiet = true }) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startAuthEmulatorOnce({ projectId, port, quiet });
    } catch (error) {
      if (attempt === attempts || !(error instanceof EmulatorExitedEarly)) throw error;
    }
  }
}

async function startAuthEmulatorOnce({ projectId, port, quiet }) {
  const chosenPort = port ?? (await freePort());
  const dir = mkdtempSync(join(tmpdir(), 'auth-emulator-'));
  const configPath = join(dir, 'firebase.json');
  writeFileSync(configPath, JSON.stringify(await runConfig(chosenPort)));

  const args = [firebaseCli, 'emulators:start', '--only', 'auth', '--project', projectId, '--config', configPath, '--non-interactive'];
  // To a file, never to a pipe, for the reason emulator.mjs gives.
  const logPath = join(dir, 'emulator.log');
  const logFd = quiet ? openSync(logPath, 'w') : null;
  // A group of its own: its one stop, from here, is a clean shutdown (a second signal, such as the
  // terminal's Ctrl-C reaching it as well, would make it skip that and complain).
  const stdio = ['ignore', logFd ?? 'inherit', logFd ?? 'inherit'];
  const group = startGroup(process.execPath, args, { cwd: dir, env: runEnv(dir), stdio });
  if (logFd !== null) closeSync(logFd);
  let exited = false;
  void group.exited.then(() => (exited = true));
  const output = () => (quiet ? readFileSync(logPath, 'utf8') : '(see the output above)');

  const removeFiles = () => rmSync(dir, { recursive: true, force: true });
  process.once('exit', removeFiles);
  const stop = async () => {
    await group.stop();
    removeFiles();
  };

  const host = `127.0.0.1:${chosenPort}`;
  try {
    await waitUntilAnswering('Authentication emulator', `http://${host}/`, { hasExited: () => exited, output, timeoutMs: 90_000 });
  } catch (error) {
    await stop();
    throw error;
  }
  return { host, port: chosenPort, stop };
}
