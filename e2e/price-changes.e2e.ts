import type { Page } from '@playwright/test';

import { localDateKey, startOfLocalDay } from '@/lib/local-time';
import { areaDayId } from '@/services/area-day-totals';
import { emulatorHost } from '@/test-support/emulator-database';
import { schemeColors } from '@/theme-colors';
import { holdDatabase } from './support/held-database';
import { expect, test } from './support/journey-test';
import { addReports, clearDatabase } from './support/reports';
import { waitUntilSettled } from './support/settled';
import { doubleTextSize, textFaults } from './support/text-layout';

const today = startOfLocalDay(new Date());
const daysAgo = (days: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
const noonOf = (days: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - days, 12);
const yesterdayNoon = noonOf(1);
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
// Earlier in the week: Onion at its cheapest three days ago; Milk as yesterday. Eight days ago is
// before the week, and its dear Onion is in no range.
const earlierReports = [
  { ...sakchi, itemName: 'Onion', price: '38', unit: 'kg', submitterId: 'sid_a', timestamp: noonOf(3) },
  { ...sakchi, itemName: 'Onion', price: '41', unit: 'kg', submitterId: 'sid_b', timestamp: noonOf(6) },
  { ...sakchi, itemName: 'Onion', price: '99', unit: 'kg', submitterId: 'sid_a', timestamp: noonOf(8) },
  { ...bistupur, itemName: 'Milk', price: '60', unit: 'litre', submitterId: 'sid_c', timestamp: noonOf(2) },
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

const weekDays = [1, 2, 3, 4, 5, 6, 7].map(daysAgo);

/** Counts, for each of the week's days, the requests the page sends for Sakchi's totals of that day. */
function countPastDayReads(page: Page): () => number[] {
  const documents = weekDays.map((day) => `/${areaDayId('Sakchi', localDateKey(day))}"`);
  const counts = weekDays.map(() => 0);
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    documents.forEach((document, index) => {
      if (body.includes(document)) counts[index] = (counts[index] ?? 0) + 1;
    });
  });
  return () => [...counts];
}

test.beforeEach(async () => {
  await clearDatabase();
});

test('each row says how its price moved since yesterday and over the past week, also offline, reading each past day once', async ({
  page,
}) => {
  await addReports([
    ...yesterdaysReports.map((report) => ({ ...report, timestamp: yesterdayNoon })),
    ...earlierReports,
    ...todaysReports.map((report) => ({ ...report, timestamp: todayEarlier() })),
  ]);
  const pastDayReads = countPastDayReads(page);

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

  // Onion's daily averages of the week: 47 yesterday, 38 and 41 earlier; Tomato's and Milk's one price.
  const onionWeek = sakchiCard.getByText('Past week: ₹38–₹47', { exact: true });
  const tomatoWeek = sakchiCard.getByText('Past week: ₹27.50', { exact: true });
  const milkWeek = bistupurCard.getByText('Past week: ₹60', { exact: true });
  await expect(onionWeek).toBeVisible();
  await expect(tomatoWeek).toBeVisible();
  await expect(milkWeek).toBeVisible();
  await expect(page.getByLabel('Past week: lowest ₹38, highest ₹47')).toBeVisible();
  await expect(page.getByLabel('Past week: lowest and highest ₹60')).toBeVisible();
  // No day of the week had Eggs, nor Rice by the kg.
  await expect(bistupurCard.getByText(/^Past week/)).toHaveCount(1);
  for (const item of ['Eggs', 'Rice']) {
    const row = bistupurCard.getByTestId('item-row').filter({ has: page.getByText(item, { exact: true }) });
    await expect(row.getByText(/^Past week/)).toHaveCount(0);
  }
  await page.screenshot({ path: 'e2e/screenshots/home-price-changes.png', fullPage: true });
  // The week shows once all its days are read: each was asked for once.
  expect(pastDayReads()).toEqual(weekDays.map(() => 1));

  // A new start of the app on the same day finds the week on the device, and draws it with the list
  // kept from the first start, before today's answer comes.
  const release = await holdDatabase(page);
  await page.reload();
  await expect(page.getByTestId('updating-prices')).toBeVisible();
  await expect(fall).toBeVisible();
  await expect(onionWeek).toBeVisible();
  await release();
  await expect(page.getByTestId('updating-prices')).toHaveCount(0);
  await expect(fall).toBeVisible();
  await expect(onionWeek).toBeVisible();
  expect(pastDayReads()).toEqual(weekDays.map(() => 1));

  await page.route(
    (url) => url.host === emulatorHost(),
    (route) => route.abort('connectionrefused'),
  );
  await page.reload();
  await expect(page.getByText(/^Showing cached prices \(offline\)/)).toBeVisible();
  await expect(fall).toBeVisible();
  await expect(rise).toBeVisible();
  await expect(same).toBeVisible();
  await expect(onionWeek).toBeVisible();
  await expect(milkWeek).toBeVisible();
});

test.describe('at 320 by 568 dp', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("a row's past week wraps whole at twice the text size", async ({ page }) => {
    await addReports([
      { ...sakchi, itemName: 'Cauliflower and cabbage', price: '1150.25', unit: 'packet', submitterId: 'sid_a', timestamp: noonOf(2) },
      { ...sakchi, itemName: 'Cauliflower and cabbage', price: '1299.75', unit: 'packet', submitterId: 'sid_a', timestamp: noonOf(5) },
      {
        ...sakchi,
        itemName: 'Cauliflower and cabbage',
        price: '1250.50',
        unit: 'packet',
        submitterId: 'sid_b',
        timestamp: todayEarlier(),
      },
    ]);
    await page.goto('/');
    const row = page.getByTestId('area-card-Sakchi').getByTestId('item-row');
    await expect(row.getByText('Past week: ₹1150.25–₹1299.75', { exact: true })).toBeVisible();
    // Every text drawn before any is doubled: one drawn later would keep its size.
    await waitUntilSettled(page);
    await doubleTextSize(page);
    await waitUntilSettled(page);

    await row.screenshot({ path: 'e2e/screenshots/large-text-320-past-week-row.png' });
    expect(await textFaults(row)).toEqual([]);
  });
});
