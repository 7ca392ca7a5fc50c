import type { Page, Request } from '@playwright/test';

import { startOfLocalDay } from '@/lib/local-time';
import { AreaDefinition } from '@/models/area-definition';
import { expect, test } from './support/journey-test';

// The app has four pages; a link to anything else opens the home screen.
async function expectHome(page: Page) {
  await expect(page.getByRole('button', { name: 'Submit Prices — Help Your Community' })).toBeVisible();
  await expect(page).toHaveURL(/localhost:\d+\/$/);
  await expect(page.getByText(/Unmatched Route|Sitemap|This screen doesn't exist/)).toHaveCount(0);
}

for (const path of ['/prices', '/contact/extra', '/_sitemap', '/+not-found']) {
  test(`a link to ${path} opens the home screen`, async ({ page }) => {
    await page.goto(path);
    await expectHome(page);
  });
}

for (const [path, heading] of [
  ['/contact', 'Get in touch'],
  ['/privacy', 'Privacy Policy'],
  ['/terms', 'Terms of Use'],
] as const) {
  test(`a link to ${path} opens it with the home screen beneath, so Back goes home`, async ({ page }) => {
    await page.goto(path);
    // The page heading; the app bar may carry the same words.
    await expect(page.getByRole('heading', { name: heading }).last()).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();

    await expectHome(page);
  });
}

interface QueryFilter {
  fieldFilter?: { field: { fieldPath: string }; op: string; value: { timestampValue?: string } };
}

/** The start of the time range a Firestore query asks for, as the client writes it; null for any other request. */
function queriedFrom(request: Request): string | null {
  if (!request.url().includes(':runQuery')) return null;
  const body = request.postDataJSON() as { structuredQuery?: { where?: { compositeFilter?: { filters?: QueryFilter[] } } } };
  const filters = body.structuredQuery?.where?.compositeFilter?.filters ?? [];
  const from = filters.find(
    ({ fieldFilter }) => fieldFilter?.field.fieldPath === 'timestamp' && fieldFilter.op === 'GREATER_THAN_OR_EQUAL',
  );
  return from?.fieldFilter?.value.timestampValue ?? null;
}

/** Counts the queries for today's reports that the page sends: one per catalogue area for each home screen that loads. */
function countTodayQueries(page: Page): () => number {
  // The client writes the range's start in nanoseconds: "…T18:30:00.000000000Z".
  const todayFrom = startOfLocalDay(new Date()).toISOString().slice(0, -1);
  let count = 0;
  page.on('request', (request) => {
    if (queriedFrom(request)?.startsWith(todayFrom)) count += 1;
  });
  return () => count;
}

const oneDayQuery = AreaDefinition.serviceAreas.length;

for (const [path, leave] of [
  ['/', null],
  ['/nowhere', null],
  ['/contact', 'Back'],
] as const) {
  test(`${path}${leave === null ? '' : ' and then Back'} ends on one home screen that loads today's prices once`, async ({ page }) => {
    const todayQueries = countTodayQueries(page);

    await page.goto(path);
    if (leave !== null) await page.getByRole('button', { name: leave }).click();
    await expectHome(page);
    // The home screen shows before its queries go out; on a slow machine they may come after the
    // page's network has first gone quiet.
    await expect.poll(todayQueries).toBeGreaterThanOrEqual(oneDayQuery);
    await page.waitForLoadState('networkidle');

    expect(todayQueries()).toBe(oneDayQuery);
  });
}

test('Back pressed on the page rendered ahead, while the app is still starting, goes home', async ({ page }) => {
  // A slow phone: the app is still starting when the press comes.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.goto('/contact', { waitUntil: 'domcontentloaded' });
  const appHasTakenOver = await page.evaluate(() =>
    Object.keys(document.getElementById('root') ?? {}).some((key) => key.startsWith('__reactContainer$')),
  );
  expect(appHasTakenOver).toBe(false);

  await page.getByRole('button', { name: 'Back' }).click();

  await expectHome(page);
});
