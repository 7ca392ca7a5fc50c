// Reports as the app adds them, through the real Authentication and Firestore emulators: the
// anonymous sign-in, the quota record and the area's totals that come with each report, and the
// server's caps.
import { getAuth } from 'firebase/auth';

import { fixedClock, systemClock, type Clock } from '@/lib/clock';
import { TimeoutError } from '@/lib/with-time-limit';
import type { SubmittedReport } from '@/models/report-target';
import { indiaDayKey } from '@/lib/india-day';
import { AreaDefinition } from '@/models/area-definition';
import {
  closeTestDatabase,
  documentsAsOwner,
  openTestDatabase,
  projectRules,
  setDocumentAsOwner,
  signInTestUser,
  withEmulatorDatabase,
} from '@/test-support/emulator-database';
import { openLinkedPhone, type LinkedPhone } from '@/test-support/linked-phone';
import { nodeDigest } from '@/test-support/node-digest';
import { storedReportsAsOwner } from '@/test-support/seed-reports';
import { setQuotaAsOwner, submitterIdOf, voiceKeyOf } from '@/test-support/report-commits';
import { areaDaysFromReports } from './area-day-rebuild';
import { areaDayId, areaDaysCollection, maxTypedRows, pricesOfAreaDay, rowKey } from './area-day-totals';
import { FirebasePriceRepository } from './firebase-price-repository';
import { FirebaseReportWriter } from './firebase-report-writer';
import { ReportNotSentError } from './price-repository';
import type { RowVoice } from './report-quota';

/**
 * The owner-side reads and writes and the extra phones below must name this same project, or they
 * would look at a different database from the one the reports went to.
 */
const projectId = 'demo-korvela-writer';
/**
 * Yields a function, so the database is asked for inside hooks and tests and not while the file
 * loads. The tests compare whole collections, so each depends on starting from an empty project.
 */
const db = withEmulatorDatabase({ projectId, rules: projectRules() });

const onion = (price = '40'): SubmittedReport => ({ target: { city: 'Jamshedpur', area: 'Sakchi', item: 'Onion' }, unit: 'kg', price });
const storedReports = () => documentsAsOwner('price_submissions', projectId);
/**
 * The user id is a callback that submit runs for each report, so building a writer signs nobody
 * in.
 */
const writer = (clock: Clock = systemClock, userId = () => signInTestUser(db().app)) => new FirebaseReportWriter(db(), userId, clock);

const indiaOffsetMs = 330 * 60_000;
/**
 * Midnights are found by shifting to India's time, flooring to whole days and shifting back. At
 * 20:00 UTC on the 1st it is 01:30 on the 2nd in India, so the next midnight is 18:30 UTC on the
 * 2nd.
 */
const dayMs = 86_400_000;
/** The next midnight of India's day after now. */
const nextIndiaMidnight = () => new Date((Math.floor((Date.now() + indiaOffsetMs) / dayMs) + 1) * dayMs - indiaOffsetMs);
/** A phone whose clock is a few minutes fast, already in the India day the server has not reached. */
const fastPastMidnight = () => fixedClock(new Date(nextIndiaMidnight().getTime() + 5 * 60_000));

beforeEach(async () => {
  // The app can still hold the user of the test before; left signed in, the first report would
  // reuse that user instead of signing in.
  const auth = getAuth(db().app);
  if (auth.currentUser !== null) await auth.signOut();
});

