// Test fixture: a process that holds a loopback port and starts a child holding another, as a
// server and its worker would. Prints one line {"pids":[…],"ports":[…]} and waits to be stopped.
// With --alone it starts no child; with --child-apart the child gets a process group of its own (as a
// browser that Playwright launches does); with --stubborn both ignore SIGINT, SIGTERM and SIGHUP.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

if (process.argv.includes('--stubborn')) {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => {});
}

const server = createServer().listen(0, '127.0.0.1');
await once(server, 'listening');
const holding = { pids: [process.pid], ports: [server.address().port] };

if (!process.argv.includes('--alone')) {
  const args = [fileURLToPath(import.meta.url), '--alone', ...process.argv.slice(2)];
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'], detached: process.argv.includes('--child-apart') });
  const [line] = await once(child.stdout, 'data');
  const childHolding = JSON.parse(String(line));
  holding.pids.push(...childHolding.pids);
  holding.ports.push(...childHolding.ports);
}
console.log(JSON.stringify(holding));
