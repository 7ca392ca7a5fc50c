// The line each benchmark prints above its table, so figures in docs/performance.md say where they came from.
import { availableParallelism, cpus, loadavg } from 'node:os';

export function machineLine(): string {
  const model = cpus()[0]?.model.trim() ?? 'unknown CPU';
  // Other work on the machine moves the times: the load averages over 1, 5 and 15 minutes, as uptime gives them.
  const load = loadavg()
    .map((average) => average.toFixed(2))
    .join(', ');
  return `${new Date().toISOString().slice(0, 16)}Z, ${availableParallelism()} cores (${model}), load average ${load}, Node ${process.version}`;
}
