// The rebuild against the Firestore emulator: raw reports placed as the owner, the script's
// function run with the admin SDK, then the day's prices loaded the way the app loads them.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { fixedClock } from '@/lib/clock';
import type { AreaPriceData } from '@/models/area-price-data';
import { areaDaysCollection } from '@/services/area-day-totals';
import { FirebasePriceRepository } from '@/services/firebase-price-repository';
import { reportsCollection } from '@/services/reports-collection';
import {
  addDocumentsAsOwner,
  documentsWithIdsAsOwner,
  projectRules,
  setDocumentAsOwner,
  withEmulatorDatabase,
} from '@/test-support/emulator-database';
import { reportDocument, type ReportDocument } from '@/test-support/report-documents';
import { parseArguments, rebuildAreaDays } from './rebuild-area-days';

const projectId = 'demo-korvela-rebuild';
const db = withEmulatorDatabase({ projectId, rules: projectRules() });

// Noon in India on 12 May 2026; the test run's zone is India's, so the phone's dates are India's days.
const now = new Date('2026-05-12T06:30:00Z');
const hoursAgo = (hours: number) => new Date(now.getTime() - hours * 3_600_000);
const daysAgo = (days: number) => hoursAgo(days * 24);

let admin: App;
beforeAll(() => {
  admin = initializeApp({ projectId }, 'rebuild-test');
});
afterAll(async () => {
  await deleteApp(admin);
});

const report = (fields: Partial<ReportDocument<Date>> & { timestamp: Date }) => reportDocument<Date>(fields);
const place = (reports: ReportDocument<Date>[]) => addDocumentsAsOwner(reportsCollection, reports, projectId);

async function rebuild(days: number, pageSize?: number) {
  const lines: string[] = [];
  const outcome = await rebuildAreaDays(getFirestore(admin), {
    days,
    now,
    log: (line) => lines.push(line),
    ...(pageSize ? { pageSize } : {}),
  });
  return { outcome, lines };
}

const itemsOf = (prices: AreaPriceData[], area: string) =>
  prices.find((entry) => entry.areaName === area)?.items.map((item) => item.toJson());
const repository = () => new FirebasePriceRepository(db(), fixedClock(now));

