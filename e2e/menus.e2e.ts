/*
 * Drives the drop-down lists by keyboard, in the submission sheet and on the home screen, and
 * follows where the focus goes. Each group first places the user at Gua, so the boxes start from a
 * known choice and any unwanted change shows. The tests press Escape both straight after the
 * opening click and after waiting for the list, since closing has to work at either moment.
 */
import type { Page } from '@playwright/test';

import { openHome } from './support/home-page';
import { expect, test } from './support/journey-test';
import { addReports, clearDatabase } from './support/reports';

// A drop-down's list is the innermost thing open: Escape closes it alone, the moment it opens as
// much as once it shows, and the focus goes back to its box; what it was opened over stays as it
// was, and the next Escape closes that. While the list is open a keyboard's Tab stays in it.

const gua = { latitude: 22.205, longitude: 85.388 };

test.beforeEach(async () => {
  await clearDatabase();
  // Gives Gua a stored price, so its card has something to show behind the list.
  await addReports([{ city: 'Noamundi', area: 'Gua', itemName: 'Onion', price: '40', unit: 'kg', submitterId: 'sid_neighbour' }]);
});

test.use({ geolocation: gua, permissions: ['geolocation'] });

/**
 * Matches the options of whichever list is open, so a count of 0 means that no list is left on the
 * page.
 */
const lists = (page: Page) => page.getByRole('menuitem');

/** The name of each option the focus lands on as Tab is pressed `presses` times. */
async function tabThrough(page: Page, presses: number): Promise<string[]> {
  const names: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    names.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        // If the focus leaves the list, the element's markup takes the option's place in the
        // result, so a failed comparison shows where it went.
        return focused?.getAttribute('role') === 'menuitem' ? (focused.textContent ?? '') : `not an option: ${focused?.outerHTML}`;
      }),
    );
  }
  return names;
}

test.describe('in the submit-prices sheet', () => {
  const opener = (page: Page) => page.getByRole('button', { name: 'Submit Prices — Help Your Community' });
  // Picks the modal that holds the sheet, so another modal on the page is not mistaken for it.
  const sheet = (page: Page) => page.getByTestId('modal').filter({ has: page.getByTestId('submit-prices-sheet') });
  const priceField = (page: Page) => page.getByLabel('Price you paid (₹)');

  test.beforeEach(async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Use my location' }).click();
    await expect(page.getByText('Area set to Gua, Noamundi based on your location.')).toBeVisible();
    await opener(page).click();
    // A typed price is what would be lost if the sheet were closed or rebuilt along with its list.
    await priceField(page).fill('42');
  });

  for (const [picker, shown] of [
    ['Area', 'Gua'],
    ['Item', 'Onion (kg)'],
  ] as const) {
    test(`Escape closes the ${picker} list the moment it opens and keeps the sheet as it was; the next Escape closes the sheet`, async ({
      page,
    }) => {
      const box = page.getByRole('button', { name: picker, exact: true });
      await box.click();
      // No wait after the click, on purpose: the key may arrive before the list has finished
      // opening, and must still close the list and not the sheet.
      await page.keyboard.press('Escape');

      await expect(lists(page)).toHaveCount(0);
      await expect(sheet(page)).toBeVisible();
      await expect(priceField(page)).toHaveValue('42');
      await expect(box).toContainText(shown);
      // The focus must be back on the box before the next Escape, which is then meant for the
      // sheet.
      await expect(box).toBeFocused();

      await page.keyboard.press('Escape');
      await expect(sheet(page)).toHaveCount(0);
      await expect(opener(page)).toBeFocused();
    });
  }

  test('Escape closes the Item list once it shows too, after a choice made in it before', async ({ page }) => {
    const box = page.getByRole('button', { name: 'Item', exact: true });
    await box.click();
    await page.getByRole('menuitem', { name: 'Milk (litre)' }).click();
    // Waits for the first list to go, so that the next click opens the box anew.
    await expect(lists(page)).toHaveCount(0);

    await box.click();
    // The focus on an option shows that the list is ready for keys. It lands on Onion even though
    // Milk is the current choice, so the check for Milk further down also proves that Escape does
    // not choose the focused option.
    await expect(page.getByRole('menuitem', { name: 'Onion (kg)' })).toBeFocused();
    await page.keyboard.press('Escape');

    await expect(lists(page)).toHaveCount(0);
    await expect(box).toContainText('Milk (litre)');
    await expect(priceField(page)).toHaveValue('42');
    await expect(box).toBeFocused();
  });
});

test.describe("the home screen's area list", () => {
  // The box's accessible name includes the chosen area, so finding it by "Area: Gua" also checks
  // that the choice has not changed.
  const selector = (page: Page, area: string) => page.getByRole('combobox', { name: `Area: ${area}` });

  test.beforeEach(async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Use my location' }).click();
    await expect(page.getByText('Area set to Gua, Noamundi based on your location.')).toBeVisible();
  });

  test('keeps Tab among its options, and Escape closes it alone, back on its box', async ({ page }) => {
    await selector(page, 'Gua').click();
    await expect(page.getByRole('menuitem', { name: 'All areas' })).toBeFocused();
    // Once it has shown: Paper's menu puts the focus on the first option again then.
    await expect(page.getByTestId('menu-surface')).toHaveCSS('opacity', '1');

    // Five presses over four options, starting from "All areas": Town, Bazaar and Gua, then round
    // to "All areas" and on to Town. The fifth press shows that the round goes on after wrapping.
    // Gua is matched by its ending, as its option may have text ahead of the name.
    expect(await tabThrough(page, 5)).toEqual(['Town', 'Bazaar', expect.stringMatching(/Gua$/), 'All areas', 'Town']);

    await page.keyboard.press('Escape');
    await expect(lists(page)).toHaveCount(0);
    await expect(selector(page, 'Gua')).toBeFocused();
    await expect(page.getByTestId('area-card-Gua')).toBeVisible();
  });

  test('Escape the moment it opens closes it, and the screen stays', async ({ page }) => {
    await selector(page, 'Gua').click();
    await page.keyboard.press('Escape');

    await expect(lists(page)).toHaveCount(0);
    await expect(selector(page, 'Gua')).toBeFocused();
    // The box must also report itself closed to assistive technology, even when Escape came while
    // the list was still opening.
    await expect(selector(page, 'Gua')).toHaveAttribute('aria-expanded', 'false');
  });
});
