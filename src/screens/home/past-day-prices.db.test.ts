// The past week's averages against the emulator: each day read once per installation, all of the
// week's at once, kept on the device, and read again after a failure. The reads are counted at the
// repository, which reads the real database.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import type { Firestore } from 'firebase/firestore/lite';

import { fixedClock } from '@/lib/clock';
import { localDateKey, startOfLocalDay } from '@/lib/local-time';
import { DayPricesStore } from '@/services/day-prices-store';
import { FirebasePriceRepository } from '@/services/firebase-price-repository';
import { storeFailingAt } from '@/test-support/device-stores';
import { closeTestDatabase, openTestDatabase, withEmulatorDatabase } from '@/test-support/emulator-database';
import { reportDocument } from '@/test-support/report-documents';
import { seedReports } from '@/test-support/seed-reports';
import { PastDayPrices, type PastWeek } from './past-day-prices';
import { rowKey } from './row-key';

withEmulatorDatabase();

const today = startOfLocalDay(new Date());
/**
 * The Date constructor carries a day number of zero or less into the previous month, so the week
 * also comes out right early in a month. Stepping by calendar day, not by 24 hours, lands on local
 * midnight even where the clocks change. A negative count goes forward: daysAgo(-1) is tomorrow.
 */
const daysAgo = (days: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
/**
 * Midday is far from both midnights, so a seeded report falls inside the local day it is meant
 * for.
 */
const noonOf = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12, 0);
const yesterday = daysAgo(1);
const tomorrow = daysAgo(-1);
const dayKey = (day: Date) => `korvela_day_prices_${localDateKey(day)}`;
/**
 * Newest first: index 0 is yesterday and index 6 is seven days ago, so slice(0, 6) drops the day
 * that leaves the week when a new day begins.
 */
const weekKeys = [1, 2, 3, 4, 5, 6, 7].map((days) => dayKey(daysAgo(days)));
const clock = fixedClock(new Date());

let phone: { app: FirebaseApp; db: Firestore };

// Onion in Sakchi by days ago: yesterday 50 (from two reporters), then 44, 38 (the week's lowest),
// nothing 4 days ago, 47, 41 and 52 (the highest) a week ago; 60 eight days ago, before the week.
const onionByDaysAgo: [number, string][] = [
  [1, '48'],
  [1, '52'],
  [2, '44'],
  [3, '38'],
  [5, '47'],
  [6, '41'],
  [7, '52'],
  [8, '60'],
];

beforeEach(async () => {
  await AsyncStorage.clear();
  // All cases share this clock and one of them moves it to tomorrow, so it is set back before
  // each.
  clock.set(new Date());
  phone = openTestDatabase();
  await seedReports([
    ...onionByDaysAgo.map(([days, price], index) =>
      reportDocument({ price, timestamp: noonOf(daysAgo(days)), submitterId: `sid_${index}` }),
    ),
    // Today's, past only from tomorrow on.
    reportDocument({ price: '45', timestamp: new Date(Math.max(today.getTime(), Date.now() - 60_000)) }),
  ]);
});

afterEach(async () => {
  await closeTestDatabase(phone.app);
});

/**
 * The past days of one app start on this phone, the local dates it asked the database for, and
 * the dates it cannot reach the database for (none until some are added).
 */
function appStart(store = new DayPricesStore()) {
  const repository = new FirebasePriceRepository(phone.db, clock);
  // Bound before the spy replaces the method. Taken afterwards, it would be the mock itself, and
  // each read would call itself without end.
  const readsTheDatabase = repository.getDayPrices.bind(repository);
  const unreachable = new Set<string>();
  const getDayPrices = jest
    .spyOn(repository, 'getDayPrices')
    .mockImplementation((day) =>
      unreachable.has(localDateKey(day)) ? Promise.reject(new Error('Could not reach Cloud Firestore backend.')) : readsTheDatabase(day),
    );
  // Sorted because the seven reads start together and their order is not part of what is checked.
  // Only calls since the last mockClear are listed.
  const readDates = () => getDayPrices.mock.calls.map(([day]) => localDateKey(day)).sort();
  return { pastDays: new PastDayPrices(repository, store), getDayPrices, readDates, unreachable };
}

