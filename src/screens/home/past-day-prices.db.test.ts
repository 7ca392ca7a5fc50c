// Yesterday's averages against the emulator: read once a day per installation, kept on the
// device, and read again after a failure. The phone reaches the emulator through a stand-in that
// counts the queries of each day's range.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import type { Firestore } from 'firebase/firestore/lite';

import { fixedClock } from '@/lib/clock';
import { localDateKey, startOfLocalDay, startOfPreviousLocalDay } from '@/lib/local-time';
import { AreaDefinition } from '@/models/area-definition';
import { AreaPriceData } from '@/models/area-price-data';
import { PriceItem } from '@/models/price-item';
import { encodePriceList } from '@/models/price-list';
import { DayPricesStore } from '@/services/day-prices-store';
import { FirebasePriceRepository } from '@/services/firebase-price-repository';
import { storeFailingAt } from '@/test-support/device-stores';
import {
  addDocumentAsOwner,
  closeTestDatabase,
  emulatorHost,
  openTestDatabase,
  withEmulatorDatabase,
} from '@/test-support/emulator-database';
import { QueryCountingProxy } from '@/test-support/query-counting-proxy';
import { reportDocument } from '@/test-support/report-documents';
import { PastDayPrices, type DayPrices } from './past-day-prices';

withEmulatorDatabase();

// The rules let a phone read only the last few days, so the days are the real today and yesterday.
const today = startOfLocalDay(new Date());
/**
 * Worked out from `today` and not from a second reading of the time, so the two days belong
 * together.
 */
const yesterday = startOfPreviousLocalDay(today);
/**
 * Built from calendar fields: a day past the end of the month rolls over to the first of the next,
 * and the hour stays nine in local time even when the clocks change that night.
 */
const tomorrowMorning = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, 9, 0);
/**
 * Goes to the repository only. `PastDayPrices` has no clock and works with the day it is given, so
 * a test of a new day has to move this clock and pass the new day as well.
 */
const clock = fixedClock(new Date());

let proxy: QueryCountingProxy;
let phone: { app: FirebaseApp; db: Firestore };

beforeAll(async () => {
  proxy = await QueryCountingProxy.open(emulatorHost());
});

afterAll(async () => {
  await proxy.close();
});

// The device's storage, the proxy's records and the clock are shared by all the tests here, so
// each is put back before the next one. The phone is opened on the proxy's host; otherwise its
// queries would not be counted.
beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptied in place, so that the proxy and the tests go on using the same array.
  proxy.rangeStarts.length = 0;
  proxy.refusedRangeStart = null;
  clock.set(new Date());
  phone = openTestDatabase(undefined, proxy.host);
  // Onion in Sakchi: 50 yesterday, 45 today.
  for (const [price, timestamp] of [
    ['50', new Date(yesterday.getTime() + 12 * 3_600_000)],
    ['45', new Date(Math.max(today.getTime(), Date.now() - 60_000))],
  ] as const) {
    // Yesterday's report is stamped twelve hours after midnight. Today's is a minute old but never
    // older than today's midnight: at 00:00:30 a minute ago would still be yesterday, and the 45
    // would spoil yesterday's average of 50.
    await addDocumentAsOwner('price_submissions', reportDocument({ price, timestamp, submitterId: 'sid_a' }));
  }
});

afterEach(async () => {
  await closeTestDatabase(phone.app);
});

// A day is read area by area, one query each.
const queriesPerDay = AreaDefinition.serviceAreas.length;

/** The past days' averages of one app start on this phone. */
const appStart = () => new PastDayPrices(new FirebasePriceRepository(phone.db, clock), new DayPricesStore());

/**
 * Undefined when the day, the area or the item is missing, so that a test fails on its expectation
 * and not on a property of null.
 */
const onionInSakchi = (dayPrices: DayPrices | null) =>
  dayPrices?.prices.find((entry) => entry.areaName === 'Sakchi')?.items.find((item) => item.name === 'Onion');

it('reads yesterday once a day: two reads and a restart on the same day read it once', async () => {
  const first = appStart();
  expect(onionInSakchi(await first.read(yesterday))).toMatchObject({ price: '50', unit: 'kg' });
  // The entry is there as soon as `read` returns, because `read` waits for the save.
  expect(await AsyncStorage.getItem(`korvela_day_prices_${localDateKey(yesterday)}`)).toContain('"price":"50"');

  await first.read(yesterday);
  // A new instance holds nothing in memory and shares only the device's storage with the first, so
  // its answer has to come from the stored entry.
  const restarted = appStart();

  expect(onionInSakchi(await restarted.read(yesterday))).toMatchObject({ price: '50' });
  // Three reads, one day's worth of queries: the first asked the database, the second used the day
  // held in memory, the third the device.
  expect(proxy.queriesFrom(yesterday)).toBe(queriesPerDay);
});

it('reads again on a new day, and removes the day before it from the device', async () => {
  const pastDays = appStart();
  await pastDays.read(yesterday);
  expect(await AsyncStorage.getItem(`korvela_day_prices_${localDateKey(yesterday)}`)).toContain('"price":"50"');

  clock.set(tomorrowMorning);
  // Reading this day keeps the entries of this day and the one after it. The entry of the day
  // before falls outside that pair and goes.
  const newYesterday = await pastDays.read(startOfPreviousLocalDay(tomorrowMorning));

  // Today's averages are now the ones compared with.
  expect(newYesterday?.date).toBe(localDateKey(today));
  expect(onionInSakchi(newYesterday)).toMatchObject({ price: '45' });
  expect(proxy.queriesFrom(today)).toBe(queriesPerDay);
  expect(proxy.queriesFrom(yesterday)).toBe(queriesPerDay);
  expect(await AsyncStorage.getItem(`korvela_day_prices_${localDateKey(today)}`)).toContain('"price":"45"');
  expect(await AsyncStorage.getItem(`korvela_day_prices_${localDateKey(yesterday)}`)).toBeNull();
});

