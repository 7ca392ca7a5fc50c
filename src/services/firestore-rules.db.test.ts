// What the server lets a phone do with the shared reports and the day's totals, tried with the same
// client the app uses.
import { getAuth, signOut } from 'firebase/auth';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  increment,
  limit,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  documentId,
  type DocumentData,
} from 'firebase/firestore/lite';

import { PriceBounds } from '@/config/price-bounds';
import { systemClock } from '@/lib/clock';
import { indiaDayKey } from '@/lib/india-day';
import { catalogueItemNamed, itemCatalogue } from '@/config/item-catalogue';
import {
  addDocumentAsOwner,
  documentsAsOwner,
  projectRules,
  setDocumentAsOwner,
  signInNewTestUser,
  withEmulatorDatabase,
} from '@/test-support/emulator-database';
import { itemNameCases, unitCases } from '@/test-support/item-name-cases';
import { nodeDigest } from '@/test-support/node-digest';
import {
  commitParts,
  commitReport,
  honestCommit,
  setQuotaAsOwner,
  submitterIdOf,
  voiceKeyOf,
  type CommitParts,
} from '@/test-support/report-commits';
import { reportDocument } from '@/test-support/report-documents';
import { areaDayId, areaDaysCollection, maxTypedRows, rowKey } from './area-day-totals';
import { FirebasePriceRepository } from './firebase-price-repository';

/**
 * The collection whose rules are tried here. Changes to a report are made through the phone's
 * client under the rules, while checks of what was stored go through the owner's helpers, because
 * the rules refuse a client any read of this collection.
 */
const reports = 'price_submissions';
/**
 * Far past the length limits, beside the cases that sit one character past them, such as 101 for
 * an item name or 21 for a unit.
 */
const longText = 'x'.repeat(10_000);
// A project of this file's own, with the rules as they are in the working tree.
const projectId = 'demo-korvela-rules';

/** A report exactly as the app writes it; its writer's submitter id is added as it is committed. */
const appReport = (): DocumentData => reportDocument({ timestamp: serverTimestamp(), submitterId: '' });

/**
 * Marks a field that `reportWith` is to leave out. A symbol equals nothing but itself, so null, an
 * empty string and NaN stay usable as field values to be tried.
 */
const missing = Symbol('missing');
type Change = Record<string, unknown>;

/**
 * Lays the change over a fresh app report, so a change can replace a field, add one or, with
 * `missing`, remove it. For example `{ unit: null }` sends a unit of null, while `{ unit: missing
 * }` sends a report with no unit field at all.
 */
function reportWith(change: Change): DocumentData {
  const report = { ...appReport(), ...change };
  return Object.fromEntries(Object.entries(report).filter(([, value]) => value !== missing));
}

/**
 * `db` is a function, and the case tables below keep their Firestore calls inside functions too,
 * so that the database is asked for while a test runs and not while the tables are being built.
 */
const db = withEmulatorDatabase({ projectId, rules: projectRules() });

/** Adds `report` as a new writer would through the app: signed in, in one commit with its quota and totals steps. */
async function addReport(report: DocumentData) {
  // A new user for each report keeps the writer's daily caps out of the way: a test may add many
  // reports of one item without reaching them. The new user stays signed in afterwards, so
  // whatever a test tries next is tried as the writer of this report.
  const uid = await signInNewTestUser(db().app);
  return doc(db(), reports, await commitReport(db(), uid, report));
}
/**
 * Read as the owner, because the rules refuse reports to every client read tried under 'reading',
 * even to the writer of the report.
 */
const storedReports = () => documentsAsOwner(reports, projectId);
const storedTotals = () => documentsAsOwner(areaDaysCollection, projectId);
/**
 * Matched with `toMatchObject`, so the code alone is compared. That tells a refusal by the rules
 * from another failure, such as the plain 'item cap' error that `honestCommit` throws before
 * anything is sent.
 */
const refused = { code: 'permission-denied' };

