// The repository against the Firestore emulator, through the same client and rules as the app.
import { createServer, type Server, type Socket } from 'node:net';

import type { FirebaseApp } from 'firebase/app';
import { collection, getDocs, query, where, Timestamp, type Firestore } from 'firebase/firestore/lite';

import { fixedClock, systemClock } from '@/lib/clock';
import { errorKind } from '@/lib/error-text';
import { startOfLocalDay, startOfPreviousLocalDay } from '@/lib/local-time';
import { TimeoutError } from '@/lib/with-time-limit';
import type { AreaPriceData } from '@/models/area-price-data';
import type { SubmittedReport } from '@/models/report-target';
import {
  addDocumentAsOwner,
  addDocumentsAsOwner,
  closeTestDatabase,
  documentsAsOwner,
  openTestDatabase,
  projectRules,
  withEmulatorDatabase,
  type OwnerField,
} from '@/test-support/emulator-database';
import { reportDocument, type ReportDocument } from '@/test-support/report-documents';
import { FirebasePriceRepository, maxReportsPerLoad } from './firebase-price-repository';
import { aggregateTodayPrices } from './price-aggregation';

// Projects of this file's own, so that clearing them never races another database test file.
const ruledProject = 'demo-korvela-prices';
// Same emulator, rules that let anything in: for looking at exactly what the repository writes.
const openProject = 'demo-korvela-prices-open';
const reports = 'price_submissions';

const openRules =
  "rules_version = '2'; service cloud.firestore { match /databases/{database}/documents { match /{document=**} { allow read, write: if true; } } }";

const db = withEmulatorDatabase({ projectId: ruledProject, rules: projectRules() });
const openDb = withEmulatorDatabase({ projectId: openProject, rules: openRules });

/** Places a report past the rules: chosen timestamps, or fields no phone of ours writes. */
const addAsOwnerIn = (projectId: string, fields: Record<string, OwnerField>) => addDocumentAsOwner(reports, fields, projectId);
const addAsOwner = (fields: Record<string, OwnerField>) => addAsOwnerIn(ruledProject, fields);

const now = () => new Date();
const itemsOf = (prices: AreaPriceData[], area: string) =>
  prices.find((entry) => entry.areaName === area)?.items.map((item) => item.toJson());
const onionInSakchi = (fields: Partial<ReportDocument<Date>> = {}) => reportDocument({ timestamp: now(), submitterId: '', ...fields });

/** A report of onion in Sakchi as the dialog hands it on, from installation "sid-a" unless given. */
const onionReport = (report: Pick<SubmittedReport, 'price'> & Partial<SubmittedReport>): SubmittedReport => ({
  target: { city: 'Jamshedpur', area: 'Sakchi', item: 'Onion' },
  unit: 'kg',
  submitterId: 'sid-a',
  ...report,
});

/**
 * Onion in Sakchi at 1 a second before `midnight`, 2 at it, 4 a millisecond before the end of its
 * 86,400 seconds and 8 at that end: the day alone averages 3 from two installations.
 */
async function addReportsAroundDay(midnight: Date): Promise<void> {
  const at = (offsetMs: number) => new Date(midnight.getTime() + offsetMs);
  for (const [price, timestamp] of [
    ['1', at(-1000)],
    ['2', at(0)],
    ['4', at(86_400_000 - 1)],
    ['8', at(86_400_000)],
  ] as const) {
    await addAsOwner(onionInSakchi({ price, submitterId: `sid-${price}`, timestamp }));
  }
}

