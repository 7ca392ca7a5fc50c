/*
 * Drives the home screen state through loading, caching, notifying, refreshing, listing,
 * reporting, sharing and returning to the front, with a scripted repository, a fixed clock and an
 * in-memory device store. A test builds the state with makeState, or with loadedState when the
 * first load should already be over, then calls the methods the screen would call. Promises held
 * by deferred or slowStore fix the order in which the network and the store answer, and settle
 * lets the released steps run. Results are read from the state through seen and said, from the
 * store through a new service object, and from the calls recorded on the repository and notifier.
 * The store is shared and cleared before each test, so anything cached or saved beforehand is put
 * there by the test itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { FirestoreError } from 'firebase/firestore/lite';

import { message } from '@/i18n/message';
import { activateLanguage, text } from '@/i18n/translate';
import { fixedClock } from '@/lib/clock';
import { AreaPriceData } from '@/models/area-price-data';
import { PriceItem } from '@/models/price-item';
import type { KeyValueStore } from '@/services/key-value-store';
import { LanguagePreferenceService } from '@/services/language-preference';
import { LocationPreferenceService } from '@/services/location-preference';
import { PriceCache } from '@/services/price-cache';
import { PriceNotificationService } from '@/services/price-notification-service';
import type { PriceRepository } from '@/services/price-repository';
import { runStartup } from '@/startup';
import { TimeoutError } from '@/lib/with-time-limit';
import type { ShareOutcome } from '@/services/text-sharing-contract';
import * as listing from './home-listing';
import type { ChangeCause, HomeScreenState } from './home-screen-state';
import { PastDayPrices } from './past-day-prices';
import { deferred } from '@/test-support/deferred';
import { slowStore, storeFailingAt } from '@/test-support/device-stores';
import { silentNotifier } from '@/test-support/app-services';
import { homeScreenStateOn, type HomeScreenServices } from '@/test-support/home-screen-state';
import { unhandledRejectionsOfEachTest } from '@/test-support/unhandled-rejections';
import { said, seen } from '@/test-support/said';

/**
 * Months count from zero, so this is 14 May 2024, 18:30 in the device's zone. The ages, the
 * compared date and the shared text's date in the tests below are worked out from it.
 */
const now = new Date(2024, 4, 14, 18, 30, 0);

/**
 * Called without items it makes an area that is listed but has no prices, as most areas are early
 * in the day.
 */
function area(cityName: string, areaName: string, ...items: PriceItem[]): AreaPriceData {
  return new AreaPriceData(cityName, areaName, items);
}

/**
 * Lists that differ only in this report count are enough to count as changed prices, which the
 * notification tests build on.
 */
const onion = (reportCount = 2) => new PriceItem('Onion', '45', 'kg', reportCount);
/**
 * Two areas have prices and five are empty, across both cities, so filtering by city and dropping
 * empty areas can be told apart.
 */
const todaysPrices = [
  area('Jamshedpur', 'Sakchi', onion(), new PriceItem('Tomato', '32.50', 'kg', 1)),
  area('Jamshedpur', 'Bistupur', new PriceItem('Milk', '60', 'litre', 3)),
  area('Jamshedpur', 'Kadma'),
  area('Jamshedpur', 'Mango'),
  area('Noamundi', 'Town'),
  area('Noamundi', 'Bazaar'),
  area('Noamundi', 'Gua'),
];
/**
 * Rice appears in none of today's rows, so anything found about it must come from this list. It
 * serves both as an older cached list and as the averages of a past day.
 */
const yesterdaysPrices = [area('Jamshedpur', 'Sakchi', new PriceItem('Rice', '52', 'kg', 4))];

// Every step of a load is a promise on the in-memory store, so one macrotask turn lets it finish.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The answer function runs anew for each fetch, so a test can fail, hold or change later loads.
 * Past days get the same list whichever day is asked for, and a report is taken as stored.
 */
function repositoryAnswering(answer: () => Promise<AreaPriceData[]>): jest.Mocked<PriceRepository> {
  return {
    getTodayPrices: jest.fn(answer),
    getDayPrices: jest.fn<Promise<AreaPriceData[]>, [Date]>(async () => yesterdaysPrices),
    submitPrice: jest.fn<ReturnType<PriceRepository['submitPrice']>, Parameters<PriceRepository['submitPrice']>>(async () => 'stored'),
  };
}

// The database client's own error, whose text carries its code ("FirebaseError: [code=unavailable]: ...").
function firestoreError(code: string, message: string): Error {
  // The library's types do not let callers construct this error, hence the cast. A plain Error
  // with a code would not be the class the client throws.
  const OpenFirestoreError = FirestoreError as unknown as new (code: string, message: string) => Error;
  return new OpenFirestoreError(code, message);
}

/**
 * Writes through a cache on the default store whose clock stands at the wanted time, so the list
 * is stamped as saved then. The screen built afterwards reads the same store.
 */
async function cacheSavedAt(at: Date, list: AreaPriceData[]): Promise<void> {
  await new PriceCache(undefined, fixedClock(at)).save(list);
}

/**
 * Overrides win over the defaults, and the repository handed back is the one in use. The notifier
 * and clock handed back are the defaults made here, so a test that overrides either must keep its
 * own reference to it.
 */
function makeState(overrides: Partial<HomeScreenServices> = {}) {
  const notifier = { ...silentNotifier, showPricesUpdatedNotification: jest.fn(async () => undefined) };
  const clock = fixedClock(now);
  // The cache and the state share one clock, so the time a list is stamped with and the time its
  // age is measured from move together when a test sets the clock.
  const collaborators = {
    repository: repositoryAnswering(async () => todaysPrices),
    priceCache: new PriceCache(undefined, clock),
    locationPreference: new LocationPreferenceService(),
    clock,
    notifier,
    ...overrides,
  };
  return { state: homeScreenStateOn(collaborators), notifier, clock, repository: collaborators.repository };
}

/**
 * Attaching is what starts the first load, and one settle is enough to finish it as long as
 * nothing is held back by the test.
 */
async function loadedState(overrides: Partial<HomeScreenServices> = {}) {
  const made = makeState(overrides);
  made.state.attach();
  await settle();
  return made;
}

/**
 * Lists read back from the store are new objects, so they are compared by their JSON text, which
 * also fixes the order of areas and items. A null list gives undefined, which equals no list's
 * text.
 */
const jsonOf = (list: readonly AreaPriceData[] | null) => JSON.stringify(list?.map((entry) => entry.toJson()));

beforeEach(async () => {
  // Without this a list cached by one test would be shown, or compared with, by the next.
  await AsyncStorage.clear();
});

describe('HomeScreenState at creation', () => {
  it('starts on the spinner with Jamshedpur and every area, and loads nothing until shown', () => {
    const { state, repository } = makeState();

    expect(seen(state)).toMatchObject({
      selectedCity: 'Jamshedpur',
      selectedArea: 'All areas',
      detectedCity: null,
      isOutsideServiceArea: false,
      isDetectingLocation: false,
      isLoading: true,
      isRefreshing: false,
      prices: [],
      errorMessage: null,
      isShowingCached: false,
      cachedAt: null,
    });
    // Building the state must not touch the network; the fetch belongs to the first attach.
    expect(jest.mocked(repository.getTodayPrices)).not.toHaveBeenCalled();
  });

  it('starts loading once, on the first time it is shown', async () => {
    const { state, repository } = makeState();
    // The screen is shown, removed and shown again before the first load has had a turn to run,
    // and the second attach must not send a second fetch.
    state.attach();
    state.detach();
    state.attach();
    await settle();

    expect(jest.mocked(repository.getTodayPrices)).toHaveBeenCalledTimes(1);
  });
});