describe('a report from the app', () => {
  it.each([
    ['a catalogue item', 'Jamshedpur', 'Sakchi', 'Onion', '40', 'kg'],
    ['a catalogue item with paise', 'Noamundi', 'Gua', 'Milk', '52.5', 'litre'],
    ['a catalogue item at its highest price', 'Jamshedpur', 'Mango', 'Onion', '150.00', 'kg'],
    ['a new item', 'Jamshedpur', 'Kadma', 'Cauliflower', '35.75', 'piece'],
    ['a new item with a price ending in a point', 'Noamundi', 'Town', 'Coriander', '12.', 'bunch'],
  ])('is accepted for %s, under the submitter id of its writer and day', async (_what, city, area, itemName, price, unit) => {
    // Filled by the sign-in function handed to the repository, whose assignment also returns the
    // id. It is still empty until `submitPrice` has run, so the expected submitter id can be
    // worked out only after that call.
    let uid = '';
    const repository = new FirebasePriceRepository(db(), systemClock, 20_000, async () => (uid = await signInNewTestUser(db().app)));
    await expect(repository.submitPrice({ target: { city, area, item: itemName }, unit, price })).resolves.toBe('stored');
    // The price text has to come back as it was typed: '150.00' stays '150.00' and '12.' keeps its
    // point.
    expect(await storedReports()).toEqual([
      expect.objectContaining({ area, city, itemName, price, unit, submitterId: submitterIdOf(uid) }),
    ]);
  });
});

describe('adding a report', () => {
  // Each change is laid over the app's Sakchi report of Onion at 40 per kg. The price text and
  // price value are changed together because the rules compare them as numbers: '040' and '40.'
  // both agree with 40. The names of 100 characters and units of 20 are the longest allowed; the
  // refusals below hold their partners of 101 and 21.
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
    await addReport(reportWith(change));
    // The server's time has become a real date by the time the owner reads it. The exact array
    // also asks that this be the only report stored, so a test has to start from an empty
    // collection.
    expect(await storedReports()).toEqual([expect.objectContaining({ timestamp: expect.any(Date) })]);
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

  // The bounds come from the app's own catalogue, so a change made there but not in the rules
  // fails here. Cauliflower is added by hand to stand for names outside the catalogue, which get
  // the default bounds of 1 to 2000.
  it.each([...itemCatalogue.map(({ name, bounds }) => [name, bounds.min, bounds.max] as const), ['Cauliflower', 1, 2000] as const])(
    'holds %s between ₹%d and ₹%d, however spelt',
    async (name, min, max) => {
      // A catalogue item is taken in its own unit alone, so a wrong unit would have the report
      // refused whatever its price. Names outside the catalogue may use kg.
      const unit = catalogueItemNamed(name)?.unit ?? 'kg';
      for (const itemName of spellings(name)) {
        // Text and value are made from the same number, so a refusal can't come from the two
        // differing. For Cauliflower, 1 and 2000 are accepted while 0.99 and 2000.01 are refused,
        // and the same holds for 'cauliflower' and 'CAULIFLOWER'.
        const priced = (value: number) => reportWith({ itemName, unit, price: String(value), priceValue: value });
        await expect(addReport(priced(min))).resolves.toBeDefined();
        await expect(addReport(priced(max))).resolves.toBeDefined();
        await expect(addReport(priced(min - 0.01))).rejects.toMatchObject(refused);
        await expect(addReport(priced(max + 0.01))).rejects.toMatchObject(refused);
      }
    },
  );

  // In the rows on bounds, text and value agree, as in '151' with 151, so that the bound itself is
  // what refuses them. The rows '149' with 40 and '9999999' with 40 do the reverse: the value is
  // within bounds and the text is not what it says. Keep to one broken thing per row where
  // possible, or a row may go on passing after its own rule is gone.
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
    // The totals step travels in the same commit as the report, so it must fail with it. If it
    // went through alone, a refused price would still move the day's totals.
    expect(await storedTotals()).toEqual([]);
  });

  it('refuses a report with a chosen id that breaks the rules, and accepts one that keeps them', async () => {
    const uid = await signInNewTestUser(db().app);
    const commitAs = async (reportId: string, report: DocumentData) => {
      // The steps are built anew for each call, from the record as it then stands. The first
      // commit is refused and leaves no count behind, so the second is again an honest first
      // report of this writer.
      const parts = await honestCommit(db(), uid, report);
      return commitParts(db(), withReportId(parts, reportId));
    };
    await expect(commitAs('chosen-bad', reportWith({ priceValue: 1000, price: '1000' }))).rejects.toMatchObject(refused);
    await expect(commitAs('chosen-good', appReport())).resolves.toBe('chosen-good');
  });
});