describe('getTodayPrices', () => {
  it('gives the seven catalogue areas with no items on a day without reports', async () => {
    const prices = await new FirebasePriceRepository(db()).getTodayPrices();
    expect(prices.map((entry) => [entry.cityName, entry.areaName, entry.items.length])).toEqual([
      ['Jamshedpur', 'Sakchi', 0],
      ['Jamshedpur', 'Bistupur', 0],
      ['Jamshedpur', 'Kadma', 0],
      ['Jamshedpur', 'Mango', 0],
      ['Noamundi', 'Town', 0],
      ['Noamundi', 'Bazaar', 0],
      ['Noamundi', 'Gua', 0],
    ]);
  });

  it('averages reports written by the app and counts the installations behind them', async () => {
    const repository = new FirebasePriceRepository(db());
    await repository.submitPrice(onionReport({ price: '40' }));
    await repository.submitPrice(onionReport({ price: '45', submitterId: 'sid-b' }));
    await repository.submitPrice(onionReport({ price: '50' }));
    await repository.submitPrice({ target: { city: 'Noamundi', area: 'Gua', item: 'Milk' }, unit: 'litre', price: '52.50', submitterId: '' });
    const prices = await repository.getTodayPrices();
    expect(itemsOf(prices, 'Sakchi')).toEqual([{ name: 'Onion', price: '45', unit: 'kg', reportCount: 2 }]);
    expect(itemsOf(prices, 'Gua')).toEqual([{ name: 'Milk', price: '52.50', unit: 'litre', reportCount: 1 }]);
  });

  it('reads the odd reports anyone could have written', async () => {
    await addAsOwner(onionInSakchi({ price: 'forty', submitterId: 'sid-a' }));
    await addAsOwner(onionInSakchi({ price: '50', submitterId: 'sid-b' }));
    await addAsOwner({ ...onionInSakchi({ price: '1000' }), itemName: null });
    await addAsOwner({ city: 'Jamshedpur', area: 'Sakchi', price: '1000', timestamp: now() });
    await addAsOwner(onionInSakchi({ area: '', price: '1000' }));
    await addAsOwner({ area: 'Gua', itemName: 'Onion', price: '30', unit: 'kg', timestamp: now() });
    await addAsOwner({ area: 'Sakchi', itemName: 'Tomato', price: '30', unit: 'kg', timestamp: now() });
    await addAsOwner(onionInSakchi({ itemName: 'Eggs', price: '6', unit: 'each' }));
    await addAsOwner(onionInSakchi({ itemName: 'onion', price: '35' }));
    // A wrong type is left out instead of failing everyone's load.
    await addAsOwner({ ...onionInSakchi(), price: 1000 });
    await addAsOwner({ ...onionInSakchi(), submitterId: 7 });
    // Not stamped as a time, so never in today's range.
    await addAsOwner({ ...onionInSakchi({ price: '1000' }), timestamp: now().toISOString() });

    const prices = await new FirebasePriceRepository(db()).getTodayPrices();
    expect(itemsOf(prices, 'Sakchi')).toEqual([
      { name: 'Eggs', price: '6', unit: 'each', reportCount: 1 },
      { name: 'Onion', price: '25', unit: 'kg', reportCount: 2 },
      { name: 'Tomato', price: '30', unit: 'kg', reportCount: 1 },
      { name: 'onion', price: '35', unit: 'kg', reportCount: 1 },
    ]);
    expect(itemsOf(prices, 'Gua')).toEqual([]);
  });

  describe("today's window", () => {
    // Today, local time: the window runs from its midnight for 86,400 seconds. The rules let a
    // phone read only the last three days, so the reports are placed around the real today.
    const midnight = startOfLocalDay(new Date());
    const at = (offsetMs: number) => new Date(midnight.getTime() + offsetMs);
    const day = 86_400_000;

    beforeEach(async () => {
      await addReportsAroundDay(midnight);
    });

    it.each([
      ['at the start of the day', at(0), '3', 2],
      ['late in the evening', at(day - 1), '3', 2],
      ['one second before midnight, on the day before', at(-1000), '1', 1],
      ['at the next midnight', at(day), '8', 1],
    ])('reads the reports of the local day when the clock is %s', async (_, clockTime, price, reportCount) => {
      const prices = await new FirebasePriceRepository(db(), fixedClock(clockTime)).getTodayPrices();
      expect(itemsOf(prices, 'Sakchi')).toEqual([{ name: 'Onion', price, unit: 'kg', reportCount }]);
    });

    it('follows the clock when it moves on to the next day', async () => {
      const clock = fixedClock(at(12 * 3_600_000));
      const repository = new FirebasePriceRepository(db(), clock);
      expect(itemsOf(await repository.getTodayPrices(), 'Sakchi')?.[0]?.price).toBe('3');
      clock.set(at(day + 60_000));
      expect(itemsOf(await repository.getTodayPrices(), 'Sakchi')?.[0]?.price).toBe('8');
    });

    it('is refused, as a permission the rules deny, when the clock is days behind', async () => {
      const loading = new FirebasePriceRepository(db(), fixedClock(at(-4 * day))).getTodayPrices();
      await expect(loading).rejects.toMatchObject({ code: 'permission-denied' });
      expect(errorKind(await loading.catch((error: unknown) => error))).toBe('permission');
    });
  });

  describe("yesterday's window", () => {
    // From yesterday's local midnight for 86,400 seconds, read as today's is.
    const yesterday = startOfPreviousLocalDay(new Date());
    const at = (offsetMs: number) => new Date(yesterday.getTime() + offsetMs);
    const day = 86_400_000;

    it.each([
      ['at its midnight', at(0)],
      ['late in its evening', at(day - 1)],
    ])('averages the reports of the day before, asked for %s', async (_, asked) => {
      await addReportsAroundDay(yesterday);
      const prices = await new FirebasePriceRepository(db()).getDayPrices(asked);
      expect(itemsOf(prices, 'Sakchi')).toEqual([{ name: 'Onion', price: '3', unit: 'kg', reportCount: 2 }]);
      expect(prices).toHaveLength(7);
    });
  });

  describe('a flooded day', () => {
    const hour = 3_600_000;
    const earlier = new Date(Math.max(startOfLocalDay(new Date()).getTime(), Date.now() - 2 * hour));

    it('reads only the newest reports, as many as one load reads', async () => {
      // Early in the day, five reports at a price far from the rest; then more than a load reads.
      await addDocumentsAsOwner(
        reports,
        [
          ...Array.from({ length: 5 }, (_, index) => onionInSakchi({ price: '1000', submitterId: `early-${index}`, timestamp: earlier })),
          ...Array.from({ length: maxReportsPerLoad }, (_, index) =>
            onionInSakchi({ price: '40', submitterId: `late-${index % 10}`, timestamp: new Date(earlier.getTime() + 1 + index) }),
          ),
        ],
        ruledProject,
      );
      const prices = await new FirebasePriceRepository(db()).getTodayPrices();
      expect(itemsOf(prices, 'Sakchi')).toEqual([{ name: 'Onion', price: '40', unit: 'kg', reportCount: 10 }]);
    });

    it('gives a normal day exactly what a read of the whole day gives, down to the unit an item shows', async () => {
      // Reports stamped in the same millisecond fall in document order, which decides the last unit.
      const stamped = new Date(Date.now() - 60_000);
      await addDocumentsAsOwner(
        reports,
        ['kg', 'bag', 'sack', 'crate', 'box'].map((unit, index) => onionInSakchi({ price: String(40 + index), unit, submitterId: `sid-${index}`, timestamp: stamped })),
        openProject,
      );
      await addAsOwnerIn(openProject, onionInSakchi({ itemName: 'Milk', unit: 'litre', timestamp: new Date(stamped.getTime() - 1000) }));
      const start = startOfLocalDay(new Date());
      const wholeDay = await getDocs(
        query(
          collection(openDb(), reports),
          where('timestamp', '>=', Timestamp.fromDate(start)),
          where('timestamp', '<', Timestamp.fromMillis(start.getTime() + 86_400_000)),
        ),
      );
      const expected = aggregateTodayPrices(wholeDay.docs.map((document) => ({ id: document.id, data: document.data() })));
      const prices = await new FirebasePriceRepository(openDb()).getTodayPrices();
      expect(prices.map((area) => area.toJson())).toEqual(expected.map((area) => area.toJson()));
      expect(itemsOf(prices, 'Sakchi')?.find((item) => item.name === 'Onion')?.unit).toBe('box');
    });
  });
});

