/*
 * Exercises the loading of today's prices from start to outcome: fetched, fallen back to the
 * cache, failed, or superseded by another load. Real `PriceLoad` and `PriceCache` objects run on
 * AsyncStorage, while the database query is replaced by a function that the test answers or
 * rejects. Fixed clocks supply the current time, so saved times and day comparisons come out
 * exact. Tests usually fill the cache first, then start and finish a load, then check both the
 * outcome and what a newly made cache reads back. The store is shared by the whole file and is
 * therefore emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FirestoreError } from 'firebase/firestore/lite';

import { text } from '@/i18n/translate';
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
import { PriceLoad, type LoadOutcome } from './price-load';

/**
 * Months count from 0, so this is 14 May 2024, 18:30 in the machine's own time zone. Being built
 * from local parts, it stays on the same local day wherever the tests run.
 */
const now = new Date(2024, 4, 14, 18, 30, 0);
/**
 * Local midnight at the start of 13 May: the value `startOfPreviousLocalDay` has to give for
 * `now`, and so the `comparedDay` of a list that belongs to 14 May.
 */
const yesterdayMidnight = new Date(2024, 4, 13);

function area(cityName: string, areaName: string, ...items: PriceItem[]): AreaPriceData {
  return new AreaPriceData(cityName, areaName, items);
}

/**
 * The report count is the part that varies: lists that differ in nothing else can still be told
 * apart in the overlap and "cached before" tests.
 */
const onion = (reportCount = 2) => new PriceItem('Onion', '45', 'kg', reportCount);
const withCount = (count: number) => [area('Jamshedpur', 'Sakchi', onion(count))];
const todaysPrices = [
  area('Jamshedpur', 'Sakchi', onion(), new PriceItem('Tomato', '32.50', 'kg', 1)),
  area('Jamshedpur', 'Bistupur', new PriceItem('Milk', '60', 'litre', 3)),
];
const earlierPrices = [area('Jamshedpur', 'Sakchi', new PriceItem('Rice', '52', 'kg', 4))];

// The database client's own error, whose text carries its code ("FirebaseError: [code=unavailable]: ...").
function firestoreError(code: string, message: string): Error {
  // The class's typings do not offer this two-argument constructor, so the cast goes through
  // `unknown`. At run time it is still the client's real class, which keeps its name, code and
  // message format as the error classification meets them.
  const OpenFirestoreError = FirestoreError as unknown as new (code: string, message: string) => Error;
  return new OpenFirestoreError(code, message);
}

/**
 * Saves through a real cache whose clock stands at `at`, so the list and its saved time are both
 * written in the format that the load reads. Passing undefined for the store leaves the cache on
 * its default one.
 */
async function cacheSavedAt(at: Date, list: AreaPriceData[]): Promise<void> {
  await new PriceCache(undefined, fixedClock(at)).save(list);
}

/**
 * A failure carries a translatable `Message` in `LoadOutcome`; here it is plain text, so
 * expectations can state the sentence a user reads. The other kinds keep their shape.
 */
type ToldOutcome = Exclude<LoadOutcome, { kind: 'failed' }> | { kind: 'failed'; message: string };

/** The outcome with a failure's message as it reads now, in the language in use. */
function told(outcome: LoadOutcome): ToldOutcome {
  return outcome.kind === 'failed' ? { kind: 'failed', message: text(outcome.message) } : outcome;
}

/** One whole load: the query answered by `answer`, the cache on `openStore`. */
function load(
  answer: () => Promise<AreaPriceData[]>,
  { openStore }: { openStore?: () => Promise<KeyValueStore> } = {},
): Promise<ToldOutcome> {
  // One clock serves both the cache and the load, so the time stamped on a save and the time used
  // for `loadedAt` and the day checks cannot drift apart.
  const clock = fixedClock(now);
  const priceLoad = new PriceLoad({ getTodayPrices: answer }, new PriceCache(openStore, clock), clock);
  // `start` runs first because its result holds the pending query and the cache reads that
  // `finish` waits for.
  return priceLoad.finish(priceLoad.start()).then(told);
}

/**
 * Returns a function so that the rejected promise comes into being only when the load asks for
 * prices. `start` attaches its handler at once; a promise rejected earlier could be reported as
 * unhandled.
 */
const failingWith = (error: unknown) => () => Promise.reject(error);
/**
 * Compares lists in their stored form. Null is passed through, so a missing cache differs from any
 * encoded list, including an empty one.
 */
