import type { Page } from '@playwright/test';

import { emulatorHost } from '@/test-support/emulator-database';
import { expect, test } from './support/journey-test';
import { languageButton } from './support/language-menu';
import { addReports, clearDatabase } from './support/reports';

const todaysReports = [
  { city: 'Jamshedpur', area: 'Sakchi', itemName: 'Onion', price: '40', unit: 'kg', submitterId: 'sid_a' },
  { city: 'Jamshedpur', area: 'Sakchi', itemName: 'Onion', price: '50', unit: 'kg', submitterId: 'sid_b' },
  { city: 'Jamshedpur', area: 'Sakchi', itemName: 'Tomato', price: '30', unit: 'kg', submitterId: 'sid_a' },
  { city: 'Jamshedpur', area: 'Bistupur', itemName: 'Milk', price: '58', unit: 'litre', submitterId: 'sid_c' },
  { city: 'Jamshedpur', area: 'Bistupur', itemName: 'Milk', price: '62', unit: 'litre', submitterId: 'sid_d' },
  { city: 'Jamshedpur', area: 'Bistupur', itemName: 'Rice', price: '52.5', unit: 'kg', submitterId: 'sid_c' },
  { city: 'Jamshedpur', area: 'Bistupur', itemName: 'Eggs', price: '6', unit: 'each', submitterId: 'sid_c' },
  { city: 'Jamshedpur', area: 'Bistupur', itemName: 'Atta', price: '45', unit: 'kg', submitterId: 'sid_d' },
  { city: 'Noamundi', area: 'Town', itemName: 'Onion', price: '38', unit: 'kg', submitterId: 'sid_e' },
];

// The database is "unreachable" for this page only; the emulator itself keeps serving the other tests.
async function cutOffDatabase(page: Page) {
  await page.route(
    (url) => url.host === emulatorHost(),
    (route) => route.abort('connectionrefused'),
  );
}

async function restoreDatabase(page: Page) {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
}

function card(page: Page, area: string) {
  return page.getByTestId(`area-card-${area}`);
}

// A card's rows and its heading, top to bottom; each row's text starts with its item's name.
const rowsAndHeading = '[data-testid="item-row"], [role="heading"]';

test.beforeEach(async () => {
  await clearDatabase();
});

