// The repository against the Firestore emulator, through the same client and rules as the app.
import { createServer, type Server, type Socket } from 'node:net';

import type { FirebaseApp } from 'firebase/app';
import type { Firestore } from 'firebase/firestore/lite';

import { fixedClock, systemClock } from '@/lib/clock';
import { errorKind } from '@/lib/error-text';
import { indiaDayKey } from '@/lib/india-day';
import { startOfLocalDay, startOfPreviousLocalDay } from '@/lib/local-time';
import { TimeoutError } from '@/lib/with-time-limit';
import { AreaDefinition } from '@/models/area-definition';
import type { AreaPriceData } from '@/models/area-price-data';
import type { SubmittedReport } from '@/models/report-target';
import {
  closeTestDatabase,
  documentsAsOwner,
  emulatorHost,
  openTestDatabase,
  projectRules,
  setDocumentAsOwner,
  signInTestUser,
  withEmulatorDatabase,
} from '@/test-support/emulator-database';
import { EmulatorProxy } from '@/test-support/emulator-proxy';
import { submitterIdOf } from '@/test-support/report-commits';
import { reportDocument, type ReportDocument } from '@/test-support/report-documents';
import { seedReports } from '@/test-support/seed-reports';
import { areaDayId, areaDaysCollection } from './area-day-totals';
import { FirebasePriceRepository } from './firebase-price-repository';

// Projects of this file's own, so that clearing them never races another database test file.
const ruledProject = 'demo-korvela-prices';
// Same emulator, rules that let anything in: for looking at exactly what the repository writes.
const openProject = 'demo-korvela-prices-open';
/**
 * The collection submitPrice writes its reports to; the tests read it back to see what was stored.
 */
const reports = 'price_submissions';

/**
 * `{document=**}` matches a document at any depth, so the one rule covers the reports and the
 * totals counted beside them.
 */
const openRules =
  "rules_version = '2'; service cloud.firestore { match /databases/{database}/documents { match /{document=**} { allow read, write: if true; } } }";

/**
 * Both are functions that the tests call while they run, so no database is taken while the file is
 * still loading.
 */
const db = withEmulatorDatabase({ projectId: ruledProject, rules: projectRules() });
const openDb = withEmulatorDatabase({ projectId: openProject, rules: openRules });

/**
 * A function rather than a constant, so that a report is stamped when it is made and not when the
 * file loads.
 */
const now = () => new Date();
/**
 * Gives undefined for an area that is not in the list, so an expected empty array also proves that
 * the area itself is still there.
 */
const itemsOf = (prices: AreaPriceData[], area: string) =>
  prices.find((entry) => entry.areaName === area)?.items.map((item) => item.toJson());
/**
 * `fields` is spread last, so a test can replace the time and the submitter as well as the price.
 */
const onionInSakchi = (fields: Partial<ReportDocument<Date>> = {}) => reportDocument({ timestamp: now(), submitterId: '', ...fields });
const seed = (documents: ReportDocument<Date>[]) => seedReports(documents, ruledProject);

/** A report of onion in Sakchi as the dialog hands it on. */
const onionReport = (report: Pick<SubmittedReport, 'price'> & Partial<SubmittedReport>): SubmittedReport => ({
  target: { city: 'Jamshedpur', area: 'Sakchi', item: 'Onion' },
  unit: 'kg',
  ...report,
});

/** The repository of the phone on `database`, signed in as that phone's anonymous user. */
const phoneRepository = (database: Firestore, timeLimitMs = 20_000) =>
  new FirebasePriceRepository(database, systemClock, timeLimitMs, () => signInTestUser(database.app));

/**
 * Onion in Sakchi at 1 a second before `midnight`, 2 at it, 4 a millisecond before the end of its
 * 86,400 seconds and 8 at that end: the day alone averages 3 from two installations.
 */
async function addReportsAroundDay(midnight: Date): Promise<void> {
  const at = (offsetMs: number) => new Date(midnight.getTime() + offsetMs);
  // Each price gets a submitter id of its own. Under a shared id the reports of one day would
  // count as one reporter, and the average of 2 and 4 could not come out as 3 from two.
  await seed(
    (
      [
        ['1', at(-1000)],
        ['2', at(0)],
        ['4', at(86_400_000 - 1)],
        ['8', at(86_400_000)],
      ] as const
    ).map(([price, timestamp]) => onionInSakchi({ price, submitterId: `sid-${price}`, timestamp })),
  );
}