describe('names and units', () => {
  // The app's checks go through the same table: every name and unit gets the same verdict here.
  const named = (itemName: string, price: number) =>
    reportWith({ itemName, unit: catalogueItemNamed(itemName)?.unit ?? 'kg', price: String(price), priceValue: price });
  // Cauliflower is outside the catalogue and so has no unit of its own to keep to. A refusal here
  // is therefore about the text of the unit and not about a mismatch with the item.
  const inUnit = (unit: string) => reportWith({ itemName: 'Cauliflower', unit });

  it.each(itemNameCases.filter((entry) => entry.fault === null))(
    'takes a name ($what) up to the bounds the app gives it',
    async ({ text }) => {
      // The highest price is asked of the app for this very spelling. If the app saw a catalogue
      // item in the text and the rules did not, or the other way round, one of the two reports
      // below would get the wrong answer.
      const { max } = PriceBounds.forItem(text);
      await expect(addReport(named(text, max))).resolves.toBeDefined();
      await expect(addReport(named(text, max + 0.01))).rejects.toMatchObject(refused);
    },
  );

  it.each(itemNameCases.filter((entry) => entry.fault !== null))('refuses a name ($what)', async ({ text }) => {
    // A price of 40 lies within the default bounds and within Onion's, so the name is what has to
    // be refused.
    await expect(addReport(named(text, 40))).rejects.toMatchObject(refused);
  });

  it.each(unitCases.filter((entry) => entry.fault === null))('takes a unit ($what)', async ({ text }) => {
    await expect(addReport(inUnit(text))).resolves.toBeDefined();
  });

  it.each(unitCases.filter((entry) => entry.fault !== null))('refuses a unit ($what)', async ({ text }) => {
    await expect(addReport(inUnit(text))).rejects.toMatchObject(refused);
  });

  it.each(itemCatalogue)('takes $name in $unit alone', async ({ name, unit }) => {
    // The price stays at 40 whichever item is tried, so this needs 40 to lie within the bounds of
    // every catalogue item, and '100 g' to be the unit of none. An item added to the catalogue
    // that breaks either makes this test fail.
    await expect(addReport(reportWith({ itemName: name, unit }))).resolves.toBeDefined();
    await expect(addReport(reportWith({ itemName: name, unit: '100 g' }))).rejects.toMatchObject(refused);
  });

  // 'Onions' is free to use grams because a name has to match a catalogue item as a whole;
  // beginning with one is not enough.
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
    ['a look-alike of Milk by the kg', 'MiIk', 'kg'],
    ['a look-alike of Onion in grams', 'Oni\u0966n', 'g'],
  ])('refuses %s, a catalogue item in another unit', async (_what, itemName, unit) => {
    await expect(addReport(reportWith({ itemName, unit }))).rejects.toMatchObject(refused);
  });
});

describe('an existing report', () => {
  // Tried while the report's own writer is signed in, so having written it gives no right to
  // change it. `setDoc` on a document that exists counts as an update for the rules, and an update
  // that would alter nothing is refused like the rest.
  it.each<[string, (report: ReturnType<typeof doc>) => Promise<unknown>]>([
    ['changing its price', (report) => updateDoc(report, { price: '45', priceValue: 45 })],
    ['changing it to the same values', (report) => updateDoc(report, { unit: 'kg' })],
    ['overwriting it whole', (report) => setDoc(report, appReport())],
    ['deleting it', (report) => deleteDoc(report)],
  ])('cannot be changed by %s', async (_what, change) => {
    const report = await addReport(appReport());
    await expect(change(report)).rejects.toMatchObject(refused);
    expect(await storedReports()).toEqual([expect.objectContaining({ price: '40' })]);
  });
});

/** The parts with the report under another id, which the quota and totals steps name. */
function withReportId(parts: CommitParts, reportId: string): CommitParts {
  // All three places have to move together. A `lastReport` left at the old id would have the
  // commit refused for that mismatch, hiding what the test is really trying. A step that is null
  // stays null, so parts without one can be renamed too.
  return {
    ...parts,
    reportId,
    quota: parts.quota === null ? null : { ...parts.quota, lastReport: reportId },
    totals: parts.totals === null ? null : { ...parts.totals, lastReport: reportId },
  };
}

/** The row a commit's totals step writes, by its key, in the field it writes it in. */
function rowOf(parts: CommitParts): { field: string; key: string; row: DocumentData } {
  // Takes the first row of the one field an honest step writes: `catalogueRows` if it is there,
  // otherwise `typedRows`. The fallback pair covers an empty map of rows. Parts with neither field
  // make `Object.entries` throw, so call this before a totals step is taken away.
  const totals = parts.totals ?? {};
  const field = 'catalogueRows' in totals ? 'catalogueRows' : 'typedRows';
  const [[key, row] = ['', {}]] = Object.entries(totals[field] as Record<string, DocumentData>);
  return { field, key, row };
}

/** The parts with the totals step's row replaced. */
function withRow(parts: CommitParts, row: DocumentData): CommitParts {
  // The new map holds this row alone, under the key it had. Callers spread `rowOf(parts).row` and
  // alter one field, so the rest of the row stays honest. Numbers in a row are plain for a row
  // that is new and increments for one that exists.
  const { field, key } = rowOf(parts);
  return { ...parts, totals: { ...parts.totals, [field]: { [key]: row } } };
}

