import type { Page } from '@playwright/test';

import { openHome } from './support/home-page';
import { expect, test } from './support/journey-test';
import { addReports, clearDatabase } from './support/reports';

const places = {
  gua: { latitude: 22.205, longitude: 85.388 },
  sakchi: { latitude: 22.8065, longitude: 86.1852 },
  // About 64 km from Bistupur, the nearest area.
  farAway: { latitude: 22.3, longitude: 86.5 },
};

test.beforeEach(async () => {
  await clearDatabase();
});

async function useMyLocation(page: Page, message: string) {
  await page.getByRole('button', { name: 'Use my location' }).click();
  await expect(page.getByText(message)).toBeVisible();
}

async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'Submit Prices — Help Your Community' }).click();
  await expect(page.getByText('Submit a price')).toBeVisible();
}

async function choose(page: Page, picker: 'Area' | 'Item', option: string) {
  await page.getByRole('button', { name: picker, exact: true }).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
  await expect(page.getByRole('button', { name: picker, exact: true })).toContainText(option);
}

function card(page: Page, area: string) {
  return page.getByTestId(`area-card-${area}`);
}

test.describe('placed at Gua', () => {
  test.use({ geolocation: places.gua, permissions: ['geolocation'] });

  test('the location selects Gua, and a report from the sheet shows in the Gua card', async ({ page }) => {
    await openHome(page);
    await useMyLocation(page, 'Area set to Gua, Noamundi based on your location.');
    await expect(page.getByRole('combobox', { name: 'Area: Gua' })).toBeVisible();

    await openSheet(page);
    await expect(
      page.getByText('Help your community by sharing what you paid. Submitting for Noamundi (set by your location or area).'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Area', exact: true })).toContainText('Gua');
    await expect(page.getByRole('button', { name: 'Item', exact: true })).toContainText('Onion (kg)');
    await page.getByLabel('Price you paid (₹)').fill('40');
    await page.screenshot({ path: 'e2e/screenshots/submit-prices-sheet.png' });

    await page.getByRole('button', { name: 'How it works' }).click();
    await expect(page.getByText('Submit Prices — Help Your Community').last()).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/submit-prices-help.png' });
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByLabel('Price you paid (₹)')).toHaveValue('40');

    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByText('Thanks! Your price for Onion in Gua, Noamundi has been submitted.')).toBeVisible();
    await expect(page.getByText('Submit a price')).toHaveCount(0);
    await expect(card(page, 'Gua')).toContainText('Onion');
    await expect(card(page, 'Gua')).toContainText('₹40');
    await expect(card(page, 'Gua')).toContainText('/kg');
    await expect(card(page, 'Gua')).toContainText('reported by 1 user');
  });

  test('the pickers open the moment the sheet appears, and again right after a choice', async ({ page }) => {
    await openHome(page);
    await useMyLocation(page, 'Area set to Gua, Noamundi based on your location.');

    await openSheet(page);
    await choose(page, 'Item', 'Milk (litre)');
    await choose(page, 'Item', 'Eggs (each)');
    await choose(page, 'Area', 'Town');
    await page.getByRole('button', { name: 'Area', exact: true }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Town', 'Bazaar', 'Gua'].map((area) => new RegExp(`${area}$`)));
    await page.screenshot({ path: 'e2e/screenshots/submit-prices-area-list.png' });
  });

  test('the sheet refuses Onion at 5 inside the sheet, and takes a new item as its own row', async ({ page }) => {
    await openHome(page);
    await useMyLocation(page, 'Area set to Gua, Noamundi based on your location.');

    await openSheet(page);
    await page.getByLabel('Price you paid (₹)').fill('5');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByText('Price must be at least ₹10 for Onion.')).toBeVisible();
    await expect(page.getByLabel('Price you paid (₹)')).toHaveValue('5');

    await choose(page, 'Item', 'Add new item...');
    await page.getByLabel('New item name').fill('Cauliflower');
    await page.getByLabel('Unit', { exact: true }).fill('kg');
    await page.getByLabel('Price you paid (₹)').fill('30');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();

    await expect(page.getByText('Thanks! Your price for Cauliflower in Gua, Noamundi has been submitted.')).toBeVisible();
    await expect(card(page, 'Gua')).toContainText('Cauliflower');
    await expect(card(page, 'Gua')).toContainText('₹30');
  });

  test('after a reload the detected city is back and a report is taken without detecting again', async ({ page, context }) => {
    await openHome(page);
    await useMyLocation(page, 'Area set to Gua, Noamundi based on your location.');
    // Whatever the position now, nothing should ask for it again.
    await context.clearPermissions();

    await page.reload();
    await expect(page.getByRole('combobox', { name: 'Area: Gua' })).toBeVisible();
    await openSheet(page);
    await choose(page, 'Area', 'Town');
    await choose(page, 'Item', 'Milk (litre)');
    await page.getByLabel('Price you paid (₹)').fill('60');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByText('Thanks! Your price for Milk in Town, Noamundi has been submitted.')).toBeVisible();
  });
});