/** The ids a query asked for by `documentId() in [...]`, and its limit. */
interface AskedQuery {
  /**
   * The bare document ids, sorted, without the path of their collection.
   */
  ids: string[];
  /**
   * Undefined when the query carries no limit, which then shows up as a difference in the
   * comparison.
   */
  limit: number | undefined;
}

/**
 * Reads the JSON body of a request as the Firestore client sends it. Every level is optional, so a
 * JSON object of another shape gives no ids and no limit instead of throwing, and the test that
 * compares the list then shows it.
 */
function askedQuery(body: string): AskedQuery {
  const { structuredQuery } = JSON.parse(body) as {
    structuredQuery?: {
      where?: { fieldFilter?: { op?: string; value?: { arrayValue?: { values?: { referenceValue?: string }[] } } } };
      limit?: number;
    };
  };
  const values = structuredQuery?.where?.fieldFilter?.value?.arrayValue?.values ?? [];
  // A reference value is the full path of a document, so what follows its last slash is the id.
  // The ids are sorted because their order in the query does not matter; the expected list is
  // sorted the same way.
  return {
    ids: values.map(({ referenceValue = '' }) => referenceValue.slice(referenceValue.lastIndexOf('/') + 1)).sort(),
    limit: structuredQuery?.limit,
  };
}