type QuotaRecordFields = Parameters<typeof setQuotaAsOwner>[1];

describe("a writer's daily caps", () => {
  // Seven names, so that 20 reports stay below the cap of three per row: six names come up three
  // times and Rice twice. With fewer than seven the row cap would stop the writer before the daily
  // one. Each must also allow a price of 40.
  const itemNames = ['Onion', 'Milk', 'Eggs', 'Tomato', 'Potato', 'Brinjal', 'Rice'];
  const reportOf = (itemName: string) =>
    reportWith({ itemName, price: '40', priceValue: 40, unit: catalogueItemNamed(itemName)?.unit ?? 'kg' });

  /** An honest step from the record `before`, then the record moved on to `after` and the step with it: one past a cap. */
  async function stepPastCap(uid: string, report: DocumentData, before: QuotaRecordFields, after: QuotaRecordFields) {
    // `honestCommit` throws at a cap instead of building a step, so it is first shown a record
    // with room left. The record is then moved on to the cap, and the step is rewritten to follow
    // it. With 19 before and 20 after, the step sent says 21.
    await setQuotaAsOwner(uid, before, projectId);
    const parts = await honestCommit(db(), uid, report);
    await setQuotaAsOwner(uid, after, projectId);
    const key = await voiceKeyOf(String(report.area), String(report.itemName), String(report.unit));
    // The count goes one past the record: 3 becomes 4, and a row not yet there becomes 1. The 4000
    // paise must match the report's price of 40, or the commit would be refused for its price and
    // not for the cap.
    const rows = { ...after.rows, [key]: { count: (after.rows[key]?.count ?? 0) + 1, paise: 4000 } };
    return { ...parts, quota: { ...parts.quota, total: after.total + 1, rows } };
  }

  it('takes 20 reports of one writer in a day, and refuses the 21st', async () => {
    const uid = await signInNewTestUser(db().app);
    // One after another, because each step counts on from the record the last commit left. Sent
    // side by side, several would be built on the same count.
    for (let index = 0; index < 20; index += 1) await commitReport(db(), uid, reportOf(itemNames[index % itemNames.length] ?? 'Onion'));
    expect(await storedReports()).toHaveLength(20);

    // Both records must carry today's time. One of an earlier day would start the count afresh,
    // and the 21st report would no longer be past a cap. Their rows are left empty so that Rice
    // counts 1 and the daily total alone is exceeded.
    const now = new Date();
    const past = await stepPastCap(
      uid,
      reportOf('Rice'),
      { lastCountedAt: now, total: 19, rows: {} },
      { lastCountedAt: now, total: 20, rows: {} },
    );
    await expect(commitParts(db(), past)).rejects.toMatchObject(refused);
    expect(await storedReports()).toHaveLength(20);
  });

  it("refuses the 4th report of one row, however its name is spelt, and takes another row's", async () => {
    const uid = await signInNewTestUser(db().app);
    for (const itemName of ['Onion', 'onion', 'ONION']) await commitReport(db(), uid, reportWith({ itemName }));
    // This error comes from the helper, before anything reaches the server. It shows that the
    // three spellings share one row, but says nothing of the rules, which is why the same report
    // is sent past the cap below.
    await expect(honestCommit(db(), uid, appReport())).rejects.toThrow('item cap');

    const key = await voiceKeyOf('Sakchi', 'Onion', 'kg');
    const now = new Date();
    // The daily total is only 3, far from 20, so the row's count going from 3 to 4 is the one
    // thing past a cap.
    const past = await stepPastCap(
      uid,
      appReport(),
      { lastCountedAt: now, total: 3, rows: { [key]: { count: 2, paise: 4000 } } },
      { lastCountedAt: now, total: 3, rows: { [key]: { count: 3, paise: 4000 } } },
    );
    await expect(commitParts(db(), past)).rejects.toMatchObject(refused);
    // The record now stands at three for Onion in Sakchi. Milk there and Onion in Kadma are both
    // accepted because area, item and unit together make the key of a row.
    await expect(commitReport(db(), uid, reportOf('Milk'))).resolves.toBeDefined();
    await expect(commitReport(db(), uid, reportWith({ area: 'Kadma' }))).resolves.toBeDefined();
  });

  it("counts each writer apart: another writer's reports leave this one's caps alone", async () => {
    const first = await signInNewTestUser(db().app);
    for (let index = 0; index < 3; index += 1) await commitReport(db(), first, appReport());
    const second = await signInNewTestUser(db().app);

    // This is the fourth Onion report in Sakchi today. It would be refused if the cap were kept
    // for the row and not for each writer.
    await expect(commitReport(db(), second, appReport())).resolves.toBeDefined();
  });

  // Each commit changes one thing of an honest first report's quota step.
  const quotaLies: [string, (parts: CommitParts) => CommitParts | Promise<CommitParts>][] = [
    ['a report without a quota record', (parts) => ({ ...parts, quota: null })],
    [
      'a report without a submitter id',
      (parts) => ({ ...parts, report: Object.fromEntries(Object.entries(parts.report).filter(([field]) => field !== 'submitterId')) }),
    ],
    ['a count that jumps', (parts) => ({ ...parts, quota: { ...parts.quota, total: 2 } })],
    ['a total of zero', (parts) => ({ ...parts, quota: { ...parts.quota, total: 0 } })],
    [
      'a row counted twice',
      async (parts) => {
        // An honest first report has a total of 1 and its row at 1. Here the total stays 1 while
        // the row says 2.
        const key = await voiceKeyOf('Sakchi', 'Onion', 'kg');
        return { ...parts, quota: { ...parts.quota, rows: { [key]: { count: 2, paise: 4000 } } } };
      },
    ],
    [
      'another row counted',
      async (parts) => {
        const key = await voiceKeyOf('Sakchi', 'Milk', 'litre');
        return { ...parts, quota: { ...parts.quota, rows: { [key]: { count: 1, paise: 4000 } } } };
      },
    ],
    [
      'a second row counted too',
      async (parts) => {
        // The report's own row is left as it should be, so the extra Milk row has to be noticed by
        // itself. The total is still 1 although the rows now add up to 2.
        const key = await voiceKeyOf('Sakchi', 'Milk', 'litre');
        return { ...parts, quota: { ...parts.quota, rows: { ...parts.quota?.rows, [key]: { count: 1, paise: 5000 } } } };
      },
    ],
    [
      'a voice of another price than the report',
      async (parts) => {
        // The right row and count, but 1000 paise beside a report priced at 40, which is 4000.
        const key = await voiceKeyOf('Sakchi', 'Onion', 'kg');
        return { ...parts, quota: { ...parts.quota, rows: { [key]: { count: 1, paise: 1000 } } } };
      },
    ],
    ['a record that names another report', (parts) => ({ ...parts, quota: { ...parts.quota, lastReport: 'another' } })],
    ['a time from the phone', (parts) => ({ ...parts, quota: { ...parts.quota, lastCountedAt: Timestamp.now() } })],
    ["another writer's record", (parts) => ({ ...parts, quotaOwner: `${parts.quotaOwner}-other` })],
    [
      "the writer's submitter id of another day",
      (parts) => ({
        ...parts,
        report: { ...parts.report, submitterId: submitterIdOf(parts.quotaOwner, new Date(Date.now() - 86_400_000)) },
      }),
    ],
  ];

  it.each(quotaLies)('refuses %s', async (_what, lie) => {
    const uid = await signInNewTestUser(db().app);
    // The honest parts are built first and the lie is told about them, so the one change is what
    // the rules have to refuse. The inner await takes lies that return parts directly as well as
    // those that first work out a key.
    await expect(commitParts(db(), await lie(await honestCommit(db(), uid, appReport())))).rejects.toMatchObject(refused);
    expect(await storedReports()).toEqual([]);
  });

  it('refuses a report from a writer who is not signed in', async () => {
    const uid = await signInNewTestUser(db().app);
    const parts = await honestCommit(db(), uid, appReport());
    // Signed out only after the parts are built, so the commit is honest in everything except that
    // nobody is signed in.
    await signOut(getAuth(db().app));

    await expect(commitParts(db(), parts)).rejects.toMatchObject(refused);
  });

  it('refuses a count that goes back on the same day', async () => {
    const uid = await signInNewTestUser(db().app);
    const first = await honestCommit(db(), uid, appReport());
    await commitParts(db(), first);
    await commitReport(db(), uid, appReport());

    // The replayed step says a total of 1 while the record has reached 2. It gets a new report id
    // because writing over the first report would be refused for that reason alone.
    await expect(commitParts(db(), withReportId(first, 'replayed'))).rejects.toMatchObject(refused);
  });

  it("lets a writer read its own record, and nobody change it without a report or read another's", async () => {
    const uid = await signInNewTestUser(db().app);
    await commitReport(db(), uid, appReport());
    const record = doc(db(), 'report_quotas', uid);
    const key = await voiceKeyOf('Sakchi', 'Onion', 'kg');
    expect((await getDoc(record)).data()).toMatchObject({ total: 1, rows: { [key]: { count: 1, paise: 4000 } } });

    // A writer able to put the count back to zero could go past the daily caps at will, so the
    // record moves only in a commit with a report.
    await expect(setDoc(record, { lastCountedAt: serverTimestamp(), total: 0, rows: {}, lastReport: 'none' })).rejects.toMatchObject(
      refused,
    );
    await expect(updateDoc(record, { total: 0 })).rejects.toMatchObject(refused);
    await expect(deleteDoc(record)).rejects.toMatchObject(refused);
    // `record` still points at the first writer's document, while the one signed in from here on
    // is somebody else.
    await signInNewTestUser(db().app);
    await expect(getDoc(record)).rejects.toMatchObject(refused);
    await expect(getDocs(collection(db(), 'report_quotas'))).rejects.toMatchObject(refused);
  });

  // The first record is already at the cap of 20, so the report is taken only if its day is
  // noticed to be over. Going back 86,400,000 ms, which is 24 hours, lands on the previous India
  // day, as India's clocks don't change during the year.
  it.each([
    ['a full record of an earlier India day', { lastCountedAt: new Date(Date.now() - 86_400_000), total: 20, rows: {} }],
    // Kept before the rows were: its count goes on, its rows start afresh.
    ['a record of today in the older form, without rows', { lastCountedAt: new Date(), total: 5, items: { onion: 3 } }],
  ])("starts a writer's day afresh from %s", async (_case, record) => {
    const uid = await signInNewTestUser(db().app);
    await setDocumentAsOwner('report_quotas', uid, { ...record, lastReport: 'earlier' }, projectId);

    await expect(commitReport(db(), uid, appReport())).resolves.toBeDefined();
  });
});