describe('loading prices', () => {
  it('shows the fetched prices, keeps them in the cache and stamps them with the current time', async () => {
    const { state, notifier } = await loadedState();

    expect(jsonOf(state.prices)).toBe(jsonOf(todaysPrices));
    expect(seen(state)).toMatchObject({ isLoading: false, errorMessage: null, isShowingCached: false, cachedAt: now });
    // A new PriceCache holds nothing in memory, so this reads what really reached the store.
    expect(jsonOf(await new PriceCache().load())).toBe(jsonOf(todaysPrices));
    // Nothing was cached before: the first fetch on a device never notifies.
    expect(notifier.showPricesUpdatedNotification).not.toHaveBeenCalled();
  });

  it('redraws once per state change', async () => {
    const { state } = makeState();
    const redraws = jest.fn();
    state.subscribe(redraws);
    state.attach();
    await settle();

    // Clearing the error, the fetched prices, then yesterday's averages once read.
    expect(redraws).toHaveBeenCalledTimes(3);
  });

  it('shows a cache saved 90 minutes earlier when the fetch fails, with its age', async () => {
    // This is 17:00 on the same day. Ninety minutes are one and a half hours, and the age is told
    // in whole hours, rounded down, hence "1h ago".
    const savedAt = new Date(now.getTime() - 90 * 60_000);
    await cacheSavedAt(savedAt, yesterdaysPrices);

    const { state } = await loadedState({
      repository: repositoryAnswering(async () => {
        // A TypeError with these words is how fetch reports an unreachable network in React
        // Native.
        throw new TypeError('Network request failed');
      }),
    });

    expect(jsonOf(state.prices)).toBe(jsonOf(yesterdaysPrices));
    expect(seen(state)).toMatchObject({ isLoading: false, errorMessage: null, isShowingCached: true, cachedAt: savedAt });
    expect(said(state.cachedAge())).toBe('1h ago');
  });

  it('shows the error view with the message of the error when nothing is cached', async () => {
    const { state } = await loadedState({
      repository: repositoryAnswering(async () => {
        // The code 'unavailable' is what leads to the message about the connection; the client's
        // own English text never reaches the user.
        throw firestoreError('unavailable', 'Could not reach Cloud Firestore backend.');
      }),
    });

    expect(seen(state)).toMatchObject({
      isLoading: false,
      errorMessage: 'No connection. Check your network and try again.',
      isShowingCached: false,
      prices: [],
    });
  });
});

describe('the error view in another language', () => {
  afterEach(() => activateLanguage('en'));

  // The expected text is a function because the table is built while English is active. Called
  // after the switch, it gives the Hindi sentence.
  it.each<[string, unknown, () => string]>([
    ['no connection', firestoreError('unavailable', 'Could not reach Cloud Firestore backend.'), () => text('status.load.noConnection')],
    [
      'a refusal by the access rules',
      firestoreError('permission-denied', 'Missing or insufficient permissions.'),
      () => text('status.load.permissionDenied'),
    ],
  ])('says its message (%s) in the language the user switches to, and back', async (_case, error, message) => {
    const { state } = await loadedState({
      repository: repositoryAnswering(async () => {
        throw error;
      }),
    });
    // The state keeps the message itself and not a finished sentence, so reading the same field
    // again after a switch gives the new language without another load.
    const english = said(state.errorMessage);

    await activateLanguage('hi');
    expect(said(state.errorMessage)).toBe(message());
    expect(said(state.errorMessage)).not.toBe(english);
    // This range is the Devanagari block. It catches a missing translation, where the text looked
    // up and the text shown could agree and still be English.
    expect(said(state.errorMessage)).toMatch(/[\u0900-\u097F]/);

    await activateLanguage('en');
    expect(said(state.errorMessage)).toBe(english);
  });
});

describe('the device store failing underneath', () => {
  // Rejects when the store is opened, before any key is read.
  const brokenStore = async (): Promise<KeyValueStore> => {
    throw new Error('Storage unavailable');
  };

  // In the first case the fetch itself succeeds and the location read alone breaks the load. In
  // the second the network has failed already, and the cache that should have stepped in fails as
  // well.
  it.each<[string, Partial<HomeScreenServices>]>([
    ['reading the saved location', { locationPreference: new LocationPreferenceService(brokenStore) }],
    [
      'reading the cache after a failed fetch',
      {
        priceCache: new PriceCache(brokenStore),
        repository: repositoryAnswering(async () => {
          throw new TypeError('Network request failed');
        }),
      },
    ],
  ])('ends on the error view with the general message when %s fails', async (_case, overrides) => {
    const { state } = await loadedState(overrides);

    // The store's own words would read as "no connection"; the message stays general.
    expect(seen(state)).toMatchObject({
      isLoading: false,
      isRefreshing: false,
      errorMessage: 'Could not load prices. Pull to refresh or try again.',
    });
  });

  // A refresh that threw on the way out would leave its indicator turning with nothing to end it.
  it('ends a pull-to-refresh too, so its indicator does not stay', async () => {
    let reads = 0;
    const storeFailingLater: KeyValueStore = {
      // The first read on this store works and each later one throws. By the time of the pull,
      // neither the fetch nor the cache can provide a list.
      readText: async (key) => {
        reads += 1;
        if (reads > 1) throw new Error('Storage unavailable');
        return AsyncStorage.getItem(key);
      },
      writeText: (key, value) => AsyncStorage.setItem(key, value),
      readInteger: async () => null,
      writeInteger: async () => undefined,
    };
    const { state, repository } = await loadedState({ priceCache: new PriceCache(async () => storeFailingLater) });
    jest.mocked(repository.getTodayPrices).mockRejectedValue(new Error('offline'));

    // Awaited directly, so this also shows that a failed pull resolves: a rejection here would
    // fail the test.
    await state.onRefresh();

    expect(seen(state)).toMatchObject({ isRefreshing: false, errorMessage: 'Could not load prices. Pull to refresh or try again.' });
  });
});

describe('restoring the saved location', () => {
  it('restores the detected city with the selection', async () => {
    await new LocationPreferenceService().saveLocation({ detectedCity: 'Noamundi', selectedCity: 'Noamundi', selectedArea: 'Gua' });

    const { state } = await loadedState();

    expect(seen(state)).toMatchObject({ detectedCity: 'Noamundi', selectedCity: 'Noamundi', selectedArea: 'Gua' });
  });

  // The three values are restored together or not at all. An area without its city, or a selection
  // without the detected city, would place the user somewhere never chosen as a whole.
  it.each([
    ['the selected area', 'location_selected_area'],
    ['the selected city', 'location_selected_city'],
    ['the detected city', 'location_detected_city'],
  ])('restores nothing when %s is missing', async (_case, missingKey) => {
    await new LocationPreferenceService().saveLocation({ detectedCity: 'Noamundi', selectedCity: 'Noamundi', selectedArea: 'Gua' });
    // All three are saved first and one is then removed, so the other two are surely there to be
    // wrongly restored.
    await AsyncStorage.removeItem(missingKey);

    const { state } = await loadedState();

    expect(seen(state)).toMatchObject({ detectedCity: null, selectedCity: 'Jamshedpur', selectedArea: 'All areas' });
  });
});

