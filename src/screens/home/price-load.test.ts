/*
 * Runs `PriceLoad` with a `PriceCache` on the device storage, a fixed clock and queries answered
 * by the tests, and checks the outcome of each load. `start` begins a load and returns what
 * `finish` needs to settle it. A successful fetch ends as `fresh`, a load overtaken by a newer one
 * as `superseded`, and a failed fetch as `cached` when there is a list to show, else as `failed`.
 * Single loads go through `load`; the tests of overlaps and of the query sent ahead build their
 * own, since they depend on the order of calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FirestoreError } from 'firebase/firestore/lite';

import { activateLanguage } from '@/i18n/translate';
import { fixedClock } from '@/lib/clock';
import { TimeoutError } from '@/lib/with-time-limit';
import { AreaPriceData } from '@/models/area-price-data';
import { PriceItem } from '@/models/price-item';
import { encodePriceList } from '@/models/price-list';
import type { KeyValueStore } from '@/services/key-value-store';
import { PriceCache } from '@/services/price-cache';
import { storeFailingAt } from '@/test-support/device-stores';
import { deferred, type Deferred } from '@/test-support/deferred';
import { TodayPricesHeadStart } from '@/services/today-prices-head-start';
import { PriceLoad, wrongClockMessage, type LoadOutcome } from './price-load';

/**
 * Months count from 0, so this is 14 May 2024, 18:30 local time, the date and time the wrong-clock
 * message is expected to name.
 */
const now = new Date(2024, 4, 14, 18, 30, 0);
const yesterdayMidnight = new Date(2024, 4, 13);

function area(cityName: string, areaName: string, ...items: PriceItem[]): AreaPriceData {
  return new AreaPriceData(cityName, areaName, items);
}

const onion = (reportCount = 2) => new PriceItem('Onion', '45', 'kg', reportCount);
/**
 * Lists that differ only in their report count, so the number tells which load or which save a
 * list came from.
 */
const withCount = (count: number) => [area('Jamshedpur', 'Sakchi', onion(count))];
const todaysPrices = [
  area('Jamshedpur', 'Sakchi', onion(), new PriceItem('Tomato', '32.50', 'kg', 1)),
  area('Jamshedpur', 'Bistupur', new PriceItem('Milk', '60', 'litre', 3)),
];
/**
 * Rice is not in `todaysPrices`, so a cached list cannot pass for the fetched one.
 */
const earlierPrices = [area('Jamshedpur', 'Sakchi', new PriceItem('Rice', '52', 'kg', 4))];

// The database client's own error, whose text carries its code ("FirebaseError: [code=unavailable]: ...").
function firestoreError(code: string, message: string): Error {
  // The cast is needed because the client's types do not offer this constructor to callers.
  const OpenFirestoreError = FirestoreError as unknown as new (code: string, message: string) => Error;
  return new OpenFirestoreError(code, message);
}

async function cacheSavedAt(at: Date, list: AreaPriceData[]): Promise<void> {
  // The cache stamps a list with its own clock, so a clock fixed at `at` sets the saved time.
  // `undefined` leaves the cache on its usual store.
  await new PriceCache(undefined, fixedClock(at)).save(list);
}

/**
 * A failed outcome carries a function, `describe`, which cannot be compared by value, so the tests
 * compare the message it returns.
 */
type ToldOutcome = Exclude<LoadOutcome, { kind: 'failed' }> | { kind: 'failed'; message: string };

/** The outcome with a failure's message as it reads now, in the language in use. */
function told(outcome: LoadOutcome): ToldOutcome {
  return outcome.kind === 'failed' ? { kind: 'failed', message: outcome.describe() } : outcome;
}

/** One whole load: the query answered by `answer`, the cache on `openStore`. */
function load(answer: () => Promise<AreaPriceData[]>, openStore?: () => Promise<KeyValueStore>): Promise<ToldOutcome> {
  // One clock for the load and its cache, so that the time of loading and the time of saving
  // agree.
  const clock = fixedClock(now);
  const priceLoad = new PriceLoad({ getTodayPrices: answer }, new PriceCache(openStore, clock), clock);
  return priceLoad.finish(priceLoad.start()).then(told);
}

/**
 * Gives a function and not a promise: the rejection comes about only when the load asks, so none
 * is left without a handler before that.
 */
const failingWith = (error: unknown) => () => Promise.reject(error);
/**
 * Lists read back from the cache are new objects, so their encoded text is compared. Null stays
 * null, which keeps a missing cache apart from an empty one.
 */