describe("the area's totals of the day", () => {
  const onionKey = () => rowKey(nodeDigest, 'Onion', 'kg');
  // Worked out at each call, and by India's day and not UTC's. India is five and a half hours
  // ahead, so 20:00 UTC already belongs to the next day's document.
  const todaysTotals = () => doc(db(), areaDaysCollection, areaDayId('Sakchi', indiaDayKey(new Date())));

  it('moves by each report: a new row, a new reporter, and a reporter who changes their price keeping one voice', async () => {
    const first = await signInNewTestUser(db().app);
    await commitReport(db(), first, reportWith({ price: '40', priceValue: 40 }));
    await commitReport(db(), first, reportWith({ price: '50', priceValue: 50 }));
    await commitReport(db(), await signInNewTestUser(db().app), reportWith({ price: '45', priceValue: 45 }));

    const totals = (await getDoc(todaysTotals())).data();
    // The first writer adds 4000 paise, then moves from 40 to 50, which adds only the difference
    // of 1000. The second adds 4500, giving 9500 from 2 reporters. Counting every report as a
    // voice would give 13500 from 3.
    expect(totals).toMatchObject({
      city: 'Jamshedpur',
      area: 'Sakchi',
      catalogueRows: { [await onionKey()]: { name: 'Onion', unit: 'kg', total: 9500, reporters: 2 } },
    });
  });

  // Each commit changes one thing of an honest totals step, for a row that is new or already there.
  const totalsLies: [string, 'new row' | 'existing row', (parts: CommitParts) => CommitParts | Promise<CommitParts>][] = [
    ['no totals step', 'new row', (parts) => ({ ...parts, totals: null })],
    ['no totals step', 'existing row', (parts) => ({ ...parts, totals: null })],
    ['a total a paisa off', 'new row', (parts) => withRow(parts, { ...rowOf(parts).row, total: 4001 })],
    ['two reporters for one', 'new row', (parts) => withRow(parts, { ...rowOf(parts).row, reporters: 2 })],
    ['another name for the row', 'new row', (parts) => withRow(parts, { ...rowOf(parts).row, name: 'Onions' })],
    ['another unit for the row', 'new row', (parts) => withRow(parts, { ...rowOf(parts).row, unit: 'g' })],
    ['a field of its own in the row', 'new row', (parts) => withRow(parts, { ...rowOf(parts).row, verified: true })],
    [
      'a total that adds more than the report',
      'existing row',
      (parts) => withRow(parts, { ...rowOf(parts).row, total: increment(4500) }),
    ],
    ['a reporter counted twice', 'existing row', (parts) => withRow(parts, { ...rowOf(parts).row, reporters: increment(2) })],
    ['no new reporter counted', 'existing row', (parts) => withRow(parts, { ...rowOf(parts).row, reporters: increment(0) })],
    ['the row renamed', 'existing row', (parts) => withRow(parts, { ...rowOf(parts).row, name: 'Pyaz' })],
    [
      'the row under a key of its own choosing',
      'new row',
      (parts) => ({ ...parts, totals: { ...parts.totals, catalogueRows: { chosen: rowOf(parts).row } } }),
    ],
    [
      'a catalogue item among the typed-in rows',
      'new row',
      (parts) => ({ ...parts, totals: { ...parts.totals, catalogueRows: {}, typedRows: { [rowOf(parts).key]: rowOf(parts).row } } }),
    ],
    [
      'another row moved too',
      'existing row',
      async (parts) => {
        // The honest Onion row is spread in beside it, so the Milk row, which no report stands
        // behind, is the only thing wrong.
        const milk = await rowKey(nodeDigest, 'Milk', 'litre');
        return {
          ...parts,
          totals: {
            ...parts.totals,
            catalogueRows: { ...parts.totals?.catalogueRows, [milk]: { name: 'Milk', unit: 'litre', total: 1, reporters: 1 } },
          },
        };
      },
    ],
    ["another area's document", 'new row', (parts) => ({ ...parts, totalsId: areaDayId('Kadma', indiaDayKey(new Date())) })],
    [
      "yesterday's document",
      'new row',
      (parts) => ({ ...parts, totalsId: areaDayId('Sakchi', indiaDayKey(new Date(Date.now() - 86_400_000))) }),
    ],
    ['another city named', 'new row', (parts) => ({ ...parts, totals: { ...parts.totals, city: 'Noamundi' } })],
    ['another area named', 'new row', (parts) => ({ ...parts, totals: { ...parts.totals, area: 'Kadma' } })],
    ['a field of its own', 'new row', (parts) => ({ ...parts, totals: { ...parts.totals, verified: true } })],
    ['a step that names another report', 'new row', (parts) => ({ ...parts, totals: { ...parts.totals, lastReport: 'another' } })],
  ];

  it.each(totalsLies)('refuses %s (%s)', async (_what, rowState, lie) => {
    // The earlier report comes from another writer, so the one below is a new reporter of a row
    // that exists. Its honest step adds 4000 and one reporter, which is what the increments of
    // 4500, 2 and 0 in the table depart from.
    if (rowState === 'existing row') await addReport(appReport());
    // Taken after the earlier report, so the comparison shows that the refused commit moved
    // nothing, whether the totals were there before or not.
    const before = await storedTotals();
    const uid = await signInNewTestUser(db().app);
    await expect(commitParts(db(), await lie(await honestCommit(db(), uid, appReport())))).rejects.toMatchObject(refused);
    expect(await storedTotals()).toEqual(before);
    expect(await storedReports()).toHaveLength(rowState === 'existing row' ? 1 : 0);
  });

  it("refuses a reporter's second report of a row counted as a new reporter, or added to their first price", async () => {
    const uid = await signInNewTestUser(db().app);
    await commitReport(db(), uid, appReport());
    // The honest step for going from 40 to 50 adds 1000 to the total and nobody to the reporters.
    const second = await honestCommit(db(), uid, reportWith({ price: '50', priceValue: 50 }));
    const { row } = rowOf(second);

    await expect(commitParts(db(), withRow(second, { ...row, reporters: increment(1) }))).rejects.toMatchObject(refused);
    // Adding the whole 5000 would leave 9000 for one reporter, both of their prices at once.
    await expect(commitParts(db(), withRow(second, { ...row, total: increment(5000) }))).rejects.toMatchObject(refused);
    // The same parts unaltered are accepted, so the two refusals above came from the altered row
    // alone. They also left no trace, or this step would no longer fit the record.
    await expect(commitParts(db(), second)).resolves.toBeDefined();
  });

  it('refuses any change of the totals without a report, or their removal', async () => {
    await addReport(appReport());
    const totals = todaysTotals();
    const key = await onionKey();
    await signInNewTestUser(db().app);

    // The dotted path reaches into the map and touches this one number, leaving the other fields
    // of the row as they are. The key must therefore hold no dot of its own.
    await expect(updateDoc(totals, { [`catalogueRows.${key}.total`]: increment(100) })).rejects.toMatchObject(refused);
    await expect(setDoc(totals, { city: 'Jamshedpur', area: 'Sakchi', lastReport: 'x', catalogueRows: {} })).rejects.toMatchObject(
      refused,
    );
    await expect(deleteDoc(totals)).rejects.toMatchObject(refused);
  });

  it(`takes ${maxTypedRows} typed-in rows in an area's day and refuses one more, while catalogue items still go through`, async () => {
    const typedRows = Object.fromEntries(
      await Promise.all(
        Array.from({ length: maxTypedRows }, async (_, index) => [
          await rowKey(nodeDigest, `Item ${index}`, 'kg'),
          { name: `Item ${index}`, unit: 'kg', total: 4000, reporters: 1 },
        ]),
      ),
    );
    // Written as the owner, because filling the rows through reports would need many writers, each
    // held to 20 a day. The names differ by their index, so each gets a row of its own.
    await setDocumentAsOwner(
      areaDaysCollection,
      areaDayId('Sakchi', indiaDayKey(new Date())),
      { city: 'Jamshedpur', area: 'Sakchi', typedRows },
      projectId,
    );

    // Cauliflower would need a new typed-in row, so the limit stops it. 'Item 7' already has one
    // and only moves it, which needs a limit of at least eight. Onion goes to `catalogueRows`,
    // which the limit doesn't count.
    await expect(addReport(reportWith({ itemName: 'Cauliflower', unit: 'piece' }))).rejects.toMatchObject(refused);
    await expect(addReport(reportWith({ itemName: 'Item 7', unit: 'kg' }))).resolves.toBeDefined();
    await expect(addReport(appReport())).resolves.toBeDefined();
  });
});