describe('pull to refresh and Retry', () => {
  it('starts no second load while one pull is running', async () => {
    const { state, repository } = await loadedState();
    const fetch = deferred<AreaPriceData[]>();
    const getTodayPrices = jest.mocked(repository.getTodayPrices);
    // The first load has already used one call, so the pull makes two; the count would reach three
    // if the second pull were let through.
    getTodayPrices.mockImplementation(() => fetch.promise);

    const first = state.onRefresh();
    await settle();
    // Awaiting this while the fetch is still held shows that the second pull returns by itself. If
    // it waited for the first one, the test would hang here.
    await state.onRefresh();

    expect(getTodayPrices).toHaveBeenCalledTimes(2);
    expect(state.isRefreshing).toBe(true);
    fetch.resolve(todaysPrices);
    await first;
    expect(state.isRefreshing).toBe(false);
  });

  it('keeps the list on show, without clearing it, while a pull runs', async () => {
    const { state, repository } = await loadedState();
    const fetch = deferred<AreaPriceData[]>();
    jest.mocked(repository.getTodayPrices).mockImplementation(() => fetch.promise);

    const refreshing = state.onRefresh();
    await settle();

    // Checked while the fetch is pending: a pull shows its own indicator and neither empties the
    // list nor brings back the full spinner.
    expect(jsonOf(state.prices)).toBe(jsonOf(todaysPrices));
    expect(state.isLoading).toBe(false);
    fetch.reject(new Error('offline'));
    await refreshing;
    // The list just fetched is now the cache, so a failed pull shows it with the banner.
    expect(seen(state)).toMatchObject({ isShowingCached: true, isRefreshing: false, cachedAt: now });
  });

  it('brings the spinner back on Retry and leaves the error view once the fetch works', async () => {
    // The first fetch fails with nothing cached, which gives the error view; those after it
    // succeed.
    const getTodayPrices = jest
      .fn<Promise<AreaPriceData[]>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(todaysPrices);
    const { state } = await loadedState({ repository: { ...repositoryAnswering(getTodayPrices), getTodayPrices } });
    // Without an error on show, the checks after Retry would prove nothing.
    expect(said(state.errorMessage)).not.toBeNull();

    state.onRetry();
    // Read before any promise has run, so the spinner must come back in the same step as the tap.
    expect(state.isLoading).toBe(true);
    await settle();

    expect(seen(state)).toMatchObject({ isLoading: false, errorMessage: null });
    expect(jsonOf(state.prices)).toBe(jsonOf(todaysPrices));
  });

  it('restores the saved location on Retry when it could not be read at start', async () => {
    await new LocationPreferenceService().saveLocation({ detectedCity: 'Noamundi', selectedCity: 'Noamundi', selectedArea: 'Gua' });
    let storeWorks = false;
    // Opening this store works and only its reads fail until the flag is turned, so the same
    // service object can recover. The price cache stays on the default store and is not affected.
    const storeFailingAtFirst: KeyValueStore = {
      readText: async (key) => {
        if (!storeWorks) throw new Error('Storage unavailable');
        return AsyncStorage.getItem(key);
      },
      writeText: (key, value) => AsyncStorage.setItem(key, value),
      readInteger: async () => null,
      writeInteger: async () => undefined,
    };
    const { state } = await loadedState({ locationPreference: new LocationPreferenceService(async () => storeFailingAtFirst) });
    expect(seen(state)).toMatchObject({ errorMessage: 'Could not load prices. Pull to refresh or try again.', detectedCity: null });

    storeWorks = true;
    state.onRetry();
    await settle();

    // The location read is repeated because it never succeeded. Restoring it only at the first
    // attach would leave the user without a detected city until the next start.
    expect(seen(state)).toMatchObject({ errorMessage: null, detectedCity: 'Noamundi', selectedCity: 'Noamundi', selectedArea: 'Gua' });
    expect(jsonOf(state.prices)).toBe(jsonOf(todaysPrices));
  });

  it('keeps an area picked since on Retry once the saved location was read', async () => {
    await new LocationPreferenceService().saveLocation({ detectedCity: 'Noamundi', selectedCity: 'Noamundi', selectedArea: 'Gua' });
    const locationPreference = new LocationPreferenceService();
    const loadLocation = jest.spyOn(locationPreference, 'loadLocation');
    const { state } = await loadedState({ locationPreference });
    state.onAreaSelected('Town');
    // The load went well, so the error view is put up by hand to give Retry something to retry.
    state.setState({ errorMessage: message('status.load.failedPull') });

    state.onRetry();
    await settle();

    expect(seen(state)).toMatchObject({ errorMessage: null, selectedArea: 'Town' });
    // One successful read is enough for the life of the screen. Reading again would put the saved
    // Gua back over the Town the user has picked since.
    expect(loadLocation).toHaveBeenCalledTimes(1);
  });
});

describe("the day's query, sent as the load starts", () => {
  const withCount = (count: number) => [area('Jamshedpur', 'Sakchi', onion(count))];

  /** What each redraw showed: the area filter and how many areas of prices. */
  function watchRedraws(state: HomeScreenState) {
    // Recorded inside the listener, so states that last for a single redraw are caught too;
    // looking only at the end would miss prices flashing up under the wrong area.
    const seen: { selectedArea: string; areas: number }[] = [];
    state.subscribe(() => seen.push({ selectedArea: state.selectedArea, areas: state.prices.length }));
    return seen;
  }

  it('is sent while the saved location is read, and its prices show only under the restored area', async () => {
    await new LocationPreferenceService().saveLocation({ detectedCity: 'Noamundi', selectedCity: 'Noamundi', selectedArea: 'Gua' });
    const store = slowStore();
    // Reads on this store wait from here until the test resolves or rejects this promise. The
    // price cache uses the default store and goes on unhindered.
    const locationRead = store.hold();
    const { state, repository } = makeState({ locationPreference: new LocationPreferenceService(store.open) });
    const redraws = watchRedraws(state);

    state.attach();
    await settle();

    // The answer is in, but the saved location is not: nothing is shown yet.
    expect(repository.getTodayPrices).toHaveBeenCalledTimes(1);
    expect(seen(state)).toMatchObject({ isLoading: true, prices: [], selectedArea: 'All areas' });
    expect(redraws).toEqual([]);

    locationRead.resolve();
    await settle();

    // Gua is already selected in the first redraw, before any prices are on show, and the prices
    // come third. The slice leaves out later redraws, such as the one for the past week's
    // averages.
    expect(redraws.slice(0, 3)).toEqual([
      { selectedArea: 'Gua', areas: 0 },
      { selectedArea: 'Gua', areas: 0 },
      { selectedArea: 'Gua', areas: todaysPrices.length },
    ]);
    expect(seen(state)).toMatchObject({ isLoading: false, detectedCity: 'Noamundi', selectedCity: 'Noamundi', selectedArea: 'Gua' });
  });

  // Each load after the first follows one that fetched the list already cached.
  it.each<[string, boolean, (state: HomeScreenState) => Promise<void>]>([
    ['the first load', false, async (state) => state.attach()],
    ['a pull-to-refresh', true, (state) => state.onRefresh()],
    [
      'Retry',
      true,
      async (state) => {
        state.setState({ errorMessage: message('status.load.failedPull') });
        state.onRetry();
      },
    ],
    ['the reload after a submission', true, (state) => state.loadPrices()],
  ])('is sent by %s while the cached list is read, which stays the list compared with', async (_case, afterFirstLoad, startLoad) => {
    // The cached list has two reports and the new answer three, so the load has exactly one change
    // to tell of.
    await cacheSavedAt(now, withCount(2));
    const store = slowStore();
    const { state, repository, notifier } = makeState({
      priceCache: new PriceCache(store.open, fixedClock(now)),
      repository: repositoryAnswering(async () => withCount(3)),
    });
    if (afterFirstLoad) {
      // The load before the one under test answers with the cached list, so it gives no
      // notification of its own. mockClear then forgets its call but keeps the answer with three
      // reports for the next load.
      jest.mocked(repository.getTodayPrices).mockResolvedValueOnce(withCount(2));
      state.attach();
      await settle();
      jest.mocked(repository.getTodayPrices).mockClear();
    }
    // Held only now, so an earlier load has read the cache freely and just the load under test is
    // kept waiting.
    const cacheRead = store.hold();

    const loading = startLoad(state);
    await settle();

    // The answer is in; the fresh list waits for the earlier one to be read before it is saved.
    expect(repository.getTodayPrices).toHaveBeenCalledTimes(1);
    // This cache goes to the default store and not through the held one, so it can read while the
    // load waits. Saving first would make the fresh list be compared with itself, and the change
    // would go unnoticed.
    expect(jsonOf(await new PriceCache().load())).toBe(jsonOf(withCount(2)));
    expect(notifier.showPricesUpdatedNotification).not.toHaveBeenCalled();

    cacheRead.resolve();
    // For the first load and Retry this promise ends before the load does, so the settle below is
    // what lets them finish.
    await loading;
    await settle();

    expect(notifier.showPricesUpdatedNotification).toHaveBeenCalledTimes(1);
    expect(jsonOf(await new PriceCache().load())).toBe(jsonOf(withCount(3)));
    expect(jsonOf(state.prices)).toBe(jsonOf(withCount(3)));
  });

  describe('when the saved location cannot be read', () => {
    // Collects the rejections that no code handled. The fetch is sent before the location is read,
    // so when that read fails the fetch is left with nobody waiting for it, and its own failure
    // could surface here.
    const unhandled = unhandledRejectionsOfEachTest();

    // Node reports a rejection nobody handles once the turn that made it is over.
    const reportsDone = async () => {
      await settle();
      await settle();
    };

    // Covers both ways the fetch can end, each before and after the failed location read, since a
    // dropped promise misbehaves differently depending on which comes first.
    it.each<[string, 'before' | 'after', (fetch: ReturnType<typeof deferred<AreaPriceData[]>>) => void]>([
      ['fails before the read does', 'before', (fetch) => fetch.reject(new TypeError('Network request failed'))],
      ['fails after the read', 'after', (fetch) => fetch.reject(new TypeError('Network request failed'))],
      ['is answered before the read fails', 'before', (fetch) => fetch.resolve(withCount(3))],
      ['is answered after the read fails', 'after', (fetch) => fetch.resolve(withCount(3))],
    ])('ends on the error view as before when the query %s, leaving nothing unhandled', async (_case, when, settleFetch) => {
      await cacheSavedAt(now, withCount(2));
      const fetch = deferred<AreaPriceData[]>();
      const store = slowStore();
      const locationRead = store.hold();
      const { state, repository, notifier } = makeState({
        locationPreference: new LocationPreferenceService(store.open),
        repository: repositoryAnswering(() => fetch.promise),
      });

      state.attach();
      await settle();
      expect(repository.getTodayPrices).toHaveBeenCalledTimes(1);
      // In the 'before' cases the fetch ends while the location is still being read; a rejection
      // must already have a handler at that point, although its result is not wanted yet.
      if (when === 'before') settleFetch(fetch);
      await reportsDone();
      locationRead.reject(new Error('Storage unavailable'));
      await settle();
      if (when === 'after') settleFetch(fetch);
      await reportsDone();

      expect(seen(state)).toMatchObject({
        isLoading: false,
        errorMessage: 'Could not load prices. Pull to refresh or try again.',
        prices: [],
        isShowingCached: false,
      });
      // The dropped load keeps nothing and compares nothing.
      expect(jsonOf(await new PriceCache().load())).toBe(jsonOf(withCount(2)));
      expect(notifier.showPricesUpdatedNotification).not.toHaveBeenCalled();
      // Last on purpose: both promises have ended and the extra turns have passed, so a late
      // rejection would have been reported by now.
      expect(unhandled.reasons).toEqual([]);
    });
  });
});