it('gives nothing when the read of yesterday fails, and reads it the next time', async () => {
  // The proxy now refuses the queries whose range starts yesterday. They are counted all the same,
  // as the expectations below show.
  proxy.refusedRangeStart = yesterday;
  const pastDays = appStart();

  await expect(pastDays.read(yesterday)).resolves.toBeNull();
  expect(proxy.queriesFrom(yesterday)).toBe(queriesPerDay);
  // A failed read never reaches the save, so no empty or partial day is left on the device to be
  // taken for the real one.
  expect(await AsyncStorage.getItem(`korvela_day_prices_${localDateKey(yesterday)}`)).toBeNull();

  proxy.refusedRangeStart = null;

  // The same instance can try again because `read` takes the date off its list of days being read
  // after a failure too.
  expect(onionInSakchi(await pastDays.read(yesterday))).toMatchObject({ price: '50' });
  expect(proxy.queriesFrom(yesterday)).toBe(2 * queriesPerDay);
});

describe('the days kept on the device', () => {
  const daysAgo = (days: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
  const dayKey = (day: Date) => `korvela_day_prices_${localDateKey(day)}`;
  // Two days in a row and one long past: the removal must not depend on how old an entry is.
  const earlierDayKeys = [2, 3, 40].map((days) => dayKey(daysAgo(days)));
  // Yesterday as a phone stored it, told apart from the database's 50.
  const storedYesterday = encodePriceList([new AreaPriceData('Jamshedpur', 'Sakchi', [new PriceItem('Onion', '48', 'kg', 1)])]);
  // Entries that must survive. Some share the `korvela_` prefix and even end in an earlier date,
  // so a removal that matched on either alone would take them too.
  const otherEntries: [string, string][] = [
    ['korvela_cached_prices', '[]'],
    ['korvela_cached_prices_updated_at', '2024-05-14T09:00:00.000'],
    [`korvela_sub_Jamshedpur_Sakchi_Onion_${localDateKey(daysAgo(3))}`, '3'],
    [`korvela_total_${localDateKey(daysAgo(3))}`, '20'],
    ['korvela_submitter_id', 'sid_a'],
    ['location_selected_area', 'Sakchi'],
  ];

  /** A phone that used the app on earlier days, with yesterday's averages kept or not. */
  const phoneUsedBefore = async (yesterdayKept: boolean) => {
    await AsyncStorage.multiSet([
      ...otherEntries,
      ...earlierDayKeys.map((key): [string, string] => [key, '[]']),
      [dayKey(today), '[]'],
      ...(yesterdayKept ? [[dayKey(yesterday), storedYesterday] as [string, string]] : []),
    ]);
  };

  // Sorted, since the order in which the storage lists its keys does not matter here.
  const keysNow = async () => [...(await AsyncStorage.getAllKeys())].sort();
  const withEarlierDays = [...otherEntries.map(([key]) => key), ...earlierDayKeys, dayKey(today), dayKey(yesterday)].sort();
  const withoutEarlierDays = [...otherEntries.map(([key]) => key), dayKey(today), dayKey(yesterday)].sort();

  it.each([
    ['kept on the device', true, '48', 0],
    ['read from the database', false, '50', queriesPerDay],
  ])('are only yesterday and today once yesterday is %s', async (_how, yesterdayKept, price, queries) => {
    await phoneUsedBefore(yesterdayKept);

    expect(onionInSakchi(await appStart().read(yesterday))).toMatchObject({ price });

    expect(proxy.queriesFrom(yesterday)).toBe(queries);
    // The same keys in both cases: where yesterday was missing, the read from the database has
    // stored it. Today's entry stays because it is the day after the one read.
    expect(await keysNow()).toEqual(withoutEarlierDays);
    await expect(AsyncStorage.multiGet(otherEntries.map(([key]) => key))).resolves.toEqual(otherEntries);
  });

  it.each([
    { what: 'listed', failing: 'allKeys', yesterdayKept: true, from: 'the device' },
    { what: 'listed', failing: 'allKeys', yesterdayKept: false, from: 'the database' },
    { what: 'removed', failing: 'removeKeys', yesterdayKept: true, from: 'the device' },
    { what: 'removed', failing: 'removeKeys', yesterdayKept: false, from: 'the database' },
  ] as const)(
    'still give yesterday from $from when the earlier days cannot be $what, and go at the next start',
    async ({ failing, yesterdayKept }) => {
      await phoneUsedBefore(yesterdayKept);
      const failingStart = new PastDayPrices(new FirebasePriceRepository(phone.db, clock), new DayPricesStore(storeFailingAt(failing)));

      expect(onionInSakchi(await failingStart.read(yesterday))).toMatchObject({ price: yesterdayKept ? '48' : '50' });
      // Nothing has gone, and yesterday is there even where it was not kept before: only the
      // listing or the removal fails, the save still works.
      expect(await keysNow()).toEqual(withEarlierDays);

      // A new start is needed: the failing one holds yesterday in memory and would answer without
      // touching the storage.
      await appStart().read(yesterday);
      expect(await keysNow()).toEqual(withoutEarlierDays);
      expect(proxy.queriesFrom(yesterday)).toBe(yesterdayKept ? 0 : queriesPerDay);
    },
  );
});
