import type { Page } from '@playwright/test';

import { emulatorHost } from '@/test-support/emulator-database';
import { appText } from './support/app-texts';
import { expect, test } from './support/journey-test';
import { languageButton } from './support/language-menu';
import { addReports, clearDatabase } from './support/reports';

const intro = 'See what people in your area paid — today. No guessing. No overpaying.';

test('the app loads on a phone-sized screen and shows its title', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Korvela', { exact: true }).first()).toBeVisible();
  await expect(page).toHaveTitle('Korvela');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
});

// Each route's page, as the browser draws it before the JavaScript has arrived.
test.describe('the pages as served', () => {
  test.use({ javaScriptEnabled: false });

  test('the page of / shows the app bar, the header in its first state and the loading spinner', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Korvela' })).toBeVisible();
    await expect(page.getByText('Know Local Prices Before You Buy')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Contact' })).toBeVisible();
    await expect(page.getByText("Today's prices", { exact: true })).toBeVisible();
    await expect(page.getByText(intro)).toBeVisible();
    await expect(page.getByRole('combobox', { name: 'Area: All areas' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Submit Prices — Help Your Community' })).toBeVisible();
    await expect(page.getByLabel('Loading prices')).toBeVisible();
  });

  for (const [path, heading] of [
    ['/contact', 'Get in touch'],
    ['/privacy', 'Privacy Policy'],
    ['/terms', 'Terms of Use'],
  ] as const) {
    test(`the page of ${path} shows its screen`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByRole('heading', { name: heading }).last()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    });
  }
});

// A page the app does not take over as it was drawn is thrown away and drawn again, with an error.
for (const path of ['/', '/contact', '/privacy', '/terms', '/prices']) {
  test(`the app takes over the page of ${path} without an error`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(path);
    await expect(page.getByRole('heading').first()).toBeVisible();
    // Taking over ends when the first screen's icons are drawn from the font.
    await expect(page.getByRole('button', { name: path === '/' || path === '/prices' ? 'Contact' : 'Back' })).toBeVisible();
    await page.waitForLoadState('networkidle');

    expect(errors).toEqual([]);
  });
}

// What the page records from its first moment: the layout shifts, the largest paint's text, and
// whether the page rendered ahead was on show when its document had been read.
async function recordFirstPaints(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { shifts: [] as number[], largestPaint: '', hiddenWhenRead: false };
    Object.assign(window, { firstPaints: seen });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((list) => {
      const last = list.getEntries().at(-1) as unknown as { element: Element | null } | undefined;
      seen.largestPaint = last?.element?.textContent ?? '';
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    document.addEventListener('DOMContentLoaded', () => {
      const root = document.getElementById('root');
      seen.hiddenWhenRead = root !== null && getComputedStyle(root).visibility === 'hidden';
      Object.assign(window, { headerAsServed: document.querySelector('[data-testid="home-header"]') });
    });
  });
}

interface FirstPaints {
  shifts: number[];
  largestPaint: string;
  hiddenWhenRead: boolean;
}

const firstPaints = (page: Page) => page.evaluate(() => (window as unknown as { firstPaints: FirstPaints }).firstPaints);

/** Holds the page's database requests until the returned function lets them go. */
async function holdDatabase(page: Page): Promise<() => Promise<void>> {
  const held: (() => Promise<void>)[] = [];
  let holding = true;
  await page.route(
    (url) => url.host === emulatorHost(),
    async (route) => {
      if (holding) held.push(() => route.continue());
      else await route.continue();
    },
  );
  return async () => {
    holding = false;
    await Promise.all(held.map((release) => release()));
  };
}

function consoleFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' || (message.type() === 'warning' && /hydrat|match/i.test(message.text()))) faults.push(message.text());
  });
  return faults;
}

test.describe('the first screen of /', () => {
  test.beforeEach(async () => {
    await clearDatabase();
    await addReports([{ city: 'Jamshedpur', area: 'Sakchi', itemName: 'Onion', price: '40', unit: 'kg', submitterId: 'sid_a' }]);
  });

  test('is taken over as served, header and all, and the cards come under it with no shift and no warning', async ({ page }) => {
    const faults = consoleFaults(page);
    await recordFirstPaints(page);
    const releaseDatabase = await holdDatabase(page);

    await page.goto('/');
    // Started, and the prices still on their way.
    await expect(languageButton(page, 'en')).toBeEnabled();
    await expect(page.getByLabel('Loading prices')).toBeVisible();
    const headerKept = await page.evaluate(
      () => (window as unknown as { headerAsServed: Element | null }).headerAsServed?.isConnected ?? false,
    );
    expect(headerKept, 'the header served is the one on show').toBe(true);
    await releaseDatabase();
    await expect(page.getByTestId('area-card-Sakchi').getByText('₹40', { exact: true })).toBeVisible();

    const paints = await firstPaints(page);
    expect(paints.hiddenWhenRead).toBe(false);
    expect(paints.shifts).toEqual([]);
    expect(paints.largestPaint).toBe(intro);
    expect(faults).toEqual([]);
  });

  test.describe('in a browser whose first language is Hindi', () => {
    test.use({ locale: 'hi-IN' });

    test('hides the English page until the app has drawn it in Hindi, with no shift and no warning', async ({ page }) => {
      const faults = consoleFaults(page);
      await recordFirstPaints(page);

      await page.goto('/');
      await expect(page.getByText(appText('hi', 'home.header.intro'))).toBeVisible();
      await expect(page.getByTestId('area-card-Sakchi')).toBeVisible();

      const paints = await firstPaints(page);
      expect(paints.hiddenWhenRead).toBe(true);
      expect(paints.shifts).toEqual([]);
      expect(paints.largestPaint).not.toContain(intro);
      expect(faults).toEqual([]);
    });
  });
});
