// The journeys' `test` and `expect`. With E2E_CPU_SLOWDOWN above 1, every page a journey opens runs
// on a CPU that many times slower (Chromium's CPU throttling), as on a slow or busy machine, so a
// journey that looks before the screen has settled fails here rather than now and then.
import { test as base, type Page } from '@playwright/test';

import { cpuSlowdown } from './cpu-slowdown';

export { expect } from '@playwright/test';

async function throttle(page: Page): Promise<void> {
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

interface SlowCpu {
  /** Resolves once `page` runs slowed (at once at the machine's own speed). */
  slowCpu: (page: Page) => Promise<void>;
}

// The fixtures hand over with `provide`: React's lint rules take a call of `use` for its hook.
export const test = base.extend<SlowCpu>({
  slowCpu: [
    async ({ context }, provide) => {
      if (cpuSlowdown === 1) {
        await provide(async () => undefined);
        return;
      }
      const slowed = new WeakMap<Page, Promise<void>>();
      const slowDown = (page: Page) => {
        const started = slowed.get(page) ?? throttle(page);
        slowed.set(page, started);
        return started;
      };
      // The tabs a journey opens too; one closed before it could be slowed needs nothing.
      const onPage = (page: Page) => void slowDown(page).catch(() => undefined);
      context.on('page', onPage);
      await provide(slowDown);
      context.off('page', onPage);
    },
    { auto: true },
  ],
  // The journey's own page is slowed before the journey gets it.
  page: async ({ page, slowCpu }, provide) => {
    await slowCpu(page);
    await provide(page);
  },
});