describe('reading', () => {
  const today = indiaDayKey(new Date());
  // One id for each of the seven areas across both cities, which is why the app's query asks for
  // at most seven. The limit can't be dropped, since a list without one is refused.
  const dayIds = (day: string) => ['Sakchi', 'Bistupur', 'Kadma', 'Mango', 'Town', 'Bazaar', 'Gua'].map((area) => areaDayId(area, day));

  beforeEach(async () => {
    await addReport(appReport());
    // A report from four days ago, so that the refusals are tried with an old report stored as
    // well as a fresh one. Only the owner can put it there, as the rules refuse a time that is not
    // the server's.
    await addDocumentAsOwner(reports, reportDocument({ timestamp: new Date(Date.now() - 96 * 3_600_000), submitterId: '' }), projectId);
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      "the app's query of a day's totals",
      () => getDocs(query(collection(db(), areaDaysCollection), where(documentId(), 'in', dayIds(today)), limit(7))),
    ],
    [
      'a day long past',
      () => getDocs(query(collection(db(), areaDaysCollection), where(documentId(), 'in', dayIds('2020-1-1')), limit(7))),
    ],
    ['one document', () => getDoc(doc(db(), areaDaysCollection, areaDayId('Sakchi', today)))],
    ['a bounded list', () => getDocs(query(collection(db(), areaDaysCollection), limit(30)))],
  ])('allows anyone, signed out too, to read %s', async (_what, read) => {
    // The setup above leaves a writer signed in, so signing out has to come first. A day with no
    // documents gives an empty result, which still counts as allowed: only the permission is tried
    // here.
    await signOut(getAuth(db().app));
    await expect(read()).resolves.toBeDefined();
    await signInNewTestUser(db().app);
    await expect(read()).resolves.toBeDefined();
  });

  // The bound on a list of totals is 30, so 31 is the first size refused. For reports no size
  // helps: even a list of one is refused.
  it.each<[string, () => Promise<unknown>]>([
    ['a list of the totals without a limit', () => getDocs(collection(db(), areaDaysCollection))],
    ['a list of the totals above the bound', () => getDocs(query(collection(db(), areaDaysCollection), limit(31)))],
    ['the reports of today', () => getDocs(query(collection(db(), reports), where('area', '==', 'Sakchi'), limit(10)))],
    ['a list of the reports', () => getDocs(query(collection(db(), reports), limit(1)))],
    ['the whole collection of reports', () => getDocs(collection(db(), reports))],
  ])('refuses %s, signed in or out', async (_what, read) => {
    // Still signed in as the writer from the setup, so the first attempt is the signed-in one.
    await expect(read()).rejects.toMatchObject(refused);
    await signOut(getAuth(db().app));
    await expect(read()).rejects.toMatchObject(refused);
  });

  it('refuses any report read alone, even its own writer', async () => {
    const uid = await signInNewTestUser(db().app);
    const id = await commitReport(db(), uid, appReport());
    // The writer is signed in and knows the exact id, so nothing but the rule on reading reports
    // stands in the way.
    await expect(getDoc(doc(db(), reports, id))).rejects.toMatchObject(refused);
  });
});

describe('anywhere else', () => {
  // A rule for a document doesn't reach the collections beneath it, so 'notes' under a report is a
  // place of its own and has to be refused as such. The parent need not exist for that path to be
  // tried.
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
