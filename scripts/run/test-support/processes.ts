// What the tests of the runners look at: processes by id, ports, and the lines a process prints.
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { join } from 'node:path';
import type { Readable } from 'node:stream';

import { projectRoot } from '../../project-root.cjs';
import { runningProcesses } from '../process-group.mjs';

export interface Holding {
  pids: number[];
  ports: number[];
}

function processes() {
  const all = runningProcesses();
  if (!all) throw new Error('These tests read /proc to see which processes run.');
  return all;
}

/** Those of `pids` that still run, and those of `groups` that still have a member. */
export function stillRunning(pids: readonly number[], groups: readonly number[] = []): number[] {
  return processes()
    .filter((entry) => pids.includes(entry.pid) || groups.includes(entry.pgid))
    .map((entry) => entry.pid);
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

export async function listeningPorts(ports: readonly number[]): Promise<number[]> {
  const open = await Promise.all(ports.map(listening));
  return ports.filter((_, index) => open[index]);
}

/** Resolves once `condition` holds, or after `timeoutMs` (the caller then asserts what it wanted). */
export async function waitFor(condition: () => boolean | Promise<boolean>, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition()) && Date.now() < deadline) await new Promise((done) => setTimeout(done, 100));
}

/** Everything `stream` prints, and the first `count` lines of it that are a Holding. */
export function holdings(stream: Readable, count: number): { output: () => string; holdings: Promise<Holding[]> } {
  let text = '';
  const found: Holding[] = [];
  const holdingsPromise = new Promise<Holding[]>((resolve, reject) => {
    stream.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      // The last piece may be a line still being written.
      const lines = text
        .split('\n')
        .slice(0, -1)
        .filter((line) => line.startsWith('{"pids"'));
      found.splice(0, found.length, ...lines.map((line) => JSON.parse(line) as Holding));
      if (found.length >= count) resolve(found.slice(0, count));
    });
    stream.once('end', () => reject(new Error(`The process ended after printing ${found.length} of ${count} holdings:\n${text}`)));
  });
  return { output: () => text, holdings: holdingsPromise };
}

/**
 * Starts the group guard (test-support/group-guard.mjs): until `release()`, the groups `watch`
 * names die with an interrupted test run instead of outliving it.
 */
export function guardGroups(): { watch: (leader: number) => void; forget: (leader: number) => void; release: () => void } {
  const guard = spawn(process.execPath, [join(projectRoot, 'scripts', 'run', 'test-support', 'group-guard.mjs')], {
    detached: true,
    stdio: ['pipe', 'ignore', 'inherit'],
  });
  return {
    watch: (leader) => guard.stdin.write(`+${leader}\n`),
    forget: (leader) => guard.stdin.write(`-${leader}\n`),
    release: () => guard.stdin.end(),
  };
}