describe('the "Prices updated" notification', () => {
  const withCount = (count: number) => [area('Jamshedpur', 'Sakchi', onion(count))];

  // The same notifier object goes through startup and into the screen. A second one made by the
  // screen would not have been started, and the spy on this one would see no call.
  it('goes through the notification service the app started', async () => {
    const notifier = new PriceNotificationService();
    await runStartup({ notifier, languagePreference: new LanguagePreferenceService() }, async () => undefined);
    const post = jest.spyOn(notifier, 'showPricesUpdatedNotification');
    await cacheSavedAt(now, withCount(2));

    await loadedState({ repository: repositoryAnswering(async () => withCount(3)), notifier });

    expect(post).toHaveBeenCalledTimes(1);
  });

  it('does not affect the screen when posting fails', async () => {
    await cacheSavedAt(now, withCount(2));
    // The promise rejects as posting would. The load must neither wait on it for its result nor
    // let the failure reach the error view.
    const failing = { ...silentNotifier, showPricesUpdatedNotification: jest.fn(async () => Promise.reject(new Error('no channel'))) };

    const { state } = await loadedState({
      repository: repositoryAnswering(async () => withCount(3)),
      notifier: failing,
    });

    expect(failing.showPricesUpdatedNotification).toHaveBeenCalledTimes(1);
    expect(seen(state)).toMatchObject({ errorMessage: null, isShowingCached: false });
  });
});

describe('the screen removed during a fetch', () => {
  // Saved yesterday: not shown while the fetch runs.
  const yesterdayEvening = new Date(2024, 4, 13, 21, 0);

  // The fetch has been paid for, so its answer is kept for the next start even though no screen is
  // left to show it.
  it('still saves the cache and posts the notification, but changes no state', async () => {
    await cacheSavedAt(yesterdayEvening, yesterdaysPrices);
    const fetch = deferred<AreaPriceData[]>();
    const { state, notifier } = makeState({ repository: repositoryAnswering(() => fetch.promise) });
    const redraws = jest.fn();
    state.subscribe(redraws);
    state.attach();
    await settle();
    // The changes made while the screen was there are forgotten, so the count covers only the time
    // after detach.
    redraws.mockClear();

    state.detach();
    fetch.resolve(todaysPrices);
    await settle();

    expect(jsonOf(await new PriceCache().load())).toBe(jsonOf(todaysPrices));
    expect(notifier.showPricesUpdatedNotification).toHaveBeenCalledTimes(1);
    expect(redraws).not.toHaveBeenCalled();
    // The spinner is still set because nothing may be applied after detach, not even the end of
    // the load.
    expect(seen(state)).toMatchObject({ isLoading: true, prices: [], cachedAt: null });
  });

  it('skips the fallback state change of a failed fetch too', async () => {
    await cacheSavedAt(yesterdayEvening, yesterdaysPrices);
    const fetch = deferred<AreaPriceData[]>();
    const { state } = makeState({ repository: repositoryAnswering(() => fetch.promise) });
    state.attach();
    await settle();

    state.detach();
    // A failed fetch would otherwise put yesterday's cached list on show with its banner, which is
    // also a state change.
    fetch.reject(new Error('offline'));
    await settle();

    expect(seen(state)).toMatchObject({ isLoading: true, isShowingCached: false, prices: [] });
  });
});

describe("the past week's averages", () => {
  // 14 May 2024 in the device's zone: the week before it runs from 7 May to yesterday, 13 May, each
  // from its local midnight.
  const weekMidnights = [13, 12, 11, 10, 9, 8, 7].map((date) => new Date(2024, 4, date).getTime());
  // Averages are stored under one key per local day, so each of the seven days can be kept and
  // read separately.
  const yesterdayKey = 'korvela_day_prices_2024-05-13';
  const sakchiYesterday = [new PriceItem('Rice', '52', 'kg', 4)];
  // The ranges are keyed by the JSON of name and unit together, so the same item sold by another
  // unit has a range of its own.
  const riceWeek = (state: HomeScreenState) =>
    listing.pastWeekRangesOf(state.getSnapshot(), 'Jamshedpur', 'Sakchi')?.get('["Rice","kg"]');
  const failingRead = () => {
    throw firestoreError('unavailable', 'Could not reach Cloud Firestore backend.');
  };

  it("are read for the week only after today's prices are on screen, and kept on the device", async () => {
    const fetch = deferred<AreaPriceData[]>();
    const { state, repository } = makeState({ repository: repositoryAnswering(() => fetch.promise) });
    state.attach();
    await settle();
    // The averages only decorate rows, so they must not compete with the fetch the user is waiting
    // for.
    expect(repository.getDayPrices).not.toHaveBeenCalled();

    fetch.resolve(todaysPrices);
    await settle();

    // The seven reads may start in any order, so both sides are sorted. Sorting compares them as
    // text, which does no harm here because both sides are sorted alike.
    expect(
      jest
        .mocked(repository.getDayPrices)
        .mock.calls.map(([day]) => day.getTime())
        .sort(),
    ).toEqual([...weekMidnights].sort());
    expect(await AsyncStorage.getItem(yesterdayKey)).toBe(jsonOf(yesterdaysPrices));
    expect(listing.comparedItemsOf(state.getSnapshot(), 'Jamshedpur', 'Sakchi')).toEqual(sakchiYesterday);
    // Bistupur has prices today but no entry in the averages, so there is nothing to compare with
    // and the result is undefined, not an empty list.
    expect(listing.comparedItemsOf(state.getSnapshot(), 'Jamshedpur', 'Bistupur')).toBeUndefined();
    // The repository gives the same list for each of the seven days, so the lowest and the highest
    // price of the week are both 52.
    expect(riceWeek(state)).toEqual({ low: '52', high: '52' });
  });

  it('are not waited for by the load', async () => {
    const { state, repository } = makeState();
    // These promises never settle, so a load that waited for them would never end.
    jest.mocked(repository.getDayPrices).mockImplementation(() => new Promise(() => undefined));
    let loaded = false;
    // Not awaited, because a load stuck on the averages would then hang the test instead of
    // failing the check on the flag.
    void state.loadPrices().then(() => {
      loaded = true;
    });
    await settle();

    // The reads of the week never end, yet the load has.
    expect(repository.getDayPrices).toHaveBeenCalledTimes(7);
    expect(loaded).toBe(true);
  });

  it('show nothing when they cannot be read, and are read at the next load', async () => {
    const { state, repository, notifier } = makeState();
    jest.mocked(repository.getDayPrices).mockImplementation(async () => failingRead());
    const redraws = jest.fn();
    state.subscribe(redraws);
    state.attach();
    await settle();

    // One redraw for clearing the error and one for the prices. The third, which the averages
    // would bring, must not come when there are none.
    expect(redraws).toHaveBeenCalledTimes(2);
    expect(seen(state)).toMatchObject({ errorMessage: null, message: null, isShowingCached: false });
    expect(listing.comparedItemsOf(state.getSnapshot(), 'Jamshedpur', 'Sakchi')).toBeUndefined();
    expect(riceWeek(state)).toBeUndefined();
    // A failure is not stored as an empty day, or the day would count as read and never be asked
    // for again.
    expect(await AsyncStorage.getItem(yesterdayKey)).toBeNull();
    expect(notifier.showPricesUpdatedNotification).not.toHaveBeenCalled();

    jest.mocked(repository.getDayPrices).mockImplementation(async () => yesterdaysPrices);
    await state.onRefresh();
    await settle();
    // Seven reads failed in the first load and all seven are tried again: 7 + 7 = 14.
    expect(repository.getDayPrices).toHaveBeenCalledTimes(14);
    expect(listing.comparedItemsOf(state.getSnapshot(), 'Jamshedpur', 'Sakchi')).toEqual(sakchiYesterday);
    expect(riceWeek(state)).toEqual({ low: '52', high: '52' });
  });

  it('are read once by two loads that overlap', async () => {
    const read = deferred<AreaPriceData[]>();
    const { state, repository } = makeState();
    jest.mocked(repository.getDayPrices).mockImplementation(() => read.promise);
    state.attach();
    await settle();
    // The pull finishes while the reads of the first load are still held. Its own need for the
    // same days must join those reads, or the count below would be 14.
    await state.onRefresh();
    read.resolve(yesterdaysPrices);
    await settle();

    expect(repository.getDayPrices).toHaveBeenCalledTimes(7);
    expect(listing.comparedItemsOf(state.getSnapshot(), 'Jamshedpur', 'Sakchi')).toEqual(sakchiYesterday);
  });

  // The stored averages are those of 13 May. That is the day before the first list's own day, but
  // the very day of the second list, so only the first may be compared with them.
  it.each([
    ['saved earlier today', new Date(2024, 4, 14, 9, 0), sakchiYesterday],
    // Yesterday's own list against yesterday's averages would say nothing true.
    ['saved yesterday', new Date(2024, 4, 13, 21, 0), undefined],
  ])('give the cached list its changes offline when it was %s', async (_, savedAt, compared) => {
    await cacheSavedAt(savedAt, todaysPrices);
    // Put into the store by hand, as an earlier online run would have left it.
    await AsyncStorage.setItem(yesterdayKey, jsonOf(yesterdaysPrices));

    const { state, repository } = await loadedState({ repository: repositoryAnswering(async () => failingRead()) });

    expect(state.isShowingCached).toBe(true);
    expect(listing.comparedItemsOf(state.getSnapshot(), 'Jamshedpur', 'Sakchi')).toEqual(compared);
    // With the fetch failed, the averages come from the device alone; no further reads are sent
    // over a network that has just failed.
    expect(repository.getDayPrices).not.toHaveBeenCalled();
  });
});

