// Taking reports, against the real emulator and the real device stores (AsyncStorage's in-memory twin).
import { createServer } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';

import { itemCatalogue } from '@/config/item-catalogue';
import { activateLanguage, text } from '@/i18n/translate';
import { fixedClock, systemClock } from '@/lib/clock';
import { maxTypedRows } from '@/services/area-day-totals';
import { FirebasePriceRepository } from '@/services/firebase-price-repository';
import type { ReportedRow, ReportTarget } from '@/models/report-target';
import { defaultKeyValueStore, type KeyValueStore } from '@/services/key-value-store';
import { SubmissionLimitService } from '@/services/submission-limit';
import { storeFailingAt } from '@/test-support/device-stores';
import {
  closeTestDatabase,
  documentsAsOwner,
  emulatorProjectId,
  projectRules,
  signInTestUser,
  withEmulatorDatabase,
} from '@/test-support/emulator-database';
import { setQuotaAsOwner, submitterIdOf, voiceKeyOf } from '@/test-support/report-commits';
import { reportDocument } from '@/test-support/report-documents';
import { seedReports } from '@/test-support/seed-reports';
import { PriceReporter, type ReportOutcome } from './price-submission';
import { typedItemReport } from './typed-item-report';

const today = new Date(2026, 4, 12, 10, 30);
const todayKey = '2026-05-12';
const failed = 'Submission failed. Please try again.';

const db = withEmulatorDatabase({ rules: projectRules() });

beforeEach(async () => {
  await AsyncStorage.clear();
  const auth = getAuth(db().app);
  if (auth.currentUser !== null) await auth.signOut();
});

function limits(store: () => Promise<KeyValueStore> = defaultKeyValueStore) {
  return new SubmissionLimitService(store, fixedClock(today));
}

interface Services {
  repository?: FirebasePriceRepository;
  submissionLimit?: SubmissionLimitService;
}

/** The repository of a phone on `database`, signed in as its anonymous user by `userId`. */
const phoneRepository = (database: Firestore = db(), userId = () => signInTestUser(database.app)) =>
  new FirebasePriceRepository(database, systemClock, 20_000, userId);

/** The reporter of a phone on the emulator's database and the device's own stores. */
function reporterOn({ repository = phoneRepository(), submissionLimit = limits() }: Services = {}) {
  return new PriceReporter(repository, submissionLimit);
}

/** How a report ended, its message as the user reads it. */
type SaidOutcome = Omit<ReportOutcome, 'message'> & { message: string | null };

/** One report of a phone whose location was detected in `detectedCity`, its outcome as the user reads it. */
async function report(
  reporter: PriceReporter,
  target: ReportTarget,
  priceText: string,
  unit = 'kg',
  detectedCity: string | null = 'Jamshedpur',
): Promise<SaidOutcome> {
  const { message, reload } = await reporter.report({ target, unit, priceText }, detectedCity);
  return { message: message === null ? null : text(message), reload };
}

const sakchiOnion: ReportTarget = { city: 'Jamshedpur', area: 'Sakchi', item: 'Onion' };
const sakchiOnionRow: ReportedRow = { target: sakchiOnion, unit: 'kg' };
// Reports elsewhere that use up the day and leave Onion in Sakchi alone.
const mangoMilkRow: ReportedRow = { target: { city: 'Jamshedpur', area: 'Mango', item: 'Milk' }, unit: 'litre' };
const storedOutcome: SaidOutcome = { message: null, reload: 'beforeTelling' };
const refusedWith = (message: string): SaidOutcome => ({ message, reload: 'no' });

const storedReports = () => documentsAsOwner('price_submissions');

async function counters(row: ReportedRow) {
  const total = await AsyncStorage.getItem(`korvela_total_${todayKey}`);
  return { remaining: await limits().remainingSubmissions(row), total: total === null ? 0 : Number(total) };
}

