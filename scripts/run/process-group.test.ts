import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import type { Readable } from 'node:stream';

import { projectRoot } from '../project-root.cjs';
import { startGroup } from './process-group.mjs';
import { guardGroups, holdings, listeningPorts, stillRunning, waitFor, type Holding } from './test-support/processes';

const support = join(projectRoot, 'scripts', 'run', 'test-support');
const portHolders = join(support, 'port-holders.mjs');
const twoStepRun = join(support, 'two-step-run.mjs');

// What a test started, killed after it whatever happened, so that a failing or interrupted test
// leaves nothing behind. `groups` are the leaders of the groups it started.
const started: { pids: number[]; groups: number[]; streams: Readable[] } = { pids: [], groups: [], streams: [] };
let guard: ReturnType<typeof guardGroups>;
beforeAll(() => (guard = guardGroups()));
afterAll(() => guard.release());
afterEach(() => {
  for (const pid of stillRunning(started.pids, started.groups)) process.kill(pid, 'SIGKILL');
  for (const leader of started.groups) guard.forget(leader);
  for (const stream of started.streams) stream.destroy();
  started.pids = [];
  started.groups = [];
  started.streams = [];
});

function watch(stream: Readable, count: number) {
  started.streams.push(stream);
  const printed = holdings(stream, count);
  void printed.holdings.then((held) => started.pids.push(...held.flatMap((entry) => entry.pids)));
  return printed;
}

async function expectAllEnded({ pids, ports }: Holding) {
  await waitFor(async () => stillRunning(pids).length === 0 && (await listeningPorts(ports)).length === 0, 10_000);
  expect(stillRunning(pids)).toEqual([]);
  expect(await listeningPorts(ports)).toEqual([]);
}

async function startPortHolders(...args: string[]) {
  const group = startGroup(process.execPath, [portHolders, ...args], { stdio: ['ignore', 'pipe', 'inherit'] });
  started.groups.push(group.pid as number);
  guard.watch(group.pid as number);
  const [held] = await watch(group.stdout as Readable, 1).holdings;
  return { group, held: held as Holding };
}

describe('a process group', () => {
  test.each(['SIGINT', 'SIGTERM', 'SIGHUP'])('stopped with %s ends the leader, the child it started and their ports', async (signal) => {
    const { group, held } = await startPortHolders();
    await group.stop(signal);
    await expectAllEnded(held);
  });

  test('ends with it the groups its processes made of their own', async () => {
    const { group, held } = await startPortHolders('--child-apart');
    await group.stop('SIGTERM');
    await expectAllEnded(held);
  });

  test('that ignores the signal is killed once the grace period is over', async () => {
    const { group, held } = await startPortHolders('--stubborn');
    await group.stop('SIGTERM', 300);
    await expectAllEnded(held);
  });

  test('whose leader has gone still takes the child the leader left behind', async () => {
    const { group, held } = await startPortHolders();
    process.kill(group.pid as number, 'SIGKILL');
    await group.exited;
    const [, orphan = 0] = held.pids;
    expect(stillRunning([orphan])).toEqual([orphan]);
    await group.stop();
    await expectAllEnded(held);
  });
});

// The runner is its own process group here, as npm and the runner are in a terminal.
const waysToStop: [string, NodeJS.Signals, (runner: number) => void][] = [
  ['Ctrl-C in its terminal (SIGINT to its process group)', 'SIGINT', (runner) => process.kill(-runner, 'SIGINT')],
  ['SIGINT to the runner alone', 'SIGINT', (runner) => process.kill(runner, 'SIGINT')],
  ['SIGTERM to the runner alone', 'SIGTERM', (runner) => process.kill(runner, 'SIGTERM')],
  ['its terminal closing (SIGHUP to its process group)', 'SIGHUP', (runner) => process.kill(-runner, 'SIGHUP')],
];

describe('a run of steps, stopped by', () => {
  test.each(waysToStop)('%s, ends its step and companion, starts nothing more and ends by the same signal', async (_, signal, stop) => {
    const runner = spawn(process.execPath, [twoStepRun], { detached: true, stdio: ['ignore', 'pipe', 'inherit'] });
    started.groups.push(runner.pid as number);
    guard.watch(runner.pid as number);
    const printed = watch(runner.stdout, 2);
    const held = await printed.holdings;
    const all = { pids: [runner.pid as number, ...held.flatMap((entry) => entry.pids)], ports: held.flatMap((entry) => entry.ports) };

    const exit = once(runner, 'exit');
    stop(runner.pid as number);
    const [code, endedBy] = await exit;

    expect({ code, endedBy }).toEqual({ code: null, endedBy: signal });
    await expectAllEnded(all);
    expect(printed.output()).not.toContain('second step ran');
  });
});