const jsonOf = (list: readonly AreaPriceData[] | null) => (list === null ? null : encodePriceList(list));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('a load that fetches', () => {
  it('gives the fetched prices, keeps them in the cache and stamps them with the current time', async () => {
    const outcome = await load(async () => todaysPrices);

    // `cachedBefore` is null because the store was emptied before the test, even though this load
    // has saved its own list by the time it finishes.
    expect(outcome).toEqual({ kind: 'fresh', prices: todaysPrices, loadedAt: now, comparedDay: yesterdayMidnight, cachedBefore: null });
    // A new cache object reads the list back, which shows that it reached the store and was not
    // merely held by the object that saved it.
    expect(jsonOf(await new PriceCache().load())).toBe(jsonOf(todaysPrices));
  });

  it('gives the list cached before it saved, for the "Prices updated" check', async () => {
    await cacheSavedAt(now, withCount(2));

    const outcome = await load(async () => withCount(3));

    // The save waits until the earlier list and its time have been read. That order is what yields
    // count 2 as `cachedBefore` while count 3 ends up stored; saving first would make both 3.
    expect(outcome).toMatchObject({ kind: 'fresh', prices: withCount(3), cachedBefore: withCount(2) });
    expect(jsonOf(await new PriceCache().load())).toBe(jsonOf(withCount(3)));
  });

  // Saving failed: the list cached before is still there to compare with. Reading failed: there is none.
  it.each<[string, keyof KeyValueStore, Error, AreaPriceData[] | null]>([
    ['cannot be saved', 'writeText', new Error('Disk full'), earlierPrices],
    // As when the stored list is larger than the phone's store reads back as one value.
    ['cannot be read', 'readText', new Error('Row too big to fit into CursorWindow'), null],
  ])('gives the fetched prices when the cache %s', async (_case, operation, error, cachedBefore) => {
    // Written through the working store, before the failing one is opened, so there is a list that
    // can be kept or lost.
    await cacheSavedAt(now, earlierPrices);

    const outcome = await load(async () => todaysPrices, { openStore: storeFailingAt(operation, error) });

    // Both failures are swallowed on the way: `keep` ignores a failed save, and a failed read
    // turns `previous` into null. Only `cachedBefore` differs between the two cases.
    expect(outcome).toEqual({ kind: 'fresh', prices: todaysPrices, loadedAt: now, comparedDay: yesterdayMidnight, cachedBefore });
  });
});

