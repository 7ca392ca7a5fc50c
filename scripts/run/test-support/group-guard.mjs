// Test support: kills the process groups a test names on this guard's stdin ("+<leader pid>", and
// "-<leader pid>" once the test has ended them itself), together with every group their processes
// started, as soon as the test process goes: its stdin then ends. The guard is a group of its own,
// so it outlives whatever ends the test process (Ctrl-C, an interrupted `npm test` signalling all
// of jest, a kill of jest's group); jest's sandbox would hide signals from the test itself anyway.
import { processTree } from '../process-group.mjs';

const leaders = new Set();
let pending = '';
process.stdin.on('data', (chunk) => {
  const lines = (pending + chunk).split('\n');
  pending = lines.pop() ?? '';
  for (const line of lines) {
    if (line.startsWith('+')) leaders.add(Number(line.slice(1)));
    if (line.startsWith('-')) leaders.delete(Number(line.slice(1)));
  }
});
process.stdin.on('end', () => {
  const groups = new Set(leaders);
  for (const leader of leaders) for (const entry of processTree(leader)) groups.add(entry.pgid);
  for (const pgid of groups) {
    try {
      process.kill(-pgid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});
