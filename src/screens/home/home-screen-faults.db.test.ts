// The home screen while the database goes away, hangs, comes back or refuses a report: the phone
// talks to the real emulator through a loopback link that the test can cut, stall and mend.
import { connect, createServer, type Server, type Socket } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, setLogLevel, type Firestore } from 'firebase/firestore/lite';

import { fixedClock } from '@/lib/clock';
import { localDateKey } from '@/lib/local-time';
import { FirebasePriceRepository } from '@/services/firebase-price-repository';
import { defaultKeyValueStore } from '@/services/key-value-store';
import { LocationPreferenceService } from '@/services/location-preference';
import { PriceCache } from '@/services/price-cache';
import { SubmissionLimitService } from '@/services/submission-limit';
import {
  addDocumentAsOwner,
  authEmulatorHost,
  clearDatabase,
  documentsAsOwner,
  emulatorHost,
  emulatorProjectId,
  loadRules,
  projectRules,
  signInTestUser,
} from '@/test-support/emulator-database';
import { deferred } from '@/test-support/deferred';
import { slowStore } from '@/test-support/device-stores';
import { homeScreenStateOn } from '@/test-support/home-screen-state';
import { reportDocument } from '@/test-support/report-documents';
import { unhandledRejectionsOfEachTest } from '@/test-support/unhandled-rejections';
import type { HomeScreenState } from './home-screen-state';
import { wrongClockMessage } from './price-load';

// The position service cannot run under node, and these tests use none.
jest.mock('@/services/device-location', () => ({ createDeviceLocation: () => ({}) }));

const failed = 'Submission failed. Please try again.';
const unconfirmed = 'No answer from the server in time, so your price may already be saved. Check the list before sending it again.';
// Short enough that a stalled database fails the call soon, long enough that a working one on a
// busy test machine (the first request of a run compiles the rules) is not taken for stalled.
// The app's own limit is 20 seconds.
const shortLimitMs = 2_000;
const clientSeesCloseMs = 200;

/**
 * A loopback link to the emulator, as the phone's network would be: open, cut (nothing listens,
 * so connections are refused), hung (connections are taken and never answered) or deaf to writes
 * (requests reach the database, and its answer to a commit never comes back).
 */
class DatabaseLink {
  private mode: 'open' | 'hung' | 'deaf' = 'open';
  private readonly sockets = new Set<Socket>();
  private server: Server | null = null;

  private constructor(
    private readonly target: { host: string; port: number },
    private portNumber = 0,
  ) {}

  static async open(target: { host: string; port: number }): Promise<DatabaseLink> {
    const link = new DatabaseLink(target);
    await link.listen();
    return link;
  }

  get port(): number {
    return this.portNumber;
  }

  async cut(): Promise<void> {
    this.dropConnections();
    const server = this.server;
    this.server = null;
    if (server) await new Promise<void>((done) => server.close(() => done()));
  }

  async restore(): Promise<void> {
    this.mode = 'open';
    this.dropConnections();
    if (!this.server) await this.listen();
    // The client sees its dropped connections close a moment later; a request sent before then goes
    // out on one of them and fails with "other side closed", as it would on a phone.
    await new Promise((resolve) => setTimeout(resolve, clientSeesCloseMs));
  }

  async hang(): Promise<void> {
    await this.switchTo('hung');
  }

  async loseAnswers(): Promise<void> {
    await this.switchTo('deaf');
  }

  private async switchTo(mode: 'hung' | 'deaf'): Promise<void> {
    this.mode = mode;
    this.dropConnections();
    if (!this.server) await this.listen();
  }

  private listen(): Promise<void> {
    const server = createServer((client) => this.accept(client));
    this.server = server;
    return new Promise((done) =>
      server.listen(this.portNumber, '127.0.0.1', () => {
        const address = server.address();
        if (typeof address === 'object' && address) this.portNumber = address.port;
        done();
      }),
    );
  }

