// Reports as the app adds them, through the real Authentication and Firestore emulators: the
// anonymous sign-in, the quota record that comes with each report, and the server's caps.
import { getAuth } from 'firebase/auth';

import { fixedClock, systemClock, type Clock } from '@/lib/clock';
import { TimeoutError } from '@/lib/with-time-limit';
import type { SubmittedReport } from '@/models/report-target';
import { documentsAsOwner, projectRules, signInTestUser, withEmulatorDatabase } from '@/test-support/emulator-database';
import { openLinkedPhone, type LinkedPhone } from '@/test-support/linked-phone';
import { setQuotaAsOwner, submitterIdOf } from '@/test-support/report-commits';
import { FirebaseReportWriter } from './firebase-report-writer';
import { ReportNotSentError } from './price-repository';

const projectId = 'demo-korvela-writer';
const db = withEmulatorDatabase({ projectId, rules: projectRules() });

const onion = (price = '40'): SubmittedReport => ({ target: { city: 'Jamshedpur', area: 'Sakchi', item: 'Onion' }, unit: 'kg', price });
const storedReports = () => documentsAsOwner('price_submissions', projectId);
const writer = (clock: Clock = systemClock, userId = () => signInTestUser(db().app)) => new FirebaseReportWriter(db(), userId, clock);

const indiaOffsetMs = 330 * 60_000;
const dayMs = 86_400_000;
/** The next midnight of India's day after now. */
const nextIndiaMidnight = () => new Date((Math.floor((Date.now() + indiaOffsetMs) / dayMs) + 1) * dayMs - indiaOffsetMs);
/** A phone whose clock is a few minutes fast, already in the India day the server has not reached. */
const fastPastMidnight = () => fixedClock(new Date(nextIndiaMidnight().getTime() + 5 * 60_000));

beforeEach(async () => {
  const auth = getAuth(db().app);
  if (auth.currentUser !== null) await auth.signOut();
});

describe('FirebaseReportWriter', () => {
  it('signs in on the first report, and stores each report under the same user with its count', async () => {
    const reports = writer();

    await expect(reports.submit(onion('40'))).resolves.toBe('stored');
    const uid = await signInTestUser(db().app);
    await expect(reports.submit(onion('45'))).resolves.toBe('stored');

    expect((await storedReports()).map((report) => [report.price, report.submitterId])).toEqual(
      expect.arrayContaining([
        ['40', submitterIdOf(uid)],
        ['45', submitterIdOf(uid)],
      ]),
    );
    const [quota] = await documentsAsOwner('report_quotas', projectId);
    expect(quota).toMatchObject({ total: 2 });
  });

  it('stores nothing when the sign-in fails, and passes its error on', async () => {
    const offline = new Error('auth/network-request-failed');
    await expect(writer(systemClock, () => Promise.reject(offline)).submit(onion())).rejects.toBe(offline);
    expect(await storedReports()).toEqual([]);
  });

  it.each<[string, { total: number; items: Record<string, number> }, string]>([
    ['20 reports of the day', { total: 20, items: { milk: 3 } }, 'dailyCapReached'],
    ['3 reports of the item', { total: 3, items: { onion: 3 } }, 'itemCapReached'],
  ])('says which cap the database holds it to after %s, and stores nothing', async (_case, counts, acceptance) => {
    const uid = await signInTestUser(db().app);
    await setQuotaAsOwner(uid, { lastCountedAt: new Date(), ...counts }, projectId);

    await expect(writer().submit(onion())).resolves.toBe(acceptance);
    expect(await storedReports()).toEqual([]);
  });

  it.each([
    ['a few minutes fast, already in the next day', 5 * 60_000],
    ['a few minutes slow, still in the day before', -5 * 60_000],
  ])('loses no report near midnight from a phone whose clock is %s', async (_case, offsetMs) => {
    // The phone believes it is just past (or just before) a midnight that the server has not reached (or has passed).
    const phoneNow = new Date(nextIndiaMidnight().getTime() + (offsetMs > 0 ? offsetMs : offsetMs - dayMs));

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
    occurrence?: number;
    clock?: () => Clock;
    /** The late request whose answer tells that the frozen work has gone on. */
    lateCall: string;
    ends: 'was not sent' | 'may be stored';
    storedLate: string[];
  }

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
      step: "the quota read of the server's day, after that refusal",
      link: 'database',
      call: ':batchGet',
      occurrence: 2,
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
      phone[link].holdRequests(call, occurrence);

      const error: unknown = await reports.submit(onion('40')).then(
        () => 'stored',
        (failure: unknown) => failure,
      );
      expect(howItEnded(error)).toBe(ends);

      const lateAnswer = phone.database.nextAnswer(lateCall);
      phone[link].release();
      await lateAnswer;
      // The next report reads the record as the late work left it.
      await expect(reports.submit(onion('45'))).resolves.toBe('stored');

      expect((await storedReports()).map((report) => report.price).sort()).toEqual([...storedLate, '45']);
      const [quota] = await documentsAsOwner('report_quotas', projectId);
      expect(quota).toMatchObject({ total: storedLate.length + 1 });
    },
  );
});
