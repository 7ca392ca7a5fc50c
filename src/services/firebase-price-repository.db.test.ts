// The repository against the Firestore emulator, through the same client and rules as the app.
import {
  createServer as createHttpServer,
  request,
  type IncomingMessage,
  type Server as HttpServer,
  type ServerResponse,
} from 'node:http';
import { createServer, type Server, type Socket } from 'node:net';

import type { FirebaseApp } from 'firebase/app';
import { collection, getDocs, query, where, Timestamp, type Firestore } from 'firebase/firestore/lite';

import { fixedClock, systemClock } from '@/lib/clock';
import { errorKind } from '@/lib/error-text';
import { startOfLocalDay, startOfPreviousLocalDay } from '@/lib/local-time';
import { TimeoutError } from '@/lib/with-time-limit';
import { AreaDefinition } from '@/models/area-definition';
import type { AreaPriceData } from '@/models/area-price-data';
import type { SubmittedReport } from '@/models/report-target';
import {
  addDocumentAsOwner,
  addDocumentsAsOwner,
  closeTestDatabase,
  documentsAsOwner,
  emulatorHost,
  openTestDatabase,
  projectRules,
  signInTestUser,
  withEmulatorDatabase,
  type OwnerField,
} from '@/test-support/emulator-database';
import { submitterIdOf } from '@/test-support/report-commits';
import { reportDocument, type ReportDocument } from '@/test-support/report-documents';
import { FirebasePriceRepository, maxItemsPerArea, maxReportsPerArea } from './firebase-price-repository';
import { aggregateTodayPrices } from './price-aggregation';

// Projects of this file's own, so that clearing them never races another database test file.
const ruledProject = 'demo-korvela-prices';
// Same emulator, rules that let anything in: for looking at exactly what the repository writes.
const openProject = 'demo-korvela-prices-open';
const reports = 'price_submissions';

const openRules =
  "rules_version = '2'; service cloud.firestore { match /databases/{database}/documents { match /{document=**} { allow read, write: if true; } } }";

const db = withEmulatorDatabase({ projectId: ruledProject, rules: projectRules() });
const openDb = withEmulatorDatabase({ projectId: openProject, rules: openRules });

/** Places a report past the rules: chosen timestamps, or fields no phone of ours writes. */
const addAsOwnerIn = (projectId: string, fields: Record<string, OwnerField>) => addDocumentAsOwner(reports, fields, projectId);
const addAsOwner = (fields: Record<string, OwnerField>) => addAsOwnerIn(ruledProject, fields);

const now = () => new Date();
const itemsOf = (prices: AreaPriceData[], area: string) =>
  prices.find((entry) => entry.areaName === area)?.items.map((item) => item.toJson());
const onionInSakchi = (fields: Partial<ReportDocument<Date>> = {}) => reportDocument({ timestamp: now(), submitterId: '', ...fields });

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
  for (const [price, timestamp] of [
    ['1', at(-1000)],
    ['2', at(0)],
    ['4', at(86_400_000 - 1)],
    ['8', at(86_400_000)],
  ] as const) {
    await addAsOwner(onionInSakchi({ price, submitterId: `sid-${price}`, timestamp }));
  }
}

interface AskedQuery {
  area: string | undefined;
  /** The start of the asked range, in ms. */
  from: number;
  limit: number | undefined;
}

interface FieldFilter {
  fieldFilter?: { field?: { fieldPath?: string }; op?: string; value?: { stringValue?: string; timestampValue?: string } };
}

function askedQuery(body: string): AskedQuery {
  const { structuredQuery } = JSON.parse(body) as {
    structuredQuery?: { where?: { compositeFilter?: { filters?: FieldFilter[] } }; limit?: number };
  };
  const filters = (structuredQuery?.where?.compositeFilter?.filters ?? []).map((filter) => filter.fieldFilter);
  const from = filters.find((filter) => filter?.op === 'GREATER_THAN_OR_EQUAL')?.value?.timestampValue;
  return {
    area: filters.find((filter) => filter?.field?.fieldPath === 'area')?.value?.stringValue,
    from: from === undefined ? Number.NaN : new Date(from).getTime(),
    limit: structuredQuery?.limit,
  };
}