test("today's reports appear as area cards, and the selector narrows them to one area", async ({ page }) => {
  await addReports(todaysReports);

  await page.goto('/');

  await expect(page.getByRole('heading', { name: 'Jamshedpur' })).toBeVisible();
  const sakchi = card(page, 'Sakchi');
  await expect(sakchi.getByText('Onion', { exact: true })).toBeVisible();
  await expect(sakchi.getByText('₹45', { exact: true })).toBeVisible();
  await expect(sakchi.getByText('reported by 2 users')).toBeVisible();
  await expect(sakchi.getByText('reported by 1 user', { exact: true })).toBeVisible();
  const bistupur = card(page, 'Bistupur');
  await expect(bistupur.getByText('₹60', { exact: true })).toBeVisible();
  await expect(bistupur.getByText('₹52.50', { exact: true })).toBeVisible();
  await expect(bistupur.getByText('/litre', { exact: true })).toBeVisible();
  // The catalogue's rows first, in its order, then those people typed in, by name, under their heading.
  await expect(bistupur.getByRole('heading', { name: 'Added by people' })).toBeVisible();
  await expect(bistupur.locator(rowsAndHeading)).toHaveText([/^Milk/, /^Eggs/, 'Added by people', /^Atta/, /^Rice/]);
  await expect(sakchi.locator(rowsAndHeading)).toHaveText([/^Onion/, /^Tomato/]);
  await bistupur.screenshot({ path: 'e2e/screenshots/home-typed-rows.png' });
  // Areas without reports, and the other city, get no card.
  for (const area of ['Kadma', 'Mango', 'Town']) await expect(card(page, area)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/home-content.png', fullPage: true });

  const selector = page.getByRole('combobox', { name: 'Area: All areas' });
  await selector.click();
  // Only the current city's areas are offered, in a list as wide as the box once it has opened.
  await expect(page.getByRole('menuitem')).toHaveText([/All areas$/, 'Sakchi', 'Bistupur', 'Kadma', 'Mango']);
  const boxWidth = (await selector.boundingBox())?.width ?? 0;
  await expect
    .poll(async () => Math.round((await page.getByRole('menuitem', { name: 'Mango' }).boundingBox())?.width ?? 0))
    .toBe(Math.round(boxWidth));
  await page.screenshot({ path: 'e2e/screenshots/home-area-menu.png' });
  await page.getByRole('menuitem', { name: 'Bistupur' }).click();

  await expect(page.getByRole('combobox', { name: 'Area: Bistupur' })).toBeVisible();
  await expect(card(page, 'Bistupur')).toBeVisible();
  await expect(card(page, 'Sakchi')).toHaveCount(0);
});

test('the area drop-down opens the moment the page shows it, and again right after a choice', async ({ page }) => {
  await addReports(todaysReports);
  await page.clock.install();
  await page.goto('/');
  // The page rendered ahead shows the box before the app has taken the page over, when nothing can
  // answer a press yet; from then on the drop-down opens at once.
  await expect(languageButton(page, 'en')).toBeEnabled();

  const selector = page.getByRole('combobox', { name: 'Area: All areas' });
  await selector.click();
  await expect(page.getByRole('menuitem', { name: 'Kadma' })).toBeVisible();
  await page.getByRole('menuitem', { name: 'Kadma' }).click();
  // Again while the list is still fading out.
  await page.getByRole('combobox', { name: 'Area: Kadma' }).click();
  await expect(page.getByRole('menuitem', { name: 'Mango' })).toBeVisible();
  await page.clock.runFor(1000);
  await expect(page.getByRole('menuitem', { name: 'Mango' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Area: Kadma' })).toHaveAttribute('aria-expanded', 'true');

  // Closed by the keyboard, the list hands focus back to its box.
  await page.keyboard.press('Escape');
  await page.clock.runFor(1000);
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(page.getByRole('combobox', { name: 'Area: Kadma' })).toBeFocused();
});

test('the page does not start with the area drop-down focused', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  const selector = page.getByRole('combobox', { name: 'Area: All areas' });
  await expect(selector).toBeVisible();
  await page.clock.runFor(2000);
  await expect(selector).not.toBeFocused();
});

test('with the database unreachable the cached cards come back under the offline banner', async ({ page }) => {
  await addReports(todaysReports);
  await page.goto('/');
  await expect(card(page, 'Sakchi').getByText('₹45', { exact: true })).toBeVisible();

  await cutOffDatabase(page);
  await page.reload();

  await expect(page.getByText('Showing cached prices (offline). Cached just now. Refresh when back online.')).toBeVisible();
  await expect(card(page, 'Sakchi').getByText('₹45', { exact: true })).toBeVisible();
  await expect(card(page, 'Bistupur').getByText('reported by 2 users')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-offline.png', fullPage: true });
});

test('a first start without the database shows the error view, and Retry loads once it is back', async ({ page }) => {
  await addReports(todaysReports);
  await cutOffDatabase(page);

  await page.goto('/');

  await expect(page.getByText('Could not load prices', { exact: true })).toBeVisible();
  // Chromium reports the refused connection as "Failed to fetch": still no connection.
  await expect(page.getByText('No connection. Check your network and try again.')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-error.png', fullPage: true });

  await restoreDatabase(page);
  await page.getByRole('button', { name: 'Retry' }).click();

  await expect(card(page, 'Sakchi').getByText('₹45', { exact: true })).toBeVisible();
  await expect(page.getByText('Could not load prices', { exact: true })).toHaveCount(0);
});

test('a day without reports shows the empty state under the header', async ({ page }) => {
  await page.goto('/');

  await expect(page.getByText('No prices reported yet for this area.')).toBeVisible();
  await expect(
    page.getByText('Be the first to submit! Tap "Submit Prices" above or use "Submit price" on any item once we have data.'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Use my location' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-empty.png', fullPage: true });
});