async function recordSubmissions(count: number, row: ReportedRow) {
  const service = limits();
  for (let i = 0; i < count; i += 1) await service.recordSubmission(row);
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
  ].map(([why = '', item = '', unit = '']): Refusal => ({
    why,
    detectedCity: 'Jamshedpur',
    item,
    unit,
    price: '40',
    message: "This item's name or unit cannot be sent as it is. Use Submit Prices to report it as a new item.",
  })),
  {
    why: 'a catalogue item is in another unit than its own',
    detectedCity: 'Jamshedpur',
    unit: '100 g',
    price: '40',
    message: 'The unit for Onion is kg. Use Submit Prices to report it in that unit.',
  },
  {
    why: "a catalogue name in lower case is above that item's bounds",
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
  {
    why: 'the price is above the item bounds',
    detectedCity: 'Jamshedpur',
    price: '151',
    message: 'Price must be at most ₹150 for Onion.',
  },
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

describe('PriceReporter', () => {
  it.each(refusals)(
    'refuses when $why, storing and counting nothing',
    async ({
      detectedCity,
      city = 'Jamshedpur',
      area = 'Sakchi',
      item = 'Onion',
      unit = 'kg',
      price,
      usedForItem = 0,
      usedInAll = 0,
      message,
    }) => {
      const target = { city, area, item };
      await recordSubmissions(usedForItem, { target, unit });
      await recordSubmissions(usedInAll - usedForItem, mangoMilkRow);
      const before = await counters({ target, unit });

      await expect(report(reporterOn(), target, price, unit, detectedCity)).resolves.toEqual(refusedWith(message));

      expect(await storedReports()).toEqual([]);
      expect(await counters({ target, unit })).toEqual(before);
    },
  );

  it('stores the report as typed and counts it once in each counter before it completes, for any area of the detected city', async () => {
    const target = { city: 'Jamshedpur', area: 'Bistupur', item: 'Onion' };

    await expect(report(reporterOn(), target, '42.5')).resolves.toEqual(storedOutcome);

    const submitterId = submitterIdOf(await signInTestUser(db().app));
    expect(await storedReports()).toEqual([
      expect.objectContaining({
        city: 'Jamshedpur',
        area: 'Bistupur',
        itemName: 'Onion',
        price: '42.5',
        priceValue: 42.5,
        unit: 'kg',
        submitterId,
      }),
    ]);
    expect(await counters({ target, unit: 'kg' })).toEqual({ remaining: 2, total: 1 });
  });

  it('accepts the third report of the day for an item and refuses the fourth', async () => {
    const reporter = reporterOn();
    for (const price of ['40', '41', '42']) {
      await expect(report(reporter, sakchiOnion, price)).resolves.toEqual(storedOutcome);
    }
    await expect(report(reporter, sakchiOnion, '43')).resolves.toEqual(
      refusedWith('You can only submit up to 3 times per item per day. Try again tomorrow.'),
    );
    expect(await storedReports()).toHaveLength(3);
  });

  it('leaves both counters unchanged and stores nothing when the sign-in fails', async () => {
    const reporter = reporterOn({ repository: phoneRepository(db(), () => Promise.reject(new Error('auth/network-request-failed'))) });

    await expect(report(reporter, sakchiOnion, '40')).resolves.toEqual(refusedWith(failed));

    expect(await storedReports()).toEqual([]);
    expect(await counters(sakchiOnionRow)).toEqual({ remaining: 3, total: 0 });
  });

  // A writer's day as its commits leave it: every report in its row's count, the latest price its voice.
  type UsedRow = readonly [area: string, item: string, unit: string, count: number];
  it.each<[string, UsedRow[], string]>([
    [
      'the day',
      [...itemCatalogue.map(({ name, unit }): UsedRow => ['Mango', name, unit, 3]), ['Kadma', 'Onion', 'kg', 2]],
      "You've reached today's limit (20 submissions per day). Try again tomorrow.",
    ],
    ['the item', [['Sakchi', 'Onion', 'kg', 3]], 'You can only submit up to 3 times per item per day. Try again tomorrow.'],
  ])(
    "gives the cap's message when the database holds %s used up though the phone's counters were cleared",
    async (_case, used, message) => {
      const rows = Object.fromEntries(
        await Promise.all(used.map(async ([area, item, unit, count]) => [await voiceKeyOf(area, item, unit), { count, paise: 4000 }])),
      );
      const total = used.reduce((sum, [, , , count]) => sum + count, 0);
      await setQuotaAsOwner(await signInTestUser(db().app), { lastCountedAt: new Date(), total, rows });

      await expect(report(reporterOn(), sakchiOnion, '40')).resolves.toEqual(refusedWith(message));

      expect(await storedReports()).toEqual([]);
      expect(await counters(sakchiOnionRow)).toEqual({ remaining: 3, total: 0 });
    },
  );

  it('leaves both counters unchanged when the database cannot be reached', async () => {
    const unreachable = await unreachableDatabase();
    try {
      const reporter = reporterOn({ repository: phoneRepository(unreachable.db) });
      await expect(report(reporter, sakchiOnion, '40')).resolves.toEqual(refusedWith(failed));
      expect(await counters(sakchiOnionRow)).toEqual({ remaining: 3, total: 0 });
    } finally {
      await closeTestDatabase(unreachable.app);
    }
  });

  it('leaves both counters unchanged when the database refuses the report', async () => {
    // The access rules take reports for catalogue areas only.
    const nowhere = { city: 'Jamshedpur', area: 'Nowhere', item: 'Onion' };
    await expect(report(reporterOn(), nowhere, '40')).resolves.toEqual(refusedWith(failed));
    expect(await storedReports()).toEqual([]);
    expect(await counters({ target: nowhere, unit: 'kg' })).toEqual({ remaining: 3, total: 0 });
  });

  it.each([
    ['00000000040', '40'],
    ['040.50', '40.50'],
    ['45.', '45'],
    ['0001999.99', '1999.99'],
  ])('stores the price typed as %j as %j, which the database takes', async (typed, sent) => {
    const cauliflower = { city: 'Jamshedpur', area: 'Sakchi', item: 'Cauliflower' };
    await expect(report(reporterOn(), cauliflower, typed, 'piece')).resolves.toEqual(storedOutcome);
    expect(await storedReports()).toEqual([expect.objectContaining({ price: sent, priceValue: Number(sent) })]);
  });

  it.each([
    ['a name in another script', 'आलू', 'किलो'],
    ['a catalogue name in lower case, within its bounds', 'onion', 'kg'],
  ])('takes %s', async (_what, item, unit) => {
    await expect(report(reporterOn(), { city: 'Jamshedpur', area: 'Sakchi', item }, '40', unit)).resolves.toEqual(storedOutcome);
    expect(await storedReports()).toEqual([expect.objectContaining({ itemName: item, unit })]);
  });

  describe("when Sakchi's list of the day holds as many typed-in items as it can", () => {
    const typedItem = (index: number) => `Sag ${index}`;

    beforeEach(async () => {
      await seedReports(
        Array.from({ length: maxTypedRows }, (_, index) =>
          reportDocument({ itemName: typedItem(index), unit: 'bunch', price: '20', timestamp: new Date(), submitterId: `sid_${index}` }),
        ),
      );
    });

    it('refuses a new typed-in item with the message, storing and counting nothing', async () => {
      const cauliflower = { city: 'Jamshedpur', area: 'Sakchi', item: 'Cauliflower' };

      await expect(report(reporterOn(), cauliflower, '30', 'piece')).resolves.toEqual(
        refusedWith("This area's list has no room for another new item today. You can still report the items listed."),
      );

      expect(await storedReports()).toHaveLength(maxTypedRows);
      expect(await counters({ target: cauliflower, unit: 'piece' })).toEqual({ remaining: 3, total: 0 });
    });

    it.each([
      ['a catalogue item', 'Onion', 'kg'],
      ['a typed-in item already listed', typedItem(0), 'bunch'],
    ])('still takes %s', async (_what, item, unit) => {
      await expect(report(reporterOn(), { city: 'Jamshedpur', area: 'Sakchi', item }, '40', unit)).resolves.toEqual(storedOutcome);
      expect(await storedReports()).toHaveLength(maxTypedRows + 1);
    });
  });

  it('says the report was submitted once it is stored, even when counting it fails', async () => {
    const reporter = reporterOn({ submissionLimit: limits(storeFailingAt('writeInteger')) });
    await expect(report(reporter, sakchiOnion, '40')).resolves.toEqual(storedOutcome);
    expect(await storedReports()).toHaveLength(1);
  });

  it('says the submission failed, storing and counting nothing, when the counters cannot be read', async () => {
    const reporter = reporterOn({ submissionLimit: limits(storeFailingAt('readInteger')) });
    await expect(report(reporter, sakchiOnion, '40')).resolves.toEqual(refusedWith(failed));
    expect(await storedReports()).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('PriceReporter in Hindi', () => {
  beforeEach(() => activateLanguage('hi'));
  afterEach(() => activateLanguage('en'));

  it('stores a new item typed as a catalogue item in Hindi under its English name and unit, as every phone sees it', async () => {
    const { name, unit } = typedItemReport('प्याज', 'किलो', text);

    await expect(report(reporterOn(), { city: 'Jamshedpur', area: 'Sakchi', item: name }, '40', unit)).resolves.toEqual(storedOutcome);

    expect(await storedReports()).toEqual([expect.objectContaining({ itemName: 'Onion', unit: 'kg' })]);
    expect(await counters(sakchiOnionRow)).toEqual({ remaining: 2, total: 1 });
  });

  // The database takes such a name as an item of its own, so the check before sending does too.
  it('takes a listed item whose name someone typed in Hindi, in a unit of its own, as it was stored', async () => {
    await expect(report(reporterOn(), { city: 'Jamshedpur', area: 'Sakchi', item: 'आलू' }, '30', 'किलो')).resolves.toEqual(storedOutcome);
    expect(await storedReports()).toEqual([expect.objectContaining({ itemName: 'आलू', unit: 'किलो' })]);
  });

  it.each([
    [3, 3, 'हर सामान के दाम दिन में 3 बार तक ही बता सकते हैं। कल फिर से कोशिश करें।'],
    [0, 20, 'आज की सीमा पूरी हो गई (दिन में 20 दाम)। कल फिर से कोशिश करें।'],
  ])('with %d reports of the item and %d in all, refuses in Hindi with the cap', async (usedForItem, usedInAll, message) => {
    await recordSubmissions(usedForItem, sakchiOnionRow);
    await recordSubmissions(usedInAll - usedForItem, mangoMilkRow);
    await expect(report(reporterOn(), sakchiOnion, '40')).resolves.toEqual(refusedWith(message));
    expect(await storedReports()).toEqual([]);
  });

  it('names a catalogue item in Hindi when its price is out of bounds', async () => {
    await expect(report(reporterOn(), sakchiOnion, '9')).resolves.toEqual(refusedWith('प्याज का दाम कम से कम ₹10 होना चाहिए।'));
  });
});
