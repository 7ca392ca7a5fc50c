// What the server lets a phone do with the shared reports, tried with the same client the app uses.
import { getAuth, signOut } from 'firebase/auth';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  limit,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  type DocumentData,
  type QueryConstraint,
} from 'firebase/firestore/lite';

import { PriceBounds } from '@/config/price-bounds';
import { systemClock } from '@/lib/clock';
import { startOfLocalDay } from '@/lib/local-time';
import { catalogueItemNamed, itemCatalogue } from '@/config/item-catalogue';
import {
  addDocumentAsOwner,
  documentsAsOwner,
  projectRules,
  signInNewTestUser,
  withEmulatorDatabase,
} from '@/test-support/emulator-database';
import { itemNameCases, unitCases } from '@/test-support/item-name-cases';
import { commitReport, CountingWriter, firstStep, setQuotaAsOwner, submitterIdOf } from '@/test-support/report-commits';
import { reportDocument } from '@/test-support/report-documents';
import { FirebasePriceRepository, maxReportsPerArea } from './firebase-price-repository';

const reports = 'price_submissions';
const longText = 'x'.repeat(10_000);
// A project of this file's own, with the rules as they are in the working tree.
const projectId = 'demo-korvela-rules';

/** A report exactly as the app writes it; its writer's submitter id is added as it is committed. */
const appReport = (): DocumentData => reportDocument({ timestamp: serverTimestamp(), submitterId: '' });

const missing = Symbol('missing');
type Change = Record<string, unknown>;

function reportWith(change: Change): DocumentData {
  const report = { ...appReport(), ...change };
  return Object.fromEntries(Object.entries(report).filter(([, value]) => value !== missing));
}

const db = withEmulatorDatabase({ projectId, rules: projectRules() });

/** Adds `report` as a new writer would through the app: signed in, in one commit with its first quota step. */
async function addReport(report: DocumentData) {
  const uid = await signInNewTestUser(db().app);
  return doc(db(), reports, await commitReport(db(), uid, report, firstStep(report.itemName)));
}
const storedReports = () => documentsAsOwner(reports, projectId);
const refused = { code: 'permission-denied' };

describe('a report from the app', () => {
  it.each([
    ['a catalogue item', 'Jamshedpur', 'Sakchi', 'Onion', '40', 'kg'],
    ['a catalogue item with paise', 'Noamundi', 'Gua', 'Milk', '52.5', 'litre'],
    ['a catalogue item at its highest price', 'Jamshedpur', 'Mango', 'Onion', '150.00', 'kg'],
    ['a new item', 'Jamshedpur', 'Kadma', 'Cauliflower', '35.75', 'piece'],
    ['a new item with a price ending in a point', 'Noamundi', 'Town', 'Coriander', '12.', 'bunch'],
  ])('is accepted for %s, under the submitter id of its writer and day', async (_what, city, area, itemName, price, unit) => {
    let uid = '';
    const repository = new FirebasePriceRepository(db(), systemClock, 20_000, async () => (uid = await signInNewTestUser(db().app)));
    await expect(repository.submitPrice({ target: { city, area, item: itemName }, unit, price })).resolves.toBe('stored');
    expect(await storedReports()).toEqual([
      expect.objectContaining({ area, city, itemName, price, unit, submitterId: submitterIdOf(uid) }),
    ]);
  });
});