describe('submitPrice', () => {
  const storedReports = (projectId: string) => documentsAsOwner(reports, projectId);

  it('writes the fields of a report, stamped by the server', async () => {
    const before = Date.now();
    await new FirebasePriceRepository(db()).submitPrice({
      target: { city: 'Jamshedpur', area: 'Bistupur', item: 'Milk' },
      unit: 'litre',
      price: '52.50',
      submitterId: 'sid-a',
    });
    const [report, ...others] = await storedReports(ruledProject);
    expect(others).toEqual([]);
    const { timestamp, ...fields } = report ?? {};
    expect(fields).toEqual({
      city: 'Jamshedpur',
      area: 'Bistupur',
      itemName: 'Milk',
      price: '52.50',
      priceValue: 52.5,
      unit: 'litre',
      submitterId: 'sid-a',
    });
    expect(timestamp).toBeInstanceOf(Date);
    // The emulator runs on this machine, so its clock and ours agree to well within a minute.
    expect((timestamp as Date).getTime()).toBeGreaterThan(before - 60_000);
  });

  it('leaves out the submitter when there is none', async () => {
    await new FirebasePriceRepository(db()).submitPrice({ target: { city: 'Noamundi', area: 'Town', item: 'Eggs' }, unit: 'each', price: '6', submitterId: '' });
    const [report] = await storedReports(ruledProject);
    expect(report).not.toHaveProperty('submitterId');
    expect(report).toMatchObject({ city: 'Noamundi', area: 'Town', itemName: 'Eggs', price: '6', priceValue: 6 });
  });

  it.each([
    [' 40 ', 40],
    ['7.5', 7.5],
    ['letters', 0],
    ['', 0],
    ['NaN', 0],
    ['1e3', 1000],
  ])('stores the price %j as typed, with the number %d beside it', async (price, priceValue) => {
    await new FirebasePriceRepository(openDb()).submitPrice(onionReport({ price }));
    const [report] = await storedReports(openProject);
    expect(report).toMatchObject({ price, priceValue });
  });

  it('passes a refusal by the rules on to the caller', async () => {
    const submitting = new FirebasePriceRepository(db()).submitPrice(onionReport({ price: '4000' }));
    await expect(submitting).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await storedReports(ruledProject)).toEqual([]);
  });
});