const jsonOf = (list: readonly AreaPriceData[] | null) => (list === null ? null : encodePriceList(list));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('a load that fetches', () => {
  it('gives the fetched prices, keeps them in the cache and stamps them with the current time', async () => {
    const outcome = await load(async () => todaysPrices);

    // `cachedBefore` is null because the storage was emptied before the test, and `comparedDay` is
    // the midnight that began the day before `now`.
    expect(outcome).toEqual({ kind: 'fresh', prices: todaysPrices, loadedAt: now, comparedDay: yesterdayMidnight, cachedBefore: null });
    expect(jsonOf(await new PriceCache().load())).toBe(jsonOf(todaysPrices));
  });

  it('gives the list cached before it saved, for the "Prices updated" check', async () => {
    await cacheSavedAt(now, withCount(2));

    const outcome = await load(async () => withCount(3));

    // By now the cache holds the count of 3, so the list with 2 can only have been read before the
    // save.
    expect(outcome).toMatchObject({ kind: 'fresh', prices: withCount(3), cachedBefore: withCount(2) });
    expect(jsonOf(await new PriceCache().load())).toBe(jsonOf(withCount(3)));
  });

  // Saving failed: the list cached before is still there to compare with. Reading failed: there is none.
  it.each<[string, keyof KeyValueStore, Error, AreaPriceData[] | null]>([
    ['cannot be saved', 'writeText', new Error('Disk full'), earlierPrices],
    // As when the stored list is larger than the phone's store reads back as one value.
    ['cannot be read', 'readText', new Error('Row too big to fit into CursorWindow'), null],
  ])('gives the fetched prices when the cache %s', async (_case, operation, error, cachedBefore) => {
    // Written through the working store. Only the load below gets the failing one, so the earlier
    // list really is on the device in both cases.
    await cacheSavedAt(now, earlierPrices);

    const outcome = await load(async () => todaysPrices, storeFailingAt(operation, error));

    expect(outcome).toEqual({ kind: 'fresh', prices: todaysPrices, loadedAt: now, comparedDay: yesterdayMidnight, cachedBefore });
  });
});

describe('loads that overlap', () => {
  const overlapping = () => {
    const clock = fixedClock(now);
    // Kept in the order the queries were asked: `answers[0]` settles the first load started,
    // `answers[1]` the second.
    const answers: Deferred<AreaPriceData[]>[] = [];
    const priceLoad = new PriceLoad(
      {
        getTodayPrices: () => {
          const answer = deferred<AreaPriceData[]>();
          answers.push(answer);
          return answer.promise;
        },
      },
      new PriceCache(undefined, clock),
      clock,
    );
    return { priceLoad, answers };
  };

  // The newer list may be saved already: the older answer must not put the cache back.
  it.each([
    ['after', [1, 0]],
    ['before', [0, 1]],
  ])('drops the earlier load, saving nothing of it, when its answer comes %s the later one', async (_when, order) => {
    const { priceLoad, answers } = overlapping();
    const earlier = priceLoad.start();
    const later = priceLoad.start();
    // Both loads are waiting before any answer comes, so the table's order alone decides which one
    // settles first.
    const outcomes = [priceLoad.finish(earlier), priceLoad.finish(later)];
    const lists = [withCount(1), withCount(2)];

    // Each outcome is awaited before the next answer is given. With the order [1, 0] the later
    // load has saved its count of 2 before the earlier answer, with its count of 1, arrives.
    for (const index of order) {
      answers[index]?.resolve(lists[index] ?? []);
      await outcomes[index];
    }

    await expect(outcomes[0]).resolves.toEqual({ kind: 'superseded' });
    await expect(outcomes[1]).resolves.toMatchObject({ kind: 'fresh', prices: withCount(2) });
    expect(jsonOf(await new PriceCache().load())).toBe(jsonOf(withCount(2)));
    // The standing of a load depends on the order of the starts, not of the answers: the first is
    // out of date in both cases.
    expect(priceLoad.isLatest(earlier)).toBe(false);
    expect(priceLoad.isLatest(later)).toBe(true);
  });

  it('drops a failed earlier load without reading the cache for it', async () => {
    const { priceLoad, answers } = overlapping();
    const earlier = priceLoad.start();
    // Started only to overtake the first load; its query is never answered.
    priceLoad.start();

    answers[0]?.reject(new TypeError('Network request failed'));

    // Neither `failed` nor `cached`: a late failure of an old load must not replace what the newer
    // one shows.
    await expect(priceLoad.finish(earlier)).resolves.toEqual({ kind: 'superseded' });
  });
});