/**
 * Undefined both when the last day could not be had and when it has no Onion in Sakchi.
 */
const onionOnLastDay = (week: PastWeek | null) =>
  week?.lastDay?.find((area) => area.areaName === 'Sakchi')?.items.find((item) => item.name === 'Onion');
const onionWeek = (week: PastWeek | null) =>
  week?.areas.find((area) => area.areaName === 'Sakchi')?.ranges.get(rowKey({ name: 'Onion', unit: 'kg' }));
const dayKeysNow = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('korvela_day_prices_')).sort();

it('reads each day of the week once: two reads and a restart on the same day read the seven days once', async () => {
  const first = appStart();
  const week = await first.pastDays.read(yesterday);

  expect(first.readDates()).toEqual([7, 6, 5, 4, 3, 2, 1].map((days) => localDateKey(daysAgo(days))));
  // Yesterday's two reports, 48 and 52, average (48 + 52) / 2 = 50 with a count of 2.
  expect(onionOnLastDay(week)).toMatchObject({ price: '50', unit: 'kg', reportCount: 2 });
  // The range is over daily averages: 38 from three days ago and 52 from a week ago. The 60 of
  // eight days ago would be the high if the week reached one day too far.
  expect(onionWeek(week)).toEqual({ low: '38', high: '52' });
  expect(await dayKeysNow()).toEqual([...weekKeys].sort());
  expect(await AsyncStorage.getItem(dayKey(daysAgo(3)))).toContain('"price":"38"');

  await first.pastDays.read(yesterday);
  // A second start has nothing in memory, so its week can come only from what the first left in
  // AsyncStorage.
  const restarted = appStart();

  expect(onionWeek(await restarted.pastDays.read(yesterday))).toEqual({ low: '38', high: '52' });
  expect(first.getDayPrices).toHaveBeenCalledTimes(7);
  expect(restarted.getDayPrices).not.toHaveBeenCalled();
});

it('reads only the day that ended on a new day, and removes the day that left the week from the device', async () => {
  const phoneApp = appStart();
  await phoneApp.pastDays.read(yesterday);
  // Forgets the first seven calls but keeps the mock's implementation, so readDates lists only
  // what the next load asks for.
  phoneApp.getDayPrices.mockClear();

  // Nine in the morning of the next day. The repository's clock has to move as well, so that today
  // is a day that is over for it too.
  clock.set(new Date(tomorrow.getTime() + 9 * 3_600_000));
  const week = await phoneApp.pastDays.read(today);

  expect(phoneApp.readDates()).toEqual([localDateKey(today)]);
  expect(week?.date).toBe(localDateKey(today));
  expect(onionOnLastDay(week)).toMatchObject({ price: '45' });
  // A week ago's 52 is no longer of the week.
  expect(onionWeek(week)).toEqual({ low: '38', high: '50' });
  expect(await dayKeysNow()).toEqual([dayKey(today), ...weekKeys.slice(0, 6)].sort());
});

