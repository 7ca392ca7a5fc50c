import type { Page } from '@playwright/test';

import { expect, test } from './support/journey-test';
import { addReports, clearDatabase } from './support/reports';

// The build ships only the glyphs the app draws; an icon whose name is not among them is drawn
// as "?" in the icon font. These journeys look at every icon on the way.
const iconFont = 'material-community';

/** The text of every icon on the page (an element drawn in the icon font). */
async function iconTexts(page: Page): Promise<string[]> {
  return page.evaluate(
    (family) =>
      Array.from(document.querySelectorAll<HTMLElement>('body *'))
        .filter((element) => element.children.length === 0 && getComputedStyle(element).fontFamily.includes(family))
        .map((icon) => icon.textContent ?? ''),
    iconFont,
  );
}

// The font's glyphs are in Unicode's private use areas.
const isGlyph = (text: string) => /^[\u{F0000}-\u{10FFFD}\uE000-\uF8FF]$/u.test(text);

async function iconFontLoaded(page: Page): Promise<boolean> {
  return page.evaluate((family) => {
    let loaded = false;
    document.fonts.forEach((font) => {
      if (font.family.replace(/"/g, '') === family && font.status === 'loaded') loaded = true;
    });
    return loaded;
  }, iconFont);
}

async function expectEveryIconDrawn(page: Page, screenshot: string) {
  await expect.poll(() => iconFontLoaded(page)).toBe(true);
  const texts = await iconTexts(page);
  expect(texts.length).toBeGreaterThan(0);
  expect(texts.filter((text) => !isGlyph(text))).toEqual([]);
  await page.screenshot({ path: `e2e/screenshots/${screenshot}.png` });
}

test.beforeEach(async () => {
  await clearDatabase();
});

test('every icon on the home screen, its area list, and the contact screen is drawn from the font', async ({ page }) => {
  await addReports([{ city: 'Jamshedpur', area: 'Sakchi', itemName: 'Onion', price: '40', unit: 'kg', submitterId: 'sid_a' }]);
  await page.goto('/');
  await expect(page.getByTestId('area-card-Sakchi')).toBeVisible();
  await expectEveryIconDrawn(page, 'icons-home');

  await page.getByRole('combobox', { name: 'Area: All areas' }).click();
  await expect(page.getByRole('menuitem', { name: 'Sakchi' })).toBeVisible();
  await expectEveryIconDrawn(page, 'icons-area-list');
  await page.getByRole('menuitem', { name: 'Sakchi' }).click();
  await expect(page.getByRole('combobox', { name: 'Area: Sakchi' })).toBeVisible();

  await page.getByRole('button', { name: 'Contact' }).click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expectEveryIconDrawn(page, 'icons-contact');
});
