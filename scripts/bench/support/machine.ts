// The line each benchmark prints above its table, so figures in docs/performance.md say where they came from.
import { availableParallelism, cpus } from 'node:os';

export function machineLine(): string {
  const model = cpus()[0]?.model.trim() ?? 'unknown CPU';
  return `${new Date().toISOString().slice(0, 10)}, ${availableParallelism()} cores (${model}), Node ${process.version}`;
}