  private accept(client: Socket): void {
    this.track(client);
    if (this.mode === 'hung') return;
    const upstream = connect(this.target.port, this.target.host);
    this.track(upstream);
    client.pipe(upstream);
    if (this.mode === 'open') upstream.pipe(client);
    if (this.mode === 'deaf') {
      // A connection carries one request at a time: once a commit is sent on it, nothing more comes back.
      let commitSent = false;
      client.on('data', (chunk: Buffer) => {
        if (chunk.toString('latin1').includes(':commit')) commitSent = true;
      });
      upstream.on('data', (chunk: Buffer) => {
        if (!commitSent) client.write(chunk);
      });
    }
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
  }

  private track(socket: Socket): void {
    this.sockets.add(socket);
    socket.on('error', () => socket.destroy());
    socket.on('close', () => this.sockets.delete(socket));
  }

  private dropConnections(): void {
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
  }
}

// Today, which the rules let a phone read: reports of the morning, the phone's clock later on.
const today = new Date();
const at = (hours: number, minutes = 0) => new Date(today.getFullYear(), today.getMonth(), today.getDate(), hours, minutes);
const morning = at(9);
const clock = fixedClock(at(10, 30));
const totalKey = `korvela_total_${localDateKey(today)}`;

let link: DatabaseLink;
let app: FirebaseApp;
let db: Firestore;

beforeAll(async () => {
  setLogLevel('silent');
  await loadRules(projectRules());
});

beforeEach(async () => {
  await clearDatabase();
  await AsyncStorage.clear();
  clock.set(at(10, 30));
  const [host = '127.0.0.1', port] = emulatorHost().split(':');
  link = await DatabaseLink.open({ host, port: Number(port) });
  app = initializeApp({ projectId: emulatorProjectId, apiKey: 'demo-api-key' }, `faults-${link.port}-${Date.now()}`);
  db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', link.port);
  // The sign-in goes straight to its own emulator: the link stands for the database's network.
  connectAuthEmulator(getAuth(app), `http://${authEmulatorHost()}`, { disableWarnings: true });
});

afterEach(async () => {
  await link.restore();
  await deleteApp(app);
  await link.cut();
});