test.describe('placed at Sakchi', () => {
  test.use({ geolocation: places.sakchi, permissions: ['geolocation'] });

  test('three reports of one item from its row, each in place of the last, then the fourth dialog says the limit is reached', async ({
    page,
  }) => {
    await addReports([{ city: 'Jamshedpur', area: 'Sakchi', itemName: 'Onion', price: '40', unit: 'kg', submitterId: 'sid_neighbour' }]);
    await openHome(page);
    await useMyLocation(page, 'Area set to Sakchi, Jamshedpur based on your location.');

    for (const [price, left] of [
      ['41', '3 submissions left for this item today.'],
      ['42', '2 submissions left for this item today.'],
      ['45', '1 submission left for this item today.'],
    ] as const) {
      await card(page, 'Sakchi').getByRole('button', { name: 'Submit price for Onion' }).click();
      await expect(page.getByText(left)).toBeVisible();
      await expect(page.getByText('Onion in Sakchi, Jamshedpur', { exact: true })).toBeVisible();
      await expect(page.getByLabel('Price you paid', { exact: true })).toBeFocused();
      if (price === '41') {
        await page.getByLabel('Price you paid', { exact: true }).fill('9');
        await page.getByRole('button', { name: 'Submit', exact: true }).click();
        await expect(page.getByText('Price must be at least ₹10 for Onion.')).toBeVisible();
        await page.screenshot({ path: 'e2e/screenshots/submit-price-dialog.png' });
      }
      await page.getByLabel('Price you paid', { exact: true }).fill(price);
      await page.getByRole('button', { name: 'Submit', exact: true }).click();
      await expect(page.getByText('Thanks! Your price for Onion in Sakchi, Jamshedpur has been submitted.')).toBeVisible();
      await expect(page.getByText('Help your community by sharing what you paid.', { exact: true })).toHaveCount(0);
    }
    // One voice each: the neighbour's 40 and the user's latest, 45.
    await expect(card(page, 'Sakchi')).toContainText('₹42.50');
    await expect(card(page, 'Sakchi')).toContainText('reported by 2 users');

    await card(page, 'Sakchi').getByRole('button', { name: 'Submit price for Onion' }).click();
    await expect(page.getByText("You've reached today's limit (3 per item). Try again tomorrow.")).toBeVisible();
    await expect(page.getByRole('button', { name: 'Submit', exact: true })).toBeDisabled();
    await page.screenshot({ path: 'e2e/screenshots/submit-price-dialog-limit.png' });
  });
});

test.describe('placed 60 km from every area', () => {
  test.use({ geolocation: places.farAway, permissions: ['geolocation'] });

  test('shows that the service is not available there, and trying again at Sakchi brings the prices back', async ({ page, context }) => {
    await addReports([{ city: 'Jamshedpur', area: 'Sakchi', itemName: 'Onion', price: '40', unit: 'kg' }]);
    await openHome(page);
    await page.getByRole('button', { name: 'Use my location' }).click();

    await expect(page.getByText('Service not available')).toBeVisible();
    await expect(page.getByText("You're outside our service area. Korvela is currently available in:")).toBeVisible();
    await expect(page.getByText('Jamshedpur  ·  Noamundi')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/outside-service-area.png' });

    await context.setGeolocation(places.sakchi);
    await page.getByRole('button', { name: 'Try location again' }).click();
    await expect(page.getByText('Area set to Sakchi, Jamshedpur based on your location.')).toBeVisible();
    await expect(page.getByText('Service not available')).toHaveCount(0);
    await expect(page.getByRole('combobox', { name: 'Area: Sakchi' })).toBeVisible();
    await expect(card(page, 'Sakchi')).toContainText('₹40');
  });
});

test.describe('without the location permission', () => {
  test('says the permission is needed, and the sheet asks for the location first', async ({ page }) => {
    await openHome(page);
    await useMyLocation(page, 'Location permission is required to detect your area.');

    await page.getByRole('button', { name: 'Submit Prices — Help Your Community' }).click();
    await expect(page.getByText('Set your location first (tap the location button) to submit prices.')).toBeVisible();
    await expect(page.getByText('Submit a price')).toHaveCount(0);
  });
});