/**
 * In front of the emulator: notes every query and holds it until `expected` of them are waiting,
 * then lets them all through. A read that sent them one after another would never be answered.
 */
class QueryGate {
  readonly asked: AskedQuery[] = [];
  private held: (() => void)[] = [];

  private constructor(
    private readonly server: HttpServer,
    private readonly target: { hostname: string; port: number },
    private readonly expected: number,
  ) {}

  static async open(targetHost: string, expected: number): Promise<QueryGate> {
    const [hostname = '127.0.0.1', port] = targetHost.split(':');
    const server = createHttpServer();
    const gate = new QueryGate(server, { hostname, port: Number(port) }, expected);
    server.on('request', (incoming: IncomingMessage, outgoing: ServerResponse) => gate.hold(incoming, outgoing));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return gate;
  }

  get host(): string {
    const address = this.server.address();
    if (address === null || typeof address === 'string') throw new Error('The gate is not listening.');
    return `127.0.0.1:${address.port}`;
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }

  private hold(incoming: IncomingMessage, outgoing: ServerResponse): void {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const body = Buffer.concat(chunks);
      this.asked.push(askedQuery(body.toString('utf8')));
      this.held.push(() => {
        const upstream = request({ ...this.target, method: incoming.method, path: incoming.url, headers: incoming.headers }, (answer) => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
        });
        upstream.on('error', () => outgoing.destroy());
        upstream.end(body);
      });
      if (this.held.length < this.expected) return;
      const released = this.held;
      this.held = [];
      for (const forward of released) forward();
    });
  }
}

