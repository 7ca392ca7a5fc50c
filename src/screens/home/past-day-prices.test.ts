/*
 * Checks PastDayPrices without a database: a stub repository answers each day from a table of
 * Onion prices, while the real DayPricesStore keeps days in AsyncStorage. A load first clears the
 * days it no longer needs, then takes each day from memory, from the device or from the
 * repository, in that order, and builds one week from those it got. The cases tell these sources
 * apart by counting repository calls and by making a new PastDayPrices to stand for a restart.
 * AsyncStorage is shared, so it is emptied before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { localDateKey } from '@/lib/local-time';
import { AreaPriceData } from '@/models/area-price-data';
import { PriceItem } from '@/models/price-item';
import { encodePriceList } from '@/models/price-list';
import { DayPricesStore } from '@/services/day-prices-store';
import { deferred, type Deferred } from '@/test-support/deferred';
import { storeFailingAt } from '@/test-support/device-stores';
import { PastDayPrices, type PastWeek } from './past-day-prices';
import { rowKey } from './row-key';

// Today is 14 May 2024: the week before it runs from 7 to 13 May.
const yesterday = new Date(2024, 4, 13);
/**
 * Months count from zero in the Date constructor, so 4 is May. The result is local midnight, which
 * localDateKey turns back into the same date.
 */
const mayDay = (date: number) => new Date(2024, 4, date);
/**
 * Newest first, so slice(0, 6) leaves out 7 May, the day that goes when the week moves on by one.
 */
const weekDates = ['2024-05-13', '2024-05-12', '2024-05-11', '2024-05-10', '2024-05-09', '2024-05-08', '2024-05-07'];
const dayKey = (date: string) => `korvela_day_prices_${date}`;

/** Onion in Sakchi at `price` on a day; no Onion at all when `price` is null. */
const sakchiWithOnionAt = (price: string | null) => [
  new AreaPriceData('Jamshedpur', 'Sakchi', price === null ? [] : [new PriceItem('Onion', price, 'kg', 1)]),
];

// Onion in Sakchi by day of May: cheapest on the 9th, dearest on the 11th, unreported on the 8th.
const onionByDate: Record<string, string | null> = {
  '2024-05-13': '42',
  '2024-05-12': '40',
  '2024-05-11': '45',
  '2024-05-10': '41',
  '2024-05-09': '38',
  '2024-05-08': null,
  '2024-05-07': '39.50',
};

/** The database as a phone reads it, each day answering with Onion's price of that day. */
function repositoryOfTheWeek(pricesByDate = onionByDate) {
  // A date missing from the table and one listed as null both answer with Sakchi and no items: a
  // day that was read but had no Onion, which is not the same as a failed read.
  const getDayPrices = jest.fn(async (day: Date) => sakchiWithOnionAt(pricesByDate[localDateKey(day)] ?? null));
  return { getDayPrices, readDates: () => getDayPrices.mock.calls.map(([day]) => localDateKey(day)).sort() };
}

const onionRange = (week: PastWeek | null) =>
  week?.areas.find((area) => area.areaName === 'Sakchi')?.ranges.get(rowKey({ name: 'Onion', unit: 'kg' }));
/**
 * The first item is enough, since sakchiWithOnionAt puts at most one in the area.
 */
const onionOnLastDay = (week: PastWeek | null) => week?.lastDay?.find((area) => area.areaName === 'Sakchi')?.items[0]?.price;
const dayKeysNow = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('korvela_day_prices_')).sort();

beforeEach(() => AsyncStorage.clear());