describe('loads that overlap', () => {
  // Three hours in milliseconds before `now`, which is 15:30 on the same day, so the old cache
  // still counts as saved today.
  const savedEarlier = new Date(now.getTime() - 3 * 3_600_000);
  const earlierAnswer = withCount(1);
  const laterAnswer = withCount(2);

  /** Two loads started one after the other, each answered when the test says, on a cache saved three hours ago. */
  async function twoLoads() {
    const clock = fixedClock(savedEarlier);
    await new PriceCache(undefined, clock).save(earlierPrices);
    // Filled in the order of the queries: index 0 belongs to the load started first, index 1 to
    // the second. `outcomes` uses the same order.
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
    // The array literal starts both loads before `map` finishes either one, so they hold sequences
    // 1 and 2 and are both waiting when the first answer arrives.
    const outcomes = [priceLoad.start(), priceLoad.start()].map((started) => priceLoad.finish(started).then(told));
    return { clock, answers, outcomes };
  }

  const offline = new TypeError('Network request failed');
  type Answer = 'ok' | 'fails';
  type Told = ToldOutcome['kind'];
  // Indexes into `answers` and `outcomes`, listed in the order in which the answers arrive.
  const earlierFirst = [0, 1];
  const laterFirst = [1, 0];

  // Which load's answer comes first, how each ends, and what each outcome then is; `shown` and
  // `cached` name the list shown last and the list kept ('old' for the one saved three hours ago).
  it.each<[string, number[], [Answer, Answer], [Told, Told], 'earlier' | 'later' | 'old', 'earlier' | 'later' | 'old']>([
    ['both answered, earlier first', earlierFirst, ['ok', 'ok'], ['superseded', 'fresh'], 'later', 'later'],
    // The newer list is saved already: the older answer must not put the cache back.
    ['both answered, later first', laterFirst, ['ok', 'ok'], ['superseded', 'fresh'], 'later', 'later'],
    // The earlier answer came while the later load ran: its fallback is that answer, not the older cache.
    ['the earlier answered, then the later failed', earlierFirst, ['ok', 'fails'], ['superseded', 'cached'], 'earlier', 'earlier'],
    // The later load fell back to the old cache; the earlier answer that comes after it is newer.
    ['the later failed, then the earlier answered', laterFirst, ['ok', 'fails'], ['fresh', 'cached'], 'earlier', 'earlier'],
    ['the later answered, then the earlier failed', laterFirst, ['fails', 'ok'], ['superseded', 'fresh'], 'later', 'later'],
    ['the earlier failed, then the later answered', earlierFirst, ['fails', 'ok'], ['superseded', 'fresh'], 'later', 'later'],
    ['both failed, earlier first', earlierFirst, ['fails', 'fails'], ['superseded', 'cached'], 'old', 'old'],
    ['both failed, later first', laterFirst, ['fails', 'fails'], ['superseded', 'cached'], 'old', 'old'],
  ])('%s', async (_case, order, endings, expectedKinds, shown, cached) => {
    const { clock, answers, outcomes } = await twoLoads();
    const lists = { earlier: earlierAnswer, later: laterAnswer, old: earlierPrices };
    // Indexed by turn, not by load: whichever answer comes first arrives at 18:29, and the second
    // at 18:30.
    const answerTimes = [new Date(now.getTime() - 60_000), now];
    const applied: ToldOutcome[] = [];

    // With `laterFirst`, turn 0 handles index 1 and turn 1 handles index 0. `endings` is looked up
    // by load index, so it keeps its meaning whatever the order of arrival.
    for (const [turn, index] of order.entries()) {
      clock.set(answerTimes[turn] ?? now);
      if (endings[index] === 'ok') answers[index]?.resolve(index === 0 ? earlierAnswer : laterAnswer);
      else answers[index]?.reject(offline);
      // Waiting here lets the first load save or fall back completely before the next answer is
      // given. Without it the two would interleave, and the order under test would no longer be
      // fixed.
      const outcome = await outcomes[index];
      // Plays the part of the screen: a superseded outcome changes nothing, so the last one
      // collected is what stays visible. When the later load fails first, for example, its old
      // cache is collected and then replaced by the earlier load's fresh list.
      if (outcome !== undefined && outcome.kind !== 'superseded') applied.push(outcome);
    }

    expect(await Promise.all(outcomes)).toMatchObject(expectedKinds.map((kind) => ({ kind })));
    // Checked apart from the stored list, because what is shown and what is kept are decided at
    // different points in `finish`.
    expect(applied.at(-1)).toMatchObject({ prices: lists[shown] });
    expect(jsonOf(await new PriceCache().load())).toBe(jsonOf(lists[cached]));
  });

  it('shows an answer that came while the later load ran with the time it was saved', async () => {
    const { clock, answers, outcomes } = await twoLoads();
    const answeredAt = new Date(now.getTime() - 5 * 60_000);

    clock.set(answeredAt);
    answers[0]?.resolve(earlierAnswer);
    // The first load ends only after its save, so the list is stamped 18:25 here. Moving the clock
    // before this wait could stamp it 18:30 instead.
    await outcomes[0];
    clock.set(now);
    answers[1]?.reject(offline);

    // The later load reads the cache again when it fails. Its own `previous`, read at the start,
    // would give the 15:30 list.
    await expect(outcomes[1]).resolves.toMatchObject({ kind: 'cached', prices: earlierAnswer, savedAt: answeredAt });
  });
});