describe('getTodayPrices', () => {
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

  it('averages reports written by the app and counts the installations behind them', async () => {
    const repository = phoneRepository(db());
    const otherPhone = openTestDatabase(ruledProject);
    try {
      await repository.submitPrice(onionReport({ price: '40' }));
      await phoneRepository(otherPhone.db).submitPrice(onionReport({ price: '45' }));
      await repository.submitPrice(onionReport({ price: '50' }));
      await repository.submitPrice({ target: { city: 'Noamundi', area: 'Gua', item: 'Milk' }, unit: 'litre', price: '52.50' });
    } finally {
      await closeTestDatabase(otherPhone.app);
    }
    const prices = await repository.getTodayPrices();
    expect(itemsOf(prices, 'Sakchi')).toEqual([{ name: 'Onion', price: '45', unit: 'kg', reportCount: 2 }]);
    expect(itemsOf(prices, 'Gua')).toEqual([{ name: 'Milk', price: '52.50', unit: 'litre', reportCount: 1 }]);
  });

  it('reads the odd reports anyone could have written', async () => {
    await addAsOwner(onionInSakchi({ price: 'forty', submitterId: 'sid-a' }));
    await addAsOwner(onionInSakchi({ price: '50', submitterId: 'sid-b' }));
    await addAsOwner({ ...onionInSakchi({ price: '1000' }), itemName: null });
    await addAsOwner({ city: 'Jamshedpur', area: 'Sakchi', price: '1000', timestamp: now() });
    await addAsOwner(onionInSakchi({ area: '', price: '1000' }));
    await addAsOwner({ area: 'Gua', itemName: 'Onion', price: '30', unit: 'kg', timestamp: now() });
    await addAsOwner({ area: 'Sakchi', itemName: 'Tomato', price: '30', unit: 'kg', timestamp: now() });
    await addAsOwner(onionInSakchi({ itemName: 'Eggs', price: '6', unit: 'each' }));
    await addAsOwner(onionInSakchi({ itemName: 'onion', price: '35' }));
    // A wrong type is left out instead of failing everyone's load.
    await addAsOwner({ ...onionInSakchi(), price: 1000 });
    await addAsOwner({ ...onionInSakchi(), submitterId: 7 });
    // Not stamped as a time, so never in today's range.
    await addAsOwner({ ...onionInSakchi({ price: '1000' }), timestamp: now().toISOString() });

    const prices = await new FirebasePriceRepository(db()).getTodayPrices();
    expect(itemsOf(prices, 'Sakchi')).toEqual([
      { name: 'Eggs', price: '6', unit: 'each', reportCount: 1 },
      { name: 'Onion', price: '25', unit: 'kg', reportCount: 2 },
      { name: 'Tomato', price: '30', unit: 'kg', reportCount: 1 },
      { name: 'onion', price: '35', unit: 'kg', reportCount: 1 },
    ]);
    expect(itemsOf(prices, 'Gua')).toEqual([]);
  });

  describe("today's window", () => {
    // Today, local time: the window runs from its midnight for 86,400 seconds. The rules let a
    // phone read only the last three days, so the reports are placed around the real today.
    const midnight = startOfLocalDay(new Date());
    const at = (offsetMs: number) => new Date(midnight.getTime() + offsetMs);
    const day = 86_400_000;

    beforeEach(async () => {
      await addReportsAroundDay(midnight);
    });

    it.each([
      ['at the start of the day', at(0), '3', 2],
      ['late in the evening', at(day - 1), '3', 2],
      ['one second before midnight, on the day before', at(-1000), '1', 1],
      ['at the next midnight', at(day), '8', 1],
    ])('reads the reports of the local day when the clock is %s', async (_, clockTime, price, reportCount) => {
      const prices = await new FirebasePriceRepository(db(), fixedClock(clockTime)).getTodayPrices();
      expect(itemsOf(prices, 'Sakchi')).toEqual([{ name: 'Onion', price, unit: 'kg', reportCount }]);
    });

    it('follows the clock when it moves on to the next day', async () => {
      const clock = fixedClock(at(12 * 3_600_000));
      const repository = new FirebasePriceRepository(db(), clock);
      expect(itemsOf(await repository.getTodayPrices(), 'Sakchi')?.[0]?.price).toBe('3');
      clock.set(at(day + 60_000));
      expect(itemsOf(await repository.getTodayPrices(), 'Sakchi')?.[0]?.price).toBe('8');
    });

    it('is refused, as a permission the rules deny, when the clock is days behind', async () => {
      const loading = new FirebasePriceRepository(db(), fixedClock(at(-4 * day))).getTodayPrices();
      await expect(loading).rejects.toMatchObject({ code: 'permission-denied' });
      expect(errorKind(await loading.catch((error: unknown) => error))).toBe('permission');
    });
  });

  describe("yesterday's window", () => {
    // From yesterday's local midnight for 86,400 seconds, read as today's is.
    const yesterday = startOfPreviousLocalDay(new Date());
    const at = (offsetMs: number) => new Date(yesterday.getTime() + offsetMs);
    const day = 86_400_000;

    it.each([
      ['at its midnight', at(0)],
      ['late in its evening', at(day - 1)],
    ])('averages the reports of the day before, asked for %s', async (_, asked) => {
      await addReportsAroundDay(yesterday);
      const prices = await new FirebasePriceRepository(db()).getDayPrices(asked);
      expect(itemsOf(prices, 'Sakchi')).toEqual([{ name: 'Onion', price: '3', unit: 'kg', reportCount: 2 }]);
      expect(prices).toHaveLength(7);
    });
  });

  describe('a flooded day', () => {
    const hour = 3_600_000;
    const earlier = new Date(Math.max(startOfLocalDay(new Date()).getTime(), Date.now() - 2 * hour));

    const yesterdayNoon = new Date(startOfPreviousLocalDay(new Date()).getTime() + 12 * hour);
    const otherAreas = (prices: AreaPriceData[]) => prices.filter((area) => area.areaName !== 'Sakchi').map((area) => area.toJson());

    it.each<[string, Date, (repository: FirebasePriceRepository) => Promise<AreaPriceData[]>]>([
      ['today', earlier, (repository) => repository.getTodayPrices()],
      ['yesterday', yesterdayNoon, (repository) => repository.getDayPrices(yesterdayNoon)],
    ])("leaves every other area as it was when Sakchi is flooded %s, and reads only Sakchi's newest", async (_, from, read) => {
      const at = (offsetMs: number) => new Date(from.getTime() + offsetMs);
      // Early in the day, two items in every area and, in Sakchi, five reports at a price far from the rest.
      await addDocumentsAsOwner(
        reports,
        [
          ...AreaDefinition.serviceAreas.flatMap(({ city, area }, index) => [
            onionInSakchi({ city, area, price: String(30 + index), submitterId: `sid-${area}`, timestamp: at(0) }),
            onionInSakchi({ city, area, itemName: 'Milk', price: '52.50', unit: 'litre', submitterId: 'sid-milk', timestamp: at(1) }),
          ]),
          ...Array.from({ length: 5 }, (_, index) => onionInSakchi({ price: '1000', submitterId: `early-${index}`, timestamp: at(2) })),
        ],
        ruledProject,
      );
      const repository = new FirebasePriceRepository(db());
      const before = await read(repository);

      // Then, in Sakchi alone, as many as all seven areas' reads together.
      await addDocumentsAsOwner(
        reports,
        Array.from({ length: AreaDefinition.serviceAreas.length * maxReportsPerArea }, (_, index) =>
          onionInSakchi({ price: '40', submitterId: `late-${index % 10}`, timestamp: at(3 + index) }),
        ),
        ruledProject,
      );
      const after = await read(repository);

      expect(otherAreas(after).map((area) => area.items.length)).toEqual([2, 2, 2, 2, 2, 2]);
      expect(otherAreas(after)).toEqual(otherAreas(before));
      expect(itemsOf(after, 'Sakchi')).toEqual([{ name: 'Onion', price: '40', unit: 'kg', reportCount: 10 }]);
    });

    it('gives a normal day exactly what a read of the whole day gives, a row for each unit of an item', async () => {
      // Reports stamped in the same millisecond fall in document order.
      const stamped = new Date(Date.now() - 60_000);
      await addDocumentsAsOwner(
        reports,
        ['kg', 'bag', 'sack', 'crate', 'box'].map((unit, index) =>
          onionInSakchi({ price: String(40 + index), unit, submitterId: `sid-${index}`, timestamp: stamped }),
        ),
        openProject,
      );
      await addAsOwnerIn(openProject, onionInSakchi({ itemName: 'Milk', unit: 'litre', timestamp: new Date(stamped.getTime() - 1000) }));
      const start = startOfLocalDay(new Date());
      const wholeDay = await getDocs(
        query(
          collection(openDb(), reports),
          where('timestamp', '>=', Timestamp.fromDate(start)),
          where('timestamp', '<', Timestamp.fromMillis(start.getTime() + 86_400_000)),
        ),
      );
      const expected = aggregateTodayPrices(wholeDay.docs.map((document) => ({ id: document.id, data: document.data() })));
      const prices = await new FirebasePriceRepository(openDb()).getTodayPrices();
      expect(prices.map((area) => area.toJson())).toEqual(expected.map((area) => area.toJson()));
      expect(
        itemsOf(prices, 'Sakchi')
          ?.filter((item) => item.name === 'Onion')
          .map((item) => item.unit),
      ).toEqual(['bag', 'box', 'crate', 'kg', 'sack']);
    });

    it('shows, of more items than an area shows, those with the most reporters, then the first by name', async () => {
      const madeUp = Array.from({ length: maxItemsPerArea + 5 }, (_, index) => `Item ${String(index).padStart(3, '0')}`);
      await addDocumentsAsOwner(
        reports,
        [
          ...madeUp.map((itemName, index) => onionInSakchi({ itemName, submitterId: `flood-${index}` })),
          // Last by name, but bought by more than one installation.
          ...['sid-a', 'sid-b', 'sid-c'].map((submitterId) => onionInSakchi({ itemName: 'Zucchini', submitterId })),
          ...['sid-a', 'sid-b'].map((submitterId) => onionInSakchi({ itemName: 'onion', submitterId })),
        ],
        ruledProject,
      );
      const prices = await new FirebasePriceRepository(db()).getTodayPrices();
      expect(itemsOf(prices, 'Sakchi')?.map((item) => item.name)).toEqual([...madeUp.slice(0, maxItemsPerArea - 2), 'Zucchini', 'onion']);
    });
  });

  describe('the queries of one read', () => {
    let gate: QueryGate;
    let phone: { app: FirebaseApp; db: Firestore };

    beforeAll(async () => {
      gate = await QueryGate.open(emulatorHost(), AreaDefinition.serviceAreas.length);
      phone = openTestDatabase(ruledProject, gate.host);
    });

    afterAll(async () => {
      await closeTestDatabase(phone.app);
      await gate.close();
    });

    beforeEach(() => {
      gate.asked.length = 0;
    });

    it.each<[string, Date, (repository: FirebasePriceRepository) => Promise<AreaPriceData[]>]>([
      ['today', startOfLocalDay(new Date()), (repository) => repository.getTodayPrices()],
      ['yesterday', startOfPreviousLocalDay(new Date()), (repository) => repository.getDayPrices(startOfPreviousLocalDay(new Date()))],
    ])('asks for the newest reports of %s of each catalogue area, all at once', async (_, dayStart, read) => {
      // The gate answers none of them until all seven have come.
      await expect(read(new FirebasePriceRepository(phone.db))).resolves.toHaveLength(7);
      const byArea = [...gate.asked].sort((a, b) => (String(a.area) < String(b.area) ? -1 : 1));
      const areas = AreaDefinition.serviceAreas.map(({ area }) => area).sort();
      expect(byArea).toEqual(areas.map((area) => ({ area, from: dayStart.getTime(), limit: maxReportsPerArea })));
    });
  });
});