describe('rebuildAreaDays', () => {
  it('gives each area the prices of its reporters’ latest reports, one voice each, read page by page', async () => {
    await place([
      report({ price: '40', submitterId: 'writer-a', timestamp: hoursAgo(5) }),
      // The same writer's later price of the row replaces the earlier one.
      report({ price: '50', submitterId: 'writer-a', timestamp: hoursAgo(4) }),
      report({ price: '45', submitterId: 'writer-b', timestamp: hoursAgo(3) }),
      // Another case of a catalogue name is the same row, shown under the catalogue's name.
      report({ itemName: 'onion', price: '46', submitterId: 'writer-c', timestamp: hoursAgo(2) }),
      report({ area: 'Gua', city: 'Noamundi', itemName: 'Rice', price: '62.50', submitterId: 'writer-d', timestamp: hoursAgo(1) }),
      report({ itemName: 'Milk', unit: 'litre', price: '56', submitterId: 'writer-a', timestamp: daysAgo(1) }),
    ]);

    const { outcome } = await rebuild(3, 2);

    expect(outcome).toEqual({ reportsRead: 6, written: ['Sakchi_20260511', 'Sakchi_20260512', 'Gua_20260512'], changedMeanwhile: [] });
    const today = await repository().getTodayPrices();
    expect(itemsOf(today, 'Sakchi')).toEqual([{ name: 'Onion', price: '47', unit: 'kg', reportCount: 3 }]);
    expect(itemsOf(today, 'Gua')).toEqual([{ name: 'Rice', price: '62.50', unit: 'kg', reportCount: 1 }]);
    expect(itemsOf(today, 'Bistupur')).toEqual([]);
    expect(itemsOf(await repository().getDayPrices(daysAgo(1)), 'Sakchi')).toEqual([
      { name: 'Milk', price: '56', unit: 'litre', reportCount: 1 },
    ]);
  });

  it('replaces a wrong document whole and leaves days before the window alone', async () => {
    await place([
      report({ price: '40', submitterId: 'writer-a', timestamp: hoursAgo(2) }),
      report({ price: '60', submitterId: 'writer-b', timestamp: daysAgo(3) }),
    ]);
    const [placed] = (await documentsWithIdsAsOwner(reportsCollection, projectId)).filter(({ fields }) => fields.price === '40');
    const wrongRow = { name: 'Stale', unit: 'kg', total: 99_900, reporters: 1 };
    const wrong = { city: 'Jamshedpur', area: 'Sakchi', lastReport: placed?.id ?? '', catalogueRows: {}, typedRows: { stale: wrongRow } };
    await setDocumentAsOwner(areaDaysCollection, 'Sakchi_20260512', wrong, projectId);
    await setDocumentAsOwner(areaDaysCollection, 'Sakchi_20260509', wrong, projectId);

    const { outcome } = await rebuild(3);

    expect(outcome.written).toEqual(['Sakchi_20260512']);
    expect(itemsOf(await repository().getTodayPrices(), 'Sakchi')).toEqual([{ name: 'Onion', price: '40', unit: 'kg', reportCount: 1 }]);
    // Three days back is outside --days=3: its report is not read and its document keeps its rows.
    expect(itemsOf(await repository().getDayPrices(daysAgo(3)), 'Sakchi')).toEqual([
      { name: 'Stale', price: '999', unit: 'kg', reportCount: 1 },
    ]);
  });

  it('leaves a document alone when a report came in after the reports were read', async () => {
    await place([report({ price: '40', submitterId: 'writer-a', timestamp: hoursAgo(2) })]);
    // The document names a report the rebuild never read, as a commit landing meanwhile would.
    const newer = { name: 'Onion', unit: 'kg', total: 9_000, reporters: 2 };
    await setDocumentAsOwner(
      areaDaysCollection,
      'Sakchi_20260512',
      { city: 'Jamshedpur', area: 'Sakchi', lastReport: 'came-in-meanwhile', catalogueRows: { onion: newer }, typedRows: {} },
      projectId,
    );

    const { outcome, lines } = await rebuild(1);

    expect(outcome).toEqual({ reportsRead: 1, written: [], changedMeanwhile: ['Sakchi_20260512'] });
    expect(lines).toContain('  area_days/Sakchi_20260512: a new report came in meanwhile, left as it was; run again');
    expect(itemsOf(await repository().getTodayPrices(), 'Sakchi')).toEqual([{ name: 'Onion', price: '45', unit: 'kg', reportCount: 2 }]);
  });

  it('prints document ids and row counts, never what the reports say', async () => {
    await place([
      report({ itemName: 'Secret pickle', unit: 'jar', price: '123.45', submitterId: 'writer-x', timestamp: hoursAgo(1) }),
      { ...report({ timestamp: hoursAgo(1) }), price: 40 as unknown as string },
    ]);

    const { lines } = await rebuild(1);

    expect(lines).toEqual([
      "2026-5-12: 2 reports, 1 of them not in the app's form and left out",
      '  area_days/Sakchi_20260512: 0 catalogue rows, 1 typed rows, written',
    ]);
  });
});

describe('parseArguments', () => {
  it.each([
    [[], { days: 3 }],
    [['--days=1'], { days: 1 }],
    [['--days=7', '--project=korvela-prod'], { days: 7, projectId: 'korvela-prod' }],
  ])('reads %j', (args, expected) => {
    expect(parseArguments(args)).toEqual(expected);
  });

  it.each([
    [['--days=0'], '--days takes a whole number of India days from 1 to 366, not "0".'],
    [['--days=2.5'], 'not "2.5"'],
    [['--days=-1'], 'not "-1"'],
    [['--days=three'], 'not "three"'],
    [['--days'], 'not ""'],
    [['--days=400'], 'not "400"'],
    [['--project=My Project'], '--project takes a Firebase project id, not "My Project".'],
    [['--dry-run'], 'Unknown option "--dry-run".'],
  ])('refuses %j with a message', (args, message) => {
    expect(() => parseArguments(args)).toThrow(message);
  });
});
