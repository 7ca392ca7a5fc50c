// Reports committed as the app commits them: each in one batch with its writer's quota step and its
// area's totals step, the submitter id the rules expect. The tests vary one part of a commit at a time.
import { createHash } from 'node:crypto';

import {
  collection,
  doc,
  getDoc,
  increment,
  serverTimestamp,
  writeBatch,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore/lite';

import { indiaDayKey } from '@/lib/india-day';
import { areaDayId, areaDaysCollection, isCatalogueRow, paiseOf, rowKey } from '@/services/area-day-totals';
import { quotaRecordOf } from '@/services/firebase-report-writer';
import { nextQuota, voiceKey, type RowVoice } from '@/services/report-quota';
import { emulatorProjectId, setDocumentAsOwner } from './emulator-database';
import { nodeDigest } from './node-digest';

/** The submitter id the rules expect of the user `uid` on the India day of `at`. */
export function submitterIdOf(uid: string, at: Date = new Date()): string {
  return createHash('sha256')
    .update(`${uid}/${indiaDayKey(at)}`)
    .digest('hex');
}

/**
 * The three writes of one report's commit: the report under `reportId`, the quota record of
 * `quotaOwner` (null: none), and the totals document `totalsId` merged with `totals` (null: none).
 * `lastReport` of both names the report unless they say otherwise.
 */
export interface CommitParts {
  reportId: string;
  report: DocumentData;
  quotaOwner: string;
  quota: DocumentData | null;
  totalsId: string;
  totals: DocumentData | null;
}

/**
 * The commit the app would send for `report` from the signed-in writer `uid` now, worked out from
 * the writer's record and the area's totals as they are: the parts a test then changes one by one.
 * A report without a submitter id gets the one the rules expect of `uid`.
 */
export async function honestCommit(db: Firestore, uid: string, report: DocumentData): Promise<CommitParts> {
  const full: DocumentData = { submitterId: submitterIdOf(uid), ...report };
  const itemName = String(full['itemName']);
  const unit = String(full['unit']);
  const area = String(full['area']);
  const day = indiaDayKey(new Date());
  const reportId = doc(collection(db, 'price_submissions')).id;
  const totalsId = areaDayId(area, day);
  const key = await rowKey(nodeDigest, itemName, unit);
  const paise = paiseOf(String(full['price']));
  const [quota, totals] = await Promise.all([getDoc(doc(db, 'report_quotas', uid)), getDoc(doc(db, areaDaysCollection, totalsId))]);
  const step = nextQuota(quota.exists() ? quotaRecordOf(quota.data()) : null, day, voiceKey(area, key), paise);
  if ('capReached' in step) throw new Error(`The writer has reached its ${step.capReached} cap: no honest commit is left.`);
  const rowsField = isCatalogueRow(itemName) ? 'catalogueRows' : 'typedRows';
  const isNewRow = (totals.data()?.[rowsField] as Record<string, unknown> | undefined)?.[key] === undefined;
  const row = isNewRow
    ? { name: itemName, unit, total: paise, reporters: 1 }
    : { total: increment(paise - (step.previousPaise ?? 0)), reporters: increment(step.previousPaise === null ? 1 : 0) };
  return {
    reportId,
    report: full,
    quotaOwner: uid,
    quota: { lastCountedAt: serverTimestamp(), total: step.total, rows: step.rows, lastReport: reportId },
    totalsId,
    totals: { city: full['city'] ?? null, area, lastReport: reportId, [rowsField]: { [key]: row } },
  };
}

/** Commits the parts in one batch. Gives the report's id. */
export async function commitParts(db: Firestore, parts: CommitParts): Promise<string> {
  const batch = writeBatch(db);
  batch.set(doc(db, 'price_submissions', parts.reportId), parts.report);
  if (parts.quota !== null) batch.set(doc(db, 'report_quotas', parts.quotaOwner), parts.quota);
  if (parts.totals !== null) batch.set(doc(db, areaDaysCollection, parts.totalsId), parts.totals, { merge: true });
  await batch.commit();
  return parts.reportId;
}

/** Commits `report` as the app would, from the signed-in writer `uid`. Gives the report's id. */
export async function commitReport(db: Firestore, uid: string, report: DocumentData): Promise<string> {
  return commitParts(db, await honestCommit(db, uid, report));
}

/** Writes `uid`'s quota record as the database owner, past the rules: a record left from an earlier day, or a full one. */
export async function setQuotaAsOwner(
  uid: string,
  record: { lastCountedAt: Date; total: number; rows: Record<string, RowVoice> },
  projectId: string = emulatorProjectId,
): Promise<void> {
  await setDocumentAsOwner('report_quotas', uid, { ...record, lastReport: 'earlier' }, projectId);
}

/** The key of a writer's voice in a row, for a quota record placed as the owner. */
export async function voiceKeyOf(area: string, itemName: string, unit: string): Promise<string> {
  return voiceKey(area, await rowKey(nodeDigest, itemName, unit));
}