describe('submitPrice', () => {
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
    const [report, ...others] = await storedReports(ruledProject);
    expect(others).toEqual([]);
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

  it.each([
    [' 40 ', 40],
    ['7.5', 7.5],
    ['letters', 0],
    ['', 0],
    ['NaN', 0],
    ['1e3', 1000],
  ])('stores the price %j as typed, with the number %d beside it', async (price, priceValue) => {
    await phoneRepository(openDb()).submitPrice(onionReport({ price }));
    const [report] = await storedReports(openProject);
    expect(report).toMatchObject({ price, priceValue });
  });

  it('passes a refusal by the rules on to the caller', async () => {
    const submitting = phoneRepository(db()).submitPrice(onionReport({ price: '4000' }));
    await expect(submitting).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await storedReports(ruledProject)).toEqual([]);
  });
});

describe('a database that never answers', () => {
  let silentServer: Server;
  const sockets = new Set<Socket>();
  let silent: { app: FirebaseApp; db: Firestore };

  beforeAll(async () => {
    // Accepts connections and then says nothing, like a network that has gone quiet.
    silentServer = createServer((socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    await new Promise<void>((resolve) => silentServer.listen(0, '127.0.0.1', resolve));
    const address = silentServer.address();
    if (address === null || typeof address === 'string') throw new Error('The silent server has no port.');
    silent = openTestDatabase(ruledProject, `127.0.0.1:${address.port}`);
  });

  afterAll(async () => {
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => silentServer.close(resolve));
    await closeTestDatabase(silent.app);
  });

  it('fails the read with a time-out that says so', async () => {
    const loading = new FirebasePriceRepository(silent.db, systemClock, 50).getTodayPrices();
    await expect(loading).rejects.toBeInstanceOf(TimeoutError);
    await expect(loading).rejects.toThrow("Loading today's prices timed out");
  });

  it('fails the add with a time-out that says so', async () => {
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
    const failure = await new FirebasePriceRepository(unreachable.db).getTodayPrices().catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 'unknown' });
    expect(errorKind(failure)).toBe('network');
  });
});
