import type { Locator, Page } from '@playwright/test';

import { startOfLocalDay, startOfPreviousLocalDay } from '@/lib/local-time';
import type { MessageKey } from '@/i18n/messages/en';
import { AreaDefinition } from '@/models/area-definition';
import { emulatorHost } from '@/test-support/emulator-database';
import { anyDevanagari, appText, englishAmong, textsOnShow } from './support/app-texts';
import { expect, test } from './support/journey-test';
import { addReports, clearDatabase } from './support/reports';
import { waitUntilListsClosed, waitUntilSettled } from './support/settled';
import { cutTexts, textFaults } from './support/text-layout';

// Every screen in Hindi on a small phone and a common one: all its fixed texts in Hindi, none cut
// short or over another. Controls are found by their Hindi texts from the compiled catalogue.

const hindi = (key: MessageKey, values?: Record<string, string | number>) => appText('hi', key, values);

const yesterdayNoon = new Date(startOfPreviousLocalDay(new Date()).getTime() + 12 * 3_600_000);
const todayEarlier = () => new Date(Math.max(startOfLocalDay(new Date()).getTime(), Date.now() - 60_000));

const sakchi = { city: 'Jamshedpur', area: 'Sakchi' };
const typedItem = { itemName: 'Cauliflower and cabbage', unit: 'packet' };
const places = {
  sakchi: { latitude: 22.8065, longitude: 86.1852 },
  farFromEveryArea: { latitude: 22.3, longitude: 86.5 },
};

// What comes from the data stays as it is, in English: the catalogue's areas and cities, and what people typed.
const dataNames = [...new Set(AreaDefinition.serviceAreas.flatMap(({ city, area }) => [city, area])), typedItem.itemName, typedItem.unit];

const onion = hindi('catalogue.item.onion');

/** The innermost element holding all of `parts`: a dialog, sheet or view that has no name of its own. */
function around(page: Page, ...parts: Locator[]): Locator {
  return parts.reduce((holder, part) => holder.filter({ has: part }), page.locator('div')).last();
}

interface Area {
  locator: Locator;
  /** Its content scrolls: texts above or below it are out of sight, not out of their box. */
  scrolls?: boolean;
}

/**
 * Photographs the screen once it has come to rest, then checks that its fixed texts are Hindi and
 * that no text is cut or over another. A fault fails the test at its end, so one run names the
 * faults of every screen after it too.
 */
async function expectHindiAndWhole(page: Page, view: string, areas: Area[]) {
  await waitUntilSettled(page);
  await page.screenshot({ path: `e2e/screenshots/hindi-${view}.png` });
  const texts = await textsOnShow(page);
  expect.soft(anyDevanagari(texts), `${view}: Devanagari on show`).toBe(true);
  expect.soft(englishAmong(texts, dataNames), `${view}: texts still in English`).toEqual([]);
  expect.soft(await cutTexts(page), `${view}: texts cut short`).toEqual([]);
  for (const { locator, scrolls } of areas) expect.soft(await textFaults(locator, { scrolls }), `${view}: ${locator}`).toEqual([]);
}

async function cutOffDatabase(page: Page) {
  await page.route(
    (url) => url.host === emulatorHost(),
    (route) => route.abort('connectionrefused'),
  );
}

test.use({ locale: 'hi-IN', permissions: ['geolocation'], geolocation: places.sakchi });

test.beforeEach(async () => {
  await clearDatabase();
});