describe('getTodayPrices', () => {
  // The areas come from the catalogue and not from the stored documents, so a day with none still
  // lists all seven, in catalogue order.
  it('gives the seven catalogue areas with no items on a day without reports', async () => {
    const prices = await new FirebasePriceRepository(db()).getTodayPrices();
    expect(prices.map((entry) => [entry.cityName, entry.areaName, entry.items.length])).toEqual([
      ['Jamshedpur', 'Sakchi', 0],
      ['Jamshedpur', 'Bistupur', 0],
      ['Jamshedpur', 'Kadma', 0],
      ['Jamshedpur', 'Mango', 0],
      ['Noamundi', 'Town', 0],
      ['Noamundi', 'Bazaar', 0],
      ['Noamundi', 'Gua', 0],
    ]);
  });

  // Sakchi gets three reports from two reporters: 50 takes the place of 40, and with 45 that makes
  // 95 / 2 = 47.50. In Gua the two spellings of cauliflower share one row: (30 + 35) / 2 = 32.50.
  it("averages each reporter's latest price from reports written by the app, one voice each", async () => {
    const repository = phoneRepository(db());
    // An app of its own signs in as a user of its own, which is what makes its reports count as a
    // second reporter.
    const otherPhone = openTestDatabase(ruledProject);
    try {
      await repository.submitPrice(onionReport({ price: '40' }));
      await phoneRepository(otherPhone.db).submitPrice(onionReport({ price: '45' }));
      // The first phone's new price replaces its 40.
      await repository.submitPrice(onionReport({ price: '50' }));
      await repository.submitPrice({ target: { city: 'Noamundi', area: 'Gua', item: 'Milk' }, unit: 'litre', price: '52.50' });
      await repository.submitPrice({ target: { city: 'Noamundi', area: 'Gua', item: 'Cauliflower' }, unit: 'kg', price: '30' });
      await phoneRepository(otherPhone.db).submitPrice({
        target: { city: 'Noamundi', area: 'Gua', item: 'cauliflower' },
        unit: 'kg',
        price: '35',
      });
    } finally {
      // Closed in `finally`, so that the second app does not stay open when one of the submissions
      // fails.
      await closeTestDatabase(otherPhone.app);
    }
    const prices = await repository.getTodayPrices();
    expect(itemsOf(prices, 'Sakchi')).toEqual([{ name: 'Onion', price: '47.50', unit: 'kg', reportCount: 2 }]);
    expect(itemsOf(prices, 'Gua')).toEqual([
      // One row for a name in any case, under the name its first report used.
      { name: 'Cauliflower', price: '32.50', unit: 'kg', reportCount: 2 },
      { name: 'Milk', price: '52.50', unit: 'litre', reportCount: 1 },
    ]);
  });

  it('leaves out rows of a shape no commit makes, and shows the rest', async () => {
    // Totals are kept in hundredths: 5600 from one reporter is read back as the price 56.
    const good = { name: 'Milk', unit: 'litre', total: 5600, reporters: 1 };
    // Written as the owner, past the rules, since a report's commit could not make such rows: a
    // total that is text, a row that is null and a row that is a string. Each has to be skipped
    // alone, without taking the good row beside it along.
    await setDocumentAsOwner(
      areaDaysCollection,
      areaDayId('Sakchi', indiaDayKey(now())),
      {
        city: 'Jamshedpur',
        area: 'Sakchi',
        catalogueRows: { good, bad: { name: 'Onion', unit: 'kg', total: 'lots', reporters: 1 }, empty: null },
        typedRows: { odd: 'Cauliflower' },
      },
      ruledProject,
    );
    // Here the whole map of typed rows is a number and the catalogue rows are absent. The area
    // must still be listed, with no items.
    await setDocumentAsOwner(
      areaDaysCollection,
      areaDayId('Gua', indiaDayKey(now())),
      { city: 'Noamundi', area: 'Gua', typedRows: 7 },
      ruledProject,
    );

    const prices = await new FirebasePriceRepository(db()).getTodayPrices();
    expect(itemsOf(prices, 'Sakchi')).toEqual([{ name: 'Milk', price: '56', unit: 'litre', reportCount: 1 }]);
    expect(itemsOf(prices, 'Gua')).toEqual([]);
  });

  describe("today's window", () => {
    // Today, local time: the local date names the day's documents. The tests run in India's zone,
    // so the local day is India's day, which the reports' commits count in.
    const midnight = startOfLocalDay(new Date());
    const at = (offsetMs: number) => new Date(midnight.getTime() + offsetMs);
    // A fixed length is right here because India has no daylight saving: every local day has
    // 86,400 seconds.
    const day = 86_400_000;

    // The tests of this group read the same four reports; what changes is the clock, and with it
    // the day that is asked for.
    beforeEach(async () => {
      await addReportsAroundDay(midnight);
    });

    // The first two clock times fall on the day that holds 2 and 4, average 3. One second before
    // midnight belongs to the day before, which holds only the 1, and the next midnight already
    // belongs to the day of the 8.
    it.each([
      ['at the start of the day', at(0), '3', 2],
      ['late in the evening', at(day - 1), '3', 2],
      ['one second before midnight, on the day before', at(-1000), '1', 1],
      ['at the next midnight', at(day), '8', 1],
    ])('reads the totals of the local day when the clock is %s', async (_, clockTime, price, reportCount) => {
      const prices = await new FirebasePriceRepository(db(), fixedClock(clockTime)).getTodayPrices();
      expect(itemsOf(prices, 'Sakchi')).toEqual([{ name: 'Onion', price, unit: 'kg', reportCount }]);
    });

    // One repository is kept across midnight, as in an app left open, so the day has to be worked
    // out at each read and not once in the constructor. The clock goes from noon to one minute
    // past the next midnight.
    it('follows the clock when it moves on to the next day', async () => {
      const clock = fixedClock(at(12 * 3_600_000));
      const repository = new FirebasePriceRepository(db(), clock);
      expect(itemsOf(await repository.getTodayPrices(), 'Sakchi')?.[0]?.price).toBe('3');
      clock.set(at(day + 60_000));
      expect(itemsOf(await repository.getTodayPrices(), 'Sakchi')?.[0]?.price).toBe('8');
    });

    // Four days back nothing was reported. The answer has to be empty areas, not the totals of the
    // nearest day that has some.
    it('reads the day the clock says, however far back', async () => {
      const prices = await new FirebasePriceRepository(db(), fixedClock(at(-4 * day))).getTodayPrices();
      expect(prices.flatMap((entry) => entry.items)).toEqual([]);
    });
  });

  describe("yesterday's window", () => {
    // From yesterday's local midnight for 86,400 seconds, read as today's is.
    const yesterday = startOfPreviousLocalDay(new Date());

    const at = (offsetMs: number) => new Date(yesterday.getTime() + offsetMs);
    const day = 86_400_000;

    // Any moment of a day stands for the whole of it, so its first and its last millisecond must
    // give the same averages.
    it.each([
      ['at its midnight', at(0)],
      ['late in its evening', at(day - 1)],
    ])('averages the reports of the day before, asked for %s', async (_, asked) => {
      // Shifted to yesterday, the 8 lands on today's midnight and the 1 on the day before
      // yesterday, so neither may enter the average of 3.
      await addReportsAroundDay(yesterday);
      const prices = await new FirebasePriceRepository(db()).getDayPrices(asked);
      expect(itemsOf(prices, 'Sakchi')).toEqual([{ name: 'Onion', price: '3', unit: 'kg', reportCount: 2 }]);
      expect(prices).toHaveLength(7);
    });
  });

  describe('the query of one read', () => {
    // Every query on its way to the emulator.
    const asked: AskedQuery[] = [];
    let proxy: EmulatorProxy;
    let phone: { app: FirebaseApp; db: Firestore };

    // The proxy has to be open first, since the app is given its host when it is opened. Each
    // request passing through is added to `asked`.
    beforeAll(async () => {
      proxy = await EmulatorProxy.open(emulatorHost(), ({ sent }) => asked.push(askedQuery(sent)));
      phone = openTestDatabase(ruledProject, proxy.host);
    });

    afterAll(async () => {
      // The app goes before the proxy, because its connections run through it.
      await closeTestDatabase(phone.app);
      await proxy.close();
    });

    beforeEach(() => {
      // Emptied in place: the proxy's callback holds on to this same array for the whole group,
      // and the queries of an earlier test must not count in the next.
      asked.length = 0;
    });

    it.each<[string, Date, (repository: FirebasePriceRepository) => Promise<AreaPriceData[]>]>([
      ['today', new Date(), (repository) => repository.getTodayPrices()],
      ['yesterday', startOfPreviousLocalDay(new Date()), (repository) => repository.getDayPrices(startOfPreviousLocalDay(new Date()))],
    ])("asks for the seven area documents of %s in one query, whatever the day's reports", async (_, day, read) => {
      // Reports enough to have filled the old reads many times over: the read stays the same.
      await seed(Array.from({ length: 3500 }, (_unused, index) => onionInSakchi({ submitterId: `sid-${index}`, timestamp: day })));

      // This repository reads through the proxied app, while the seeding above is given only the
      // project, so `asked` shows what the read itself sends.
      const prices = await read(new FirebasePriceRepository(phone.db));
      expect(itemsOf(prices, 'Sakchi')).toEqual([{ name: 'Onion', price: '40', unit: 'kg', reportCount: 3500 }]);
      const dayKey = indiaDayKey(day);
      // Exactly one query is allowed, with one id for each service area and a limit equal to their
      // number. The count of 3500 above shows that the reports were all counted, though none of
      // them was read.
      expect(asked).toEqual([{ ids: AreaDefinition.serviceAreas.map(({ area }) => areaDayId(area, dayKey)).sort(), limit: 7 }]);
    });
  });
});

