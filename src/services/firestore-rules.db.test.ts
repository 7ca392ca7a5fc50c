// What the server lets a phone do with the shared reports, tried with the same client the app uses.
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

import { itemBounds } from '@/config/price-bounds';
import { startOfLocalDay } from '@/lib/local-time';
import { addDocumentAsOwner, documentsAsOwner, projectRules, withEmulatorDatabase } from '@/test-support/emulator-database';
import { reportDocument } from '@/test-support/report-documents';
import { FirebasePriceRepository, maxReportsPerLoad } from './firebase-price-repository';

const reports = 'price_submissions';
const longText = 'x'.repeat(10_000);
// A project of this file's own, with the rules as they are in the working tree.
const projectId = 'demo-korvela-rules';

/** A report exactly as the app writes it. */
const appReport = (): DocumentData => reportDocument({ timestamp: serverTimestamp() });

const missing = Symbol('missing');
type Change = Record<string, unknown>;

function reportWith(change: Change): DocumentData {
  const report = { ...appReport(), ...change };
  return Object.fromEntries(Object.entries(report).filter(([, value]) => value !== missing));
}

const db = withEmulatorDatabase({ projectId, rules: projectRules() });

const addReport = (report: DocumentData) => addDoc(collection(db(), reports), report);
const storedReports = () => documentsAsOwner(reports, projectId);
const refused = { code: 'permission-denied' };

describe('a report from the app', () => {
  it.each([
    ['a catalogue item', 'Jamshedpur', 'Sakchi', 'Onion', '40', 'kg'],
    ['a catalogue item with paise', 'Noamundi', 'Gua', 'Milk', '52.5', 'litre'],
    ['a catalogue item at its highest price', 'Jamshedpur', 'Mango', 'Onion', '150.00', 'kg'],
    ['a new item', 'Jamshedpur', 'Kadma', 'Cauliflower', '35.75', 'piece'],
    ['a new item with a price ending in a point', 'Noamundi', 'Town', 'Coriander', '12.', 'bunch'],
  ])('is accepted for %s', async (_what, city, area, itemName, price, unit) => {
    const repository = new FirebasePriceRepository(db());
    await repository.submitPrice({ target: { city, area, item: itemName }, unit, price, submitterId: 'sid_1767225600000000_7ffffffe' });
    expect(await storedReports()).toEqual([expect.objectContaining({ area, city, itemName, price, unit })]);
  });

  it('is accepted without a submitter id', async () => {
    await new FirebasePriceRepository(db()).submitPrice({ target: { city: 'Noamundi', area: 'Bazaar', item: 'Eggs' }, unit: 'each', price: '7', submitterId: '' });
    expect(await storedReports()).toHaveLength(1);
  });
});

describe('adding a report', () => {
  it.each<[string, Change]>([
    ['a catalogue item', {}],
    ['a report without a submitter id', { submitterId: missing }],
    ['a new item at the default bounds', { itemName: 'Cauliflower', price: '2000', priceValue: 2000, unit: 'piece' }],
    ['a new item at the lowest default price', { itemName: 'Coriander', price: '1', priceValue: 1, unit: 'bunch' }],
    ['a price with two decimals', { price: '40.75', priceValue: 40.75 }],
    ['a price with one decimal', { price: '40.5', priceValue: 40.5 }],
    ['a price that ends in a point', { price: '40.', priceValue: 40 }],
    ['a price with leading zeros, as older copies of the app send it', { price: '040', priceValue: 40 }],
    ['a 100-character name', { itemName: 'N'.repeat(100) }],
    ['a 20-character unit', { unit: 'u'.repeat(20) }],
    ['a 64-character submitter id', { submitterId: 's'.repeat(64) }],
    ['a name in another script', { itemName: 'आलू', price: '30', priceValue: 30 }],
    ['a unit in another script', { unit: 'दर्जन' }],
    ['a name with a space and an emoji', { itemName: 'Cherry tomato 🍅', price: '90', priceValue: 90 }],
    ['a catalogue name in lower case within its bounds', { itemName: 'onion' }],
    ['a catalogue name with a space after it within its bounds', { itemName: 'Onion ' }],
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

  // A catalogue name in another case or with white space around it has the item's bounds too.
  const spellings = (name: string) => [name, name.toLowerCase(), ` ${name.toUpperCase()}\u00a0`, `\u3000${name}`];

  it.each([...itemBounds, ['Cauliflower', 1, 2000] as const])('holds %s between ₹%d and ₹%d, however spelt', async (name, min, max) => {
    for (const itemName of spellings(name)) {
      const priced = (value: number) => reportWith({ itemName, price: String(value), priceValue: value });
      await expect(addReport(priced(min))).resolves.toBeDefined();
      await expect(addReport(priced(max))).resolves.toBeDefined();
      await expect(addReport(priced(min - 0.01))).rejects.toMatchObject(refused);
      await expect(addReport(priced(max + 0.01))).rejects.toMatchObject(refused);
    }
  });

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
    ['an empty unit', { unit: '' }],
    ['a blank unit', { unit: '  ' }],
    ['a unit with a line break', { unit: 'k\ng' }],
    ['a unit with a zero-width joiner', { unit: 'kg\u200d' }],
    ['a 21-character unit', { unit: 'u'.repeat(21) }],
    ['a unit of 10,000 characters', { unit: longText }],
    ['an empty submitter id', { submitterId: '' }],
    ['a 65-character submitter id', { submitterId: 's'.repeat(65) }],
    ['a submitter id of 10,000 characters', { submitterId: longText }],
  ])('refuses %s', async (_what, change) => {
    await expect(addReport(reportWith(change))).rejects.toMatchObject(refused);
    expect(await storedReports()).toEqual([]);
  });

  it('refuses a report with a chosen id that breaks the rules, and accepts one that keeps them', async () => {
    await expect(setDoc(doc(db(), reports, 'chosen-bad'), reportWith({ priceValue: 1000, price: '1000' }))).rejects.toMatchObject(refused);
    await expect(setDoc(doc(db(), reports, 'chosen-good'), appReport())).resolves.toBeUndefined();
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

describe('reading reports', () => {
  const hour = 3_600_000;
  const hoursAgo = (hours: number) => Timestamp.fromMillis(Date.now() - hours * hour);
  const midnight = () => startOfLocalDay(new Date());

  // The app's load: today by the phone's clock, newest first, at most maxReportsPerLoad.
  const appQuery = (): QueryConstraint[] => [
    where('timestamp', '>=', Timestamp.fromDate(midnight())),
    where('timestamp', '<', Timestamp.fromMillis(midnight().getTime() + 24 * hour)),
    orderBy('timestamp', 'desc'),
    limit(maxReportsPerLoad),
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
    oldReportId = await addDocumentAsOwner(reports, reportDocument({ timestamp: new Date(Date.now() - 96 * hour), submitterId: '' }), projectId);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["the app's query", listing(appQuery())],
    ['a smaller limit', appQueryWith(3, limit(10))],
    ["a window from a little under three days back, for a phone whose clock is slow", appQueryWith(0, where('timestamp', '>=', hoursAgo(71)))],
    ['no upper end', appQueryWith(1, null)],
    ['no ordering', appQueryWith(2, null)],
  ])('allows %s', async (_what, list) => {
    await expect(list()).resolves.toBeDefined();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['no limit', appQueryWith(3, null)],
    ['a limit above the bound', appQueryWith(3, limit(maxReportsPerLoad + 1))],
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