describe('what the layout lists', () => {
  const stateShowing = async (prices: AreaPriceData[]) =>
    (await loadedState({ repository: repositoryAnswering(async () => prices) })).state;

  it("lists only the current city's areas that have prices, in list order", async () => {
    const state = await stateShowing(todaysPrices);

    // Kadma and Mango are left out because they have no items, the Noamundi areas because another
    // city is selected. The rest keep the order of the fetched list.
    expect(listing.filteredAreas(state.getSnapshot()).map((entry) => entry.areaName)).toEqual(['Sakchi', 'Bistupur']);
    expect(
      listing.groupedFilteredAreas(state.getSnapshot()).map(({ city, areas }) => [city, areas.map((entry) => entry.areaName)]),
    ).toEqual([['Jamshedpur', ['Sakchi', 'Bistupur']]]);
  });

  it.each<[string, string, string, string[]]>([
    ['another city with no prices', 'Noamundi', 'All areas', []],
    ['a chosen area with no items', 'Jamshedpur', 'Kadma', []],
    ['a chosen area with items', 'Jamshedpur', 'Bistupur', ['Bistupur']],
  ])('narrows the list for %s', async (_case, selectedCity, selectedArea, listed) => {
    const state = await stateShowing(todaysPrices);
    state.setState({ selectedCity, selectedArea });

    expect(listing.filteredAreas(state.getSnapshot()).map((entry) => entry.areaName)).toEqual(listed);
    // A selection names one city, so there is one group when anything is listed and none
    // otherwise, never a group with no areas.
    expect(listing.groupedFilteredAreas(state.getSnapshot())).toHaveLength(listed.length > 0 ? 1 : 0);
  });

  // The filter matches the city by name only, so the entry passes it. The groups are built from
  // the known cities, where Ranchi does not occur, so nothing is drawn for it.
  it('drops entries of a city outside the catalogue from the groups', async () => {
    const state = await stateShowing([area('Ranchi', 'Sakchi', onion())]);
    state.setState({ selectedCity: 'Ranchi' });

    expect(listing.filteredAreas(state.getSnapshot())).toHaveLength(1);
    expect(listing.groupedFilteredAreas(state.getSnapshot())).toEqual([]);
  });

  it.each([
    ['Jamshedpur', ['All areas', 'Sakchi', 'Bistupur', 'Kadma', 'Mango']],
    ['Noamundi', ['All areas', 'Town', 'Bazaar', 'Gua']],
    ['', ['All areas', 'Sakchi', 'Bistupur', 'Kadma', 'Mango']],
  ])('offers the areas of %s', async (selectedCity, options) => {
    const state = await stateShowing(todaysPrices);
    state.setState({ selectedCity });

    // The options come from the catalogue and not from the prices: Kadma and Mango can be chosen
    // although they have none today.
    expect(listing.areaOptions(state.getSnapshot())).toEqual(options);
  });

  // Starting from Gua in Noamundi, Bistupur moves the city along with it, because the area lies in
  // Jamshedpur. "All areas" belongs to both cities and leaves the city alone, and null changes
  // nothing.
  it.each<[string | null, string, string]>([
    ['Bistupur', 'Bistupur', 'Jamshedpur'],
    ['All areas', 'All areas', 'Noamundi'],
    [null, 'Gua', 'Noamundi'],
  ])('choosing %s selects %s in %s and saves nothing', async (choice, selectedArea, selectedCity) => {
    const state = await stateShowing(todaysPrices);
    state.setState({ selectedCity: 'Noamundi', selectedArea: 'Gua' });

    state.onAreaSelected(choice);

    expect(seen(state)).toMatchObject({ selectedArea, selectedCity });
    // Picking an area is only a filter for this visit. Had it been saved, the next start would
    // restore it as if the user had been placed there.
    expect(await new LocationPreferenceService().loadLocation()).toEqual({
      detectedCity: null,
      selectedArea: null,
      selectedCity: null,
    });
  });
});

describe('messages at the bottom of the screen', () => {
  it('shows one message at a time and dismisses only the one on show', async () => {
    const { state } = await loadedState();

    state.showMessage(message('status.share.copied'));
    const first = state.message;
    state.showMessage(message('status.share.failed'));
    // The first message has been replaced by now, so its id no longer matches and this late
    // dismissal must leave the second message standing.
    if (first) state.dismissMessage(first.id);

    expect(said(state.message?.message)).toBe('Could not share the prices. Please try again.');
  });

  it('shows nothing once the screen is gone', async () => {
    const { state } = await loadedState();
    state.detach();

    state.showMessage(message('status.share.copied'));

    expect(state.message).toBeNull();
  });
});