describe('submitPrice', () => {
  // Read as the owner, so that the check sees whatever is stored and does not depend on what the
  // rules let a user read.
  const storedReports = (projectId: string) => documentsAsOwner(reports, projectId);

  it('writes the fields of a report, stamped by the server, under the submitter id of its user and day', async () => {
    const before = Date.now();
    await expect(
      phoneRepository(db()).submitPrice({
        target: { city: 'Jamshedpur', area: 'Bistupur', item: 'Milk' },
        unit: 'litre',
        price: '52.50',
      }),
    ).resolves.toBe('stored');
    // Splitting off the first report and expecting no others shows that one submission stores one
    // report, not two.
    const [report, ...others] = await storedReports(ruledProject);
    expect(others).toEqual([]);
    // The server picks the timestamp, so it is taken out and checked separately; the remaining
    // fields can then be compared exactly, which also catches a field too many.
    const { timestamp, ...fields } = report ?? {};
    expect(fields).toEqual({
      city: 'Jamshedpur',
      area: 'Bistupur',
      itemName: 'Milk',
      price: '52.50',
      priceValue: 52.5,
      unit: 'litre',
      submitterId: submitterIdOf(await signInTestUser(db().app)),
    });
    expect(timestamp).toBeInstanceOf(Date);
    // The emulator runs on this machine, so its clock and ours agree to well within a minute.
    expect((timestamp as Date).getTime()).toBeGreaterThan(before - 60_000);
  });

  // The text is stored untouched, spaces included. The number beside it is 0 when the text gives
  // no usable number, as with letters or "NaN", and an exponent is understood: "1e3" becomes 1000.
  it.each([
    [' 40 ', 40],
    ['7.5', 7.5],
    ['letters', 0],
    ['', 0],
    ['NaN', 0],
    ['1e3', 1000],
  ])('stores the price %j as typed, with the number %d beside it', async (price, priceValue) => {
    // Uses the open project, so that what the repository writes for such texts can be seen without
    // the rules having a say.
    await phoneRepository(openDb()).submitPrice(onionReport({ price }));
    const [report] = await storedReports(openProject);
    expect(report).toMatchObject({ price, priceValue });
  });

  it('passes a refusal by the rules on to the caller', async () => {
    const submitting = phoneRepository(db()).submitPrice(onionReport({ price: '4000' }));
    // The error's own code has to survive the trip through submitPrice, since it is what tells a
    // refusal from a lost connection.
    await expect(submitting).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await storedReports(ruledProject)).toEqual([]);
  });
});

