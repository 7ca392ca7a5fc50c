// Each command a runner starts gets a process group of its own, so that it and everything it starts
// in turn (npx, bundler workers, browsers, web servers) end together, however the run is stopped.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';

/** How long a group gets to end after the polite signal before it is killed. */
const defaultGraceMs = 5_000;
const afterKillMs = 2_000;
const pollMs = 50;

const canListProcesses = existsSync('/proc/self/stat');

/** Groups started here that have not been seen to end. */
const running = new Set();

/**
 * Whether process `pid` in `state` has ended. A zombie has (it holds no port; where the init process
 * is slow to reap orphans they linger for seconds), unless only its first thread has ended and the
 * others still run, as the JVM's do while the emulator shuts down.
 */
function hasEnded(pid, state) {
  if (state === 'X') return true;
  if (state !== 'Z') return false;
  try {
    return !/^Threads:\s*([2-9]|\d{2,})/m.test(readFileSync(`/proc/${pid}/status`, 'utf8'));
  } catch {
    return true; // reaped while we looked
  }
}

/**
 * Every process still running, as { pid, ppid, pgid }, or null where there is no /proc to list
 * them. Zombies that have ended do not count.
 */
export function runningProcesses() {
  if (!canListProcesses) return null;
  const processes = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    let stat;
    try {
      stat = readFileSync(`/proc/${name}/stat`, 'utf8');
    } catch {
      continue; // ended while we looked
    }
    // "pid (comm) state ppid pgrp …": comm may hold spaces and parentheses, so read after the last ')'.
    const [state, ppid, pgid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (!hasEnded(name, state)) processes.push({ pid: Number(name), ppid: Number(ppid), pgid: Number(pgid) });
  }
  return processes;
}

/** `pid` and every process below it, as they run now ([] without /proc). */
export function processTree(pid) {
  const processes = runningProcesses() ?? [];
  const tree = processes.filter((entry) => entry.pid === pid);
  for (let index = 0; index < tree.length; index += 1) {
    const parent = tree[index].pid;
    tree.push(...processes.filter((entry) => entry.ppid === parent));
  }
  return tree;
}

/** The processes of group `pgid` that are still running. */
export function groupMembers(pgid) {
  const processes = runningProcesses();
  if (processes) return processes.filter((entry) => entry.pgid === pgid).map((entry) => entry.pid);
  // Without /proc (macOS) the group can only be probed as a whole.
  try {
    process.kill(-pgid, 0);
    return [pgid];
  } catch (error) {
    return error.code === 'EPERM' ? [pgid] : [];
  }
}

function signalGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
  } catch (error) {
    if (error.code !== 'ESRCH') throw error;
  }
}

async function groupsEnded(pgids, withinMs) {
  const deadline = Date.now() + withinMs;
  for (;;) {
    if (pgids.every((pgid) => groupMembers(pgid).length === 0)) return true;
    if (Date.now() >= deadline) return false;
    await new Promise((done) => setTimeout(done, pollMs));
  }
}

/**
 * Starts `command` as the leader of a new process group. `exited` resolves when the leader ends;
 * `stop(signal)` sends the signal to the whole group (and to the groups its processes made) and
 * resolves once every member has ended, killing what is left after a grace period.
 */
export function startGroup(command, args, options = {}) {
  const child = spawn(command, args, { ...options, detached: true });
  const exited = new Promise((resolve) => {
    child.once('error', (error) => resolve({ code: null, signal: null, error }));
    child.once('exit', (code, signal) => resolve({ code, signal }));
  });
  const group = {
    pid: child.pid,
    /** The leader's output, when `options.stdio` asked for a pipe. */
    stdout: child.stdout,
    exited,
    async stop(signal = 'SIGTERM', graceMs = defaultGraceMs) {
      if (child.pid === undefined) return;
      // Groups that its processes made of their own (Playwright launches its browser so) end with it.
      const groups = [...new Set([child.pid, ...processTree(child.pid).map((entry) => entry.pgid)])];
      for (const pgid of groups) signalGroup(pgid, signal);
      if (!(await groupsEnded(groups, graceMs))) {
        for (const pgid of groups) signalGroup(pgid, 'SIGKILL');
        await groupsEnded(groups, afterKillMs);
      }
      running.delete(group);
    },
  };
  if (child.pid !== undefined) {
    running.add(group);
    // A group that ended by itself is forgotten, so that its number is never signalled once reused.
    child.once('exit', () => {
      if (groupMembers(child.pid).length === 0) running.delete(group);
    });
  }
  return group;
}

/** Stops every group started here that is still running. */
export async function stopAllGroups(signal = 'SIGTERM') {
  await Promise.all([...running].map((group) => group.stop(signal)));
}

// A runner that ends on an error must not leave its groups behind; there is no time to wait here.
process.on('exit', () => {
  for (const group of running) signalGroup(group.pid, 'SIGTERM');
});

const stopSignals = ['SIGINT', 'SIGTERM', 'SIGHUP'];
let stopping = false;

/** True once a stop signal has arrived: from then on nothing new may start. */
export const isStopping = () => stopping;

/**
 * On Ctrl-C, a stop signal sent to this process or the terminal closing: runs `cleanup(signal)`
 * once, then ends this process by the same signal, so that npm and shells see how it ended.
 */
export function onStopSignals(cleanup) {
  const handler = (signal) => {
    // npm passes the terminal's Ctrl-C on as well: the same stop often arrives twice.
    if (stopping) return;
    stopping = true;
    Promise.resolve()
      .then(() => cleanup(signal))
      .catch((error) => console.error(error instanceof Error ? error.message : error))
      .finally(() => {
        for (const name of stopSignals) process.removeListener(name, handler);
        process.kill(process.pid, signal);
      });
  };
  for (const name of stopSignals) process.on(name, handler);
}
