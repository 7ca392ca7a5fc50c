import {
  collection,
  doc,
  getDoc,
  serverTimestamp,
  Timestamp,
  writeBatch,
  type Firestore,
  type WriteBatch,
} from 'firebase/firestore/lite';
import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';

import { catalogueKey } from '@/config/item-catalogue';
import { systemClock, type Clock } from '@/lib/clock';
import { priceValueOf } from '@/lib/decimal';
import { isPermissionDenied } from '@/lib/error-text';
import { indiaDayKey, neighbouringIndiaDayKey } from '@/lib/india-day';
import { TimeoutError, withExpiry } from '@/lib/with-time-limit';
import type { SubmittedReport } from '@/models/report-target';
import type { SignedInUserId } from './anonymous-sign-in';
import { ReportNotSentError, type ReportAcceptance } from './price-repository';
import { nextQuota, type QuotaRecord } from './report-quota';
import { reportsCollection } from './reports-collection';

/** One record per signed-in writer, counting its reports of the India day; firestore.rules checks each step. */
const quotas = 'report_quotas';
// A phone clock this close to India's midnight may be on the other day than the server.
const midnightMarginMs = 15 * 60_000;
const submitting = 'Submitting the price';

/**
 * The commits of one report under its time limit. When the limit passes, the caller learns whether
 * a commit is out that the database may have stored; from then on no commit is sent, as the user
 * has been told how the report ended.
 */
class ReportCommits {
  private mayBeStored = false;
  private expired = false;

  constructor(private readonly limitMs: number) {}

  /** The error the limit passing gives now; it also stops every later commit. */
  expire(): TimeoutError {
    this.expired = true;
    return this.mayBeStored ? new TimeoutError(submitting, this.limitMs) : new ReportNotSentError(submitting, this.limitMs);
  }

  /** Sends `commit` unless the limit has passed; until it is answered the report may be stored. */
  async send(commit: WriteBatch): Promise<void> {
    if (this.expired) throw new ReportNotSentError(submitting, this.limitMs);
    this.mayBeStored = true;
    try {
      await commit.commit();
    } catch (error) {
      // Refused by the rules, the batch left nothing behind.
      if (isPermissionDenied(error)) this.mayBeStored = false;
      throw error;
    }
  }
}

/**
 * Adds reports as the installation's anonymous user, each in one commit with that user's quota
 * record, so the database itself holds the daily caps. The submitter id is the SHA-256 of the
 * user id and the India day: the rules check it, nobody can write under another's id, and no
 * query can link one installation's days.
 */
export class FirebaseReportWriter {
  constructor(
    private readonly db: Firestore,
    private readonly userId: SignedInUserId,
    private readonly clock: Clock = systemClock,
    private readonly timeLimitMs = 20_000,
  ) {}

  /**
   * Signs in when needed, then stores the report, or says which of the server's caps it reached.
   * Out of time, the error says whether the report went out, as PriceRepository.submitPrice has it.
   */
  submit(report: SubmittedReport): Promise<ReportAcceptance> {
    const commits = new ReportCommits(this.timeLimitMs);
    return withExpiry(this.signInAndAdd(report, commits), this.timeLimitMs, () => commits.expire());
  }

  // Near midnight the phone's day may not be the server's: when the day it believes is refused, or
  // full, the neighbouring day is tried too, and a cap is reported only when both are full.
  private async signInAndAdd(report: SubmittedReport, commits: ReportCommits): Promise<ReportAcceptance> {
    const uid = await this.userId();
    const now = this.clock.now();
    const neighbour = neighbouringIndiaDayKey(now, midnightMarginMs);
    let capReached: ReportAcceptance | null = null;
    try {
      const acceptance = await this.addOnDay(report, uid, indiaDayKey(now), commits);
      if (acceptance === 'stored' || neighbour === null) return acceptance;
      capReached = acceptance;
    } catch (error) {
      if (neighbour === null || !isPermissionDenied(error)) throw error;
    }
    const onNeighbour = await this.addOnDay(report, uid, neighbour, commits);
    return onNeighbour === 'stored' ? onNeighbour : (capReached ?? onNeighbour);
  }

  /**
   * Reads the writer's record, then commits the report with the next step of it. No transaction is
   * needed: the rules judge the step against the record as it is at the commit, so a step worked out
   * from a stale read is refused, never counted wrong. (A transaction would also retry a failing
   * read for longer than the time limit, and could store the report after the user was told it failed.)
   */
  private async addOnDay(report: SubmittedReport, uid: string, day: string, commits: ReportCommits): Promise<ReportAcceptance> {
    const submitterId = await digestStringAsync(CryptoDigestAlgorithm.SHA256, `${uid}/${day}`);
    const quotaRef = doc(this.db, quotas, uid);
    const stored = await getDoc(quotaRef);
    const step = nextQuota(stored.exists() ? quotaRecordOf(stored.data()) : null, day, catalogueKey(report.target.item));
    if ('capReached' in step) return step.capReached === 'daily' ? 'dailyCapReached' : 'itemCapReached';
    const reportRef = doc(collection(this.db, reportsCollection));
    const commit = writeBatch(this.db);
    commit.set(reportRef, {
      city: report.target.city,
      area: report.target.area,
      itemName: report.target.item,
      price: report.price,
      // Nothing reads this back; the client stores a whole number as an integer, anything else as a double.
      priceValue: priceValueOf(report.price),
      unit: report.unit,
      timestamp: serverTimestamp(),
      submitterId,
    });
    commit.set(quotaRef, { lastCountedAt: serverTimestamp(), total: step.total, items: step.items, lastReport: reportRef.id });
    await commits.send(commit);
    return 'stored';
  }
}

// The record as stored; the rules let only this writer's own commits shape it.
function quotaRecordOf(data: Record<string, unknown>): QuotaRecord {
  const { lastCountedAt, total, items } = data;
  if (!(lastCountedAt instanceof Timestamp) || typeof total !== 'number' || typeof items !== 'object' || items === null) {
    throw new TypeError('The quota record is not in the form the app writes.');
  }
  return { lastCountedAt: lastCountedAt.toDate(), total, items: items as Record<string, number> };
}
