import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/journey-test';
import { addReports, clearDatabase } from './support/reports';

// With a keyboard in a browser the dialog and the sheets behave as web dialogs do: the focus goes
// in when one opens, Tab and Shift+Tab stay inside, Escape closes it (not while a report is being
// sent), and the focus goes back to the control that opened it.

const places = {
  gua: { latitude: 22.205, longitude: 85.388 },
  sakchi: { latitude: 22.8065, longitude: 86.1852 },
};

const headerButton = 'Submit Prices — Help Your Community';

test.beforeEach(async () => {
  await clearDatabase();
});

async function useMyLocation(page: Page, message: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Use my location' }).click();
  await expect(page.getByText(message)).toBeVisible();
}

/** What the focused element is called: its label, or else its text. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    return focused?.getAttribute('aria-label') ?? focused?.textContent ?? '';
  });
}

function holdsFocus(container: Locator): Promise<boolean> {
  return container.evaluate((element) => element.contains(document.activeElement));
}

/**
 * Presses `key` `presses` times and gives the name of each control the focus lands on, checking
 * after every press that the focus is still inside `container`.
 */
async function pressWithin(page: Page, container: Locator, key: 'Tab' | 'Shift+Tab', presses: number): Promise<string[]> {
  const names: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press(key);
    expect(await holdsFocus(container), `focus after ${key} number ${press + 1}`).toBe(true);
    names.push(await focusedName(page));
  }
  return names;
}

/** Holds every report on its way to the database until the returned function is called. */
async function holdReports(page: Page): Promise<() => Promise<void>> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/documents:commit/, async (route) => {
    await released;
    await route.continue();
  });
  return async () => {
    release();
    await page.unrouteAll({ behavior: 'wait' });
  };
}

test.describe('the dialog of an item row', () => {
  test.use({ geolocation: places.sakchi, permissions: ['geolocation'] });

  const rowButton = (page: Page) => page.getByTestId('area-card-Sakchi').getByRole('button', { name: 'Submit price for Onion' });
  const dialog = (page: Page) => page.getByTestId('submit-price-dialog');
  const priceField = (page: Page) => page.getByLabel('Price you paid', { exact: true });

  test.beforeEach(async ({ page }) => {
    await addReports([{ city: 'Jamshedpur', area: 'Sakchi', itemName: 'Onion', price: '40', unit: 'kg', submitterId: 'sid_neighbour' }]);
    await useMyLocation(page, 'Area set to Sakchi, Jamshedpur based on your location.');
  });

  test('takes the focus into its price field, keeps Tab inside, and Escape gives it back to the row', async ({ page }) => {
    await rowButton(page).click();
    await expect(page.getByText('3 submissions left for this item today.')).toBeVisible();
    await expect(priceField(page)).toBeFocused();

    // Three controls: the price field, Cancel and Submit, round and round in both directions.
    const cycle = ['Price you paid', 'Cancel', 'Submit'];
    expect(await pressWithin(page, dialog(page), 'Tab', 7)).toEqual([...cycle.slice(1), ...cycle, ...cycle.slice(0, 2)]);
    expect(await pressWithin(page, dialog(page), 'Shift+Tab', 7)).toEqual([
      'Price you paid',
      'Submit',
      'Cancel',
      'Price you paid',
      'Submit',
      'Cancel',
      'Price you paid',
    ]);

    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect(rowButton(page)).toBeFocused();
  });

  test('stays open on Escape while its report is sent, then gives the focus back to the row', async ({ page }) => {
    await rowButton(page).click();
    await priceField(page).fill('42');
    const release = await holdReports(page);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Submitting…' })).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Submitting…' })).toBeVisible();
    await expect(dialog(page)).toBeVisible();

    await release();
    await expect(page.getByText('Thanks! Your price for Onion in Sakchi, Jamshedpur has been submitted.')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect(rowButton(page)).toBeFocused();
  });
});

test.describe('the submit-prices sheet and its help sheet', () => {
  test.use({ geolocation: places.gua, permissions: ['geolocation'] });

  const opener = (page: Page) => page.getByRole('button', { name: headerButton });
  const title = (page: Page) => page.getByRole('heading', { name: 'Submit a price' });
  const sheet = (page: Page) => page.getByTestId('modal').filter({ has: page.getByTestId('submit-prices-sheet') });
  const helpSheet = (page: Page) => page.getByTestId('modal').filter({ hasText: 'Got it' });
  const priceField = (page: Page) => page.getByLabel('Price you paid (₹)');

  test.beforeEach(async ({ page }) => {
    await useMyLocation(page, 'Area set to Gua, Noamundi based on your location.');
  });

  test('takes the focus to its title, keeps Tab inside, and Escape gives it back to the header button', async ({ page }) => {
    await opener(page).click();
    await expect(title(page)).toBeFocused();

    // Six controls; from the title Tab goes on to the first of them.
    const cycle = ['Area', 'Item', 'Price you paid (₹)', 'How it works', 'Cancel', 'Submit'];
    expect(await pressWithin(page, sheet(page), 'Tab', 10)).toEqual([...cycle, ...cycle.slice(0, 4)]);
    await title(page).focus();
    expect(await pressWithin(page, sheet(page), 'Shift+Tab', 10)).toEqual([...cycle].reverse().concat([...cycle].reverse().slice(0, 4)));
    // A click on the sheet's text leaves nothing focused; Tab then goes to the sheet's first control.
    await page.getByText(/^Help your community by sharing what you paid/).click();
    expect(await pressWithin(page, sheet(page), 'Tab', 1)).toEqual(['Area']);

    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expect(opener(page)).toBeFocused();
  });

  test('Escape in an open picker closes the list first, and the sheet with the next press', async ({ page }) => {
    await opener(page).click();
    await page.getByRole('button', { name: 'Item', exact: true }).click();
    // The list takes the focus once it shows, as Paper's menu does.
    await expect(page.getByRole('menuitem', { name: 'Onion (kg)' })).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(title(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Item', exact: true })).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expect(opener(page)).toBeFocused();
  });

  test('the help sheet takes the focus, keeps it, and Escape closes it alone, back on "How it works"', async ({ page }) => {
    await opener(page).click();
    await priceField(page).fill('40');
    await page.getByRole('button', { name: 'How it works' }).click();
    const helpTitle = page.getByRole('heading', { name: 'Submit Prices — Help Your Community' });
    await expect(helpTitle).toBeFocused();
    expect(await pressWithin(page, helpSheet(page), 'Tab', 3)).toEqual(['Got it', 'Got it', 'Got it']);
    expect(await pressWithin(page, helpSheet(page), 'Shift+Tab', 2)).toEqual(['Got it', 'Got it']);

    await page.keyboard.press('Escape');
    await expect(helpSheet(page)).toHaveCount(0);
    await expect(title(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'How it works' })).toBeFocused();
    await expect(priceField(page)).toHaveValue('40');

    // "Got it" hands the focus back the same way.
    await page.getByRole('button', { name: 'How it works' }).click();
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByRole('button', { name: 'How it works' })).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expect(opener(page)).toBeFocused();
  });

  test('stays open on Escape while its report is sent, then gives the focus back to the header button', async ({ page }) => {
    await opener(page).click();
    await priceField(page).fill('40');
    const release = await holdReports(page);
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Submitting…' })).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Submitting…' })).toBeVisible();
    await expect(sheet(page)).toBeVisible();

    await release();
    await expect(page.getByText('Thanks! Your price for Onion in Gua, Noamundi has been submitted.')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    await expect(opener(page)).toBeFocused();
  });
});