describe('FirebaseReportWriter', () => {
  it('signs in on the first report, and stores each report under the same user with its count', async () => {
    const reports = writer();

    await expect(reports.submit(onion('40'))).resolves.toBe('stored');
    // Asked again, the helper must give the user the first report signed in; a new user here would
    // fail the submitter check below.
    const uid = await signInTestUser(db().app);
    await expect(reports.submit(onion('45'))).resolves.toBe('stored');

    expect((await storedReports()).map((report) => [report.price, report.submitterId])).toEqual(
      expect.arrayContaining([
        ['40', submitterIdOf(uid)],
        ['45', submitterIdOf(uid)],
      ]),
    );
    // Both commits set the same document, keyed by the user id, so the count reaches 2 in one
    // record.
    const [quota] = await documentsAsOwner('report_quotas', projectId);
    expect(quota).toMatchObject({ total: 2 });
  });

  it('stores nothing when the sign-in fails, and passes its error on', async () => {
    const offline = new Error('auth/network-request-failed');
    // The sign-in is awaited before any read or commit, and its error is rethrown unwrapped, so
    // the test can ask for the very same object.
    await expect(writer(systemClock, () => Promise.reject(offline)).submit(onion())).rejects.toBe(offline);
    expect(await storedReports()).toEqual([]);
  });

  // The counts are functions because the row's key is a digest that is only known once the test
  // runs. The first case leaves the rows empty so that only the day's total can be at its cap; in
  // the second the total of 3 is far below 20, so only the row can be.
  it.each<[string, (onionKey: string) => { total: number; rows: Record<string, RowVoice> }, string]>([
    ['20 reports of the day', () => ({ total: 20, rows: {} }), 'dailyCapReached'],
    ['3 reports of the row', (onionKey) => ({ total: 3, rows: { [onionKey]: { count: 3, paise: 4000 } } }), 'itemCapReached'],
  ])('says which cap the database holds it to after %s, and stores nothing', async (_case, counts, acceptance) => {
    // Signing in first gives the id under which the record is planted; the writer then signs in as
    // the same user and reads it.
    const uid = await signInTestUser(db().app);
    await setQuotaAsOwner(uid, { lastCountedAt: new Date(), ...counts(await voiceKeyOf('Sakchi', 'Onion', 'kg')) }, projectId);

    await expect(writer().submit(onion())).resolves.toBe(acceptance);
    expect(await storedReports()).toEqual([]);
  });

  it.each([
    ['a few minutes fast, already in the next day', 5 * 60_000],
    ['a few minutes slow, still in the day before', -5 * 60_000],
  ])('loses no report near midnight from a phone whose clock is %s', async (_case, offsetMs) => {
    // The phone believes it is just past (or just before) a midnight that the server has not reached (or has passed).
    const phoneNow = new Date(nextIndiaMidnight().getTime() + (offsetMs > 0 ? offsetMs : offsetMs - dayMs));

    // At noon on the 2nd the two phones read 00:05 on the 3rd and 23:55 on the 1st. Both are
    // within the writer's 15-minute margin of midnight, so its second try is for the 2nd, the
    // server's day.
    await expect(writer(fixedClock(phoneNow)).submit(onion())).resolves.toBe('stored');
    expect(await storedReports()).toEqual([expect.objectContaining({ submitterId: submitterIdOf(await signInTestUser(db().app)) })]);
  });
});

