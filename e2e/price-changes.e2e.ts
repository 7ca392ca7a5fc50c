import type { Page } from '@playwright/test';

import { startOfLocalDay, startOfPreviousLocalDay } from '@/lib/local-time';
import { AreaDefinition } from '@/models/area-definition';
import { emulatorHost } from '@/test-support/emulator-database';
import { schemeColors } from '@/theme-colors';
import { expect, test } from './support/journey-test';
import { addReports, clearDatabase } from './support/reports';

const yesterday = startOfPreviousLocalDay(new Date());
const yesterdayNoon = new Date(yesterday.getTime() + 12 * 3_600_000);
// Today's reports a minute ago, or at midnight just past.
const todayEarlier = () => new Date(Math.max(startOfLocalDay(new Date()).getTime(), Date.now() - 60_000));

const sakchi = { city: 'Jamshedpur', area: 'Sakchi' };
const bistupur = { city: 'Jamshedpur', area: 'Bistupur' };
const yesterdaysReports = [
  { ...sakchi, itemName: 'Onion', price: '50', unit: 'kg', submitterId: 'sid_a' },
  { ...sakchi, itemName: 'Onion', price: '44', unit: 'kg', submitterId: 'sid_b' },
  { ...sakchi, itemName: 'Tomato', price: '27.50', unit: 'kg', submitterId: 'sid_a' },
  { ...bistupur, itemName: 'Milk', price: '60', unit: 'litre', submitterId: 'sid_c' },
  { ...bistupur, itemName: 'Rice', price: '500', unit: 'bag', submitterId: 'sid_c' },
];
const todaysReports = [
  { ...sakchi, itemName: 'Onion', price: '40', unit: 'kg', submitterId: 'sid_a' },
  { ...sakchi, itemName: 'Onion', price: '50', unit: 'kg', submitterId: 'sid_b' },
  { ...sakchi, itemName: 'Tomato', price: '30', unit: 'kg', submitterId: 'sid_a' },
  { ...bistupur, itemName: 'Milk', price: '58', unit: 'litre', submitterId: 'sid_c' },
  { ...bistupur, itemName: 'Milk', price: '62', unit: 'litre', submitterId: 'sid_d' },
  { ...bistupur, itemName: 'Rice', price: '52.5', unit: 'kg', submitterId: 'sid_c' },
  { ...bistupur, itemName: 'Eggs', price: '6', unit: 'each', submitterId: 'sid_d' },
];

/** "#RRGGBB" as the browser writes a computed colour. */
function rgb(hex: string): string {
  const [red, green, blue] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgb(${red}, ${green}, ${blue})`;
}

/** Counts the queries for yesterday's range that the page sends. */
function countYesterdayQueries(page: Page): () => number {
  // The client writes the range's start in nanoseconds: "…T18:30:00.000000000Z".
  const start = yesterday.toISOString().slice(0, -1);
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(':runQuery') && request.postData()?.includes(start)) count += 1;
  });
  return () => count;
}

test.beforeEach(async () => {
  await clearDatabase();
});

test('each row says how its price moved since yesterday, also offline, reading yesterday once', async ({ page }) => {
  await addReports(yesterdaysReports.map((report) => ({ ...report, timestamp: yesterdayNoon })));
  await addReports(todaysReports.map((report) => ({ ...report, timestamp: todayEarlier() })));
  const yesterdayQueries = countYesterdayQueries(page);

  await page.goto('/');

  const sakchiCard = page.getByTestId('area-card-Sakchi');
  const bistupurCard = page.getByTestId('area-card-Bistupur');
  const fall = sakchiCard.getByText('▼ ₹2 since yesterday', { exact: true });
  const rise = sakchiCard.getByText('▲ ₹2.50 since yesterday', { exact: true });
  const same = bistupurCard.getByText('Same as yesterday', { exact: true });
  await expect(fall).toBeVisible();
  await expect(rise).toBeVisible();
  await expect(same).toBeVisible();
  await expect(rise).toHaveCSS('color', rgb(schemeColors.error));
  // A fall in the primary colour, as the price itself.
  const priceColour = await sakchiCard.getByText('₹45', { exact: true }).evaluate((element) => getComputedStyle(element).color);
  await expect(fall).toHaveCSS('color', priceColour);
  await expect(page.getByLabel('up ₹2.50 since yesterday')).toBeVisible();
  // Rice was sold by the bag yesterday and Eggs are new today: no line for either.
  await expect(bistupurCard.getByText(/yesterday/)).toHaveCount(1);
  await expect(sakchiCard.getByText('reported by 2 users')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home-price-changes.png', fullPage: true });

  // A new start of the app on the same day finds yesterday on the device.
  await page.reload();
  await expect(fall).toBeVisible();
  // Yesterday was read once: one query for each area.
  expect(yesterdayQueries()).toBe(AreaDefinition.serviceAreas.length);

  await page.route(
    (url) => url.host === emulatorHost(),
    (route) => route.abort('connectionrefused'),
  );
  await page.reload();
  await expect(page.getByText(/^Showing cached prices \(offline\)/)).toBeVisible();
  await expect(fall).toBeVisible();
  await expect(rise).toBeVisible();
  await expect(same).toBeVisible();
});
