import { text } from '@/i18n/translate';
import { formatDate, startOfLocalDay } from '@/lib/local-time';
import { expect, test } from './support/journey-test';
import { addReports, clearDatabase } from './support/reports';

// Today's reports a minute ago, or at midnight just past.
const todayEarlier = () => new Date(Math.max(startOfLocalDay(new Date()).getTime(), Date.now() - 60_000));

const sakchi = { city: 'Jamshedpur', area: 'Sakchi' };
const reports = [
  { ...sakchi, itemName: 'Onion', price: '40', unit: 'kg', submitterId: 'sid_a' },
  { ...sakchi, itemName: 'Onion', price: '39', unit: 'kg', submitterId: 'sid_b' },
  { ...sakchi, itemName: 'Milk', price: '60', unit: 'litre', submitterId: 'sid_a' },
  { ...sakchi, itemName: 'Eggs', price: '7', unit: 'each', submitterId: 'sid_b' },
  { ...sakchi, itemName: 'Coriander', price: '10', unit: 'bunch', submitterId: 'sid_b' },
];

// The demo build's website; the text names the day the list on screen is of, and lists the rows as
// the card does: the catalogue's in its order, then the one typed in under its heading.
const sakchiText = () =>
  [
    `Prices in Sakchi, Jamshedpur on ${text(formatDate(new Date()))}:`,
    'Onion: ₹39.50 per kg (reported by 2 users)',
    'Milk: ₹60 per litre (reported by 1 user)',
    'Eggs: ₹7 each (reported by 1 user)',
    'Added by people:',
    'Coriander: ₹10 per bunch (reported by 1 user)',
    'From Korvela: https://korvela.app',
  ].join('\n');

test.beforeEach(async () => {
  await clearDatabase();
  await addReports(reports.map((report) => ({ ...report, timestamp: todayEarlier() })));
});

test("a browser with the Web Share API gets the area's prices word for word", async ({ page }) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { sharedTexts: shared });
    Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data), configurable: true });
  });
  await page.goto('/');

  await page.getByRole('button', { name: 'Share prices in Sakchi' }).click();

  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedTexts: ShareData[] }).sharedTexts))
    .toEqual([{ text: sakchiText() }]);
  await expect(page.getByText('Prices copied.', { exact: false })).toHaveCount(0);
});

test('a browser without one gets the text copied, and is told so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await page.goto('/');

  await page.getByRole('button', { name: 'Share prices in Sakchi' }).click();

  await expect(page.getByText('Prices copied. Paste them into a message to share them.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(sakchiText());
});