describe('PastDayPrices', () => {
  it('reads the seven days before today all at once, and keeps each on the device', async () => {
    const answers = new Map<string, Deferred<AreaPriceData[]>>();
    // Each answer stays pending until the case resolves it. A reader that waited for one day
    // before asking for the next would stop at one call, and the wait for seven would time out.
    const getDayPrices = jest.fn((day: Date) => {
      const answer = deferred<AreaPriceData[]>();
      answers.set(localDateKey(day), answer);
      return answer.promise;
    });
    const reading = new PastDayPrices({ getDayPrices }, new DayPricesStore()).read(yesterday);

    // Every day asked for before any has answered.
    await waitFor(() => expect(getDayPrices).toHaveBeenCalledTimes(7));
    expect([...answers.keys()].sort()).toEqual([...weekDates].sort());
    for (const [date, answer] of answers) answer.resolve(sakchiWithOnionAt(onionByDate[date] ?? null));
    const week = await reading;

    expect(week?.date).toBe('2024-05-13');
    expect(onionOnLastDay(week)).toBe('42');
    // 8 May has no Onion and adds no price, so the range comes from the other six days: 38 on the
    // 9th and 45 on the 11th.
    expect(onionRange(week)).toEqual({ low: '38', high: '45' });
    expect(await dayKeysNow()).toEqual(weekDates.map(dayKey).sort());
    expect(await AsyncStorage.getItem(dayKey('2024-05-09'))).toBe(encodePriceList(sakchiWithOnionAt('38')));
  });

  it('never reads a day again once it is held or kept on the device', async () => {
    const repository = repositoryOfTheWeek();
    const pastDays = new PastDayPrices(repository, new DayPricesStore());
    const first = await pastDays.read(yesterday);

    const again = await pastDays.read(yesterday);
    // The new instance holds nothing in memory, so it must find the week on the device. It is
    // given another Date for 13 May, as days are matched by local date and not by object.
    const restarted = await new PastDayPrices(repository, new DayPricesStore()).read(mayDay(13));

    expect(repository.getDayPrices).toHaveBeenCalledTimes(7);
    // The same week is the same snapshot, so the screen has nothing to draw.
    expect(again).toBe(first);
    expect(onionRange(restarted)).toEqual({ low: '38', high: '45' });
  });

  it('reads only the new day on the next day, and lets the day that left the week go', async () => {
    // 7 May is lowered to 30 and 14 May set to 50, so the day that leaves and the day that joins
    // each move one end of the range: 30 to 45 becomes 38 to 50.
    const repository = repositoryOfTheWeek({ ...onionByDate, '2024-05-07': '30', '2024-05-14': '50' });
    const pastDays = new PastDayPrices(repository, new DayPricesStore());
    expect(onionRange(await pastDays.read(yesterday))).toEqual({ low: '30', high: '45' });
    repository.getDayPrices.mockClear();

    const week = await pastDays.read(mayDay(14));

    expect(repository.readDates()).toEqual(['2024-05-14']);
    expect(week?.date).toBe('2024-05-14');
    expect(onionOnLastDay(week)).toBe('50');
    // 7 May, the cheapest day, is no longer of the week.
    expect(onionRange(week)).toEqual({ low: '38', high: '50' });
    expect(await dayKeysNow()).toEqual(['2024-05-14', ...weekDates.slice(0, 6)].map(dayKey).sort());
  });

  it('reads each day once for loads that overlap, and gives both the week', async () => {
    const answer = deferred<void>();
    const repository = repositoryOfTheWeek();
    // Fetched before the mock is given a new implementation, which calls this one; fetched later,
    // it would be the new one calling itself.
    const answered = repository.getDayPrices.getMockImplementation()!;
    repository.getDayPrices.mockImplementation(async (day) => {
      await answer.promise;
      return answered(day);
    });
    const pastDays = new PastDayPrices(repository, new DayPricesStore());

    const first = pastDays.read(yesterday);
    // Started while the first load is still running. Neither has a day in memory yet, so only the
    // shared pending reads keep the count at seven.
    const second = pastDays.read(yesterday);
    await waitFor(() => expect(repository.getDayPrices).toHaveBeenCalledTimes(7));
    answer.resolve();

    const [firstWeek, secondWeek] = await Promise.all([first, second]);
    // Counted again after both have finished, because the wait above could have passed just before
    // an eighth call.
    expect(repository.getDayPrices).toHaveBeenCalledTimes(7);
    expect(onionRange(firstWeek)).toEqual({ low: '38', high: '45' });
    // Both loads receive the same day objects from the shared reads, so the second finds the week
    // last given unchanged and returns that very object.
    expect(secondWeek).toBe(firstWeek);
  });

  // Without 13 May there is no last day's price, but its 42 was neither end of the range. Without
  // 11 May the 45 is gone, and the highest left is the 42 of 13 May.
  it.each([
    ['yesterday', '2024-05-13', null, { low: '38', high: '45' }],
    ['the dearest day', '2024-05-11', '42', { low: '38', high: '42' }],
  ])('leaves %s out when it cannot be read, and reads it alone at the next call', async (_, failingDate, lastDayPrice, range) => {
    const repository = repositoryOfTheWeek();
    const answered = repository.getDayPrices.getMockImplementation()!;
    repository.getDayPrices.mockImplementation(async (day) => {
      if (localDateKey(day) === failingDate) throw new Error('Could not reach Cloud Firestore backend.');
      return answered(day);
    });
    const pastDays = new PastDayPrices(repository, new DayPricesStore());

    const week = await pastDays.read(yesterday);

    expect(onionOnLastDay(week) ?? null).toBe(lastDayPrice);
    expect(onionRange(week)).toEqual(range);
    expect(await AsyncStorage.getItem(dayKey(failingDate))).toBeNull();

    repository.getDayPrices.mockClear();
    // mockClear forgets only the calls, so the failing implementation has to be replaced
    // separately.
    repository.getDayPrices.mockImplementation(answered);
    const next = await pastDays.read(yesterday);

    expect(repository.readDates()).toEqual([failingDate]);
    expect(onionOnLastDay(next)).toBe('42');
    expect(onionRange(next)).toEqual({ low: '38', high: '45' });
    // The week now has seven days instead of six, so a new snapshot must be given; the old one
    // would leave the screen without the recovered day.
    expect(next).not.toBe(week);
  });

  it('gives nothing when no day of the week can be had', async () => {
    // Each day's rejection is caught on its own and counts as a day not had. With all seven
    // missing, read resolves to null and does not reject.
    const offline = { getDayPrices: jest.fn(async () => Promise.reject(new Error('offline'))) };
    await expect(new PastDayPrices(offline, new DayPricesStore()).read(yesterday)).resolves.toBeNull();
    expect(await dayKeysNow()).toEqual([]);
  });

  it("gives the week from the device alone for a cached list, and nothing when it kept none of the week's days", async () => {
    const repository = repositoryOfTheWeek();
    // Two of the seven days are on the device, enough for a week: 13 May gives the last day and
    // the high of 42, 9 May the low of 38.
    await AsyncStorage.multiSet([
      [dayKey('2024-05-13'), encodePriceList(sakchiWithOnionAt('42'))],
      [dayKey('2024-05-09'), encodePriceList(sakchiWithOnionAt('38'))],
    ]);
    const pastDays = new PastDayPrices(repository, new DayPricesStore());

    const week = await pastDays.stored(yesterday);

    expect(onionOnLastDay(week)).toBe('42');
    expect(onionRange(week)).toEqual({ low: '38', high: '42' });
    // The week of 24 to 30 May has no entry. This call also clears the two May days stored above,
    // so it has to come after the checks on them.
    await expect(pastDays.stored(mayDay(30))).resolves.toBeNull();
    expect(repository.getDayPrices).not.toHaveBeenCalled();
  });

  describe('the days kept on the device', () => {
    const otherEntries: [string, string][] = [
      ['korvela_cached_prices', '[]'],
      ['korvela_cached_prices_updated_at', '2024-05-14T09:00:00.000'],
      ['korvela_sub_Jamshedpur_Sakchi_Onion_2024-05-11', '3'],
      ['korvela_submitter_id', 'sid_a'],
    ];
    // Days before the week, and the day after it, which a load started past midnight may be reading.
    const olderDates = ['2024-05-06', '2024-04-01'];
    const laterDate = '2024-05-14';

    const phoneUsedBefore = () =>
      AsyncStorage.multiSet([...otherEntries, ...[...olderDates, laterDate].map((date): [string, string] => [dayKey(date), '[]'])]);

    it.each(['read', 'stored'] as const)('are the week and the day after it once the week is %s', async (how) => {
      await phoneUsedBefore();
      await new PastDayPrices(repositoryOfTheWeek(), new DayPricesStore())[how](yesterday);

      // No day of the week was on the device beforehand, and stored does not ask the database, so
      // only a read adds any.
      const weekKept = how === 'read' ? weekDates : [];
      expect(await dayKeysNow()).toEqual([...weekKept, laterDate].map(dayKey).sort());
      await expect(AsyncStorage.multiGet(otherEntries.map(([key]) => key))).resolves.toEqual(otherEntries);
    });

    it.each(['allKeys', 'removeKeys', 'writeText'] as const)('still give the week when the store fails at %s', async (failing) => {
      await phoneUsedBefore();
      const repository = repositoryOfTheWeek();
      const pastDays = new PastDayPrices(repository, new DayPricesStore(storeFailingAt(failing)));

      expect(onionRange(await pastDays.read(yesterday))).toEqual({ low: '38', high: '45' });
      // Held for this run even where the device could not keep them.
      await pastDays.read(yesterday);
      // With writeText failing nothing reaches the device, so the second read can avoid seven more
      // calls only through the days held in memory.
      expect(repository.getDayPrices).toHaveBeenCalledTimes(7);
    });
  });
});
