import type { Page } from '@playwright/test';

import { holdDatabase, isDatabase } from './support/held-database';
import { refuseSavedLocationReads } from './support/home-page';
import { expect, test } from './support/journey-test';
import { addReports, clearDatabase } from './support/reports';

// A browser cannot pull the list down: the header's "Refresh prices" button loads the prices again,
// and the texts that would say "pull" name refreshing instead.

const onion = { city: 'Jamshedpur', area: 'Sakchi', itemName: 'Onion', price: '40', unit: 'kg', submitterId: 'sid_a' };
const milk = { city: 'Jamshedpur', area: 'Bistupur', itemName: 'Milk', price: '60', unit: 'litre', submitterId: 'sid_b' };

const refreshButton = (page: Page) => page.getByRole('button', { name: 'Refresh prices' });

test.beforeEach(async () => {
  await clearDatabase();
});

test('the refresh button brings in new reports, with a spinner and disabled while it loads', async ({ page }) => {
  await addReports([onion]);
  await page.goto('/');
  await expect(page.getByTestId('area-card-Sakchi')).toContainText('₹40');
  await expect(page.getByTestId('area-card-Bistupur')).toHaveCount(0);

  const button = refreshButton(page);
  const box = await button.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(48);
  expect(box?.height).toBeGreaterThanOrEqual(48);
  await button.hover();
  await expect(page.getByText('Refresh prices', { exact: true })).toBeVisible();

  await addReports([milk]);
  const release = await holdDatabase(page);
  await button.click();
  await expect(page.getByTestId('refresh-spinner')).toBeVisible();
  await expect(button).toBeDisabled();
  // The list stays on show while it loads.
  await expect(page.getByTestId('area-card-Sakchi')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/web-refresh-running.png' });

  await release();
  await expect(page.getByTestId('area-card-Bistupur')).toContainText('₹60');
  await expect(page.getByTestId('refresh-spinner')).toHaveCount(0);
  await expect(button).toBeEnabled();
});

test('the refresh button is reached with Tab and pressed with Enter', async ({ page }) => {
  await addReports([onion]);
  await page.goto('/');
  await expect(page.getByTestId('area-card-Sakchi')).toBeVisible();
  await addReports([milk]);

  const button = refreshButton(page);
  for (let presses = 0; presses < 10 && !(await button.evaluate((element) => element === document.activeElement)); presses += 1) {
    await page.keyboard.press('Tab');
  }
  await expect(button).toBeFocused();
  await page.keyboard.press('Enter');

  await expect(page.getByTestId('area-card-Bistupur')).toContainText('₹60');
});

test('offline, the banner says to refresh, and the button brings the prices back once online', async ({ page }) => {
  await addReports([onion]);
  await page.goto('/');
  await expect(page.getByTestId('area-card-Sakchi')).toBeVisible();

  await page.route(isDatabase, (route) => route.abort('connectionrefused'));
  await page.reload();
  await expect(page.getByText('Showing cached prices (offline). Cached just now. Refresh when back online.')).toBeVisible();
  await expect(page.getByText(/Pull to refresh/)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/web-refresh-offline.png' });

  // Still offline: the cached list stays under its banner.
  await refreshButton(page).click();
  await expect(refreshButton(page)).toBeEnabled();
  await expect(page.getByText('Showing cached prices (offline). Cached just now. Refresh when back online.')).toBeVisible();

  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await addReports([milk]);
  await refreshButton(page).click();
  await expect(page.getByTestId('area-card-Bistupur')).toContainText('₹60');
  await expect(page.getByText(/Showing cached prices/)).toHaveCount(0);
});

test("the error view's message for an unnamed fault says to refresh, and Retry does it", async ({ page }) => {
  await addReports([onion]);
  // The device store refuses to read the saved location until told otherwise: a fault with no name the app knows.
  await refuseSavedLocationReads(page);
  await page.goto('/');
  await expect(page.getByText('Could not load prices. Press Retry to try again.')).toBeVisible();

  await page.evaluate(() => Object.assign(window, { storeIsBack: true }));
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('area-card-Sakchi')).toContainText('₹40');
});