describe('FirebaseReportWriter held up past its time limit', () => {
  // Short enough for a quick test, long enough for the steps before the frozen one on a busy machine.
  const shortLimitMs = 2_000;
  let phone: LinkedPhone;

  beforeEach(async () => {
    phone = await openLinkedPhone(projectId);
  });
  afterEach(() => phone.close());

  interface FrozenStep {
    step: string;
    link: 'signIn' | 'database';
    /** The request frozen, from its `occurrence`th. */
    call: string;
    /**
     * Left out, it is passed on as undefined, and the hold falls back to its own default.
     */
    occurrence?: number;
    /**
     * A function, so that the fast clock is worked out when the test runs and not when the table
     * is built.
     */
    clock?: () => Clock;
    /** The late request whose answer tells that the frozen work has gone on. */
    lateCall: string;
    ends: 'was not sent' | 'may be stored';
    /**
     * Prices of the held-up report found in the database after the release: empty when the late
     * work ended without a stored commit.
     */
    storedLate: string[];
  }

  // The not-sent error is tested first because expire() hands it out as a TimeoutError too. Any
  // other value, including the 'stored' of a report that got through, comes back as it is and
  // shows up in the failed comparison.
  const howItEnded = (error: unknown) =>
    error instanceof ReportNotSentError ? 'was not sent' : error instanceof TimeoutError ? 'may be stored' : error;

  it.each<FrozenStep>([
    { step: 'the sign-in', link: 'signIn', call: 'accounts:signUp', lateCall: ':batchGet', ends: 'was not sent', storedLate: [] },
    { step: 'the quota read', link: 'database', call: ':batchGet', lateCall: ':batchGet', ends: 'was not sent', storedLate: [] },
    { step: 'the commit', link: 'database', call: ':commit', lateCall: ':commit', ends: 'may be stored', storedLate: ['40'] },
    // Past midnight by a fast clock, the rules refuse the phone's day and the server's is tried next.
    {
      step: "the commit of the phone's day, which the rules refuse",
      link: 'database',
      call: ':commit',
      clock: fastPastMidnight,
      lateCall: ':commit',
      ends: 'may be stored',
      storedLate: [],
    },
    {
      // The phone's day took two reads, its record and the area's totals.
      step: "the quota read of the server's day, after that refusal",
      link: 'database',
      call: ':batchGet',
      occurrence: 3,
      clock: fastPastMidnight,
      lateCall: ':batchGet',
      ends: 'was not sent',
      storedLate: [],
    },
    {
      step: "the commit of the server's day, after that refusal",
      link: 'database',
      call: ':commit',
      occurrence: 2,
      clock: fastPastMidnight,
      lateCall: ':commit',
      ends: 'may be stored',
      storedLate: ['40'],
    },
  ])(
    'freezing $step: fails as a report that $ends, and sends nothing once the limit has passed',
    async ({ link, call, occurrence, clock = () => systemClock, lateCall, ends, storedLate }) => {
      const reports = new FirebaseReportWriter(phone.db, () => signInTestUser(phone.app), clock(), shortLimitMs);
      // The hold must be in place before submit starts, or the request could slip past it.
      phone[link].holdRequests(call, occurrence);

      // Success and failure both become a plain value, so a report that was wrongly stored reaches
      // the same check as an error.
      const error: unknown = await reports.submit(onion('40')).then(
        () => 'stored',
        (failure: unknown) => failure,
      );
      expect(howItEnded(error)).toBe(ends);

      // Start listening before the release: the answer could otherwise arrive unnoticed and the
      // wait would not end.
      const lateAnswer = phone.database.nextAnswer(lateCall);
      phone[link].release();
      await lateAnswer;
      // The next report reads the record as the late work left it.
      await expect(reports.submit(onion('45'))).resolves.toBe('stored');

      // The same writer can send again because the expired state belongs to one submit call, not
      // to the writer. Sorting removes the dependence on the random document ids.
      expect((await storedReports()).map((report) => report.price).sort()).toEqual([...storedLate, '45']);
      const [quota] = await documentsAsOwner('report_quotas', projectId);
      // A late commit that was stored counts as well: 2 when '40' landed, otherwise 1 for '45'
      // alone.
      expect(quota).toMatchObject({ total: storedLate.length + 1 });
    },
  );
});

