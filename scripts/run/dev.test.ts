import { spawn } from 'node:child_process';

import { projectRoot } from '../project-root.cjs';
import { freePort } from './free-port.mjs';
import { processTree } from './process-group.mjs';
import { guardGroups, listeningPorts, stillRunning, waitFor } from './test-support/processes';

// `npm start` as a developer runs it: npm, the runner, the Firestore and Authentication emulators,
// Expo's CLI with Metro and the helpers it starts. Each case gets ports of its own (never 8081, which a developer
// may be using) and its own process group, as a terminal gives one.
const waysToStop: [string, (npm: number, runner: number) => void][] = [
  ['Ctrl-C in its terminal (SIGINT to the process group)', (npm) => process.kill(-npm, 'SIGINT')],
  ['SIGINT to npm', (npm) => process.kill(npm, 'SIGINT')],
  ['SIGINT to the node process alone', (_, runner) => process.kill(runner, 'SIGINT')],
  ['SIGTERM to npm, as a process manager sends it', (npm) => process.kill(npm, 'SIGTERM')],
  ['SIGTERM to the node process alone', (_, runner) => process.kill(runner, 'SIGTERM')],
  ['its terminal closing (SIGHUP to the process group)', (npm) => process.kill(-npm, 'SIGHUP')],
];

// A developer's environment, not jest's: React Native's dev middleware refuses to start under NODE_ENV=test.
const developersEnv = { ...process.env, NODE_ENV: 'development', JEST_WORKER_ID: undefined } as const;

// Each case's npm leads a group of its own, which an interrupted test run would not reach by itself.
let guard: ReturnType<typeof guardGroups>;
beforeAll(() => (guard = guardGroups()));
afterAll(() => guard.release());

test.concurrent.each(waysToStop)(
  'npm start stopped by %s ends the emulators, the bundler and all they started, and frees their ports',
  async (_, stop) => {
    const [firestorePort, authPort, webPort] = [await freePort(), await freePort(), await freePort()];
    const ports = [firestorePort, authPort, webPort];
    const npm = spawn('npm', ['start'], {
      cwd: projectRoot,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...developersEnv,
        FIRESTORE_PORT: String(firestorePort),
        AUTH_PORT: String(authPort),
        PORT: String(webPort),
        CI: '1',
        BROWSER: 'none',
      },
    });
    guard.watch(npm.pid as number);
    let output = '';
    for (const stream of [npm.stdout, npm.stderr]) stream.on('data', (chunk: Buffer) => (output += chunk.toString()));
    let started: ReturnType<typeof processTree> = [];
    const pids = () => started.map((entry) => entry.pid);
    const groups = () => [...new Set(started.map((entry) => entry.pgid))];
    try {
      // Another case's search for a free port may listen on one of these for an instant, before its
      // owner here has bound it: all of them must still be open a moment later.
      const allOpen = async () => (await listeningPorts(ports)).length === ports.length;
      const openAndStaying = async () => {
        if (!(await allOpen())) return false;
        await new Promise((done) => setTimeout(done, 300));
        return allOpen();
      };
      await waitFor(openAndStaying, 90_000);
      if ((await listeningPorts(ports)).length < ports.length) throw new Error(`npm start did not open all its ports:\n${output}`);

      started = processTree(npm.pid as number);
      // npm execs the runner (no shell in between, which would swallow npm's signals).
      const runner = started.find((entry) => entry.ppid === npm.pid);
      expect(runner).toBeDefined();
      stop(npm.pid as number, runner?.pid as number);
      await waitFor(() => npm.exitCode !== null || npm.signalCode !== null, 30_000);
      expect({ npmEnded: npm.exitCode !== null || npm.signalCode !== null }).toEqual({ npmEnded: true });

      await waitFor(async () => stillRunning(pids(), groups()).length === 0 && (await listeningPorts(ports)).length === 0, 20_000);
      expect(stillRunning(pids(), groups())).toEqual([]);
      expect(await listeningPorts(ports)).toEqual([]);
    } finally {
      // Whatever a failing case left behind.
      if (started.length === 0) started = processTree(npm.pid as number);
      for (const pid of stillRunning(pids(), [npm.pid as number, ...groups()])) process.kill(pid, 'SIGKILL');
      guard.forget(npm.pid as number);
      npm.stdout.destroy();
      npm.stderr.destroy();
    }
  },
  150_000,
);
