// The home screen while the database goes away, hangs, comes back or refuses a report: the phone
// talks to the real emulators through loopback links that the test can cut, stall, freeze and mend.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setLogLevel } from 'firebase/firestore/lite';

import { fixedClock } from '@/lib/clock';
import { localDateKey } from '@/lib/local-time';
import { FirebasePriceRepository } from '@/services/firebase-price-repository';
import { defaultKeyValueStore } from '@/services/key-value-store';
import { LocationPreferenceService } from '@/services/location-preference';
import { PriceCache } from '@/services/price-cache';
import { SubmissionLimitService } from '@/services/submission-limit';
import { clearDatabase, documentsAsOwner, loadRules, projectRules, signInTestUser } from '@/test-support/emulator-database';
import { deferred } from '@/test-support/deferred';
import { slowStore } from '@/test-support/device-stores';
import { homeScreenStateOn } from '@/test-support/home-screen-state';
import { openLinkedPhone, type LinkedPhone } from '@/test-support/linked-phone';
import type { LoopbackLink } from '@/test-support/loopback-link';
import { reportDocument } from '@/test-support/report-documents';
import { seedReports } from '@/test-support/seed-reports';
import { unhandledRejectionsOfEachTest } from '@/test-support/unhandled-rejections';
import type { HomeScreenState } from './home-screen-state';
import { said, seen } from '@/test-support/said';

// The position service cannot run under node, and these tests use none.
jest.mock('@/services/device-location', () => ({ createDeviceLocation: () => ({}) }));

const failed = 'Submission failed. Please try again.';
const unconfirmed = 'No answer from the server in time, so your price may already be saved. Check the list before sending it again.';
// Short enough that a stalled database fails the call soon, long enough that a working one on a
// busy test machine (the first request of a run compiles the rules) is not taken for stalled.
// The app's own limit is 20 seconds.
const shortLimitMs = 2_000;

// Today: reports of the morning, the phone's clock later on.
const today = new Date();
const at = (hours: number, minutes = 0) => new Date(today.getFullYear(), today.getMonth(), today.getDate(), hours, minutes);
const morning = at(9);
const clock = fixedClock(at(10, 30));
const totalKey = `korvela_total_${localDateKey(today)}`;

let phone: LinkedPhone;
// The phone's path to the database; the sign-in has a link of its own.
let link: LoopbackLink;

beforeAll(async () => {
  setLogLevel('silent');
  await loadRules(projectRules());
});

beforeEach(async () => {
  await clearDatabase();
  await AsyncStorage.clear();
  clock.set(at(10, 30));
  phone = await openLinkedPhone();
  link = phone.database;
});

afterEach(() => phone.close());

async function addOnionReport(price: string, submitterId: string): Promise<void> {
  await seedReports([reportDocument({ price, submitterId, timestamp: morning })]);
}

function limits(): SubmissionLimitService {
  return new SubmissionLimitService(defaultKeyValueStore, clock);
}

/** A phone whose location was detected in Jamshedpur on an earlier day, its home screen not yet shown. */
async function homeScreenOfPhone(locationPreference = new LocationPreferenceService()) {
  await AsyncStorage.multiSet([
    ['location_detected_city', 'Jamshedpur'],
    ['location_selected_city', 'Jamshedpur'],
    ['location_selected_area', 'Sakchi'],
  ]);
  const repository = new FirebasePriceRepository(phone.db, clock, shortLimitMs, () => signInTestUser(phone.app));
  const query = repository.getTodayPrices.bind(repository);
  const firstQuery = deferred<void>();
  // The app gets a promise of its own that settles as the query does, so noting here when the
  // query is done handles nothing on the app's behalf.
  const getTodayPrices = jest.spyOn(repository, 'getTodayPrices').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        void query()
          .then(resolve, reject)
          .finally(() => firstQuery.resolve());
      }),
  );
  const state = homeScreenStateOn({
    repository,
    priceCache: new PriceCache(defaultKeyValueStore, clock),
    submissionLimit: limits(),
    locationPreference,
    clock,
  });
  return { state, getTodayPrices, firstQueryDone: () => firstQuery.promise };
}

/** The home screen of a phone whose location was detected in Jamshedpur on an earlier day, with its loads. */
async function openHomeScreen() {
  const shown = await homeScreenOfPhone();
  const loaded = untilLoaded(shown.state);
  shown.state.attach();
  await loaded;
  return shown;
}

/** Resolves once the spinner is gone. */
function untilLoaded(state: HomeScreenState): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = state.subscribe(() => {
      if (state.isLoading) return;
      unsubscribe();
      resolve();
    });
  });
}

/** A report of Onion in Sakchi at `priceText`, as the dialog sends it. */
function onionInSakchiAt(priceText: string) {
  return { target: { city: 'Jamshedpur', area: 'Sakchi', item: 'Onion' }, unit: 'kg', priceText };
}