describe('adding a report', () => {
  it.each<[string, Change]>([
    ['a catalogue item', {}],
    ['a new item at the default bounds', { itemName: 'Cauliflower', price: '2000', priceValue: 2000, unit: 'piece' }],
    ['a new item at the lowest default price', { itemName: 'Coriander', price: '1', priceValue: 1, unit: 'bunch' }],
    ['a price with two decimals', { price: '40.75', priceValue: 40.75 }],
    ['a price with one decimal', { price: '40.5', priceValue: 40.5 }],
    ['a price that ends in a point', { price: '40.', priceValue: 40 }],
    ['a price with leading zeros, as older copies of the app send it', { price: '040', priceValue: 40 }],
    ['a 100-character name', { itemName: 'N'.repeat(100) }],
    ['a 20-character unit', { itemName: 'Cauliflower', unit: 'u'.repeat(20) }],
    ['a name in another script', { itemName: 'आलू', price: '30', priceValue: 30 }],
    ['a unit in another script', { itemName: 'Cauliflower', unit: 'दर्जन' }],
    ['a name with a space', { itemName: 'Cherry tomato', price: '90', priceValue: 90 }],
    ['a catalogue name in lower case within its bounds', { itemName: 'onion' }],
  ])('accepts %s', async (_what, change) => {
    const added = await addReport(reportWith(change));
    const stored = await getDoc(added);
    expect(stored.get('timestamp')).toBeInstanceOf(Timestamp);
  });

  it.each([
    ['Jamshedpur', 'Sakchi'],
    ['Jamshedpur', 'Bistupur'],
    ['Jamshedpur', 'Kadma'],
    ['Jamshedpur', 'Mango'],
    ['Noamundi', 'Town'],
    ['Noamundi', 'Bazaar'],
    ['Noamundi', 'Gua'],
  ])('accepts a report for %s, %s', async (city, area) => {
    await expect(addReport(reportWith({ city, area }))).resolves.toBeDefined();
  });

  // A catalogue name in another case has the item's bounds too (and its unit).
  const spellings = (name: string) => [name, name.toLowerCase(), name.toUpperCase()];

  it.each([...itemCatalogue.map(({ name, bounds }) => [name, bounds.min, bounds.max] as const), ['Cauliflower', 1, 2000] as const])(
    'holds %s between ₹%d and ₹%d, however spelt',
    async (name, min, max) => {
      const unit = catalogueItemNamed(name)?.unit ?? 'kg';
      for (const itemName of spellings(name)) {
        const priced = (value: number) => reportWith({ itemName, unit, price: String(value), priceValue: value });
        await expect(addReport(priced(min))).resolves.toBeDefined();
        await expect(addReport(priced(max))).resolves.toBeDefined();
        await expect(addReport(priced(min - 0.01))).rejects.toMatchObject(refused);
        await expect(addReport(priced(max + 0.01))).rejects.toMatchObject(refused);
      }
    },
  );

  it.each<[string, Change]>([
    // each field with a wrong type
    ['a city that is not text', { city: 7 }],
    ['an area that is not text', { area: true }],
    ['an item name that is not text', { itemName: 42 }],
    ['a price that is a number', { price: 40 }],
    ['a price value that is text', { priceValue: '40' }],
    ['a unit that is not text', { unit: 1 }],
    ['a timestamp that is text', { timestamp: '2026-01-01T10:00:00' }],
    ['a submitter id that is not text', { submitterId: 123 }],
    ['a null field', { unit: null }],
    // each field missing
    ['no city', { city: missing }],
    ['no area', { area: missing }],
    ['no item name', { itemName: missing }],
    ['no price', { price: missing }],
    ['no price value', { priceValue: missing }],
    ['no unit', { unit: missing }],
    ['no timestamp', { timestamp: missing }],
    // one field too many
    ['an extra field', { verified: true }],
    // time from the phone instead of the server
    ['a timestamp from the phone', { timestamp: Timestamp.now() }],
    ['a timestamp from yesterday', { timestamp: Timestamp.fromMillis(Date.now() - 86_400_000) }],
    // prices no phone of ours sends
    ['a price below the item bounds', { price: '9.99', priceValue: 9.99 }],
    ['a price above the item bounds', { price: '151', priceValue: 151 }],
    ['a new item above the default bounds', { itemName: 'Cauliflower', price: '2001', priceValue: 2001 }],
    ['a catalogue name in lower case above its bounds', { itemName: 'onion', price: '2000', priceValue: 2000 }],
    ['a catalogue name with a space after it within its bounds', { itemName: 'Onion ' }],
    ['a catalogue name with a space after it above its bounds', { itemName: 'Onion ', price: '2000', priceValue: 2000 }],
    ['a catalogue name in capitals below its bounds', { itemName: 'ONION', price: '5', priceValue: 5 }],
    ['a zero price', { price: '0', priceValue: 0 }],
    ['a price value that differs from the price text', { price: '149', priceValue: 40 }],
    ['a price text far above the bounds with a price value inside them', { price: '9999999', priceValue: 40 }],
    ['a price value that is not a number', { priceValue: Number.NaN }],
    ['an infinite price value', { priceValue: Number.POSITIVE_INFINITY }],
    ['an empty price', { price: '' }],
    ['a price of a single point', { price: '.' }],
    ['a price with three decimals', { price: '40.125', priceValue: 40.125 }],
    ['a price with two points', { price: '4.0.5', priceValue: 4.05 }],
    ['a negative price', { price: '-40', priceValue: -40 }],
    ['a price with a sign', { price: '+40', priceValue: 40 }],
    ['a price with spaces', { price: ' 40 ', priceValue: 40 }],
    ['a price in exponent form', { price: '4e1', priceValue: 40 }],
    ['a price with a comma', { price: '40,5', priceValue: 40.5 }],
    ['a price longer than 10 characters', { price: '00000000040', priceValue: 40 }],
    ['a price of 10,000 characters', { price: longText }],
    // places outside the catalogue
    ['an area of the other city', { city: 'Noamundi', area: 'Sakchi' }],
    ['a city spelt in lower case', { city: 'jamshedpur' }],
    ['an area spelt in lower case', { area: 'sakchi' }],
    ['a city and area outside the service', { city: 'Ranchi', area: 'Main Road' }],
    ['an empty area', { area: '' }],
    ['a city of 10,000 characters', { city: longText }],
    // names, units and ids out of shape
    ['an empty item name', { itemName: '' }],
    ['a blank item name', { itemName: '   ' }],
    ['an item name of other white space', { itemName: '\t\u00a0\u2003' }],
    ['a 101-character item name', { itemName: 'N'.repeat(101) }],
    ['an item name of 10,000 characters', { itemName: longText }],
    ['an item name with a zero-width space', { itemName: 'Onion\u200b' }],
    ['an item name with a bidirectional override', { itemName: '\u202eOnion' }],
    ['an item name with a bidirectional isolate', { itemName: 'Onion\u2066' }],
    ['an item name with a soft hyphen', { itemName: 'On\u00adion' }],
    ['an item name with a line break', { itemName: 'Milk\nOnion' }],
    ['an item name with two line breaks', { itemName: 'Milk\nOnion\nEggs' }],
    ['an item name with a line separator', { itemName: 'Milk\u2028Onion' }],
    ['an item name with a tab inside', { itemName: 'Milk\tOnion' }],
    ['an item name of a NUL', { itemName: '\u0000' }],
    ['an item name with a bell', { itemName: 'Onion\u0007' }],
    ['an item name with an emoji', { itemName: 'Cherry tomato 🍅', price: '90', priceValue: 90 }],
    ['an empty unit', { unit: '' }],
    ['a blank unit', { unit: '  ' }],
    ['a unit with a line break', { unit: 'k\ng' }],
    ['a unit with a zero-width joiner', { unit: 'kg\u200d' }],
    ['a 21-character unit', { unit: 'u'.repeat(21) }],
    ['a unit of 10,000 characters', { unit: longText }],
    ['a submitter id of its own making', { submitterId: 's'.repeat(64) }],
    ["another writer's submitter id", { submitterId: submitterIdOf('someone-else') }],
    ['the old form of submitter id', { submitterId: 'sid_1767225600000000_1a2b3c' }],
    ['an empty submitter id', { submitterId: '' }],
    ['a 65-character submitter id', { submitterId: 's'.repeat(65) }],
    ['a submitter id of 10,000 characters', { submitterId: longText }],
  ])('refuses %s', async (_what, change) => {
    await expect(addReport(reportWith(change))).rejects.toMatchObject(refused);
    expect(await storedReports()).toEqual([]);
  });

  it('refuses a report with a chosen id that breaks the rules, and accepts one that keeps them', async () => {
    const uid = await signInNewTestUser(db().app);
    const commitAs = (reportId: string, report: DocumentData) =>
      commitReport(db(), uid, report, firstStep(report.itemName), { reportId });
    await expect(commitAs('chosen-bad', reportWith({ priceValue: 1000, price: '1000' }))).rejects.toMatchObject(refused);
    await expect(commitAs('chosen-good', appReport())).resolves.toBe('chosen-good');
  });
});

