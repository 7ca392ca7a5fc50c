import { expect, test, type Locator, type Page } from '@playwright/test';

import { startOfLocalDay, startOfPreviousLocalDay } from '@/lib/local-time';
import { addReports, clearDatabase } from './support/reports';

// Android's largest font size doubles every text (sizes in sp) and leaves the layout's dp and the
// icons (drawn at a fixed size) as they are. A browser has no such setting the page can read, so the
// journey doubles each text's size and line height on the page itself, then looks for cut texts.

const yesterdayNoon = new Date(startOfPreviousLocalDay(new Date()).getTime() + 12 * 3_600_000);
const todayEarlier = () => new Date(Math.max(startOfLocalDay(new Date()).getTime(), Date.now() - 60_000));

const sakchi = { city: 'Jamshedpur', area: 'Sakchi' };
const longName = 'Cauliflower and cabbage';

/** Doubles the size and line height of every text on show, icons left out, as the phone's setting does. */
async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    const texts = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(
      (element) =>
        element.dataset.textDoubled === undefined &&
        Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
    );
    // Every size is read before any is changed: a text inside another would otherwise double twice.
    const sizes = texts.map((element) => {
      const style = getComputedStyle(element);
      return { element, fontSize: parseFloat(style.fontSize), lineHeight: style.lineHeight, fontFamily: style.fontFamily };
    });
    for (const { element, fontSize, lineHeight, fontFamily } of sizes) {
      element.dataset.textDoubled = '';
      if (fontFamily.includes('material')) continue;
      element.style.fontSize = `${2 * fontSize}px`;
      if (lineHeight.endsWith('px')) element.style.lineHeight = `${2 * parseFloat(lineHeight)}px`;
    }
  });
}

/**
 * What is wrong with the texts inside `area`: a text cut short (an ellipsis, lines cut off, or past
 * the screen's edge), outside the area's box, or lying over another text.
 */
async function textFaults(area: Locator): Promise<string[]> {
  return area.evaluate((root) => {
    const screenWidth = document.documentElement.clientWidth;
    const areaBox = root.getBoundingClientRect();
    const texts = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))]
      .filter((element) =>
        Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
      )
      .map((element) => ({ element, box: element.getBoundingClientRect(), text: element.textContent?.trim() ?? '' }))
      .filter(({ box }) => box.width > 0 && box.height > 0);
    const faults: string[] = [];
    for (const { element, box, text } of texts) {
      if (element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 1) faults.push(`"${text}" is cut at its end`);
      if (element.clientHeight > 0 && element.scrollHeight > element.clientHeight + 1) faults.push(`"${text}" has lines cut off`);
      if (box.left < -1 || box.right > screenWidth + 1) faults.push(`"${text}" runs past the screen's edge`);
      const inside =
        box.left >= areaBox.left - 1 && box.right <= areaBox.right + 1 && box.top >= areaBox.top - 1 && box.bottom <= areaBox.bottom + 1;
      if (!inside) faults.push(`"${text}" sticks out of its box`);
    }
    texts.forEach((first, index) => {
      for (const second of texts.slice(index + 1)) {
        if (first.element.contains(second.element) || second.element.contains(first.element)) continue;
        const overlap =
          Math.min(first.box.right, second.box.right) - Math.max(first.box.left, second.box.left) > 1 &&
          Math.min(first.box.bottom, second.box.bottom) - Math.max(first.box.top, second.box.top) > 1;
        if (overlap) faults.push(`"${first.text}" lies over "${second.text}"`);
      }
    });
    return faults;
  });
}

async function expectTextsWhole(area: Locator, view: string) {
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
        await doubleTextSize(page);
        await expectTextsWhole(appBar, `${size}-${path.slice(1)}-app-bar`);
      }
    });
  });
}
