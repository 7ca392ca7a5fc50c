import { documentsAsOwner } from '@/test-support/emulator-database';
import { expect, test } from './support/journey-test';
import { clearDatabase } from './support/reports';

const gua = { latitude: 22.205, longitude: 85.388 };
// The Authentication emulator's sign-up, which a first report calls once.
const signUp = /accounts:signUp/;

test.use({ geolocation: gua, permissions: ['geolocation'] });

test.beforeEach(async () => {
  await clearDatabase();
});

test("a first report signs in without a word to the user, the server counts it under the reporter's own id, and a second of the row takes its place", async ({
  page,
}) => {
  const signUps: string[] = [];
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (signUp.test(request.url())) signUps.push(request.url());
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Use my location' }).click();
  await expect(page.getByText('Area set to Gua, Noamundi based on your location.')).toBeVisible();
  // Showing prices and finding the area need no account, nor its code.
  const scriptsBeforeReport = scripts.length;
  expect(signUps).toEqual([]);

  await page.getByRole('button', { name: 'Submit Prices — Help Your Community' }).click();
  await page.getByLabel('Price you paid (₹)').fill('40');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Thanks! Your price for Onion in Gua, Noamundi has been submitted.')).toBeVisible();

  expect(signUps).toHaveLength(1);
  // The sign-in arrived as a script of its own, fetched for the report.
  expect(scripts.length).toBeGreaterThan(scriptsBeforeReport);
  const [report, ...others] = await documentsAsOwner('price_submissions');
  expect(others).toEqual([]);
  expect(report).toMatchObject({ city: 'Noamundi', area: 'Gua', itemName: 'Onion', price: '40' });
  expect(report?.submitterId).toMatch(/^[0-9a-f]{64}$/);
  expect(await documentsAsOwner('report_quotas')).toEqual([expect.objectContaining({ total: 1 })]);

  // A second report comes from the same anonymous account: no second sign-up.
  await page.getByRole('button', { name: 'Submit Prices — Help Your Community' }).click();
  await page.getByLabel('Price you paid (₹)').fill('42');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  // The first report's thanks may still be on show: the sheet closing is what says this one is stored.
  await expect(page.getByText('Submit a price')).toHaveCount(0);
  await expect(page.getByText('Thanks! Your price for Onion in Gua, Noamundi has been submitted.')).toBeVisible();
  expect(signUps).toHaveLength(1);
  expect(await documentsAsOwner('report_quotas')).toEqual([expect.objectContaining({ total: 2 })]);
  // Both reports are kept, and the row shows the reporter's latest price as their one voice.
  expect((await documentsAsOwner('price_submissions')).map((stored) => stored.price).sort()).toEqual(['40', '42']);
  const guaCard = page.getByTestId('area-card-Gua');
  await expect(guaCard).toContainText('₹42');
  await expect(guaCard).toContainText('reported by 1 user');
});