describe('a load whose fetch fails', () => {
  it('gives a cache saved 90 minutes earlier with its time, compared with yesterday', async () => {
    // 90 minutes before 18:30 is 17:00 on the same day, which is why the cached list is still
    // compared with 13 May.
    const savedAt = new Date(now.getTime() - 90 * 60_000);
    await cacheSavedAt(savedAt, earlierPrices);

    const outcome = await load(failingWith(new TypeError('Network request failed')));

    expect(outcome).toEqual({ kind: 'cached', prices: earlierPrices, savedAt, comparedDay: yesterdayMidnight });
  });

  // The local date decides, not the age. A list from 09:00 on 14 May shares the date of `now` and
  // gets 13 May as its comparison; one from 21:00 on 13 May does not and gets null.
  it.each([
    ['saved earlier today', new Date(2024, 4, 14, 9, 0), yesterdayMidnight],
    // Yesterday's own list against yesterday's averages would say nothing true.
    ['saved yesterday', new Date(2024, 4, 13, 21, 0), null],
  ])('compares the cached list with yesterday only when it was %s', async (_case, savedAt, comparedDay) => {
    await cacheSavedAt(savedAt, todaysPrices);

    await expect(load(failingWith(new Error('offline')))).resolves.toMatchObject({ kind: 'cached', comparedDay });
  });

  it('gives the cached list without a time when the saved time cannot be read', async () => {
    await cacheSavedAt(now, earlierPrices);
    // Replaces only the time, after both entries were written. The list stays readable, and with
    // no known day there is nothing to compare it with.
    await AsyncStorage.setItem('korvela_cached_prices_updated_at', 'yesterday');

    await expect(load(failingWith(new Error('offline')))).resolves.toMatchObject({ kind: 'cached', savedAt: null, comparedDay: null });
  });

  // All three leave the fallback without a list to show, so the message comes from the query's
  // error. The malformed entry has to count as no list; if reading it threw, the general message
  // would appear instead.
  it.each([
    ['an empty cached list', async () => cacheSavedAt(now, [])],
    ['no cache at all', async () => undefined],
    ['an unreadable cache', async () => AsyncStorage.setItem('korvela_cached_prices', '{"not":"a list"}')],
  ])('fails with the message of the error when there is %s', async (_case, prepareCache) => {
    await prepareCache();

    await expect(load(failingWith(firestoreError('unavailable', 'Could not reach Cloud Firestore backend.')))).resolves.toEqual({
      kind: 'failed',
      message: 'No connection. Check your network and try again.',
    });
  });

  it('fails with the general message when the cache cannot be read after it', async () => {
    // The store's own words would read as "no connection"; the message stays general.
    const outcome = await load(failingWith(new TypeError('Network request failed')), { openStore: storeFailingAt('readText') });

    expect(outcome).toEqual({ kind: 'failed', message: 'Could not load prices. Pull to refresh or try again.' });
  });

  // The store is empty in these cases, so each error reaches `friendlyErrorMessage` instead of
  // being covered by a cached list. Where a text mentions both a socket and permission, the
  // network reading wins.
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
    [
      '"socket" together with "permission"',
      new Error('socket closed while checking permission'),
      'No connection. Check your network and try again.',
    ],
    [
      'a failed host lookup',
      new Error('Failed host lookup: firestore.googleapis.com'),
      'No connection. Check your network and try again.',
    ],
    ['"access denied" alone', new Error('access denied'), 'Permission denied. Check Firestore rules.'],
    // Whatever day the phone's clock names, the rules let it be read: a refusal means rules deployed wrongly.
    [
      'a refusal by the access rules',
      firestoreError('permission-denied', 'Missing or insufficient permissions.'),
      'Permission denied. Check Firestore rules.',
    ],
    ['a time-out', new TimeoutError("Loading today's prices", 20_000), 'Could not load prices. Pull to refresh or try again.'],
    ['a thrown text', 'connection reset', 'No connection. Check your network and try again.'],
    ['a value that cannot become text', Object.create(null), 'Could not load prices. Pull to refresh or try again.'],
  ])('turns %s into its message', async (_case, error, message) => {
    // The last case has no prototype and hence no `toString`, so converting it to text throws.
    // Classifying it must still end in a message, not in a rejected load.
    await expect(load(failingWith(error))).resolves.toEqual({ kind: 'failed', message });
  });
});

