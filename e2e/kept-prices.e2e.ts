import type { Page } from '@playwright/test';

import { formatLocalDateTime } from '@/lib/local-time';
import { appText } from './support/app-texts';
import { holdDatabase } from './support/held-database';
import { expect, test } from './support/journey-test';
import { addReports, clearDatabase } from './support/reports';

// A return visit on the same day draws the list kept from the last one at once, under a line that
// says it is being updated, until today's answer takes its place.

const onion = { city: 'Jamshedpur', area: 'Sakchi', itemName: 'Onion', price: '40', unit: 'kg', submitterId: 'sid_a' };
const milk = { city: 'Jamshedpur', area: 'Bistupur', itemName: 'Milk', price: '60', unit: 'litre', submitterId: 'sid_b' };

const updatingLine = (page: Page) => page.getByTestId('updating-prices');
const sakchiOnion = (page: Page) => page.getByTestId('area-card-Sakchi').getByText('₹40', { exact: true });
const offlineBanner = 'Showing cached prices (offline). Cached just now. Refresh when back online.';

/** Adds up, from each page's start, how far what was on show moved by itself (the page's layout shift). */
async function recordLayoutShifts(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const shifts = { total: 0 };
    Object.assign(window, { layoutShifts: shifts });
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
        if (!entry.hadRecentInput) shifts.total += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return () => page.evaluate(() => (window as unknown as { layoutShifts: { total: number } }).layoutShifts.total);
}

/**
 * Notes, from each page's start, whether "Updating prices…" ever came onto the page inside a live
 * region that came with it: a screen reader reads a live region out only when what it holds changes
 * while it is on the page.
 */
async function recordLiveRegionArrivals(page: Page): Promise<() => Promise<{ filledAtArrival: number; filledLater: number }>> {
  await page.addInitScript(() => {
    const arrivals = { filledAtArrival: 0, filledLater: 0 };
    Object.assign(window, { liveRegionArrivals: arrivals });
    const live = '[aria-live="polite"]';
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          const line = (holder: Node | null | undefined) => holder?.textContent?.includes('Updating prices…') === true;
          const element = node instanceof Element ? node : null;
          // A region that arrived (or inside what arrived) already holding the line came filled; the
          // line arriving inside a region that was there before is what a screen reader hears.
          const arrivedRegions =
            element === null ? [] : [...(element.matches(live) ? [element] : []), ...Array.from(element.querySelectorAll(live))];
          if (arrivedRegions.some(line)) arrivals.filledAtArrival += 1;
          else if (line(node) && record.target instanceof Element && record.target.closest(live)) arrivals.filledLater += 1;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { liveRegionArrivals: { filledAtArrival: number; filledLater: number } }).liveRegionArrivals,
    );
}

/** The first visit: today's list is shown, and kept. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto('/');
  await expect(sakchiOnion(page)).toBeVisible();
}

test.beforeEach(async () => {
  await clearDatabase();
  await addReports([onion]);
});

test('a return visit shows the kept list at once under "Updating prices…", then today\'s answer in its place, with nothing moved', async ({
  page,
}) => {
  const layoutShift = await recordLayoutShifts(page);
  const liveRegionArrivals = await recordLiveRegionArrivals(page);
  await visitOnce(page);
  await addReports([milk]);
  const release = await holdDatabase(page);

  await page.reload();

  await expect(sakchiOnion(page)).toBeVisible();
  await expect(updatingLine(page).getByText('Updating prices…', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Loading prices')).toHaveCount(0);
  await expect(page.getByTestId('area-card-Bistupur')).toHaveCount(0);
  await expect(page.locator('[aria-live="polite"]').filter({ has: updatingLine(page) })).toHaveCount(1);
  // Told to a screen reader: the line came into a live region already on the page.
  expect(await liveRegionArrivals()).toEqual({ filledAtArrival: 0, filledLater: 1 });
  await page.screenshot({ path: 'e2e/screenshots/home-kept-list-updating.png' });
  const sakchiAt = await page.getByTestId('area-card-Sakchi').boundingBox();

  await release();

  await expect(page.getByTestId('area-card-Bistupur').getByText('₹60', { exact: true })).toBeVisible();
  await expect(updatingLine(page)).toHaveCount(0);
  await expect(page.getByText(/^Showing cached prices/)).toHaveCount(0);
  expect(await page.getByTestId('area-card-Sakchi').boundingBox()).toEqual(sakchiAt);
  expect(await layoutShift()).toBe(0);
});

test('a return visit with no connection turns the line over the kept list into the offline banner', async ({ page }) => {
  await visitOnce(page);
  const release = await holdDatabase(page);

  await page.reload();
  await expect(updatingLine(page)).toBeVisible();
  await release('refuse');

  await expect(page.getByText(offlineBanner)).toBeVisible();
  await expect(updatingLine(page)).toHaveCount(0);
  await expect(sakchiOnion(page)).toBeVisible();
});

test("a list kept on an earlier day is never shown as today's: the spinner stays until today's answer", async ({ page }) => {
  await visitOnce(page);
  const yesterday = new Date(Date.now() - 86_400_000);
  await page.evaluate((savedAt) => localStorage.setItem('korvela_cached_prices_updated_at', savedAt), formatLocalDateTime(yesterday));
  const release = await holdDatabase(page);

  await page.reload();
  await expect(page.getByLabel('Loading prices')).toBeVisible();
  await expect(page.getByTestId('area-card-Sakchi')).toHaveCount(0);
  await expect(updatingLine(page)).toHaveCount(0);

  await release();
  await expect(sakchiOnion(page)).toBeVisible();
});

test.describe('in Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test('the line over the kept list is in Hindi', async ({ page }) => {
    await visitOnce(page);
    await holdDatabase(page);

    await page.reload();

    await expect(updatingLine(page).getByText(appText('hi', 'home.updating'), { exact: true })).toBeVisible();
  });
});