describe('submitPriceAndRefresh', () => {
  const report = { target: { city: 'Jamshedpur', area: 'Sakchi', item: 'Onion' }, unit: 'kg', priceText: '40' };

  /** The screen on show, placed in Jamshedpur; `reloads` records its loads of the prices from now on. */
  async function placedScreen() {
    const { state, repository } = await loadedState();
    // Set by hand in place of a detection: a report is refused unless its city is the detected
    // one.
    state.setState({ detectedCity: 'Jamshedpur' });
    // The spy comes after the first load, so it counts only loads that a report brings about. It
    // calls the real method unless a test replaces it.
    const reloads = jest.spyOn(state, 'loadPrices');
    return { state, repository, reloads };
  }

  it('completes only after the reload has finished', async () => {
    const { state, reloads } = await placedScreen();
    const reload = deferred<void>();
    reloads.mockImplementation(() => reload.promise);
    const completed = jest.fn();

    const running = state.submitPriceAndRefresh(report).then(completed);
    await settle();
    // The reload has begun, which means the report is stored, yet the caller has not been told.
    // Closing the dialog now would show the old price behind it.
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(completed).not.toHaveBeenCalled();

    reload.resolve();
    await running;
    expect(completed).toHaveBeenCalledWith(null);
  });

  it('says the report was submitted once it is stored, even when the reload fails', async () => {
    const { state, repository, reloads } = await placedScreen();
    // The report is already stored when this fails. Passing the failure on would tell the user
    // that a saved report was lost.
    reloads.mockRejectedValue(new Error('Cache is gone'));

    await expect(state.submitPriceAndRefresh(report)).resolves.toBeNull();

    expect(repository.submitPrice).toHaveBeenCalledTimes(1);
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it('does not reload after a refusal', async () => {
    const { state, repository, reloads } = await placedScreen();

    // The price is checked before anything is sent, so the refusal costs no request and leaves no
    // reason to reload.
    await expect(state.submitPriceAndRefresh({ ...report, priceText: 'abc' }).then(said)).resolves.toBe('Please enter a valid price.');

    expect(repository.submitPrice).not.toHaveBeenCalled();
    expect(reloads).not.toHaveBeenCalled();
  });
});

describe('"Prices updated" compares with what the phone showed', () => {
  // The first helper varies Sakchi, which is in the city on show at the start. The second keeps
  // Sakchi fixed and varies Gua, which is not.
  const sakchiOnion = (count: number) => [area('Jamshedpur', 'Sakchi', onion(count)), area('Noamundi', 'Gua')];
  const guaOnion = (count: number) => [area('Jamshedpur', 'Sakchi', onion(2)), area('Noamundi', 'Gua', onion(count))];

  it('posts nothing for the same prices again and again when the cache cannot be saved', async () => {
    await cacheSavedAt(now, sakchiOnion(2));
    const { state, notifier } = await loadedState({
      repository: repositoryAnswering(async () => sakchiOnion(3)),
      priceCache: new PriceCache(storeFailingAt('writeText'), fixedClock(now)),
    });
    // The first load differs from the list cached on an earlier run: that one is news.
    expect(notifier.showPricesUpdatedNotification).toHaveBeenCalledTimes(1);

    // The cache still holds two reports, as no write succeeds. Compared with it, each of these
    // pulls would look like news and the total would reach four; compared with the list last on
    // show, none does.
    for (let pull = 0; pull < 3; pull += 1) await state.onRefresh();

    expect(notifier.showPricesUpdatedNotification).toHaveBeenCalledTimes(1);
  });

  it.each<[string, AreaPriceData[], AreaPriceData[], Partial<HomeScreenState>]>([
    ["the day's first open, before anyone has reported", sakchiOnion(2), [area('Jamshedpur', 'Sakchi'), area('Noamundi', 'Gua')], {}],
    ['a change in the city not on show', guaOnion(1), guaOnion(2), {}],
    [
      'a change in an area other than the chosen one',
      sakchiOnion(2),
      [...sakchiOnion(2), area('Jamshedpur', 'Kadma', onion(1))],
      { selectedArea: 'Sakchi' },
    ],
  ])('posts nothing for %s', async (_case, shown, fresh, selection) => {
    // Nothing is cached, so this first load posts nothing by itself and any call counted below
    // belongs to the pull.
    const { state, notifier, repository } = await loadedState({ repository: repositoryAnswering(async () => shown) });
    state.setState(selection);
    jest.mocked(repository.getTodayPrices).mockResolvedValue(fresh);

    await state.onRefresh();

    // Staying silent does not hold the list back: the fresh one is shown in each of these cases.
    expect(jsonOf(state.prices)).toBe(jsonOf(fresh));
    expect(notifier.showPricesUpdatedNotification).not.toHaveBeenCalled();
  });

  it("posts nothing for the reload that shows the user's own report, nor for the next load of the same list", async () => {
    const { state, notifier, repository } = await loadedState({ repository: repositoryAnswering(async () => sakchiOnion(1)) });
    state.setState({ detectedCity: 'Jamshedpur' });
    // The count goes from one to two through the user's own report, which they need not be told
    // of.
    jest.mocked(repository.getTodayPrices).mockResolvedValue(sakchiOnion(2));

    await state.submitPriceAndRefresh({ target: { city: 'Jamshedpur', area: 'Sakchi', item: 'Onion' }, unit: 'kg', priceText: '45' });
    await state.onRefresh();

    expect(onionCountInSakchi(state)).toBe(2);
    expect(notifier.showPricesUpdatedNotification).not.toHaveBeenCalled();

    // A third report comes from somebody else and must be announced. It shows that the silence
    // covered only the user's own change and did not switch notifications off.
    jest.mocked(repository.getTodayPrices).mockResolvedValue(sakchiOnion(3));
    await state.onRefresh();
    expect(notifier.showPricesUpdatedNotification).toHaveBeenCalledTimes(1);
  });
});

function onionCountInSakchi(state: HomeScreenState): number | undefined {
  return state.prices.find((entry) => entry.areaName === 'Sakchi')?.items.find((item) => item.name === 'Onion')?.reportCount;
}

describe('loads that overlap', () => {
  const withCount = (count: number) => [area('Jamshedpur', 'Sakchi', onion(count))];

  it("shows and keeps the answer of the load started last, and the pull's indicator stays until the pull ends", async () => {
    const { state, repository } = await loadedState({ repository: repositoryAnswering(async () => withCount(1)) });
    state.setState({ detectedCity: 'Jamshedpur' });
    // The next fetch, that of the pull, waits on this promise, while fetches after it answer at
    // once with two reports. So the load started first ends last.
    const slowPull = deferred<AreaPriceData[]>();
    jest
      .mocked(repository.getTodayPrices)
      .mockImplementationOnce(() => slowPull.promise)
      .mockResolvedValue(withCount(2));

    const pull = state.onRefresh();
    await settle();
    // The reload after a report starts later and ends first.
    await state.submitPriceAndRefresh({ target: { city: 'Jamshedpur', area: 'Sakchi', item: 'Onion' }, unit: 'kg', priceText: '45' });
    expect(onionCountInSakchi(state)).toBe(2);
    // The later load has finished, but the indicator belongs to the pull and may only end with it.
    expect(state.isRefreshing).toBe(true);

    slowPull.resolve(withCount(1));
    await pull;

    // The pull's late answer holds one report, as the database stood before the user's own.
    // Applying it would make that report vanish from the screen, and saving it would do the same
    // to the cache.
    expect(onionCountInSakchi(state)).toBe(2);
    expect(jsonOf(await new PriceCache().load())).toBe(jsonOf(withCount(2)));
    expect(state.isRefreshing).toBe(false);
  });

  it('applies nothing of an earlier load that fails after a later one showed fresh prices', async () => {
    const { state, repository } = await loadedState({ repository: repositoryAnswering(async () => withCount(1)) });
    const slowPull = deferred<AreaPriceData[]>();
    jest
      .mocked(repository.getTodayPrices)
      .mockImplementationOnce(() => slowPull.promise)
      .mockResolvedValue(withCount(2));

    const pull = state.onRefresh();
    await settle();
    await state.loadPrices();
    // This failure would normally bring the cached list with its offline banner. A later load has
    // already shown fresh prices, so it says nothing about what is on screen now.
    slowPull.reject(new TypeError('Network request failed'));
    await pull;

    expect(seen(state)).toMatchObject({ isShowingCached: false, errorMessage: null });
    expect(onionCountInSakchi(state)).toBe(2);
  });

  it.each([
    ['answers while the later one runs', 'before'],
    ['answers after the later one failed', 'after'],
  ] as const)('shows an earlier load that %s, with its own age, never the older cache', async (_case, when) => {
    // Saved at 15:30 with one report. Falling back to this older list is the mistake to catch, and
    // both its count and its age would give it away.
    await cacheSavedAt(new Date(now.getTime() - 3 * 3_600_000), withCount(1));
    const clock = fixedClock(now);
    // The first promise answers the load begun by attach and the second that of the pull. The mock
    // picks by the number of calls so far, which already includes the current one, hence the minus
    // one; a third load is rejected.
    const answers = [deferred<AreaPriceData[]>(), deferred<AreaPriceData[]>()];
    const repository = repositoryAnswering(async () => withCount(1));
    jest
      .mocked(repository.getTodayPrices)
      .mockImplementation(
        () =>
          answers[jest.mocked(repository.getTodayPrices).mock.calls.length - 1]?.promise ?? Promise.reject(new Error('unexpected load')),
      );
    const { state } = makeState({ repository, clock, priceCache: new PriceCache(undefined, clock) });
    state.attach();
    const later = state.onRefresh();
    // The earlier load answers at 18:31 in both cases, so the expected stamp is the same whichever
    // load ends first.
    const answeredAt = new Date(now.getTime() + 60_000);
    const answerEarlier = async () => {
      clock.set(answeredAt);
      answers[0]?.resolve(withCount(2));
      await settle();
    };

    if (when === 'before') await answerEarlier();
    clock.set(new Date(now.getTime() + 2 * 60_000));
    // The later load fails at 18:32. When the earlier answer is already in, that answer is what
    // must stay on show.
    answers[1]?.reject(new TypeError('Network request failed'));
    await later;
    if (when === 'after') await answerEarlier();

    expect(onionCountInSakchi(state)).toBe(2);
    expect(jsonOf(await new PriceCache().load())).toBe(jsonOf(withCount(2)));
    expect(state.cachedAt).toEqual(answeredAt);
    // In the 'before' case the clock stands at 18:32 for a list of 18:31, one minute old. In the
    // 'after' case answerEarlier sets the clock to 18:31 last, so the list has no age yet.
    expect(said(state.cachedAge())).toBe(when === 'before' ? '1m ago' : 'just now');
  });
});

describe('coming back to the front', () => {
  // Stands in for the app's foreground events with room for one listener. The function returned by
  // onChange empties that place, so a change sent after unsubscribing reaches nobody.
  function foregroundSwitch() {
    let listener: ((active: boolean) => void) | null = null;
    return {
      foreground: { isActive: () => true, onChange: (next: (active: boolean) => void) => ((listener = next), () => (listener = null)) },
      change: (active: boolean) => listener?.(active),
    };
  }

  it.each([
    ['5 minutes away on the same day', now.getTime() + 5 * 60_000, 0],
    ['half an hour away', now.getTime() + 30 * 60_000, 1],
    ['away past midnight, if only a few minutes', new Date(2024, 4, 15, 0, 2).getTime(), 1],
  ])('after %s loads the prices again that many times, as a pull does', async (_case, backAt, loads) => {
    const app = foregroundSwitch();
    const { state, repository, clock } = await loadedState({ foreground: app.foreground });
    const getTodayPrices = jest.mocked(repository.getTodayPrices);
    // Forgets the first load, so the count is that of the return alone.
    getTodayPrices.mockClear();
    const spinnerShown = jest.fn();
    // Looks at each change as it happens: the spinner must not appear even briefly, since the list
    // stays on show while the new one loads.
    state.subscribe(() => state.isLoading && spinnerShown());

    // The clock moves between leaving and returning, as time away is what decides whether the
    // prices are loaded again.
    app.change(false);
    clock.set(new Date(backAt));
    app.change(true);
    await settle();

    expect(getTodayPrices).toHaveBeenCalledTimes(loads);
    expect(spinnerShown).not.toHaveBeenCalled();
  });

  it('shows the cached list with its banner when the network has gone meanwhile', async () => {
    const app = foregroundSwitch();
    const { state, repository, clock } = await loadedState({ foreground: app.foreground });
    jest.mocked(repository.getTodayPrices).mockRejectedValue(new TypeError('Network request failed'));

    app.change(false);
    clock.set(new Date(now.getTime() + 2 * 3_600_000));
    app.change(true);
    await settle();

    expect(seen(state)).toMatchObject({ isShowingCached: true, isLoading: false, errorMessage: null });
    // The list was fetched at 18:30 and the clock now says 20:30. The age counts from that fetch,
    // not from the failed attempt.
    expect(said(state.cachedAge())).toBe('2h ago');
  });

  it('stops listening once the screen is gone', async () => {
    const app = foregroundSwitch();
    const { state, repository, clock } = await loadedState({ foreground: app.foreground });
    jest.mocked(repository.getTodayPrices).mockClear();

    state.detach();
    // The same sequence would cause a load while the screen is there, so the silence can only come
    // from detach having unsubscribed.
    app.change(false);
    clock.set(new Date(now.getTime() + 2 * 3_600_000));
    app.change(true);
    await settle();

    expect(repository.getTodayPrices).not.toHaveBeenCalled();
  });
});

describe('a report whose answer does not come in time', () => {
  it('gets its message at once; the reload follows without holding the dialog', async () => {
    const { state, repository } = await loadedState();
    state.setState({ detectedCity: 'Jamshedpur' });
    // After a timeout nobody knows whether the report arrived. The message therefore says it may
    // already be saved, and the prices are loaded again to find out.
    jest.mocked(repository.submitPrice).mockRejectedValue(new TimeoutError('Submitting the price', 20_000));
    const reload = deferred<AreaPriceData[]>();
    jest
      .mocked(repository.getTodayPrices)
      .mockClear()
      .mockImplementation(() => reload.promise);

    // The reload is held all this time, so the message can only arrive if the submission does not
    // wait for it. A report known to be stored does wait.
    await expect(
      state
        .submitPriceAndRefresh({ target: { city: 'Jamshedpur', area: 'Sakchi', item: 'Onion' }, unit: 'kg', priceText: '45' })
        .then(said),
    ).resolves.toMatch(/may already be saved/);

    // The reload was started before the message was given, and releasing it below still brings its
    // list onto the screen.
    expect(repository.getTodayPrices).toHaveBeenCalledTimes(1);
    reload.resolve(todaysPrices);
    await settle();
    expect(jsonOf(state.prices)).toBe(jsonOf(todaysPrices));
  });
});

describe('sharing an area', () => {
  const sakchi = area('Jamshedpur', 'Sakchi', onion(2));
  // The shared text has one line for the place and date, one for each item, and one naming the
  // website. The date is that of the list, here fetched on 14 May.
  const sakchiText = [
    'Prices in Sakchi, Jamshedpur on 14 May 2024:',
    'Onion: ₹45 per kg (reported by 2 users)',
    'From Korvela: https://korvela.app',
  ].join('\n');

  // A message appears only where the user could not tell by themselves: after copying and after a
  // failure. Closing the share sheet is their own choice and passes without a word.
  it.each<[string, ShareOutcome | Error, string | null]>([
    ['handed to an app', 'shared', null],
    ['closed without one', 'dismissed', null],
    ['copied where there is no share sheet', 'copied', 'Prices copied. Paste them into a message to share them.'],
    ['failing', new Error('Share failed'), 'Could not share the prices. Please try again.'],
  ])('offers the text of the area, and says so when %s', async (_case, outcome, message) => {
    const sharing = jest.fn<Promise<ShareOutcome>, [string]>(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    const { state } = await loadedState({ sharing, websiteUrl: 'https://korvela.app' });

    await state.shareArea(sakchi);

    expect(sharing).toHaveBeenCalledWith(sakchiText);
    // With no message on show the chain may give undefined, which is turned into the null of the
    // table.
    expect(said(state.message?.message) ?? null).toBe(message);
  });

  it('dates a cached list by the day it was saved', async () => {
    // Two days before the test's clock. The fetch fails, so this list is on show on 14 May, and
    // its text must not claim the prices are of that day.
    await cacheSavedAt(new Date(2024, 4, 12, 19, 0), [sakchi]);
    const sharing = jest.fn<Promise<ShareOutcome>, [string]>(async () => 'shared');
    const { state } = await loadedState({
      sharing,
      websiteUrl: 'https://korvela.app',
      repository: repositoryAnswering(async () => Promise.reject(new TypeError('Network request failed'))),
    });

    await state.shareArea(sakchi);

    expect(sharing.mock.calls[0]?.[0].split('\n')[0]).toBe('Prices in Sakchi, Jamshedpur on 12 May 2024:');
  });
});

describe('the list kept from earlier today, on a later start', () => {
  const withCount = (count: number) => [area('Jamshedpur', 'Sakchi', onion(count))];
  const savedThisMorning = new Date(2024, 4, 14, 9, 15);

  /** A new start of the screen whose fetch is answered when the test says. */
  function startWithFetchHeld(overrides: Partial<HomeScreenServices> = {}) {
    const fetch = deferred<AreaPriceData[]>();
    // The overrides come last, so a test that passes its own repository is not answered by the
    // held fetch.
    const made = makeState({ repository: repositoryAnswering(() => fetch.promise), ...overrides });
    made.state.attach();
    return { ...made, fetch };
  }

  it('is shown at once, dated and compared as it was, under "Updating prices…", with no "Prices updated" for it', async () => {
    await cacheSavedAt(savedThisMorning, withCount(2));
    const { state, notifier } = startWithFetchHeld();
    await settle();

    // The fetch is still unanswered here, so this list can only be the one saved at 09:15.
    expect(jsonOf(state.prices)).toBe(jsonOf(withCount(2)));
    expect(seen(state)).toMatchObject({
      isLoading: false,
      isUpdatingPrices: true,
      isShowingCached: false,
      errorMessage: null,
      cachedAt: savedThisMorning,
      comparedDate: '2024-05-13',
    });
    // The kept list is what the phone had already; showing it is no news, and only the answer to
    // come may be.
    expect(notifier.showPricesUpdatedNotification).not.toHaveBeenCalled();
  });

  it.each([
    ['the same as the kept list, with no "Prices updated"', 2, 0],
    ['different from it, with "Prices updated"', 3, 1],
  ])("is replaced by today's answer, %s", async (_case, count, notifications) => {
    await cacheSavedAt(savedThisMorning, withCount(2));
    const { state, notifier, fetch } = startWithFetchHeld();
    await settle();

    fetch.resolve(withCount(count));
    await settle();

    expect(jsonOf(state.prices)).toBe(jsonOf(withCount(count)));
    expect(seen(state)).toMatchObject({ isUpdatingPrices: false, isShowingCached: false, cachedAt: now });
    // The answer is compared with the kept list: two reports against two is no change, three
    // against two is one.
    expect(notifier.showPricesUpdatedNotification).toHaveBeenCalledTimes(notifications);
  });

  it('stays with the offline banner when the fetch fails', async () => {
    await cacheSavedAt(savedThisMorning, withCount(2));
    const { state, fetch } = startWithFetchHeld();
    await settle();

    fetch.reject(new TypeError('Network request failed'));
    await settle();

    expect(jsonOf(state.prices)).toBe(jsonOf(withCount(2)));
    expect(seen(state)).toMatchObject({ isUpdatingPrices: false, isShowingCached: true, cachedAt: savedThisMorning });
    // From 09:15 to 18:30 is nine hours and a quarter, told as nine. The failed fetch does not
    // make the list look newer.
    expect(said(state.cachedAge())).toBe('9h ago');
  });

  // A list qualifies by its local date and not by its age, so one minute before midnight is
  // already too old. A list with no readable time cannot be dated at all, and an empty one would
  // replace the spinner with nothing.
  it.each<[string, () => Promise<void>]>([
    ['it was saved yesterday, a minute before midnight', () => cacheSavedAt(new Date(2024, 4, 13, 23, 59), withCount(2))],
    [
      'the time it was saved cannot be read',
      async () => {
        await cacheSavedAt(savedThisMorning, withCount(2));
        // Only the saved time is overwritten, with text that is no date; the list beside it stays
        // readable.
        await AsyncStorage.setItem('korvela_cached_prices_updated_at', 'this morning');
      },
    ],
    ['it is empty', () => cacheSavedAt(savedThisMorning, [])],
  ])('is never shown when %s: the spinner stays until the answer', async (_case, prepareCache) => {
    await prepareCache();
    const { state, fetch } = startWithFetchHeld();
    await settle();

    expect(seen(state)).toMatchObject({ isLoading: true, isUpdatingPrices: false, prices: [] });

    fetch.resolve(withCount(3));
    await settle();
    expect(jsonOf(state.prices)).toBe(jsonOf(withCount(3)));
  });

  it('comes with the past week the phone keeps, read on the earlier start', async () => {
    // This earlier start runs wholly at 09:15, with the cache on the same clock, and leaves both
    // today's list and the past week in the store.
    const earlier = await loadedState({
      clock: fixedClock(savedThisMorning),
      priceCache: new PriceCache(undefined, fixedClock(savedThisMorning)),
    });
    earlier.state.detach();
    const { state, repository } = startWithFetchHeld();
    await settle();

    expect(seen(state)).toMatchObject({ isUpdatingPrices: true, comparedDate: '2024-05-13' });
    expect(listing.comparedItemsOf(state.getSnapshot(), 'Jamshedpur', 'Sakchi')).toEqual(yesterdaysPrices[0]?.items);
    // The new start has its own repository, so none of the earlier reads count here. The
    // comparison shown came from the device.
    expect(repository.getDayPrices).not.toHaveBeenCalled();
  });

  it('shows only under the restored area', async () => {
    await cacheSavedAt(savedThisMorning, withCount(2));
    await new LocationPreferenceService().saveLocation({ detectedCity: 'Noamundi', selectedCity: 'Noamundi', selectedArea: 'Gua' });
    // This fetch never ends, so the only prices that can reach the screen are the kept ones.
    const { state } = makeState({ repository: repositoryAnswering(() => new Promise(() => undefined)) });
    const areasWithPrices: string[] = [];
    state.subscribe(() => state.prices.length > 0 && areasWithPrices.push(state.selectedArea));

    state.attach();
    await settle();

    // The listener records the area at each redraw that has prices. A single 'Gua' means the list
    // never appeared under "All areas" first.
    expect(areasWithPrices).toEqual(['Gua']);
  });

  it("never takes the place of today's answer that came while it was read", async () => {
    await cacheSavedAt(savedThisMorning, withCount(2));
    const weekRead = deferred<null>();
    // The kept list is shown together with the stored week, so holding this one read keeps it
    // back. Later calls go to the real method.
    jest.spyOn(PastDayPrices.prototype, 'stored').mockReturnValueOnce(weekRead.promise);
    const { state, fetch } = startWithFetchHeld();
    await settle();

    fetch.resolve(withCount(3));
    await settle();
    // The kept list with two reports becomes ready only now, after the answer with three. It must
    // be dropped, or older prices would take the place of newer ones under "Updating prices…".
    weekRead.resolve(null);
    await settle();

    expect(jsonOf(state.prices)).toBe(jsonOf(withCount(3)));
    expect(state.isUpdatingPrices).toBe(false);
  });

  it('changes nothing once the screen is gone', async () => {
    await cacheSavedAt(savedThisMorning, withCount(2));
    const weekRead = deferred<null>();
    jest.spyOn(PastDayPrices.prototype, 'stored').mockReturnValueOnce(weekRead.promise);
    const { state } = startWithFetchHeld();
    await settle();

    // The screen goes while the kept list waits for the week, so the check for a removed screen
    // has to come after that wait and not just before it.
    state.detach();
    weekRead.resolve(null);
    await settle();

    expect(seen(state)).toMatchObject({ isLoading: true, prices: [], isUpdatingPrices: false });
  });
});

describe('what brings each change about', () => {
  /** The causes the listeners are told of while `act` runs on a screen that has loaded. */
  async function causesOf(act: (state: HomeScreenState) => unknown): Promise<ChangeCause[]> {
    const { state } = await loadedState();
    // Set before subscribing, so this change is not among the recorded causes.
    state.setState({ detectedCity: 'Jamshedpur' });
    const causes: ChangeCause[] = [];
    state.subscribe((cause) => causes.push(cause));
    await act(state);
    // Some of the actions start a load without returning its promise; this turn lets the changes
    // it brings be recorded too.
    await settle();
    return causes;
  }

  it('tells that a load is data, from the start of the screen on', async () => {
    const { state } = makeState();
    const causes: ChangeCause[] = [];
    state.subscribe((cause) => causes.push(cause));
    state.attach();
    await settle();

    // The same three changes that the redraw test counts: the cleared error, the prices and the
    // averages. None of them answers something the user did.
    expect(causes).toEqual(['data', 'data', 'data']);
  });

  // The change made directly by a tap counts as the user's, while what a load brings afterwards is
  // data, even when a tap started that load.
  it.each<[string, (state: HomeScreenState) => unknown, ChangeCause[]]>([
    ['choosing an area', (state) => state.onAreaSelected('Sakchi'), ['user']],
    [
      'opening the submit dialog',
      (state) => state.showSubmitPriceDialog({ city: 'Jamshedpur', area: 'Sakchi', item: onion() }),
      ['user'],
    ],
    ['opening the submit sheet and its help', (state) => (state.showSubmitPriceFlow(), state.showSubmitPriceHelp()), ['user', 'user']],
    // The indicator at once; the list it brings, and the indicator's end with it, as data.
    ['a pull-to-refresh', (state) => state.onRefresh(), ['user', 'data', 'data']],
    ['Retry', (state) => state.onRetry(), ['user', 'data', 'data']],
  ])('tells that %s is the user’s own', async (_case, act, causes) => {
    expect(await causesOf(act)).toEqual(causes);
  });
});
