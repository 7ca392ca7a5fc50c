import type { Page } from '@playwright/test';

import { languageNames, type LanguageCode } from '@/i18n/languages';
import type { MessageKey } from '@/i18n/messages/en';
import { anyDevanagari, appText, fixedTextKeys, textsOnShow } from './support/app-texts';
import { hindiBundlePath } from './support/hindi-bundle';
import { expect, test } from './support/journey-test';
import { addReports, clearDatabase } from './support/reports';

// The app starts in the browser's first language when it speaks it, else in English; the app bar's
// button changes every text at once, and the choice outlasts a reload.

const reports = [
  { city: 'Jamshedpur', area: 'Sakchi', itemName: 'Onion', price: '40', unit: 'kg', submitterId: 'sid_a' },
  { city: 'Jamshedpur', area: 'Sakchi', itemName: 'Tomato', price: '30', unit: 'kg', submitterId: 'sid_b' },
  { city: 'Jamshedpur', area: 'Sakchi', itemName: 'Coriander', price: '10', unit: 'bunch', submitterId: 'sid_b' },
];

const other: Record<LanguageCode, LanguageCode> = { en: 'hi', hi: 'en' };

// The pages rendered ahead are marked as the build's English ("en-US"); the app marks the language it
// switches to by its code.
const documentLanguage: Record<LanguageCode, RegExp> = { en: /^en(-US)?$/, hi: /^hi$/ };

/** The language button as it reads while the app is in `language`: it offers the other one. */
function switchButton(page: Page, language: LanguageCode) {
  const target = other[language];
  return page.getByRole('button', { name: appText(language, 'language.switch', { language: languageNames[target] }), exact: true });
}

/** Waits until the home screen shows its prices in `language`. */
async function expectHomeIn(page: Page, language: LanguageCode) {
  await expect(switchButton(page, language)).toBeVisible();
  await expect(page.getByTestId('area-card-Sakchi').getByText(appText(language, 'catalogue.item.onion'), { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', documentLanguage[language]);
}

/** The keys of the fixed texts (those that take no values) that are on show in `language`. */
async function fixedTextsOnShow(page: Page, language: LanguageCode) {
  const onShow = new Set(await textsOnShow(page));
  return fixedTextKeys().filter((key) => onShow.has(appText(language, key)));
}

/**
 * Each English text of `keys` with the Hindi of every key that has it: one English text can stand for
 * two ("Submit Prices — Help Your Community" is a button and a sheet's title), each with its own Hindi.
 */
function translationsOf(keys: readonly MessageKey[]): Map<string, string[]> {
  const translations = new Map<string, string[]>();
  for (const key of keys) {
    const english = appText('en', key);
    translations.set(english, [...(translations.get(english) ?? []), appText('hi', key)]);
  }
  return translations;
}

test.beforeEach(async () => {
  await clearDatabase();
  await addReports(reports);
});

test.describe('an English browser', () => {
  test.use({ locale: 'en-IN' });

  test('opens in English without fetching the Hindi texts, and the switch changes every text at once, remembered', async ({ page }) => {
    const hindiBundle = hindiBundlePath();
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));

    await page.goto('/');
    await expectHomeIn(page, 'en');
    const englishKeys = await fixedTextsOnShow(page, 'en');
    expect(englishKeys).toEqual(expect.arrayContaining(['catalogue.item.onion', 'catalogue.item.tomato', 'home.card.addedByPeople']));
    expect(requested).not.toContain(hindiBundle);

    // A page that reloaded would lose this mark.
    await page.evaluate(() => Object.assign(window, { keptFromBefore: true }));
    await switchButton(page, 'en').click();
    await expect(switchButton(page, 'hi')).toBeVisible();
    // One look, taken as soon as the button has changed: every text has changed with it.
    const textsAfter = await textsOnShow(page);
    const hindiFor = translationsOf(englishKeys);
    const notTranslated = [...hindiFor].filter(([, translations]) => !translations.some((text) => textsAfter.includes(text)));
    expect(notTranslated, 'texts whose Hindi is not on show').toEqual([]);
    const englishLeft = [...hindiFor].filter(
      ([english, translations]) => !translations.includes(english) && textsAfter.includes(english),
    );
    expect(englishLeft, 'English texts still on show').toEqual([]);
    expect(anyDevanagari(textsAfter)).toBe(true);
    expect(await page.evaluate(() => 'keptFromBefore' in window)).toBe(true);
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    expect(requested).toContain(hindiBundle);
    await page.screenshot({ path: 'e2e/screenshots/language-switched-to-hindi.png' });

    await page.reload();
    await expectHomeIn(page, 'hi');
  });
});

test.describe('a browser with Hindi first', () => {
  test.use({ locale: 'hi-IN' });

  test('opens in Hindi, and English chosen there outlasts a reload', async ({ page }) => {
    await page.goto('/');
    await expectHomeIn(page, 'hi');
    expect(anyDevanagari(await textsOnShow(page))).toBe(true);
    await page.screenshot({ path: 'e2e/screenshots/language-hindi-browser.png' });

    await switchButton(page, 'hi').click();
    await expectHomeIn(page, 'en');
    await page.reload();
    await expectHomeIn(page, 'en');
  });
});
