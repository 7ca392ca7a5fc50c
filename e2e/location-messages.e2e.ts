import type { Browser, Page } from '@playwright/test';

import { openHome } from './support/home-page';
import { expect, test } from './support/journey-test';
import { clearDatabase } from './support/reports';

const blockedMessage = 'Location permission denied. You can select area from the dropdown.';

test.beforeEach(async () => {
  await clearDatabase();
});

async function useMyLocation(page: Page, message: string) {
  await page.getByRole('button', { name: 'Use my location' }).click();
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  // Nothing was placed: the selection is as it was, and the button can be pressed again.
  await expect(page.getByRole('combobox', { name: 'Area: All areas' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Use my location' })).toBeEnabled();
}

/** Makes the browser fail every position fix with the given GeolocationPositionError code. */
async function failFixesWith(page: Page, code: 1 | 3) {
  await page.addInitScript((failureCode) => {
    const failure: GeolocationPositionError = Object.create(GeolocationPositionError.prototype, {
      code: { value: failureCode },
      message: { value: 'The position could not be had.' },
    });
    navigator.geolocation.getCurrentPosition = (_found, failed) => failed?.(failure);
  }, code);
}

/** Blocks the location for the page's site, as the user does from the browser's site settings. */
async function blockLocation(browser: Browser, page: Page) {
  const { targetInfo } = await (await page.context().newCDPSession(page)).send('Target.getTargetInfo');
  await (
    await browser.newBrowserCDPSession()
  ).send('Browser.setPermission', {
    permission: { name: 'geolocation' },
    setting: 'denied',
    origin: new URL(page.url()).origin,
    browserContextId: targetInfo.browserContextId,
  });
}

test('on a site the user has blocked it points to the dropdown, which then places the user', async ({ page, browser }) => {
  await openHome(page);
  await blockLocation(browser, page);

  await useMyLocation(page, blockedMessage);

  await page.getByRole('combobox', { name: 'Area: All areas' }).click();
  await page.getByRole('menuitem', { name: 'Bistupur', exact: true }).click();
  await expect(page.getByRole('combobox', { name: 'Area: Bistupur' })).toBeVisible();
});

test.describe('with the permission given', () => {
  test.use({ permissions: ['geolocation'] });

  test('a fix the browser refuses for the permission points to the dropdown', async ({ page }) => {
    await failFixesWith(page, 1);
    await openHome(page);
    await useMyLocation(page, blockedMessage);
  });

  test('a browser with no position to give asks for the location service', async ({ page, context }) => {
    await openHome(page);
    // Without coordinates Chromium answers every fix with "position unavailable".
    const devTools = await context.newCDPSession(page);
    await devTools.send('Emulation.setGeolocationOverride', {});

    await useMyLocation(page, 'Location service is disabled. Enable it in settings.');
  });

  test('a fix the browser gives up waiting for says it timed out', async ({ page }) => {
    await failFixesWith(page, 3);
    await openHome(page);
    await useMyLocation(page, 'Location error: Getting your position timed out after 15 seconds.');
  });
});