describe("the list kept from earlier on the load's day", () => {
  /** A load started at `startedAt` on the cache as it is, and what it kept, asked for once it has been answered. */
  async function keptBy(startedAt: Date, { askedAt = startedAt } = {}) {
    const clock = fixedClock(startedAt);
    const priceLoad = new PriceLoad({ getTodayPrices: async () => todaysPrices }, new PriceCache(undefined, clock), clock);
    const started = priceLoad.start();
    // Moved after `start`, which has already fixed the load's day, so a later `askedAt` can show
    // that the clock is not consulted again.
    clock.set(askedAt);
    // Finishing first means the load's own list is already in the cache. `keptToday` must then
    // answer from what was read at the start, not from the store as it now stands.
    await priceLoad.finish(started);
    return priceLoad.keptToday(started);
  }

  const savedThisMorning = new Date(2024, 4, 14, 9, 15);

  it('is the list cached before the load saved, with its time, compared with yesterday', async () => {
    await cacheSavedAt(savedThisMorning, earlierPrices);

    await expect(keptBy(now)).resolves.toEqual({ prices: earlierPrices, savedAt: savedThisMorning, comparedDay: yesterdayMidnight });
  });

  it("is judged by the day the load reads, when it is asked for past that day's midnight", async () => {
    await cacheSavedAt(new Date(2024, 4, 13, 21, 0), earlierPrices);

    // The load starts on 13 May at 23:59:59, so its `yesterday` is 12 May, the same as for a list
    // saved at 21:00 that day. Judging by the time of asking, 14 May, would have rejected the
    // list.
    await expect(keptBy(new Date(2024, 4, 13, 23, 59, 59), { askedAt: new Date(2024, 4, 14, 0, 0, 1) })).resolves.toMatchObject({
      prices: earlierPrices,
    });
  });

  // Never shown as today's: a list of an earlier day, or one whose day is not known.
  it.each<[string, () => Promise<unknown>]>([
    ['the list was saved yesterday, a second before midnight', () => cacheSavedAt(new Date(2024, 4, 13, 23, 59, 59), earlierPrices)],
    [
      'the time it was saved cannot be read',
      async () => {
        // This writes a valid time as well, so it has to come before the line that spoils the
        // time.
        await cacheSavedAt(savedThisMorning, earlierPrices);
        await AsyncStorage.setItem('korvela_cached_prices_updated_at', 'this morning');
      },
    ],
    ['the time it was saved is missing', async () => AsyncStorage.setItem('korvela_cached_prices', encodePriceList(earlierPrices))],
    ['the cached list is empty', () => cacheSavedAt(savedThisMorning, [])],
    ['nothing is cached', async () => undefined],
  ])('is none when %s, even once the load has saved its own', async (_case, prepareCache) => {
    await prepareCache();

    await expect(keptBy(now)).resolves.toBeNull();
    // The load's list is in the cache by now, so the null above cannot be due to a load that saved
    // nothing.
    expect(jsonOf(await new PriceCache().load())).toBe(jsonOf(todaysPrices));
  });
});

describe("the day's query sent ahead while the app started", () => {
  /** The app's repository, its first query answered by `ahead` and sent ahead, every later one by `later`. */
  function askedAheadRepository(ahead: () => Promise<AreaPriceData[]>, later: () => Promise<AreaPriceData[]>) {
    const clock = fixedClock(now);
    // The one-time implementation answers the first call, and the calls after it fall back to
    // `later`. The mock also counts the calls that reach the database.
    const getTodayPrices = jest.fn(later).mockImplementationOnce(ahead);
    const repository = new TodayPricesHeadStart(
      { getTodayPrices, getDayPrices: async () => [], submitPrice: async () => 'stored' },
      clock,
    );
    // Sent before any `PriceLoad` exists, as at app start, so the first load finds a query already
    // under way.
    repository.askAhead();
    return { clock, repository, getTodayPrices };
  }

  it('is taken up by the first load instead of asking again, and later loads ask the database', async () => {
    const { clock, repository, getTodayPrices } = askedAheadRepository(
      async () => todaysPrices,
      async () => earlierPrices,
    );
    const priceLoad = new PriceLoad(repository, new PriceCache(undefined, clock), clock);

    const first = await priceLoad.finish(priceLoad.start());
    const second = await priceLoad.finish(priceLoad.start());

    expect(first).toMatchObject({ kind: 'fresh', prices: todaysPrices });
    expect(second).toMatchObject({ kind: 'fresh', prices: earlierPrices });
    // One call was sent ahead and one came from the second load. A third would mean that the first
    // load had asked again.
    expect(getTodayPrices).toHaveBeenCalledTimes(2);
  });

  it('fails as a query of its own would: the cached list is shown', async () => {
    await cacheSavedAt(new Date(2024, 4, 14, 9, 0), earlierPrices);
    // `later` would succeed with different prices, so a cached outcome proves that the load
    // received the failure of the query sent ahead and did not quietly ask again.
    const { clock, repository } = askedAheadRepository(failingWith(new TypeError('Failed to fetch')), async () => todaysPrices);
    const priceLoad = new PriceLoad(repository, new PriceCache(undefined, clock), clock);

    expect(await priceLoad.finish(priceLoad.start())).toMatchObject({ kind: 'cached', prices: earlierPrices });
  });
});
