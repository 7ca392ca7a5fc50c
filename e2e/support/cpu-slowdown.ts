// How many times slower than the machine's the journeys' CPU runs: E2E_CPU_SLOWDOWN, a number of 1
// or more (1, the machine's own speed, when it is not set).
function readCpuSlowdown(setting: string | undefined): number {
  if (setting === undefined || setting.trim() === '') return 1;
  const rate = Number(setting);
  if (!Number.isFinite(rate) || rate < 1) {
    throw new Error(`E2E_CPU_SLOWDOWN must be a number of 1 or more (how many times slower the CPU runs), not "${setting}".`);
  }
  return rate;
}

export const cpuSlowdown = readCpuSlowdown(process.env.E2E_CPU_SLOWDOWN);
