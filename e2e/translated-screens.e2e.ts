import type { Locator, Page } from '@playwright/test';

import type { LanguageCode } from '@/i18n/languages';
import type { MessageKey } from '@/i18n/messages/en';
import { startOfLocalDay, startOfPreviousLocalDay } from '@/lib/local-time';
import { emulatorHost } from '@/test-support/emulator-database';
import { anyWrittenIn, appText, englishAmong, textsOnShow } from './support/app-texts';
import { expect, test } from './support/journey-test';
import { addReports, clearDatabase } from './support/reports';
import { waitUntilListsClosed, waitUntilSettled } from './support/settled';
import { cutTexts, textFaults } from './support/text-layout';

// Every screen in Hindi and in Bengali on a small phone and a common one: all its fixed texts in the
// language, none cut short or over another. Controls are found by their texts from the compiled
// catalogue.

type Translated = Exclude<LanguageCode, 'en'>;
const languages: readonly { code: Translated; name: string; locale: string }[] = [
  { code: 'hi', name: 'Hindi', locale: 'hi-IN' },
  { code: 'bn', name: 'Bengali', locale: 'bn-IN' },
];

const yesterdayNoon = new Date(startOfPreviousLocalDay(new Date()).getTime() + 12 * 3_600_000);
const todayEarlier = () => new Date(Math.max(startOfLocalDay(new Date()).getTime(), Date.now() - 60_000));

const sakchi = { city: 'Jamshedpur', area: 'Sakchi' };
const typedItem = { itemName: 'Cauliflower and cabbage', unit: 'packet' };
const places = {
  sakchi: { latitude: 22.8065, longitude: 86.1852 },
  farFromEveryArea: { latitude: 22.3, longitude: 86.5 },
};

// What people typed stays as it is; the catalogue's items, areas and cities are shown in the language.
const dataNames = [typedItem.itemName, typedItem.unit];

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
 * Photographs the screen once it has come to rest, then checks that its fixed texts are in the
 * language and that no text is cut or over another. A fault fails the test at its end, so one run
 * names the faults of every screen after it too.
 */