function onionInSakchi(state: HomeScreenState) {
  const sakchi = state.prices.find((area) => area.areaName === 'Sakchi');
  return sakchi?.items.find((item) => item.name === 'Onion');
}

// The counts as the dialog would next show them: once a count being written has landed.
async function counters(state: HomeScreenState) {
  await state.remainingSubmissions(onionInSakchiAt(''));
  return {
    remaining: await limits().remainingSubmissions(onionInSakchiAt('')),
    total: await AsyncStorage.getItem(totalKey),
  };
}

const untouchedCounters = { remaining: 3, total: null };

async function storedPrices(): Promise<string[]> {
  return (await documentsAsOwner('price_submissions')).map((report) => String(report.price)).sort();
}

describe('the home screen when the database goes away', () => {
  // Refused at once, or unanswered before the report could go out (its quota read hangs): nothing
  // can have been stored, and nothing counts.
  it.each([
    ['is cut off', () => link.cut()],
    ['stops answering', () => link.hang()],
  ])('keeps showing the last prices when the database %s, and recovers on refresh', async (_how, goAway) => {
    await addOnionReport('40', 'sid_a');
    await addOnionReport('50', 'sid_b');
    const { state } = await openHomeScreen();
    expect(onionInSakchi(state)).toMatchObject({ price: '45', reportCount: 2 });
    const shownAt = clock.now();

    await goAway();
    clock.set(new Date(shownAt.getTime() + 90 * 60_000));

    await state.onRefresh();
    expect(seen(state)).toMatchObject({ isShowingCached: true, isRefreshing: false, errorMessage: null, cachedAt: shownAt });
    expect(said(state.cachedAge())).toBe('1h ago');
    expect(onionInSakchi(state)).toMatchObject({ price: '45', reportCount: 2 });

    await expect(state.submitPriceAndRefresh(onionInSakchiAt('60')).then(said)).resolves.toBe(failed);
    expect(await counters(state)).toEqual(untouchedCounters);

    await link.restore();
    expect(await storedPrices()).toEqual(['40', '50']);
    await addOnionReport('60', 'sid_c');

    await state.onRefresh();
    expect(seen(state)).toMatchObject({ isShowingCached: false, errorMessage: null, cachedAt: clock.now() });
    expect(onionInSakchi(state)).toMatchObject({ price: '50', reportCount: 3 });

    await expect(state.submitPriceAndRefresh(onionInSakchiAt('70'))).resolves.toBeNull();
    expect(await counters(state)).toEqual({ remaining: 2, total: '1' });
    expect(await storedPrices()).toEqual(['40', '50', '60', '70']);
  });

  it('counts a report that was stored though its answer never came, and says it may already be saved', async () => {
    const { state } = await openHomeScreen();

    await link.loseAnswers();
    const reloaded = untilLoaded(state);
    await expect(state.submitPriceAndRefresh(onionInSakchiAt('60')).then(said)).resolves.toBe(unconfirmed);
    // The message comes first; the reload that follows ends before the link comes back.
    await reloaded;
    expect(await counters(state)).toEqual({ remaining: 2, total: '1' });
    expect(await storedPrices()).toEqual(['60']);

    await link.restore();
    await state.onRefresh();
    expect(onionInSakchi(state)).toMatchObject({ price: '60', reportCount: 1 });
  });

  it('shows the error view on a first start without the database, and Retry loads once it is back', async () => {
    await addOnionReport('40', 'sid_a');
    await link.cut();

    const { state } = await openHomeScreen();
    expect(said(state.errorMessage)).toBe('No connection. Check your network and try again.');
    expect(state.prices).toEqual([]);

    await link.restore();
    const loaded = untilLoaded(state);
    state.onRetry();
    expect(state.isLoading).toBe(true);
    await loaded;
    expect(seen(state)).toMatchObject({ errorMessage: null, isShowingCached: false });
    expect(onionInSakchi(state)).toMatchObject({ price: '40', reportCount: 1 });
  });
});