async function addOnionReport(price: string, submitterId: string): Promise<void> {
  await addDocumentAsOwner('price_submissions', reportDocument({ price, submitterId, timestamp: morning }));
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
  const repository = new FirebasePriceRepository(db, clock, shortLimitMs, () => signInTestUser(db.app));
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

/** The home screen of a phone whose location was detected in Jamshedpur on an earlier day. */
async function openHomeScreen(): Promise<HomeScreenState> {
  const { state } = await homeScreenOfPhone();
  const loaded = untilLoaded(state);
  state.attach();
  await loaded;
  return state;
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
  await state.remainingSubmissions(onionInSakchiAt('').target);
  return {
    remaining: await limits().remainingSubmissions(onionInSakchiAt('').target),
    total: await AsyncStorage.getItem(totalKey),
  };
}

const untouchedCounters = { remaining: 3, total: null };

async function storedPrices(): Promise<string[]> {
  return (await documentsAsOwner('price_submissions')).map((report) => String(report.price)).sort();
}

describe('the home screen when the database goes away', () => {
  // Refused at once, nothing can have been stored. Unanswered, the add may have been: it counts.
  it.each([
    ['is cut off', () => link.cut(), failed, untouchedCounters, { remaining: 2, total: '1' }],
    ['stops answering', () => link.hang(), unconfirmed, { remaining: 2, total: '1' }, { remaining: 1, total: '2' }],
  ])('keeps showing the last prices when the database %s, and recovers on refresh', async (_how, goAway, message, countedWhileAway, countedAtEnd) => {
    await addOnionReport('40', 'sid_a');
    await addOnionReport('50', 'sid_b');
    const state = await openHomeScreen();
    expect(onionInSakchi(state)).toMatchObject({ price: '45', reportCount: 2 });
    const shownAt = clock.now();

    await goAway();
    clock.set(new Date(shownAt.getTime() + 90 * 60_000));

    await state.onRefresh();
    expect(state).toMatchObject({ isShowingCached: true, isRefreshing: false, errorMessage: null, cachedAt: shownAt });
    expect(state.cachedAge()).toBe('1h ago');
    expect(onionInSakchi(state)).toMatchObject({ price: '45', reportCount: 2 });

    const reloaded = untilLoaded(state);
    await expect(state.submitPriceAndRefresh(onionInSakchiAt('60'))).resolves.toBe(message);
    expect(await counters(state)).toEqual(countedWhileAway);
    // An unconfirmed report's message comes first and its reload follows: it ends before the link comes back.
    if (message === unconfirmed) await reloaded;

    await link.restore();
    expect(await storedPrices()).toEqual(['40', '50']);
    await addOnionReport('60', 'sid_c');

    await state.onRefresh();
    expect(state).toMatchObject({ isShowingCached: false, errorMessage: null, cachedAt: clock.now() });
    expect(onionInSakchi(state)).toMatchObject({ price: '50', reportCount: 3 });

    await expect(state.submitPriceAndRefresh(onionInSakchiAt('70'))).resolves.toBeNull();
    expect(await counters(state)).toEqual(countedAtEnd);
    expect(await storedPrices()).toEqual(['40', '50', '60', '70']);
  });

  it('counts a report that was stored though its answer never came, and says it may already be saved', async () => {
    const state = await openHomeScreen();

    await link.loseAnswers();
    const reloaded = untilLoaded(state);
    await expect(state.submitPriceAndRefresh(onionInSakchiAt('60'))).resolves.toBe(unconfirmed);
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

    const state = await openHomeScreen();
    expect(state.errorMessage).toBe('No connection. Check your network and try again.');
    expect(state.prices).toEqual([]);

    await link.restore();
    const loaded = untilLoaded(state);
    state.onRetry();
    expect(state.isLoading).toBe(true);
    await loaded;
    expect(state).toMatchObject({ errorMessage: null, isShowingCached: false });
    expect(onionInSakchi(state)).toMatchObject({ price: '40', reportCount: 1 });
  });
});

describe('a phone whose clock is days behind', () => {
  it('is told its clock looks wrong, naming the date and time it has, as the database refuses to reach that far back', async () => {
    await addOnionReport('40', 'sid_a');
    clock.set(new Date(at(10, 30).getTime() - 4 * 86_400_000));

    const state = await openHomeScreen();

    expect(state).toMatchObject({ isLoading: false, errorMessage: wrongClockMessage(clock.now()), prices: [] });
    expect(state.errorMessage).toContain(', 10:30) look wrong');
  });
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
    expect(state).toMatchObject({ isLoading: true, prices: [], selectedArea: 'All areas' });

    const loaded = untilLoaded(state);
    read.resolve();
    await loaded;
    expect(state).toMatchObject({ detectedCity: 'Jamshedpur', selectedArea: 'Sakchi', errorMessage: null });
    expect(onionInSakchi(state)).toMatchObject({ price: '40', reportCount: 1 });
  });

  // Cut: the query fails before the read does. Hung: it fails on its time limit long after.
  it.each<[string, () => Promise<void>, 'before' | 'after']>([
    ['answers', async () => undefined, 'before'],
    ['is cut off', () => link.cut(), 'before'],
    ['stops answering', () => link.hang(), 'after'],
  ])('is dropped when the saved location cannot be read and the database %s: the error view as before', async (_how, goAway, queryEnds) => {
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

    expect(state).toMatchObject({
      isLoading: false,
      errorMessage: 'Could not load prices. Pull to refresh or try again.',
      prices: [],
      isShowingCached: false,
    });
    expect(await AsyncStorage.getItem('korvela_cached_prices')).toBeNull();
    expect(unhandled.reasons).toEqual([]);
  });
});