describe('names and units', () => {
  // The app's checks go through the same table: every name and unit gets the same verdict here.
  const named = (itemName: string, price: number) =>
    reportWith({ itemName, unit: catalogueItemNamed(itemName)?.unit ?? 'kg', price: String(price), priceValue: price });
  const inUnit = (unit: string) => reportWith({ itemName: 'Cauliflower', unit });

  it.each(itemNameCases.filter((entry) => entry.fault === null))(
    'takes a name ($what) up to the bounds the app gives it',
    async ({ text }) => {
      const { max } = PriceBounds.forItem(text);
      await expect(addReport(named(text, max))).resolves.toBeDefined();
      await expect(addReport(named(text, max + 0.01))).rejects.toMatchObject(refused);
    },
  );

  it.each(itemNameCases.filter((entry) => entry.fault !== null))('refuses a name ($what)', async ({ text }) => {
    await expect(addReport(named(text, 40))).rejects.toMatchObject(refused);
  });

  it.each(unitCases.filter((entry) => entry.fault === null))('takes a unit ($what)', async ({ text }) => {
    await expect(addReport(inUnit(text))).resolves.toBeDefined();
  });

  it.each(unitCases.filter((entry) => entry.fault !== null))('refuses a unit ($what)', async ({ text }) => {
    await expect(addReport(inUnit(text))).rejects.toMatchObject(refused);
  });

  it.each(itemCatalogue)('takes $name in $unit alone', async ({ name, unit }) => {
    await expect(addReport(reportWith({ itemName: name, unit }))).resolves.toBeDefined();
    await expect(addReport(reportWith({ itemName: name, unit: '100 g' }))).rejects.toMatchObject(refused);
  });

  it.each([
    ['onion in kg', 'onion', 'kg'],
    ['a new item in grams', 'Cauliflower', 'g'],
    ['a name only like Onion, in grams', 'Onions', 'g'],
  ])('takes %s', async (_what, itemName, unit) => {
    await expect(addReport(reportWith({ itemName, unit }))).resolves.toBeDefined();
  });

  it.each([
    ['Onion in grams', 'Onion', 'g'],
    ['ONION in KG', 'ONION', 'KG'],
    ['milk in kg', 'milk', 'kg'],
    ['Eggs by the dozen', 'Eggs', 'dozen'],
  ])('refuses %s, a catalogue item in another unit', async (_what, itemName, unit) => {
    await expect(addReport(reportWith({ itemName, unit }))).rejects.toMatchObject(refused);
  });
});

