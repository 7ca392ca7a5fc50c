import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/journey-test';
import { addReports, clearDatabase } from './support/reports';
import { waitUntilSettled } from './support/settled';

// From 840 px on, the list keeps to a centred column 720 px wide, and the app bar's and header's
// content lines up with it; narrower windows run the full width as a phone does.

const column = 720;

const reports = [
  { city: 'Jamshedpur', area: 'Sakchi', itemName: 'Onion', price: '40', unit: 'kg', submitterId: 'sid_a' },
  { city: 'Jamshedpur', area: 'Sakchi', itemName: 'Cauliflower and cabbage', price: '1250.75', unit: 'packet', submitterId: 'sid_b' },
  { city: 'Jamshedpur', area: 'Bistupur', itemName: 'Milk', price: '60', unit: 'litre', submitterId: 'sid_c' },
];
const rows = [
  { area: 'Sakchi', name: 'Onion', price: '₹40' },
  { area: 'Sakchi', name: 'Cauliflower and cabbage', price: '₹1250.75' },
  { area: 'Bistupur', name: 'Milk', price: '₹60' },
];

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator} is not on show`);
  return { left: box.x, right: box.x + box.width, width: box.width };
}

async function showPrices(page: Page, screenshot: string) {
  await page.goto('/');
  await expect(page.getByTestId('area-card-Bistupur')).toContainText('₹60');
  await waitUntilSettled(page);
  await page.screenshot({ path: `e2e/screenshots/${screenshot}.png`, fullPage: true });
}

test.beforeEach(async () => {
  await clearDatabase();
  await addReports(reports);
});

for (const viewport of [
  { width: 768, height: 1024, columnLeft: 0, columnWidth: 768 },
  { width: 1280, height: 800, columnLeft: (1280 - column) / 2, columnWidth: column },
]) {
  test(`at ${viewport.width} by ${viewport.height} the cards keep to the column, each price near its item`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await showPrices(page, `wide-${viewport.width}`);

    const columnRight = viewport.columnLeft + viewport.columnWidth;
    for (const area of ['Sakchi', 'Bistupur']) {
      const card = await boxOf(page.getByTestId(`area-card-${area}`));
      expect(card.left, area).toBeGreaterThanOrEqual(viewport.columnLeft);
      expect(card.right, area).toBeLessThanOrEqual(columnRight);
    }
    const cardWidth = (await boxOf(page.getByTestId('area-card-Sakchi'))).width;
    for (const { area, name, price } of rows) {
      const row = page.getByTestId(`area-card-${area}`).getByTestId('item-row').filter({ hasText: name });
      const nameBox = await boxOf(row.getByText(name, { exact: true }));
      const priceBox = await boxOf(row.getByText(price, { exact: true }));
      expect(priceBox.right - nameBox.left, name).toBeLessThanOrEqual(Math.min(cardWidth, column));
    }

    // The app bar's title, the header's and the city's heading start where the cards do, and the
    // header's refresh button ends there. The app bar's last icon ends there too, as on a phone: its
    // 48 px target reaches 12 px further.
    const cards = await boxOf(page.getByTestId('area-card-Sakchi'));
    for (const start of [
      page.getByTestId('appbar-header').getByText('Korvela', { exact: true }),
      page.getByText("Today's prices", { exact: true }),
      page.getByRole('heading', { name: 'Jamshedpur' }),
    ]) {
      expect(Math.abs((await boxOf(start)).left - cards.left), `${start}`).toBeLessThanOrEqual(2);
    }
    const refresh = await boxOf(page.getByRole('button', { name: 'Refresh prices' }));
    expect(Math.abs(refresh.right - cards.right)).toBeLessThanOrEqual(2);
    const terms = await boxOf(page.getByRole('button', { name: 'Terms' }));
    expect(Math.abs(terms.right - 12 - cards.right)).toBeLessThanOrEqual(2);
  });
}