describe('a report held up at one step until its time limit has passed', () => {
  interface FrozenStep {
    step: string;
    ended: 'was never sent' | 'was sent, unanswered';
    link: 'signIn' | 'database';
    /** The request frozen at the link. */
    call: string;
    /** The request whose answer, once the link lets it through, shows that the frozen work went on. */
    lateCall: string;
    message: string;
    counted: { remaining: number; total: string | null };
    reloads: boolean;
    storedLate: string[];
    countedAtEnd: { remaining: number; total: string };
  }

  // Before its commit went out the report cannot be in the database, and once the user is told so it
  // must stay out. Its commit sent and unanswered, it may be in: it counts and the list is reloaded.
  it.each<FrozenStep>([
    {
      step: 'the sign-in',
      ended: 'was never sent',
      link: 'signIn',
      call: 'accounts:signUp',
      lateCall: ':batchGet',
      message: failed,
      counted: untouchedCounters,
      reloads: false,
      storedLate: [],
      countedAtEnd: { remaining: 2, total: '1' },
    },
    {
      step: 'the quota read',
      ended: 'was never sent',
      link: 'database',
      call: ':batchGet',
      lateCall: ':batchGet',
      message: failed,
      counted: untouchedCounters,
      reloads: false,
      storedLate: [],
      countedAtEnd: { remaining: 2, total: '1' },
    },
    {
      step: 'the commit',
      ended: 'was sent, unanswered',
      link: 'database',
      call: ':commit',
      lateCall: ':commit',
      message: unconfirmed,
      counted: { remaining: 2, total: '1' },
      reloads: true,
      storedLate: ['60'],
      countedAtEnd: { remaining: 1, total: '2' },
    },
  ])(
    'with $step frozen past the time limit, tells, counts, reloads and stores as for a report that $ended',
    async ({ link: frozen, call, lateCall, message, counted, reloads, storedLate, countedAtEnd }) => {
      const { state, getTodayPrices } = await openHomeScreen();
      phone[frozen].holdRequests(call);
      const loadsBefore = getTodayPrices.mock.calls.length;
      const reloaded = untilLoaded(state);

      await expect(state.submitPriceAndRefresh(onionInSakchiAt('60')).then(said)).resolves.toBe(message);
      expect(getTodayPrices.mock.calls.length - loadsBefore).toBe(reloads ? 1 : 0);
      // The reload follows the message, and ends while the step is still frozen.
      if (reloads) await reloaded;
      expect(await counters(state)).toEqual(counted);

      const lateAnswer = link.nextAnswer(lateCall);
      phone[frozen].release();
      await lateAnswer;
      await state.onRefresh();
      expect(await storedPrices()).toEqual(storedLate);
      expect(onionInSakchi(state)?.reportCount).toBe(storedLate.length === 0 ? undefined : storedLate.length);

      await expect(state.submitPriceAndRefresh(onionInSakchiAt('70'))).resolves.toBeNull();
      expect(await storedPrices()).toEqual([...storedLate, '70']);
      expect(await counters(state)).toEqual(countedAtEnd);
    },
  );
});

describe("the day's query, sent while the saved location is read", () => {
  const slowLocationRead = () => {
    const store = slowStore();
    return { read: store.hold(), locationPreference: new LocationPreferenceService(store.open) };
  };

  const unhandled = unhandledRejectionsOfEachTest();

  // Node reports a rejection nobody handles once the turn that made it is over.
  const afterRejectionReports = () => new Promise<void>((resolve) => setTimeout(resolve, 10));

  it('is answered before the saved location is read, and the prices show under the restored area', async () => {
    await addOnionReport('40', 'sid_a');
    const { read, locationPreference } = slowLocationRead();
    const { state, getTodayPrices, firstQueryDone } = await homeScreenOfPhone(locationPreference);

    state.attach();
    await firstQueryDone();
    expect(getTodayPrices).toHaveBeenCalledTimes(1);
    expect(seen(state)).toMatchObject({ isLoading: true, prices: [], selectedArea: 'All areas' });

    const loaded = untilLoaded(state);
    read.resolve();
    await loaded;
    expect(seen(state)).toMatchObject({ detectedCity: 'Jamshedpur', selectedArea: 'Sakchi', errorMessage: null });
    expect(onionInSakchi(state)).toMatchObject({ price: '40', reportCount: 1 });
  });

  // Cut: the query fails before the read does. Hung: it fails on its time limit long after.
  it.each<[string, () => Promise<void>, 'before' | 'after']>([
    ['answers', async () => undefined, 'before'],
    ['is cut off', () => link.cut(), 'before'],
    ['stops answering', () => link.hang(), 'after'],
  ])(
    'is dropped when the saved location cannot be read and the database %s: the error view as before',
    async (_how, goAway, queryEnds) => {
      await addOnionReport('40', 'sid_a');
      await goAway();
      const { read, locationPreference } = slowLocationRead();
      const { state, firstQueryDone } = await homeScreenOfPhone(locationPreference);
      const loaded = untilLoaded(state);

      state.attach();
      if (queryEnds === 'before') await firstQueryDone();
      await afterRejectionReports();
      read.reject(new Error('Storage unavailable'));
      await loaded;
      if (queryEnds === 'after') await firstQueryDone();
      await afterRejectionReports();

      expect(seen(state)).toMatchObject({
        isLoading: false,
        errorMessage: 'Could not load prices. Pull to refresh or try again.',
        prices: [],
        isShowingCached: false,
      });
      expect(await AsyncStorage.getItem('korvela_cached_prices')).toBeNull();
      expect(unhandled.reasons).toEqual([]);
    },
  );
});