describe('a database that never answers', () => {
  let silentServer: Server;
  const sockets = new Set<Socket>();
  let silent: { app: FirebaseApp; db: Firestore };

  beforeAll(async () => {
    // Accepts connections and then says nothing, like a network that has gone quiet.
    silentServer = createServer((socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    await new Promise<void>((resolve) => silentServer.listen(0, '127.0.0.1', resolve));
    const address = silentServer.address();
    if (address === null || typeof address === 'string') throw new Error('The silent server has no port.');
    silent = openTestDatabase(ruledProject, `127.0.0.1:${address.port}`);
  });

  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => silentServer.close(resolve));
    await closeTestDatabase(silent.app);
  });

  it('fails the read with a time-out that says so', async () => {
    const loading = new FirebasePriceRepository(silent.db, systemClock, 50).getTodayPrices();
    await expect(loading).rejects.toBeInstanceOf(TimeoutError);
    await expect(loading).rejects.toThrow("Loading today's prices timed out");
  });

  it('fails the add with a time-out that says so', async () => {
    const submitting = new FirebasePriceRepository(silent.db, systemClock, 50).submitPrice(onionReport({ price: '40' }));
    await expect(submitting).rejects.toBeInstanceOf(TimeoutError);
    await expect(submitting).rejects.toThrow('Submitting the price timed out');
  });
});

describe('a database that cannot be reached', () => {
  let unreachable: { app: FirebaseApp; db: Firestore };

  beforeAll(async () => {
    // A port that nothing listens on: every connection is refused, as with no network.
    const port = await new Promise<number>((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        const address = server.address();
        server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
      });
    });
    unreachable = openTestDatabase(ruledProject, `127.0.0.1:${port}`);
  });

  afterAll(async () => {
    await closeTestDatabase(unreachable.app);
  });

  it('fails the read with an error that reads as no connection, whatever the platform calls it', async () => {
    const failure = await new FirebasePriceRepository(unreachable.db).getTodayPrices().catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'unknown' });
    expect(errorKind(failure)).toBe('network');
  });
});