describe("FirebaseReportWriter and the area's totals of the day", () => {
  // Reads through the repository, so these checks cover the totals as the app shows them. Sakchi
  // is the first service area, hence index 0.
  const sakchiItems = async () =>
    (await new FirebasePriceRepository(db()).getTodayPrices())[0]?.items.map(({ name, price, unit, reportCount }) => [
      name,
      price,
      unit,
      reportCount,
    ]);
  const report = (item: string, unit: string, price: string): SubmittedReport => ({
    target: { city: 'Jamshedpur', area: 'Sakchi', item },
    unit,
    price,
  });

  it("gives each writer one voice in a row: a later price replaces the writer's earlier one", async () => {
    const reports = writer();
    await reports.submit(onion('40'));
    await reports.submit(onion('50'));

    // The first report makes the row 4000 paise from 1 reporter. The second adds 5000 - 4000 =
    // 1000 and no reporter, so the average is 5000 / 1, or 50, while both report documents stay.
    expect(await sakchiItems()).toEqual([['Onion', '50', 'kg', 1]]);
    expect(await storedReports()).toHaveLength(2);
  });

  it(`refuses a new typed-in item once an area's day has ${maxTypedRows}, and still takes listed ones and catalogue items`, async () => {
    // The keys must come out the same as the writer's own, or the later report of 'item 3' would
    // count as a new row and be refused.
    const typedRows = Object.fromEntries(
      await Promise.all(
        Array.from({ length: maxTypedRows }, async (_, index) => [
          await rowKey(nodeDigest, `Item ${index}`, 'kg'),
          { name: `Item ${index}`, unit: 'kg', total: 3000, reporters: 1 },
        ]),
      ),
    );
    // Only typedRows is planted, so the onion report finds no catalogue rows and makes the first
    // one.
    await setDocumentAsOwner(
      areaDaysCollection,
      areaDayId('Sakchi', indiaDayKey(new Date())),
      { city: 'Jamshedpur', area: 'Sakchi', typedRows },
      projectId,
    );
    const reports = writer();

    await expect(reports.submit(report('Cauliflower', 'kg', '30'))).resolves.toBe('typedRowsFull');
    expect(await storedReports()).toEqual([]);
    // Despite the lower-case name this lands in the row of 'Item 3': 3000 + 4000 paise over 2
    // reporters gives the 35 expected below.
    await expect(reports.submit(report('item 3', 'kg', '40'))).resolves.toBe('stored');
    await expect(reports.submit(onion('40'))).resolves.toBe('stored');
    expect(await sakchiItems()).toEqual(
      expect.arrayContaining([
        ['Item 3', '35', 'kg', 2],
        ['Onion', '40', 'kg', 1],
      ]),
    );
  });

  it('lands every report of many writers sending at once, the totals exactly what their reports make', async () => {
    const phones = Array.from({ length: 24 }, () => openTestDatabase(projectId));
    try {
      const prices = ['40', '42.50', '38', '45.25', '39.75'];
      await Promise.all(
        phones.map(async (phone, index) => {
          const reports = new FirebaseReportWriter(phone.db, () => signInTestUser(phone.app));
          // Each phone sends its own reports one after another, as the app does; the phones all at once.
          for (let round = 0; round < 3; round += 1) {
            // The prices rotate, so a phone's second onion price differs from its first and the
            // replacement is exercised too. Phone 4 sends onions at 39.75 and then 40, and dal at
            // 42.50.
            const price = prices[(index + round) % prices.length] ?? '40';
            await expect(reports.submit(round === 2 ? report('Dal', 'kg', price) : onion(price))).resolves.toBe('stored');
          }
        }),
      );
    } finally {
      await Promise.all(phones.map((phone) => closeTestDatabase(phone.app)));
    }

    const stored = await storedReportsAsOwner(projectId);
    // 24 phones with 3 reports each.
    expect(stored).toHaveLength(72);
    // The totals are worked out afresh from the stored reports. They share one area and day, so
    // the first entry is the one to compare.
    const expected = [...(await areaDaysFromReports(stored, nodeDigest)).values()];
    const sakchi = AreaDefinition.serviceAreas[0]!;
    expect((await new FirebasePriceRepository(db()).getTodayPrices())[0]).toEqual(pricesOfAreaDay(sakchi, expected[0]));
    // The 48 onion reports come from 24 writers with one voice each, so both rows count 24. The
    // averages are left open here because the comparison above already pins them.
    expect(await sakchiItems()).toEqual([
      ['Dal', expect.any(String), 'kg', 24],
      ['Onion', expect.any(String), 'kg', 24],
    ]);
  });
});
