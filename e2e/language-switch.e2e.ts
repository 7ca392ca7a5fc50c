import type { Page } from '@playwright/test';

import type { LanguageCode } from '@/i18n/languages';
import type { MessageKey } from '@/i18n/messages/en';
import { anyWrittenIn, appText, fixedTextKeys, textsOnShow } from './support/app-texts';
import { expect, test } from './support/journey-test';
import { languageBundlePath } from './support/language-bundle';
import { chooseLanguage, languageButton } from './support/language-menu';
import { addReports, clearDatabase } from './support/reports';

// The app starts in the browser's first language when it speaks it, else in English; a choice in
// the app bar's list of languages changes every text at once, and outlasts a reload.

const reports = [
  { city: 'Jamshedpur', area: 'Sakchi', itemName: 'Onion', price: '40', unit: 'kg', submitterId: 'sid_a' },
  { city: 'Jamshedpur', area: 'Sakchi', itemName: 'Tomato', price: '30', unit: 'kg', submitterId: 'sid_b' },
  { city: 'Jamshedpur', area: 'Sakchi', itemName: 'Coriander', price: '10', unit: 'bunch', submitterId: 'sid_b' },
];

// The pages rendered ahead are marked as the build's English ("en-US"); the app marks the language it
// switches to by its code.
const documentLanguage: Record<LanguageCode, RegExp> = { en: /^en(-US)?$/, hi: /^hi$/, bn: /^bn$/ };

/** Waits until the home screen shows its prices in `language`. */
async function expectHomeIn(page: Page, language: LanguageCode) {
  await expect(languageButton(page, language)).toBeVisible();
  await expect(page.getByTestId('area-card-Sakchi').getByText(appText(language, 'catalogue.item.onion'), { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', documentLanguage[language]);
}

/** The keys of the fixed texts (those that take no values) that are on show in `language`. */
async function fixedTextsOnShow(page: Page, language: LanguageCode) {
  const onShow = new Set(await textsOnShow(page));
  return fixedTextKeys().filter((key) => onShow.has(appText(language, key)));
}

/**
 * Each English text of `keys` with its translations into `language`, one per key: one English text can
 * stand for two ("Submit Prices — Help Your Community" is a button and a sheet's title), each with its
 * own translation.
 */
function translationsOf(keys: readonly MessageKey[], language: LanguageCode): Map<string, string[]> {
  const translations = new Map<string, string[]>();
  for (const key of keys) {
    const english = appText('en', key);
    translations.set(english, [...(translations.get(english) ?? []), appText(language, key)]);
  }
  return translations;
}

/** Checks, in one look taken as soon as the button names `language`, that every English text of `keys` has changed to it. */
async function expectEveryTextIn(page: Page, language: 'hi' | 'bn', englishKeys: readonly MessageKey[]) {
  await expect(languageButton(page, language)).toBeVisible();
  const textsAfter = await textsOnShow(page);
  const translations = translationsOf(englishKeys, language);
  const notTranslated = [...translations].filter(([, texts]) => !texts.some((text) => textsAfter.includes(text)));
  expect(notTranslated, `texts whose ${language} is not on show`).toEqual([]);
  const englishLeft = [...translations].filter(([english, texts]) => !texts.includes(english) && textsAfter.includes(english));
  expect(englishLeft, 'English texts still on show').toEqual([]);
  expect(anyWrittenIn(language, textsAfter)).toBe(true);
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

test.beforeEach(async () => {
  await clearDatabase();
  await addReports(reports);
});

test.describe('an English browser', () => {
  test.use({ locale: 'en-IN' });

  test('opens in English without fetching the other texts, and each choice changes every text at once, remembered', async ({ page }) => {
    const bundles = { hi: languageBundlePath('hi'), bn: languageBundlePath('bn') };
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));

    await page.goto('/');
    await expectHomeIn(page, 'en');
    const englishKeys = await fixedTextsOnShow(page, 'en');
    expect(englishKeys).toEqual(
      expect.arrayContaining(['catalogue.item.onion', 'catalogue.item.tomato', 'home.card.addedByPeople', 'catalogue.area.sakchi']),
    );
    expect(requested).not.toContain(bundles.hi);
    expect(requested).not.toContain(bundles.bn);

    // The list names every language in its own script.
    await languageButton(page, 'en').click();
    await expect(page.getByRole('menuitem').getByTestId('drop-down-option-label')).toHaveText(['English', 'हिंदी', 'বাংলা']);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);

    // A page that reloaded would lose this mark.
    await page.evaluate(() => Object.assign(window, { keptFromBefore: true }));
    await chooseLanguage(page, 'en', 'hi');
    await expectEveryTextIn(page, 'hi', englishKeys);
    expect(requested).toContain(bundles.hi);
    expect(requested).not.toContain(bundles.bn);
    await page.screenshot({ path: 'e2e/screenshots/language-switched-to-hindi.png' });

    await chooseLanguage(page, 'hi', 'bn');
    await expectEveryTextIn(page, 'bn', englishKeys);
    expect(requested).toContain(bundles.bn);
    expect(await page.evaluate(() => 'keptFromBefore' in window)).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/language-switched-to-bengali.png' });

    await page.reload();
    await expectHomeIn(page, 'bn');
    await chooseLanguage(page, 'bn', 'en');
    await expectHomeIn(page, 'en');
    await page.reload();
    await expectHomeIn(page, 'en');
  });
});

test.describe('a browser with Hindi first', () => {
  test.use({ locale: 'hi-IN' });

  test('opens in Hindi, and English chosen there outlasts a reload', async ({ page }) => {
    await page.goto('/');
    await expectHomeIn(page, 'hi');
    expect(anyWrittenIn('hi', await textsOnShow(page))).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/language-hindi-browser.png' });

    await chooseLanguage(page, 'hi', 'en');
    await expectHomeIn(page, 'en');
    await page.reload();
    await expectHomeIn(page, 'en');
  });
});

test.describe('a browser with Bengali first', () => {
  test.use({ locale: 'bn-IN' });

  test('opens in Bengali, and Hindi chosen there outlasts a reload', async ({ page }) => {
    await page.goto('/');
    await expectHomeIn(page, 'bn');
    expect(anyWrittenIn('bn', await textsOnShow(page))).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/language-bengali-browser.png' });

    await chooseLanguage(page, 'bn', 'hi');
    await expectHomeIn(page, 'hi');
    await page.reload();
    await expectHomeIn(page, 'hi');
  });
});
