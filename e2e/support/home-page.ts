import type { Page } from '@playwright/test';

import { expect } from './journey-test';

/** Opens the home screen and waits until its header is drawn. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Submit Prices — Help Your Community' })).toBeVisible();
}

/**
 * Makes the browser's store refuse to read the saved location until the page sets `storeIsBack`
 * on `window`: a fault the app has no name for. Call before the page opens.
 */
export async function refuseSavedLocationReads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const readItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      if (key.startsWith('location_') && !('storeIsBack' in window)) throw new Error('Storage unavailable');
      return readItem.call(this, key);
    };
  });
}