describe('an existing report', () => {
  it.each<[string, (report: ReturnType<typeof doc>) => Promise<unknown>]>([
    ['changing its price', (report) => updateDoc(report, { price: '45', priceValue: 45 })],
    ['changing it to the same values', (report) => updateDoc(report, { unit: 'kg' })],
    ['overwriting it whole', (report) => setDoc(report, appReport())],
    ['deleting it', (report) => deleteDoc(report)],
  ])('cannot be changed by %s', async (_what, change) => {
    const report = await addReport(appReport());
    await expect(change(report)).rejects.toMatchObject(refused);
    const stored = await getDoc(report);
    expect(stored.exists()).toBe(true);
    expect(stored.get('price')).toBe('40');
  });
});

describe("a writer's daily caps", () => {
  const itemNames = ['Onion', 'Milk', 'Eggs', 'Tomato', 'Potato', 'Brinjal', 'Rice'];
  const reportOf = (itemName: string) =>
    reportWith({ itemName, price: '40', priceValue: 40, unit: catalogueItemNamed(itemName)?.unit ?? 'kg' });

  it('takes 20 reports of one writer in a day, 3 of one item at most, and refuses the 21st', async () => {
    const writer = new CountingWriter(db(), await signInNewTestUser(db().app));
    for (let index = 0; index < 20; index += 1) await writer.add(reportOf(itemNames[index % itemNames.length] ?? 'Onion'));

    await expect(writer.add(reportOf('Rice'))).rejects.toMatchObject(refused);
    expect(await storedReports()).toHaveLength(20);
  });

  it("refuses the 4th report of one item, however its name is spelt, and takes another item's", async () => {
    const writer = new CountingWriter(db(), await signInNewTestUser(db().app));
    for (const itemName of ['Onion', 'onion', 'ONION']) await writer.add(reportWith({ itemName }));

    await expect(writer.add(reportWith({ itemName: 'Onion' }))).rejects.toMatchObject(refused);
    await expect(writer.add(reportOf('Milk'))).resolves.toBeDefined();
  });

  it("counts each writer apart: another writer's reports leave this one's caps alone", async () => {
    const first = new CountingWriter(db(), await signInNewTestUser(db().app));
    for (let index = 0; index < 3; index += 1) await first.add(appReport());
    const second = new CountingWriter(db(), await signInNewTestUser(db().app));

    await expect(second.add(appReport())).resolves.toBeDefined();
  });

  // Each commit changes one thing of an honest first report.
  it.each<[string, (uid: string) => Promise<unknown>]>([
    ['a report without a quota record', (uid) => commitReport(db(), uid, appReport(), null)],
    ['a report without a submitter id', (uid) => commitReport(db(), uid, appReport(), firstStep('Onion'), { submitterId: null })],
    ['a count that jumps', (uid) => commitReport(db(), uid, appReport(), { total: 2, items: { onion: 2 } })],
    ['a total of zero', (uid) => commitReport(db(), uid, appReport(), { total: 0, items: { onion: 1 } })],
    ['another item counted', (uid) => commitReport(db(), uid, appReport(), { total: 1, items: { milk: 1 } })],
    ['a second item counted too', (uid) => commitReport(db(), uid, appReport(), { total: 1, items: { onion: 1, milk: 1 } })],
    [
      'a record that names another report',
      (uid) => commitReport(db(), uid, appReport(), { ...firstStep('Onion'), lastReport: 'another' }),
    ],
    ['a time from the phone', (uid) => commitReport(db(), uid, appReport(), { ...firstStep('Onion'), lastCountedAt: Timestamp.now() })],
    ["another writer's record", (uid) => commitReport(db(), uid, appReport(), firstStep('Onion'), { quotaOwner: `${uid}-other` })],
    [
      "the writer's submitter id of another day",
      (uid) =>
        commitReport(db(), uid, reportWith({ submitterId: submitterIdOf(uid, new Date(Date.now() - 86_400_000)) }), firstStep('Onion')),
    ],
  ])('refuses %s', async (_what, commit) => {
    await expect(commit(await signInNewTestUser(db().app))).rejects.toMatchObject(refused);
    expect(await storedReports()).toEqual([]);
  });

  it('refuses a report from a writer who is not signed in', async () => {
    const uid = await signInNewTestUser(db().app);
    await signOut(getAuth(db().app));

    await expect(commitReport(db(), uid, appReport(), firstStep('Onion'))).rejects.toMatchObject(refused);
  });

  it('refuses a count that goes back on the same day', async () => {
    const writer = new CountingWriter(db(), await signInNewTestUser(db().app));
    await writer.add(appReport());
    await writer.add(appReport());

    await expect(commitReport(db(), writer.uid, appReport(), firstStep('Onion'))).rejects.toMatchObject(refused);
  });

  it("lets a writer read its own record, and nobody change it without a report or read another's", async () => {
    const writer = new CountingWriter(db(), await signInNewTestUser(db().app));
    await writer.add(appReport());
    const record = doc(db(), 'report_quotas', writer.uid);
    expect((await getDoc(record)).data()).toMatchObject({ total: 1, items: { onion: 1 } });

    await expect(setDoc(record, { lastCountedAt: serverTimestamp(), total: 0, items: {}, lastReport: 'none' })).rejects.toMatchObject(
      refused,
    );
    await expect(updateDoc(record, { total: 0 })).rejects.toMatchObject(refused);
    await expect(deleteDoc(record)).rejects.toMatchObject(refused);
    await signInNewTestUser(db().app);
    await expect(getDoc(record)).rejects.toMatchObject(refused);
    await expect(getDocs(collection(db(), 'report_quotas'))).rejects.toMatchObject(refused);
  });

  it("starts a writer's count afresh on a new India day", async () => {
    const uid = await signInNewTestUser(db().app);
    await setQuotaAsOwner(uid, { lastCountedAt: new Date(Date.now() - 86_400_000), total: 20, items: { onion: 3 } }, projectId);

    await expect(commitReport(db(), uid, appReport(), firstStep('Onion'))).resolves.toBeDefined();
  });
});