describe('a database that never answers', () => {
  let silentServer: Server;
  // Open connections are remembered because a server finishes closing only when all of them have
  // ended.
  const sockets = new Set<Socket>();
  let silent: { app: FirebaseApp; db: Firestore };

  beforeAll(async () => {
    // Accepts connections and then says nothing, like a network that has gone quiet.
    silentServer = createServer((socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens;
    // hence the wait before asking for the address.
    await new Promise<void>((resolve) => silentServer.listen(0, '127.0.0.1', resolve));
    const address = silentServer.address();
    // The address is null for a server that is not listening and a string for a pipe; ruling out
    // both leaves the object that has a port.
    if (address === null || typeof address === 'string') throw new Error('The silent server has no port.');
    silent = openTestDatabase(ruledProject, `127.0.0.1:${address.port}`);
  });

  afterAll(async () => {
    // Without this the close below would wait for connections that neither side ends, and its
    // callback might never come.
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => silentServer.close(resolve));
    await closeTestDatabase(silent.app);
  });

  it('fails the read with a time-out that says so', async () => {
    // The limit of 50 ms keeps the test short. The silent server sends no answer and no error, so
    // the time limit is what has to end the read.
    const loading = new FirebasePriceRepository(silent.db, systemClock, 50).getTodayPrices();
    await expect(loading).rejects.toBeInstanceOf(TimeoutError);
    await expect(loading).rejects.toThrow("Loading today's prices timed out");
  });

  it('fails the add with a time-out that says so', async () => {
    // One submission is started and its promise is examined twice, so both expectations speak of
    // the same failure.
    const submitting = phoneRepository(silent.db, 50).submitPrice(onionReport({ price: '40' }));
    await expect(submitting).rejects.toBeInstanceOf(TimeoutError);
    await expect(submitting).rejects.toThrow('Submitting the price timed out');
  });
});

describe('a database that cannot be reached', () => {
  let unreachable: { app: FirebaseApp; db: Firestore };

  beforeAll(async () => {
    // A port that nothing listens on: every connection is refused, as with no network.
    const port = await new Promise<number>((resolve) => {
      // Listening for a moment finds a free port. The promise resolves only after the server has
      // closed again, so that connections to that port are refused.
      const server = createServer().listen(0, '127.0.0.1', () => {
        const address = server.address();
        server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
      });
    });
    unreachable = openTestDatabase(ruledProject, `127.0.0.1:${port}`);
  });

  afterAll(async () => {
    await closeTestDatabase(unreachable.app);
  });

  it('fails the read with an error that reads as no connection, whatever the platform calls it', async () => {
    // Turns the rejection into a value, so that both checks look at the same error. Had the read
    // succeeded, `failure` would be the price list and the check of its code would fail.
    const failure = await new FirebasePriceRepository(unreachable.db).getTodayPrices().catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'unknown' });
    // The code "unknown" says nothing of the network by itself, so errorKind has to find the lost
    // connection from the error all the same.
    expect(errorKind(failure)).toBe('network');
  });
});