describe('a load whose fetch fails', () => {
  it('gives a cache saved 90 minutes earlier with its time, compared with yesterday', async () => {
    // 90 minutes before 18:30 is 17:00 on the same day, so the list still counts as today's and is
    // compared with yesterday.
    const savedAt = new Date(now.getTime() - 90 * 60_000);
    await cacheSavedAt(savedAt, earlierPrices);

    const outcome = await load(failingWith(new TypeError('Network request failed')));

    expect(outcome).toEqual({ kind: 'cached', prices: earlierPrices, savedAt, comparedDay: yesterdayMidnight, notice: null });
  });

  it.each([
    ['saved earlier today', new Date(2024, 4, 14, 9, 0), yesterdayMidnight],
    // Yesterday's own list against yesterday's averages would say nothing true.
    ['saved yesterday', new Date(2024, 4, 13, 21, 0), null],
  ])('compares the cached list with yesterday only when it was %s', async (_case, savedAt, comparedDay) => {
    await cacheSavedAt(savedAt, todaysPrices);

    // `now` is 14 May. The list saved at 9:00 that day gets 13 May to compare with; the one saved
    // on 13 May at 21:00 gets null.
    await expect(load(failingWith(new Error('offline')))).resolves.toMatchObject({ kind: 'cached', comparedDay });
  });

  it('gives the cached list without a time when the saved time cannot be read', async () => {
    await cacheSavedAt(now, earlierPrices);
    // Replaces the saved time and leaves the list as it was. Without a time nobody can tell which
    // day the list is from, so there is no day to compare with either.
    await AsyncStorage.setItem('korvela_cached_prices_updated_at', 'yesterday');

    await expect(load(failingWith(new Error('offline')))).resolves.toMatchObject({ kind: 'cached', savedAt: null, comparedDay: null });
  });

  it.each([
    ['an empty cached list', async () => cacheSavedAt(now, [])],
    ['no cache at all', async () => undefined],
    ['an unreadable cache', async () => AsyncStorage.setItem('korvela_cached_prices', '{"not":"a list"}')],
  ])('fails with the message of the error when there is %s', async (_case, prepareCache) => {
    await prepareCache();

    // An empty cached list counts as no list: showing it would hide the reason why there are no
    // prices.
    await expect(load(failingWith(firestoreError('unavailable', 'Could not reach Cloud Firestore backend.')))).resolves.toEqual({
      kind: 'failed',
      message: 'No connection. Check your network and try again.',
    });
  });

  it('fails with the general message when the cache cannot be read after it', async () => {
    // The store's own words would read as "no connection"; the message stays general.
    const outcome = await load(failingWith(new TypeError('Network request failed')), storeFailingAt('readText'));

    expect(outcome).toEqual({ kind: 'failed', message: 'Could not load prices. Pull to refresh or try again.' });
  });

  it.each<[string, unknown, string]>([
    ['an UNAVAILABLE status in capitals', new Error('14 UNAVAILABLE: io exception'), 'No connection. Check your network and try again.'],
    // How the database client passes on a request that never reached the server, on a phone and in Chromium.
    [
      'the phone\'s "Network request failed"',
      firestoreError('unknown', 'Request failed with error: Network request failed'),
      'No connection. Check your network and try again.',
    ],
    [
      'Chromium\'s "Failed to fetch"',
      firestoreError('unknown', 'Request failed with error: Failed to fetch'),
      'No connection. Check your network and try again.',
    ],
    [
      'Node\'s "fetch failed"',
      firestoreError('unknown', 'Request failed with error: fetch failed (Error: connect ECONNREFUSED 127.0.0.1:9)'),
      'No connection. Check your network and try again.',
    ],
    ['"socket" together with "permission"', new Error('socket closed while checking permission'), 'No connection. Check your network and try again.'],
    ['a failed host lookup', new Error('Failed host lookup: firestore.googleapis.com'), 'No connection. Check your network and try again.'],
    ['"access denied" alone', new Error('access denied'), 'Permission denied. Check Firestore rules.'],
    // The rules let anyone read the last three days: a refused read of "today" means the phone's clock is days behind.
    ['a refusal by the access rules', firestoreError('permission-denied', 'Missing or insufficient permissions.'), wrongClockMessage(now)],
    ['a time-out', new TimeoutError("Loading today's prices", 20_000), 'Could not load prices. Pull to refresh or try again.'],
    ['a thrown text', 'connection reset', 'No connection. Check your network and try again.'],
    ['a value that cannot become text', Object.create(null), 'Could not load prices. Pull to refresh or try again.'],
  ])('turns %s into its message', async (_case, error, message) => {
    // The storage is empty, so each error ends in its message and not in a cached list. The table
    // also fixes which words win: "socket" beats "permission" in one text. `Object.create(null)`
    // has no `toString`, so turning it into text throws, and the load must still end in a message.
    await expect(load(failingWith(error))).resolves.toEqual({ kind: 'failed', message });
  });
});