for (const viewport of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test.describe(`at ${viewport.width} by ${viewport.height} dp in Hindi`, () => {
    test.use({ viewport });
    const size = `${viewport.width}`;

    test('the home screen, the submit dialog, the submit sheet and its help', async ({ page }) => {
      await addReports([
        { ...sakchi, itemName: 'Onion', price: '36', unit: 'kg', submitterId: 'sid_a', timestamp: yesterdayNoon },
        { ...sakchi, itemName: 'Onion', price: '39.50', unit: 'kg', submitterId: 'sid_a', timestamp: todayEarlier() },
        { ...sakchi, itemName: 'Onion', price: '39.50', unit: 'kg', submitterId: 'sid_b', timestamp: todayEarlier() },
        { ...sakchi, ...typedItem, price: '1250.75', submitterId: 'sid_b', timestamp: todayEarlier() },
      ]);
      await page.goto('/');
      const card = page.getByTestId('area-card-Sakchi');
      await expect(card.getByText(onion, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: hindi('home.header.useLocation') }).click();
      await expect(page.getByText(hindi('status.location.areaSet', { area: 'Sakchi', city: 'Jamshedpur' }))).toBeVisible();
      await expect(card.getByTestId('item-row')).toHaveCount(2);
      // The typed item under its heading, after the catalogue's row.
      const typedHeading = card.getByRole('heading', { name: hindi('home.card.addedByPeople') });
      await expect(card.locator('[data-testid="item-row"], [role="heading"]')).toHaveText([
        new RegExp(`^${onion}`),
        hindi('home.card.addedByPeople'),
        new RegExp(`^${typedItem.itemName}`),
      ]);
      const rows = await card.getByTestId('item-row').all();
      await expectHindiAndWhole(page, `${size}-home`, [
        { locator: page.getByTestId('appbar-header') },
        { locator: page.getByTestId('home-header') },
        ...rows.map((row) => ({ locator: row })),
        { locator: typedHeading },
      ]);

      await card.getByRole('button', { name: hindi('home.row.submitFor', { item: onion }) }).click();
      await page.getByLabel(hindi('submit.pricePaid'), { exact: true }).fill('9');
      await page.getByRole('button', { name: hindi('submit.submit'), exact: true }).click();
      await expect(page.getByText(hindi('submit.priceTooLow', { min: 10, item: onion }))).toBeVisible();
      await expectHindiAndWhole(page, `${size}-dialog`, [{ locator: page.getByTestId('submit-price-dialog') }]);
      await page.getByRole('button', { name: hindi('submit.cancel') }).click();

      await page.getByRole('button', { name: hindi('home.header.submitPrices') }).click();
      await page.getByRole('button', { name: hindi('submit.item'), exact: true }).click();
      await page.getByRole('menuitem', { name: hindi('submit.addNewItem') }).click();
      await waitUntilListsClosed(page);
      await page.getByRole('button', { name: hindi('submit.submit'), exact: true }).click();
      await expect(page.getByText(hindi('submit.enterItemName'))).toBeVisible();
      await expectHindiAndWhole(page, `${size}-sheet`, [
        { locator: page.getByTestId('submit-prices-sheet'), scrolls: true },
        { locator: page.getByTestId('submit-prices-sheet-footer') },
      ]);

      await page.getByRole('button', { name: hindi('submit.howItWorks') }).click();
      const gotIt = page.getByRole('button', { name: hindi('submit.gotIt') });
      await expect(gotIt).toBeVisible();
      await expectHindiAndWhole(page, `${size}-help-sheet`, [{ locator: around(page, page.getByText(hindi('submit.helpText')), gotIt) }]);
    });

    test('the cached prices under the offline banner', async ({ page }) => {
      await addReports([{ ...sakchi, itemName: 'Onion', price: '40', unit: 'kg', submitterId: 'sid_a' }]);
      await page.goto('/');
      await expect(page.getByTestId('area-card-Sakchi').getByText(onion, { exact: true })).toBeVisible();
      await cutOffDatabase(page);
      await page.reload();
      const banner = page.getByText(hindi('home.offline.refreshWithAge', { age: hindi('home.cachedAge.justNow') }));
      await expect(banner).toBeVisible();
      await expect(page.getByTestId('area-card-Sakchi').getByText(onion, { exact: true })).toBeVisible();
      await expectHindiAndWhole(page, `${size}-offline`, [{ locator: page.getByTestId('home-header') }]);
    });

    test.describe('60 km from every area', () => {
      test.use({ geolocation: places.farFromEveryArea });

      test('the error view and the outside-service-area view', async ({ page }) => {
        await cutOffDatabase(page);
        await page.goto('/');
        const retry = page.getByRole('button', { name: hindi('home.loadError.retry') });
        await expect(retry).toBeVisible();
        await expectHindiAndWhole(page, `${size}-error`, [
          { locator: around(page, page.getByText(hindi('home.loadError.title')), retry) },
        ]);

        await page.unrouteAll({ behavior: 'ignoreErrors' });
        await retry.click();
        await page.getByRole('button', { name: hindi('home.header.useLocation') }).click();
        await expect(page.getByText(hindi('home.outside.title'))).toBeVisible();
        await expectHindiAndWhole(page, `${size}-outside-service-area`, [{ locator: page.getByTestId('outside-service-area') }]);
      });
    });

    test('the contact, privacy and terms screens', async ({ page }) => {
      for (const [path, title, last] of [
        ['/contact', 'information.contact.title', 'information.contact.responseTime'],
        ['/privacy', 'information.privacy.title', 'information.privacy.openOnlineButton'],
        ['/terms', 'information.terms.title', 'information.terms.openOnlineButton'],
      ] as const) {
        await page.goto(path);
        await page.getByText(hindi(last), { exact: true }).scrollIntoViewIfNeeded();
        await expectHindiAndWhole(page, `${size}-${path.slice(1)}`, [
          { locator: page.getByTestId('appbar-header').filter({ has: page.getByText(hindi(title), { exact: true }) }) },
          { locator: page.getByTestId('information-page'), scrolls: true },
        ]);
      }
    });
  });
}
