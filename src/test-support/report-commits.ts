// Reports committed as the app commits them: each in one batch with its writer's quota step, the
// submitter id the rules expect. The tests vary one part of a commit at a time.
import { createHash } from 'node:crypto';

import { collection, doc, serverTimestamp, writeBatch, type DocumentData, type Firestore } from 'firebase/firestore/lite';

import { catalogueKey } from '@/config/item-catalogue';
import { indiaDayKey } from '@/lib/india-day';
import { emulatorProjectId, setDocumentAsOwner } from './emulator-database';

/** The submitter id the rules expect of the user `uid` on the India day of `at`. */
export function submitterIdOf(uid: string, at: Date = new Date()): string {
  return createHash('sha256')
    .update(`${uid}/${indiaDayKey(at)}`)
    .digest('hex');
}

/** The fields of a quota record in a commit; `lastReport` is the commit's report unless given. */
export interface QuotaStep {
  total: number;
  items: Record<string, number>;
  lastCountedAt?: unknown;
  lastReport?: string;
}

/**
 * How a commit is put together: the record of `quotaOwner` (the writer's own), a report of a chosen
 * id, the report's submitter id (the writer's own unless the report names one; null for none).
 */
export interface CommitPlaces {
  quotaOwner?: string;
  reportId?: string;
  submitterId?: string | null;
}

/**
 * Commits `report` together with `step` (none: no quota record at all). A report without a
 * submitter id gets the one the rules expect of `uid`. Gives the report's id.
 */
export async function commitReport(
  db: Firestore,
  uid: string,
  report: DocumentData,
  step: QuotaStep | null,
  { quotaOwner = uid, reportId, submitterId = submitterIdOf(uid) }: CommitPlaces = {},
): Promise<string> {
  const reports = collection(db, 'price_submissions');
  const reportRef = reportId === undefined ? doc(reports) : doc(reports, reportId);
  const batch = writeBatch(db);
  batch.set(reportRef, { ...(submitterId === null ? {} : { submitterId }), ...report });
  if (step !== null) {
    const { lastCountedAt = serverTimestamp(), lastReport = reportRef.id, total, items } = step;
    batch.set(doc(db, 'report_quotas', quotaOwner), { lastCountedAt, total, items, lastReport });
  }
  await batch.commit();
  return reportRef.id;
}

/**
 * The honest first step of a writer's day for a report of `itemName`. A name the database cannot
 * hold as a key (empty, or far too long) gets a stand-in: the rules refuse such a report anyway.
 */
export function firstStep(itemName: unknown): QuotaStep {
  const key = catalogueKey(String(itemName));
  return { total: 1, items: { [key.length >= 1 && key.length <= 100 ? key : 'unnamed']: 1 } };
}

/** One signed-in writer, counting its commits of the day as the app does. */
export class CountingWriter {
  private total = 0;
  private readonly items: Record<string, number> = {};

  constructor(
    readonly db: Firestore,
    readonly uid: string,
  ) {}

  /** Commits `report` with the next honest quota step. */
  async add(report: DocumentData): Promise<string> {
    const key = catalogueKey(String(report['itemName']));
    const step = { total: this.total + 1, items: { ...this.items, [key]: (this.items[key] ?? 0) + 1 } };
    const id = await commitReport(this.db, this.uid, report, step);
    this.total = step.total;
    this.items[key] = step.items[key] ?? 0;
    return id;
  }
}

/** Writes `uid`'s quota record as the database owner, past the rules: a record left from an earlier day. */
export async function setQuotaAsOwner(
  uid: string,
  record: { lastCountedAt: Date; total: number; items: Record<string, number> },
  projectId: string = emulatorProjectId,
): Promise<void> {
  await setDocumentAsOwner('report_quotas', uid, { ...record, lastReport: 'earlier' }, projectId);
}
