import type { Page, Request } from '@playwright/test';

import { localDateKey } from '@/lib/local-time';
import { AreaDefinition } from '@/models/area-definition';
import { areaDayId } from '@/services/area-day-totals';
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

interface FieldFilter {
  field: { fieldPath: string };
  op: string;
  value: { arrayValue?: { values?: { referenceValue?: string }[] } };
}

interface QueryBody {
  structuredQuery?: { where?: { fieldFilter?: FieldFilter; compositeFilter?: { filters?: { fieldFilter?: FieldFilter }[] } } };
}

/** The ids of the documents a Firestore query asks for by id, as the client writes them; null for any other request. */
function queriedIds(request: Request): string[] | null {
  if (!request.url().includes(':runQuery')) return null;
  const where = (request.postDataJSON() as QueryBody).structuredQuery?.where;
  const filters = [where?.fieldFilter, ...(where?.compositeFilter?.filters ?? []).map(({ fieldFilter }) => fieldFilter)];
  const byId = filters.find((filter) => filter?.field.fieldPath === '__name__' && filter.op === 'IN');
  const names = byId?.value.arrayValue?.values?.map(({ referenceValue = '' }) => referenceValue);
  return names?.map((name) => name.slice(name.lastIndexOf('/') + 1)) ?? null;
}

/** Counts the queries for today's totals of every catalogue area that the page sends: one for each home screen that loads. */
function countTodayQueries(page: Page): () => number {
  const today = JSON.stringify(AreaDefinition.serviceAreas.map(({ area }) => areaDayId(area, localDateKey(new Date()))).sort());
  let count = 0;
  page.on('request', (request) => {
    const ids = queriedIds(request);
    if (ids !== null && JSON.stringify([...ids].sort()) === today) count += 1;
  });
  return () => count;
}

const oneDayQuery = 1;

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
