import type { Page } from '@playwright/test';

import { emulatorHost } from '@/test-support/emulator-database';
import { expect, test } from './support/journey-test';
import { addReports, clearDatabase } from './support/reports';
import { waitUntilListsClosed, waitUntilSettled } from './support/settled';
import { cutTexts } from './support/text-layout';

// Cheap phones are still 320 dp wide: every text wraps there, none is cut off.
test.use({
  viewport: { width: 320, height: 640 },
  geolocation: { latitude: 22.8065, longitude: 86.1852 },
  permissions: ['geolocation'],
});

async function expectNothingCut(page: Page, view: string) {
  await waitUntilSettled(page);
  await page.screenshot({ path: `e2e/screenshots/narrow-${view}.png` });
  expect(await cutTexts(page), view).toEqual([]);
}

test.beforeEach(async () => {
  await clearDatabase();
});

test('the home screen, the submit dialog and both sheets fit their texts on a 320 dp screen', async ({ page }) => {
  await addReports([
    { city: 'Jamshedpur', area: 'Sakchi', itemName: 'Onion', price: '40', unit: 'kg', submitterId: 'sid_a' },
    { city: 'Jamshedpur', area: 'Sakchi', itemName: 'Cauliflower and cabbage', price: '1250.75', unit: 'packet', submitterId: 'sid_b' },
  ]);
  await page.goto('/');
  await expect(page.getByTestId('area-card-Sakchi')).toBeVisible();
  await page.getByRole('button', { name: 'Use my location' }).click();
  await expect(page.getByText('Area set to Sakchi, Jamshedpur based on your location.')).toBeVisible();
  await expect(page.getByTestId('area-card-Sakchi').getByRole('heading', { name: 'Added by people' })).toBeVisible();
  await expectNothingCut(page, 'home');

  await page.getByTestId('area-card-Sakchi').getByRole('button', { name: 'Submit price for Onion' }).click();
  await page.getByLabel('Price you paid', { exact: true }).fill('9');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Price must be at least ₹10 for Onion.')).toBeVisible();
  await expectNothingCut(page, 'dialog');
  await page.getByRole('button', { name: 'Cancel' }).click();

  await page.getByRole('button', { name: 'Submit Prices — Help Your Community' }).click();
  await page.getByRole('button', { name: 'Item', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Add new item...' }).click();
  await waitUntilListsClosed(page);
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Enter item name')).toBeVisible();
  await expectNothingCut(page, 'sheet');

  await page.getByRole('button', { name: 'How it works' }).click();
  await expect(page.getByRole('button', { name: 'Got it' })).toBeVisible();
  await expectNothingCut(page, 'help-sheet');
});

test.describe('60 km from every area', () => {
  test.use({ geolocation: { latitude: 22.3, longitude: 86.5 } });

  test('the error view and the outside-service-area view fit their texts on a 320 dp screen', async ({ page }) => {
    // The database unreachable for this page: the error view.
    await page.route(
      (url) => url.host === emulatorHost(),
      (route) => route.abort('connectionrefused'),
    );
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expectNothingCut(page, 'error');

    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('button', { name: 'Use my location' }).click();
    await expect(page.getByText('Service not available')).toBeVisible();
    await expectNothingCut(page, 'outside-service-area');
  });
});

test('the contact, privacy and terms screens fit their texts on a 320 dp screen', async ({ page }) => {
  for (const [path, heading] of [
    ['/contact', 'Get in touch'],
    ['/privacy', 'View full Privacy Policy online'],
    ['/terms', 'View full Terms & Conditions online'],
  ] as const) {
    await page.goto(path);
    await page.getByText(heading, { exact: true }).scrollIntoViewIfNeeded();
    await expectNothingCut(page, path.slice(1));
  }
});