// Without the day of 52, the high falls to yesterday's 50. Without yesterday, the range stays 38
// to 52, since 50 was neither end of it, but there is no last day to compare with.
it.each([
  ['the dearest day (a week ago)', 7, { low: '38', high: '50' }, { price: '50' }],
  ['yesterday', 1, { low: '38', high: '52' }, undefined],
])('leaves out %s when it cannot be read, and reads it alone at the next load', async (_, days, range, lastDay) => {
  const phoneApp = appStart();
  phoneApp.unreachable.add(localDateKey(daysAgo(days)));

  const week = await phoneApp.pastDays.read(yesterday);

  expect(onionWeek(week)).toEqual(range);
  expect(onionOnLastDay(week)).toEqual(lastDay === undefined ? undefined : expect.objectContaining(lastDay));
  // A failed day leaves no entry, not even an empty one, which would pass for a day without prices
  // and stop the next load from reading it.
  expect(await AsyncStorage.getItem(dayKey(daysAgo(days)))).toBeNull();

  phoneApp.unreachable.clear();
  phoneApp.getDayPrices.mockClear();
  const next = await phoneApp.pastDays.read(yesterday);

  expect(phoneApp.readDates()).toEqual([localDateKey(daysAgo(days))]);
  expect(onionWeek(next)).toEqual({ low: '38', high: '52' });
  expect(onionOnLastDay(next)).toMatchObject({ price: '50' });
});

describe('the days kept on the device', () => {
  const otherEntries: [string, string][] = [
    ['korvela_cached_prices', '[]'],
    ['korvela_cached_prices_updated_at', '2024-05-14T09:00:00.000'],
    [`korvela_sub_Jamshedpur_Sakchi_Onion_${localDateKey(daysAgo(3))}`, '3'],
    [`korvela_total_${localDateKey(daysAgo(3))}`, '20'],
    ['korvela_submitter_id', 'sid_a'],
    ['location_selected_area', 'Sakchi'],
  ];
  // Eight days ago is the first day outside the week, so it checks the boundary; 40 lies well
  // beyond it.
  const olderDayKeys = [8, 9, 40].map((days) => dayKey(daysAgo(days)));

  /** A phone that used the app on earlier days, with the week kept or not. */
  const phoneUsedBefore = async (weekKept: boolean) => {
    if (weekKept) await appStart().pastDays.read(yesterday);
    // Today's entry is the day after the week that ends yesterday, so it has to survive the
    // clearing that removes the older ones.
    await AsyncStorage.multiSet([...otherEntries, ...olderDayKeys.map((key): [string, string] => [key, '[]']), [dayKey(today), '[]']]);
  };

  const keysNow = async () => [...(await AsyncStorage.getAllKeys())].sort();
  const withOlderDays = [...otherEntries.map(([key]) => key), ...olderDayKeys, dayKey(today), ...weekKeys].sort();
  const withoutOlderDays = [...otherEntries.map(([key]) => key), dayKey(today), ...weekKeys].sort();

  it.each([
    ['kept on the device', true, 0],
    ['read from the database', false, 7],
  ])('are only the week and today once the week is %s', async (_how, weekKept, reads) => {
    // With the week kept, an earlier start has already read the seven days, so this one reads 0;
    // without it, all 7.
    await phoneUsedBefore(weekKept);
    const phoneApp = appStart();

    expect(onionWeek(await phoneApp.pastDays.read(yesterday))).toEqual({ low: '38', high: '52' });

    expect(phoneApp.getDayPrices).toHaveBeenCalledTimes(reads);
    expect(await keysNow()).toEqual(withoutOlderDays);
    await expect(AsyncStorage.multiGet(otherEntries.map(([key]) => key))).resolves.toEqual(otherEntries);
  });

  it.each([
    { what: 'listed', failing: 'allKeys' },
    { what: 'removed', failing: 'removeKeys' },
  ] as const)('still give the week when the older days cannot be $what, and go at the next start', async ({ failing }) => {
    await phoneUsedBefore(true);

    // The week is already on the device, so a failure while clearing older days is all that could
    // keep it from being given.
    expect(onionWeek(await appStart(new DayPricesStore(storeFailingAt(failing))).pastDays.read(yesterday))).toEqual({
      low: '38',
      high: '52',
    });
    // Nothing has gone, which shows that the failure really happened and that the next start has
    // entries left to remove.
    expect(await keysNow()).toEqual(withOlderDays);

    const next = appStart();
    await next.pastDays.read(yesterday);
    expect(await keysNow()).toEqual(withoutOlderDays);
    expect(next.getDayPrices).not.toHaveBeenCalled();
  });
});
