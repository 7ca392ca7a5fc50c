// The repository against the Firestore emulator, through the same client and rules as the app.
import { readFileSync } from 'node:fs';
import { createServer, type Server, type Socket } from 'node:net';
import { join } from 'node:path';

import type { FirebaseApp } from 'firebase/app';
import { collection, getDocs, Timestamp, type Firestore } from 'firebase/firestore/lite';

import { fixedClock, systemClock } from '@/lib/clock';
import { TimeoutError } from '@/lib/with-time-limit';
import type { AreaPriceData } from '@/models/area-price-data';
import { addDocumentAsOwner, closeTestDatabase, openTestDatabase, withEmulatorDatabase, type OwnerField } from '@/test-support/emulator-database';
import { FirebasePriceRepository } from './firebase-price-repository';

// Projects of this file's own, so that clearing them never races another database test file.
const ruledProject = 'demo-korvela-prices';
// Same emulator, rules that let anything in: for looking at exactly what the repository writes.
const openProject = 'demo-korvela-prices-open';
const reports = 'price_submissions';

const projectRules = readFileSync(join(__dirname, '..', '..', 'firestore.rules'), 'utf8');
const openRules =
  "rules_version = '2'; service cloud.firestore { match /databases/{database}/documents { match /{document=**} { allow read, write: if true; } } }";

const db = withEmulatorDatabase({ projectId: ruledProject, rules: projectRules });
const openDb = withEmulatorDatabase({ projectId: openProject, rules: openRules });

/** Places a report past the rules: chosen timestamps, or fields no phone of ours writes. */
const addAsOwner = (fields: Record<string, OwnerField>) => addDocumentAsOwner(reports, fields, ruledProject);

const now = () => new Date();
const itemsOf = (prices: AreaPriceData[], area: string) =>
  prices.find((entry) => entry.areaName === area)?.items.map((item) => item.toJson());
const onionInSakchi = (fields: Record<string, OwnerField>) => ({
  city: 'Jamshedpur',
  area: 'Sakchi',
  itemName: 'Onion',
  price: '40',
  unit: 'kg',
  timestamp: now(),
  ...fields,
});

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
    await repository.submitPrice('Sakchi', 'Jamshedpur', 'Onion', '40', 'sid-a', 'kg');
    await repository.submitPrice('Sakchi', 'Jamshedpur', 'Onion', '45', 'sid-b', 'kg');
    await repository.submitPrice('Sakchi', 'Jamshedpur', 'Onion', '50', 'sid-a', 'kg');
    await repository.submitPrice('Gua', 'Noamundi', 'Milk', '52.50', '', 'litre');
    const prices = await repository.getTodayPrices();
    expect(itemsOf(prices, 'Sakchi')).toEqual([{ name: 'Onion', price: '45', unit: 'kg', reportCount: 2 }]);
    expect(itemsOf(prices, 'Gua')).toEqual([{ name: 'Milk', price: '52.50', unit: 'litre', reportCount: 1 }]);
  });

  it('reads the odd reports anyone could have written', async () => {
    await addAsOwner(onionInSakchi({ price: 'forty', submitterId: 'sid-a' }));
    await addAsOwner(onionInSakchi({ price: '50', submitterId: 'sid-b' }));
    await addAsOwner(onionInSakchi({ itemName: null, price: '1000' }));
    await addAsOwner({ city: 'Jamshedpur', area: 'Sakchi', price: '1000', timestamp: now() });
    await addAsOwner(onionInSakchi({ area: '', price: '1000' }));
    await addAsOwner({ area: 'Gua', itemName: 'Onion', price: '30', unit: 'kg', timestamp: now() });
    await addAsOwner({ area: 'Sakchi', itemName: 'Tomato', price: '30', unit: 'kg', timestamp: now() });
    await addAsOwner(onionInSakchi({ itemName: 'Eggs', price: '6', unit: 'each' }));
    await addAsOwner(onionInSakchi({ itemName: 'onion', price: '35' }));
    // A wrong type is left out instead of failing everyone's load.
    await addAsOwner(onionInSakchi({ price: 1000 }));
    await addAsOwner(onionInSakchi({ submitterId: 7 }));
    // Not stamped as a time, so never in today's range.
    await addAsOwner(onionInSakchi({ price: '1000', timestamp: now().toISOString() }));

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
    // 5 March 2025, local time: the window runs from its midnight for 86,400 seconds.
    const midnight = new Date(2025, 2, 5);
    const at = (offsetMs: number) => new Date(midnight.getTime() + offsetMs);
    const day = 86_400_000;

    beforeEach(async () => {
      for (const [price, timestamp] of [
        ['1', at(-1000)],
        ['2', at(0)],
        ['4', at(day - 1)],
        ['8', at(day)],
      ] as const) {
        await addAsOwner(onionInSakchi({ price, submitterId: `sid-${price}`, timestamp }));
      }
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
  });
});

describe('submitPrice', () => {
  async function storedReports(database: Firestore) {
    const snapshot = await getDocs(collection(database, reports));
    return snapshot.docs.map((document) => document.data());
  }

  it('writes the fields of a report, stamped by the server', async () => {
    const before = Timestamp.now().toMillis();
    await new FirebasePriceRepository(db()).submitPrice('Bistupur', 'Jamshedpur', 'Milk', '52.50', 'sid-a', 'litre');
    const [report, ...others] = await storedReports(db());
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
    expect(timestamp).toBeInstanceOf(Timestamp);
    // The emulator runs on this machine, so its clock and ours agree to well within a minute.
    expect((timestamp as Timestamp).toMillis()).toBeGreaterThan(before - 60_000);
  });

  it('leaves out the submitter when there is none', async () => {
    await new FirebasePriceRepository(db()).submitPrice('Town', 'Noamundi', 'Eggs', '6', '', 'each');
    const [report] = await storedReports(db());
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
    await new FirebasePriceRepository(openDb()).submitPrice('Sakchi', 'Jamshedpur', 'Onion', price, 'sid-a', 'kg');
    const [report] = await storedReports(openDb());
    expect(report).toMatchObject({ price, priceValue });
  });

  it('passes a refusal by the rules on to the caller', async () => {
    const submitting = new FirebasePriceRepository(db()).submitPrice('Sakchi', 'Jamshedpur', 'Onion', '4000', 'sid-a', 'kg');
    await expect(submitting).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await storedReports(db())).toEqual([]);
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
    const submitting = new FirebasePriceRepository(silent.db, systemClock, 50).submitPrice('Sakchi', 'Jamshedpur', 'Onion', '40', 'sid-a', 'kg');
    await expect(submitting).rejects.toBeInstanceOf(TimeoutError);
    await expect(submitting).rejects.toThrow('Submitting the price timed out');
  });
});
