import { refuseSavedLocationReads } from './support/home-page';
import { expect, test } from './support/journey-test';
import { addReports, clearDatabase } from './support/reports';

test.beforeEach(async () => {
  await clearDatabase();
});

test('Retry after the saved location could not be read brings it back with the prices', async ({ page }) => {
  await addReports([{ city: 'Noamundi', area: 'Gua', itemName: 'Onion', price: '38', unit: 'kg' }]);
  // A run before this one detected Gua; now the device store refuses to read it until told otherwise.
  await page.addInitScript(() => {
    localStorage.setItem('location_detected_city', 'Noamundi');
    localStorage.setItem('location_selected_city', 'Noamundi');
    localStorage.setItem('location_selected_area', 'Gua');
  });
  await refuseSavedLocationReads(page);

  await page.goto('/');
  await expect(page.getByText('Could not load prices. Press Retry to try again.')).toBeVisible();

  await page.evaluate(() => Object.assign(window, { storeIsBack: true }));
  await page.getByRole('button', { name: 'Retry' }).click();

  await expect(page.getByRole('combobox', { name: 'Area: Gua' })).toBeVisible();
  await expect(page.getByTestId('area-card-Gua')).toContainText('₹38');
  // The detected city is back too: the sheet opens for it without detecting again.
  await page.getByRole('button', { name: 'Submit Prices — Help Your Community' }).click();
  await expect(
    page.getByText('Help your community by sharing what you paid. Submitting for Noamundi (set by your location or area).'),
  ).toBeVisible();
});