async function expectTranslatedAndWhole(page: Page, language: (typeof languages)[number], view: string, areas: Area[]) {
  await waitUntilSettled(page);
  await page.screenshot({ path: `e2e/screenshots/${language.name.toLowerCase()}-${view}.png` });
  const texts = await textsOnShow(page);
  expect.soft(anyWrittenIn(language.code, texts), `${view}: ${language.name} on show`).toBe(true);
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

test.use({ permissions: ['geolocation'], geolocation: places.sakchi });

test.beforeEach(async () => {
  await clearDatabase();
});

for (const language of languages) {
  const say = (key: MessageKey, values?: Record<string, string | number>) => appText(language.code, key, values);
  const onion = say('catalogue.item.onion');
  const shownSakchi = { area: say('catalogue.area.sakchi'), city: say('catalogue.city.jamshedpur') };
  const expectInLanguageAndWhole = (page: Page, view: string, areas: Area[]) => expectTranslatedAndWhole(page, language, view, areas);

  for (const viewport of [
    { width: 320, height: 568 },
    { width: 390, height: 844 },
  ]) {
    test.describe(`at ${viewport.width} by ${viewport.height} dp in ${language.name}`, () => {
      test.use({ viewport, locale: language.locale });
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
        await page.getByRole('button', { name: say('home.header.useLocation') }).click();
        await expect(page.getByText(say('status.location.areaSet', shownSakchi))).toBeVisible();
        await expect(page.getByRole('combobox', { name: say('home.area.selected', { area: shownSakchi.area }) })).toBeVisible();
        await expect(page.getByRole('heading', { name: shownSakchi.city, exact: true })).toBeVisible();
        await expect(card.getByText(shownSakchi.area, { exact: true })).toBeVisible();
        await expect(card.getByRole('button', { name: say('home.card.shareLabel', { area: shownSakchi.area }) })).toBeVisible();
        await expect(card.getByTestId('item-row')).toHaveCount(2);
        // The typed item under its heading, after the catalogue's row.
        const typedHeading = card.getByRole('heading', { name: say('home.card.addedByPeople') });
        await expect(card.locator('[data-testid="item-row"], [role="heading"]')).toHaveText([
          new RegExp(`^${onion}`),
          say('home.card.addedByPeople'),
          new RegExp(`^${typedItem.itemName}`),
        ]);
        const rows = await card.getByTestId('item-row').all();
        await expectInLanguageAndWhole(page, `${size}-home`, [
          { locator: page.getByTestId('appbar-header') },
          { locator: page.getByTestId('home-header') },
          ...rows.map((row) => ({ locator: row })),
          { locator: typedHeading },
        ]);

        await card.getByRole('button', { name: say('home.row.submitFor', { item: onion }) }).click();
        await page.getByLabel(say('submit.pricePaid'), { exact: true }).fill('9');
        await page.getByRole('button', { name: say('submit.submit'), exact: true }).click();
        await expect(page.getByText(say('submit.priceTooLow', { min: 10, item: onion }))).toBeVisible();
        await expect(page.getByText(say('submit.subject', { item: onion, ...shownSakchi }))).toBeVisible();
        await expectInLanguageAndWhole(page, `${size}-dialog`, [{ locator: page.getByTestId('submit-price-dialog') }]);
        await page.getByRole('button', { name: say('submit.cancel') }).click();

        await page.getByRole('button', { name: say('home.header.submitPrices') }).click();
        await page.getByRole('button', { name: say('submit.item'), exact: true }).click();
        await page.getByRole('menuitem', { name: say('submit.addNewItem') }).click();
        await waitUntilListsClosed(page);
        await page.getByRole('button', { name: say('submit.submit'), exact: true }).click();
        await expect(page.getByText(say('submit.enterItemName'))).toBeVisible();
        await expect(page.getByText(say('submit.sheetIntro', { city: shownSakchi.city }))).toBeVisible();
        await expectInLanguageAndWhole(page, `${size}-sheet`, [
          { locator: page.getByTestId('submit-prices-sheet'), scrolls: true },
          { locator: page.getByTestId('submit-prices-sheet-footer') },
        ]);

        await page.getByRole('button', { name: say('submit.howItWorks') }).click();
        const gotIt = page.getByRole('button', { name: say('submit.gotIt') });
        await expect(gotIt).toBeVisible();
        await expectInLanguageAndWhole(page, `${size}-help-sheet`, [
          { locator: around(page, page.getByText(say('submit.helpText')), gotIt) },
        ]);
      });

      test('the cached prices under the offline banner', async ({ page }) => {
        await addReports([{ ...sakchi, itemName: 'Onion', price: '40', unit: 'kg', submitterId: 'sid_a' }]);
        await page.goto('/');
        await expect(page.getByTestId('area-card-Sakchi').getByText(onion, { exact: true })).toBeVisible();
        await cutOffDatabase(page);
        await page.reload();
        const banner = page.getByText(say('home.offline.refreshWithAge', { age: say('home.cachedAge.justNow') }));
        await expect(banner).toBeVisible();
        await expect(page.getByTestId('area-card-Sakchi').getByText(onion, { exact: true })).toBeVisible();
        await expectInLanguageAndWhole(page, `${size}-offline`, [{ locator: page.getByTestId('home-header') }]);
      });

      test.describe('60 km from every area', () => {
        test.use({ geolocation: places.farFromEveryArea });

        test('the error view and the outside-service-area view', async ({ page }) => {
          await cutOffDatabase(page);
          await page.goto('/');
          const retry = page.getByRole('button', { name: say('home.loadError.retry') });
          await expect(retry).toBeVisible();
          await expectInLanguageAndWhole(page, `${size}-error`, [
            { locator: around(page, page.getByText(say('home.loadError.title')), retry) },
          ]);

          await page.unrouteAll({ behavior: 'ignoreErrors' });
          await retry.click();
          await page.getByRole('button', { name: say('home.header.useLocation') }).click();
          await expect(page.getByText(say('home.outside.title'))).toBeVisible();
          await expectInLanguageAndWhole(page, `${size}-outside-service-area`, [{ locator: page.getByTestId('outside-service-area') }]);
        });
      });

      test('the contact, privacy and terms screens', async ({ page }) => {
        for (const [path, title, last] of [
          ['/contact', 'information.contact.title', 'information.contact.responseTime'],
          ['/privacy', 'information.privacy.title', 'information.privacy.openOnlineButton'],
          ['/terms', 'information.terms.title', 'information.terms.openOnlineButton'],
        ] as const) {
          await page.goto(path);
          await page.getByText(say(last), { exact: true }).scrollIntoViewIfNeeded();
          await expectInLanguageAndWhole(page, `${size}-${path.slice(1)}`, [
            { locator: page.getByTestId('appbar-header').filter({ has: page.getByText(say(title), { exact: true }) }) },
            { locator: page.getByTestId('information-page'), scrolls: true },
          ]);
        }
      });
    });
  }
}
