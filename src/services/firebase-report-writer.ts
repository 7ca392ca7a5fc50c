import {
  collection,
  doc,
  getDoc,
  increment,
  serverTimestamp,
  Timestamp,
  writeBatch,
  type Firestore,
  type WriteBatch,
} from 'firebase/firestore/lite';
import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';

import { systemClock, type Clock } from '@/lib/clock';
import { priceValueOf } from '@/lib/decimal';
import { isPermissionDenied } from '@/lib/error-text';
import { indiaDayKey, neighbouringIndiaDayKey } from '@/lib/india-day';
import { TimeoutError, withExpiry } from '@/lib/with-time-limit';
import type { SubmittedReport } from '@/models/report-target';
import type { SignedInUserId } from './anonymous-sign-in';
import { ReportNotSentError, type ReportAcceptance } from './price-repository';
import { areaDayId, areaDaysCollection, isCatalogueRow, maxTypedRows, paiseOf, rowKey, type Digest } from './area-day-totals';
import { nextQuota, voiceKey, type QuotaRecord, type RowVoice } from './report-quota';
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
 * record and its area's totals of the day, so the database itself holds the daily caps and the
 * averages. The submitter id is the SHA-256 of the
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
   * Reads the writer's record and the area's totals of the day, then commits the report with the
   * next step of both. No transaction is needed: the rules judge each step against the documents
   * as they are at the commit, so a step worked out from a stale read is refused, never counted
   * wrong, and the sums move by increments, so writers of one area never overwrite each other. (A
   * transaction would also retry a failing read for longer than the time limit, and could store the
   * report after the user was told it failed.)
   */
  private async addOnDay(report: SubmittedReport, uid: string, day: string, commits: ReportCommits): Promise<ReportAcceptance> {
    const { city, area, item } = report.target;
    const [submitterId, key] = await Promise.all([digest(`${uid}/${day}`), rowKey(digest, item, report.unit)]);
    const quotaRef = doc(this.db, quotas, uid);
    const totalsRef = doc(this.db, areaDaysCollection, areaDayId(area, day));
    const paise = paiseOf(report.price);
    const rowsField = isCatalogueRow(item) ? 'catalogueRows' : 'typedRows';
    const [stored, totals] = await Promise.all([getDoc(quotaRef), getDoc(totalsRef)]);
    const step = nextQuota(stored.exists() ? quotaRecordOf(stored.data()) : null, day, voiceKey(area, key), paise);
    if ('capReached' in step) return step.capReached === 'daily' ? 'dailyCapReached' : 'itemCapReached';
    const rows = rowsOf(totals.data(), rowsField);
    const isNewRow = !Object.hasOwn(rows, key);
    if (isNewRow && rowsField === 'typedRows' && Object.keys(rows).length >= maxTypedRows) return 'typedRowsFull';
    const reportRef = doc(collection(this.db, reportsCollection));
    const commit = writeBatch(this.db);
    commit.set(reportRef, {
      city,
      area,
      itemName: item,
      price: report.price,
      // Nothing reads this back; the client stores a whole number as an integer, anything else as a double.
      priceValue: priceValueOf(report.price),
      unit: report.unit,
      timestamp: serverTimestamp(),
      submitterId,
    });
    commit.set(quotaRef, { lastCountedAt: serverTimestamp(), total: step.total, rows: step.rows, lastReport: reportRef.id });
    commit.set(
      totalsRef,
      { city, area, lastReport: reportRef.id, [rowsField]: { [key]: rowStep(isNewRow, paise, step.previousPaise, report) } },
      { merge: true },
    );
    await commits.send(commit);
    return 'stored';
  }
}

/**
 * The change of the report's row. A new row is named by its report; its sums are increments all
 * the same, so that another writer's report making the row at the same moment adds to it rather
 * than being overwritten. In a row there already, the writer's earlier price of today gives way.
 */
function rowStep(isNewRow: boolean, paise: number, previousPaise: number | null, report: SubmittedReport) {
  if (isNewRow) return { name: report.target.item, unit: report.unit, total: increment(paise), reporters: increment(1) };
  return { total: increment(paise - (previousPaise ?? 0)), reporters: increment(previousPaise === null ? 1 : 0) };
}

const digest: Digest = (text) => digestStringAsync(CryptoDigestAlgorithm.SHA256, text);

/**
 * The record as stored; the rules let only this writer's own commits shape it. A record from before
 * rows were kept has none: its day's rows start afresh.
 */
export function quotaRecordOf(data: Record<string, unknown>): QuotaRecord {
  const { lastCountedAt, total, rows = {} } = data;
  if (!(lastCountedAt instanceof Timestamp) || typeof total !== 'number' || typeof rows !== 'object' || rows === null) {
    throw new TypeError('The quota record is not in the form the app writes.');
  }
  return { lastCountedAt: lastCountedAt.toDate(), total, rows: rows as Record<string, RowVoice> };
}

function rowsOf(data: Record<string, unknown> | undefined, field: string): Record<string, unknown> {
  const rows = data?.[field];
  return typeof rows === 'object' && rows !== null ? (rows as Record<string, unknown>) : {};
}
