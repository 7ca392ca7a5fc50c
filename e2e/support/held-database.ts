import type { Page } from '@playwright/test';

import { emulatorHost } from '@/test-support/emulator-database';

export function isDatabase(url: URL): boolean {
  return url.host === emulatorHost();
}

/**
 * Holds back every request the page sends to the database until the returned function is called;
 * the requests then go on, or with `refuse`, fail as with no connection, and so does every later one.
 */
export async function holdDatabase(page: Page): Promise<(ending?: 'answer' | 'refuse') => Promise<void>> {
  let release: (ending: 'answer' | 'refuse') => void = () => undefined;
  const released = new Promise<'answer' | 'refuse'>((resolve) => {
    release = resolve;
  });
  await page.route(isDatabase, async (route) => {
    const ending = await released;
    await (ending === 'answer' ? route.continue() : route.abort('connectionrefused')).catch(() => undefined);
  });
  return async (ending = 'answer') => {
    release(ending);
    if (ending === 'answer') await page.unrouteAll({ behavior: 'wait' });
  };
}
