// The home screen state taking reports, against the real emulator and the real device stores
// (AsyncStorage's in-memory twin); its reloads of the prices are recorded, not run.
import { createServer } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';

import { fixedClock } from '@/lib/clock';
import { FirebasePriceRepository } from '@/services/firebase-price-repository';
import { defaultKeyValueStore, type KeyValueStore } from '@/services/key-value-store';
import { SubmissionLimitService } from '@/services/submission-limit';
import { SubmitterIdService } from '@/services/submitter-id-service';
import { closeTestDatabase, documentsAsOwner, emulatorProjectId, projectRules, withEmulatorDatabase } from '@/test-support/emulator-database';
import { HomeScreenState, type HomeScreenCollaborators } from './home-screen-state';

// The position service cannot run under node, and these tests use none.
jest.mock('@/services/device-location', () => ({ createDeviceLocation: () => ({}) }));

const today = new Date(2026, 4, 12, 10, 30);
const todayKey = '2026-05-12';
const failed = 'Submission failed. Please try again.';

const db = withEmulatorDatabase({ rules: projectRules() });

beforeEach(async () => {
  await AsyncStorage.clear();
});

function limits(store: () => Promise<KeyValueStore> = defaultKeyValueStore) {
  return new SubmissionLimitService(store, fixedClock(today));
}

interface Screen extends Partial<HomeScreenCollaborators> {
  detectedCity?: string | null;
}

/** The home screen on show, placed in `detectedCity`; `reloads` records its loads of the prices. */
async function shownScreen({ detectedCity = 'Jamshedpur', ...collaborators }: Screen = {}) {
  const state = new HomeScreenState({
    repository: new FirebasePriceRepository(db()),
    submissionLimit: limits(),
    submitterIdService: new SubmitterIdService(defaultKeyValueStore, fixedClock(today)),
    notifications: () => null,
    ...collaborators,
  });
  const reloads = jest.spyOn(state, 'loadPrices');
  await new Promise<void>((firstLoad) => {
    reloads.mockImplementation(async () => firstLoad());
    state.attach();
  });
  reloads.mockReset().mockResolvedValue(undefined);
  state.setState({ detectedCity });
  return { state, reloads };
}

const storedReports = () => documentsAsOwner('price_submissions');

async function counters(city: string, area: string, item: string) {
  const total = await AsyncStorage.getItem(`korvela_total_${todayKey}`);
  return { remaining: await limits().remainingSubmissions(city, area, item), total: total === null ? 0 : Number(total) };
}

async function recordSubmissions(count: number, city: string, area: string, item: string) {
  const service = limits();
  for (let i = 0; i < count; i += 1) await service.recordSubmission(city, area, item);
}

/** A store that works until the named operation, which then always fails. */
function storeFailingAt(operation: keyof KeyValueStore) {
  return async (): Promise<KeyValueStore> => {
    const real = await defaultKeyValueStore();
    return {
      ...real,
      [operation]: () => Promise.reject(new Error('Storage unavailable')),
    };
  };
}