describe('a phone whose clock is days behind', () => {
  // The code `permission-denied` is what leads to the wrong-clock message; a plain error that says
  // "access denied" gets the permission message instead.
  const refused = firestoreError('permission-denied', 'Missing or insufficient permissions.');

  it('is told so, naming the date and time the phone has', async () => {
    await expect(load(failingWith(refused))).resolves.toEqual({
      kind: 'failed',
      message:
        "Your phone's date and time (14 May 2024, 18:30) look wrong, so today's prices cannot be found. Set the right date and time in your phone's settings, then try again.",
    });
  });

  it('gets the cached list with the same words as a notice', async () => {
    // Saved at 9:00 on the phone's own day. The list is shown as after any failed fetch, but with
    // a notice, which is null when the connection was the cause.
    await cacheSavedAt(new Date(2024, 4, 14, 9, 0), earlierPrices);

    await expect(load(failingWith(refused))).resolves.toMatchObject({ kind: 'cached', prices: earlierPrices, notice: wrongClockMessage(now) });
  });
  describe('in Hindi', () => {
    // The promise is returned, so the test waits until the language is in use. The message takes
    // its words from the language at the time of the call.
    beforeEach(() => activateLanguage('hi'));
    afterEach(() => activateLanguage('en'));

    // The digits stay 0-9, and the hours run 00 to 23, as in English.
    it.each([
      ['an evening', now, '14 मई 2024, 18:30'],
      ['just after midnight', new Date(2026, 8, 3, 0, 5), '3 सितंबर 2026, 00:05'],
    ])('names the phone’s date and time of %s as Hindi writes them', (_case, at, dateTime) => {
      // Month 8 is September. Five past midnight has to read 00:05, not 24:05, and the day stays 3
      // without a leading zero.
      expect(wrongClockMessage(at)).toBe(
        `आपके फ़ोन की तारीख और समय (${dateTime}) गलत लग रहे हैं, इसलिए आज के दाम नहीं मिल पा रहे। फ़ोन की सेटिंग्स में सही तारीख और समय लगाएँ, फिर से कोशिश करें।`,
      );
    });
  });
});

describe('the day\'s query sent ahead while the app started', () => {
  it('is taken up by the first load instead of asking again, and later loads ask the database', async () => {
    const clock = fixedClock(now);
    const headStart = new TodayPricesHeadStart(clock);
    const askedAhead = jest.fn(async () => todaysPrices);
    // Asked before the `PriceLoad` exists, as during a start of the app; the load learns of the
    // query only through the `headStart` it is given.
    headStart.ask({ getTodayPrices: askedAhead });
    // Answers with another list than the query sent ahead, so each outcome shows which of the two
    // it came from.
    const repository = { getTodayPrices: jest.fn(async () => earlierPrices) };
    const priceLoad = new PriceLoad(repository, new PriceCache(undefined, clock), clock, headStart);

    const first = await priceLoad.finish(priceLoad.start());
    // Started after the first load has finished, so neither overtakes the other. The answer sent
    // ahead is used up by then.
    const second = await priceLoad.finish(priceLoad.start());

    expect(first).toMatchObject({ kind: 'fresh', prices: todaysPrices });
    expect(second).toMatchObject({ kind: 'fresh', prices: earlierPrices });
    expect(askedAhead).toHaveBeenCalledTimes(1);
    // Two loads but one query here: the first load did not ask again.
    expect(repository.getTodayPrices).toHaveBeenCalledTimes(1);
  });

  it('fails as a query of its own would: the cached list is shown', async () => {
    await cacheSavedAt(new Date(2024, 4, 14, 9, 0), earlierPrices);
    const clock = fixedClock(now);
    const headStart = new TodayPricesHeadStart(clock);
    headStart.ask({ getTodayPrices: failingWith(new TypeError('Failed to fetch')) });
    // This repository would answer with today's prices, so a `cached` outcome shows that the load
    // does not ask a second time after the query sent ahead has failed.
    const priceLoad = new PriceLoad({ getTodayPrices: async () => todaysPrices }, new PriceCache(undefined, clock), clock, headStart);

    expect(await priceLoad.finish(priceLoad.start())).toMatchObject({ kind: 'cached', prices: earlierPrices });
  });
});
