import type { Locator } from '@playwright/test';

import { startOfLocalDay, startOfPreviousLocalDay } from '@/lib/local-time';
import { expect, test } from './support/journey-test';
import { addReports, clearDatabase } from './support/reports';
import { waitUntilSettled } from './support/settled';
import { doubleTextSize, textFaults } from './support/text-layout';

// Android's largest font size doubles every text (sizes in sp) and leaves the layout's dp and the
// icons (drawn at a fixed size) as they are. A browser has no such setting the page can read, so the
// journey doubles each text's size and line height on the page itself, then looks for cut texts.

const yesterdayNoon = new Date(startOfPreviousLocalDay(new Date()).getTime() + 12 * 3_600_000);
const todayEarlier = () => new Date(Math.max(startOfLocalDay(new Date()).getTime(), Date.now() - 60_000));

const sakchi = { city: 'Jamshedpur', area: 'Sakchi' };
const longName = 'Cauliflower and cabbage';

async function expectTextsWhole(area: Locator, view: string) {
  await waitUntilSettled(area.page());
  await area.screenshot({ path: `e2e/screenshots/large-text-${view}.png` });
  expect(await textFaults(area), view).toEqual([]);
}

test.beforeEach(async () => {
  await clearDatabase();
});

for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${viewport.width} by ${viewport.height} dp`, () => {
    test.use({ viewport });
    const size = `${viewport.width}`;

    test("the home screen's app bar, header and item rows show their texts whole at twice the text size", async ({ page }) => {
      await addReports([
        { ...sakchi, itemName: 'Onion', price: '36', unit: 'kg', submitterId: 'sid_a', timestamp: yesterdayNoon },
        { ...sakchi, itemName: 'Onion', price: '39.50', unit: 'kg', submitterId: 'sid_a', timestamp: todayEarlier() },
        { ...sakchi, itemName: 'Onion', price: '39.50', unit: 'kg', submitterId: 'sid_b', timestamp: todayEarlier() },
        { ...sakchi, itemName: longName, price: '1250.75', unit: 'packet', submitterId: 'sid_b', timestamp: todayEarlier() },
      ]);
      await page.goto('/');
      const card = page.getByTestId('area-card-Sakchi');
      await expect(card.getByText('▲ ₹3.50 since yesterday')).toBeVisible();
      // Every text drawn before any is doubled: one drawn later would keep its size.
      await waitUntilSettled(page);
      await doubleTextSize(page);

      await expectTextsWhole(page.getByTestId('appbar-header'), `${size}-home-app-bar`);
      await expectTextsWhole(page.getByTestId('home-header'), `${size}-home-header`);
      for (const [name, view] of [
        ['Onion', 'onion-row'],
        [longName, 'long-name-row'],
      ] as const) {
        const row = card.getByTestId('item-row').filter({ has: page.getByText(name, { exact: true }) });
        await row.scrollIntoViewIfNeeded();
        await expectTextsWhole(row, `${size}-${view}`);
      }
      // The heading over the typed row stays whole, and clear of the rows around it.
      await card.getByRole('heading', { name: 'Added by people' }).scrollIntoViewIfNeeded();
      await expectTextsWhole(card, `${size}-card`);
      // The rows' controls are still there to press.
      await expect(card.getByRole('button', { name: 'Submit price for Onion' })).toBeVisible();
    });

    test("the contact, privacy and terms screens' app bars show their titles whole at twice the text size", async ({ page }) => {
      for (const [path, title] of [
        ['/contact', 'Contact'],
        ['/privacy', 'Privacy Policy'],
        ['/terms', 'Terms of Use'],
      ] as const) {
        await page.goto(path);
        const appBar = page.getByTestId('appbar-header').filter({ has: page.getByText(title, { exact: true }) });
        await expect(appBar.getByText(title, { exact: true })).toBeVisible();
        await waitUntilSettled(page);
        await doubleTextSize(page);
        await expectTextsWhole(appBar, `${size}-${path.slice(1)}-app-bar`);
      }
    });
  });
}