/** A client of a database that is not there: nothing listens on its port. */
async function unreachableDatabase(): Promise<{ app: FirebaseApp; db: Firestore }> {
  const port = await new Promise<number>((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
  const deadApp = initializeApp({ projectId: emulatorProjectId, apiKey: 'demo-api-key' }, `unreachable-${port}`);
  const deadDb = getFirestore(deadApp);
  connectFirestoreEmulator(deadDb, '127.0.0.1', port);
  return { app: deadApp, db: deadDb };
}

interface Refusal {
  why: string;
  detectedCity: string | null;
  city?: string;
  area?: string;
  item?: string;
  unit?: string;
  price: string;
  usedForItem?: number;
  usedInAll?: number;
  message: string;
}

const refusals: Refusal[] = [
  {
    why: 'no location was ever detected, even with a bad price',
    detectedCity: null,
    price: 'abc',
    message: 'Please set your location first (tap the location button) before submitting.',
  },
  {
    why: 'the report is for another city, even with a bad price',
    detectedCity: 'Jamshedpur',
    city: 'Noamundi',
    area: 'Gua',
    price: 'abc',
    message: 'You can only submit prices for your current area (Jamshedpur). Tap the location button to update.',
  },
  { why: 'the price is not a number', detectedCity: 'Jamshedpur', price: 'abc', usedInAll: 20, message: 'Please enter a valid price.' },
  { why: 'the price is a lone point', detectedCity: 'Jamshedpur', price: '.', message: 'Please enter a valid price.' },
  { why: 'the price is negative', detectedCity: 'Jamshedpur', price: '-5', message: 'Please enter a valid price.' },
  // Numbers, but not as the price fields let them through, nor as the database takes them.
  { why: 'the price has a sign', detectedCity: 'Jamshedpur', price: '+40', message: 'Please enter a valid price.' },
  { why: 'the price is in exponent form', detectedCity: 'Jamshedpur', price: '4e1', message: 'Please enter a valid price.' },
  { why: 'the price has three decimals', detectedCity: 'Jamshedpur', price: '40.125', message: 'Please enter a valid price.' },
  // A listed item can carry what others reported before the database refused it.
  ...[
    ['the item name has a zero-width space', 'Onion\u200b', 'kg'],
    ['the item name has a line break', 'Milk\nOnion', 'kg'],
    ['the item name is longer than the database takes', 'N'.repeat(101), 'kg'],
    ['the unit is empty', 'Onion', ''],
    ['the unit has a bidirectional override', 'Onion', '\u202ekg'],
    ['the unit is longer than the database takes', 'Onion', 'u'.repeat(21)],
  ].map(
    ([why = '', item = '', unit = '']): Refusal => ({
      why,
      detectedCity: 'Jamshedpur',
      item,
      unit,
      price: '40',
      message: "This item's name or unit cannot be sent as it is. Use Submit Prices to report it as a new item.",
    }),
  ),
  {
    why: 'a catalogue name in lower case is above that item\'s bounds',
    detectedCity: 'Jamshedpur',
    item: 'onion',
    price: '200',
    message: 'Price must be at most ₹150 for onion.',
  },
  {
    why: 'the price is below the item bounds, even with the caps reached',
    detectedCity: 'Jamshedpur',
    price: '9',
    usedForItem: 3,
    usedInAll: 20,
    message: 'Price must be at least ₹10 for Onion.',
  },
  { why: 'the price is zero', detectedCity: 'Jamshedpur', price: '0', message: 'Price must be at least ₹10 for Onion.' },
  { why: 'the price is above the item bounds', detectedCity: 'Jamshedpur', price: '151', message: 'Price must be at most ₹150 for Onion.' },
  {
    why: 'a new item is above the default bounds',
    detectedCity: 'Jamshedpur',
    item: 'Cauliflower',
    price: '2500',
    message: 'Price must be at most ₹2000 for Cauliflower.',
  },
  {
    why: 'the day is used up, even with the item used up too',
    detectedCity: 'Jamshedpur',
    price: '40',
    usedForItem: 3,
    usedInAll: 20,
    message: "You've reached today's limit (20 submissions per day). Try again tomorrow.",
  },
  {
    why: 'the item is used up in this area',
    detectedCity: 'Jamshedpur',
    price: '40',
    usedForItem: 3,
    message: 'You can only submit up to 3 times per item per day. Try again tomorrow.',
  },
];

describe('submitPriceAndRefresh', () => {
  it.each(refusals)(
    'refuses when $why, storing and counting nothing',
    async ({ detectedCity, city = 'Jamshedpur', area = 'Sakchi', item = 'Onion', unit = 'kg', price, usedForItem = 0, usedInAll = 0, message }) => {
      await recordSubmissions(usedForItem, city, area, item);
      await recordSubmissions(usedInAll - usedForItem, 'Jamshedpur', 'Mango', 'Milk');
      const before = await counters(city, area, item);
      const { state, reloads } = await shownScreen({ detectedCity });

      await expect(state.submitPriceAndRefresh(area, city, item, price, unit)).resolves.toBe(message);

      expect(await storedReports()).toEqual([]);
      expect(await counters(city, area, item)).toEqual(before);
      expect(reloads).not.toHaveBeenCalled();
      expect(await AsyncStorage.getItem('korvela_submitter_id')).toBeNull();
    },
  );

  it('stores the report as typed, counts it once in each counter and reloads, for any area of the detected city', async () => {
    const { state, reloads } = await shownScreen();
    reloads.mockImplementation(async () => {
      // The reload comes after the report is in and counted.
      expect(await storedReports()).toHaveLength(1);
      expect((await counters('Jamshedpur', 'Bistupur', 'Onion')).remaining).toBe(2);
    });

    await expect(state.submitPriceAndRefresh('Bistupur', 'Jamshedpur', 'Onion', '42.5', 'kg')).resolves.toBeNull();

    const submitterId = await AsyncStorage.getItem('korvela_submitter_id');
    expect(submitterId).toMatch(/^sid_\d+_[0-9a-f]+$/);
    expect(await storedReports()).toEqual([
      expect.objectContaining({ city: 'Jamshedpur', area: 'Bistupur', itemName: 'Onion', price: '42.5', priceValue: 42.5, unit: 'kg', submitterId }),
    ]);
    expect(await counters('Jamshedpur', 'Bistupur', 'Onion')).toEqual({ remaining: 2, total: 1 });
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it('completes only after the reload has finished', async () => {
    let finishReload!: () => void;
    let reloadStarted!: () => void;
    const started = new Promise<void>((resolve) => (reloadStarted = resolve));
    const { state, reloads } = await shownScreen();
    reloads.mockImplementation(() => {
      reloadStarted();
      return new Promise<void>((resolve) => (finishReload = resolve));
    });
    const completed = jest.fn();

    const running = state.submitPriceAndRefresh('Sakchi', 'Jamshedpur', 'Onion', '40', 'kg').then(completed);
    await started;
    await Promise.resolve();
    expect(completed).not.toHaveBeenCalled();

    finishReload();
    await running;
    expect(completed).toHaveBeenCalledWith(null);
  });

  it('accepts the third report of the day for an item and refuses the fourth', async () => {
    const { state } = await shownScreen();
    for (const price of ['40', '41', '42']) {
      await expect(state.submitPriceAndRefresh('Sakchi', 'Jamshedpur', 'Onion', price, 'kg')).resolves.toBeNull();
    }
    await expect(state.submitPriceAndRefresh('Sakchi', 'Jamshedpur', 'Onion', '43', 'kg')).resolves.toBe(
      'You can only submit up to 3 times per item per day. Try again tomorrow.',
    );
    expect(await storedReports()).toHaveLength(3);
  });

  it('leaves both counters unchanged and stores nothing when the identifier cannot be had', async () => {
    const { state, reloads } = await shownScreen({
      submitterIdService: new SubmitterIdService(storeFailingAt('writeText'), fixedClock(today)),
    });

    await expect(state.submitPriceAndRefresh('Sakchi', 'Jamshedpur', 'Onion', '40', 'kg')).resolves.toBe(failed);

    expect(await storedReports()).toEqual([]);
    expect(await counters('Jamshedpur', 'Sakchi', 'Onion')).toEqual({ remaining: 3, total: 0 });
    expect(reloads).not.toHaveBeenCalled();
  });

  it('leaves both counters unchanged when the database cannot be reached', async () => {
    const unreachable = await unreachableDatabase();
    try {
      const { state, reloads } = await shownScreen({ repository: new FirebasePriceRepository(unreachable.db) });
      await expect(state.submitPriceAndRefresh('Sakchi', 'Jamshedpur', 'Onion', '40', 'kg')).resolves.toBe(failed);
      expect(await counters('Jamshedpur', 'Sakchi', 'Onion')).toEqual({ remaining: 3, total: 0 });
      expect(reloads).not.toHaveBeenCalled();
    } finally {
      await closeTestDatabase(unreachable.app);
    }
  });

  it('leaves both counters unchanged when the database refuses the report', async () => {
    // The access rules take reports for catalogue areas only.
    const { state } = await shownScreen();
    await expect(state.submitPriceAndRefresh('Nowhere', 'Jamshedpur', 'Onion', '40', 'kg')).resolves.toBe(failed);
    expect(await storedReports()).toEqual([]);
    expect(await counters('Jamshedpur', 'Nowhere', 'Onion')).toEqual({ remaining: 3, total: 0 });
  });

  it.each([
    ['00000000040', '40'],
    ['040.50', '40.50'],
    ['45.', '45'],
    ['0001999.99', '1999.99'],
  ])('stores the price typed as %j as %j, which the database takes', async (typed, sent) => {
    const { state } = await shownScreen();
    await expect(state.submitPriceAndRefresh('Sakchi', 'Jamshedpur', 'Cauliflower', typed, 'piece')).resolves.toBeNull();
    expect(await storedReports()).toEqual([expect.objectContaining({ price: sent, priceValue: Number(sent) })]);
  });

  it.each([
    ['a name in another script', 'आलू', 'किलो'],
    ['a catalogue name in lower case, within its bounds', 'onion', 'kg'],
  ])('takes %s', async (_what, item, unit) => {
    const { state } = await shownScreen();
    await expect(state.submitPriceAndRefresh('Sakchi', 'Jamshedpur', item, '40', unit)).resolves.toBeNull();
    expect(await storedReports()).toEqual([expect.objectContaining({ itemName: item, unit })]);
  });

  it.each([
    ['counting it fails', () => shownScreen({ submissionLimit: limits(storeFailingAt('writeInteger')) })],
    [
      'the reload fails',
      async () => {
        const shown = await shownScreen();
        shown.reloads.mockRejectedValue(new Error('Cache is gone'));
        return shown;
      },
    ],
  ])('says the report was submitted once it is stored, even when %s', async (_, openScreen) => {
    const { state, reloads } = await openScreen();
    await expect(state.submitPriceAndRefresh('Sakchi', 'Jamshedpur', 'Onion', '40', 'kg')).resolves.toBeNull();
    expect(await storedReports()).toHaveLength(1);
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it('says the submission failed, storing and counting nothing, when the counters cannot be read', async () => {
    const { state } = await shownScreen({ submissionLimit: limits(storeFailingAt('readInteger')) });
    await expect(state.submitPriceAndRefresh('Sakchi', 'Jamshedpur', 'Onion', '40', 'kg')).resolves.toBe(failed);
    expect(await storedReports()).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