describe('reading reports', () => {
  const hour = 3_600_000;
  const hoursAgo = (hours: number) => Timestamp.fromMillis(Date.now() - hours * hour);
  const midnight = () => startOfLocalDay(new Date());

  // One area's query of the app's load: today by the phone's clock, newest first, at most maxReportsPerArea.
  const appQuery = (): QueryConstraint[] => [
    where('timestamp', '>=', Timestamp.fromDate(midnight())),
    where('timestamp', '<', Timestamp.fromMillis(midnight().getTime() + 24 * hour)),
    orderBy('timestamp', 'desc'),
    limit(maxReportsPerArea),
    where('area', '==', 'Sakchi'),
  ];
  const listing = (constraints: QueryConstraint[]) => () => getDocs(query(collection(db(), reports), ...constraints));
  const appQueryWith = (index: number, replacement: QueryConstraint | null) => {
    const constraints = appQuery();
    constraints.splice(index, 1, ...(replacement === null ? [] : [replacement]));
    return listing(constraints);
  };

  let oldReportId: string;

  beforeEach(async () => {
    await addReport(appReport());
    // Four days old: out of every phone's reach.
    oldReportId = await addDocumentAsOwner(
      reports,
      reportDocument({ timestamp: new Date(Date.now() - 96 * hour), submitterId: '' }),
      projectId,
    );
  });

  it.each<[string, () => Promise<unknown>]>([
    ["the app's query", listing(appQuery())],
    ['a smaller limit', appQueryWith(3, limit(10))],
    [
      'a window from a little under three days back, for a phone whose clock is slow',
      appQueryWith(0, where('timestamp', '>=', hoursAgo(71))),
    ],
    ['no upper end', appQueryWith(1, null)],
    ['no ordering', appQueryWith(2, null)],
  ])('allows %s', async (_what, list) => {
    await expect(list()).resolves.toBeDefined();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['no limit', appQueryWith(3, null)],
    ['a limit above the bound', appQueryWith(3, limit(maxReportsPerArea + 1))],
    ['a window from more than three days back', appQueryWith(0, where('timestamp', '>=', hoursAgo(73)))],
    ['no lower end', appQueryWith(0, null)],
    ['another field in place of the time', appQueryWith(0, where('submitterId', '==', 'sid_1767225600000000_1a2b3c'))],
    ['no filter at all', listing([limit(10)])],
    ['the whole collection', () => getDocs(collection(db(), reports))],
  ])('refuses a list with %s', async (_what, list) => {
    await expect(list()).rejects.toMatchObject(refused);
  });

  it('allows a recent report to be read alone, but not one from four days ago', async () => {
    const recent = await addReport(appReport());
    expect((await getDoc(recent)).get('itemName')).toBe('Onion');
    await expect(getDoc(doc(db(), reports, oldReportId))).rejects.toMatchObject(refused);
  });
});

describe('anywhere else', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['adding to another collection', () => addDoc(collection(db(), 'aggregates'), appReport())],
    ['writing a chosen document elsewhere', () => setDoc(doc(db(), 'users', 'someone'), { name: 'x' })],
    ['adding under a report', () => addDoc(collection(db(), reports, 'some-report', 'notes'), appReport())],
    ['reading another collection', () => getDocs(collection(db(), 'users'))],
    ['reading a document elsewhere', () => getDoc(doc(db(), 'settings', 'app'))],
  ])('refuses %s', async (_what, attempt) => {
    await expect(attempt()).rejects.toMatchObject(refused);
  });
});
