// Works the running totals of recent India days out afresh from the raw reports and writes each
// area's totals document whole: for days stored before the totals existed, or totals gone wrong.
// Runs with admin credentials, past the access rules; see docs/firebase.md.
//
//   npx tsx scripts/maintenance/rebuild-area-days.ts [--days=N] [--project=ID]
import { createHash } from 'node:crypto';

import { applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore, Timestamp, type Firestore, type QueryDocumentSnapshot } from 'firebase-admin/firestore';

import { indiaDayKey } from '@/lib/india-day';
import { areaDaysFromReports, storedReportOf, type AreaDayDocument, type StoredReport } from '@/services/area-day-rebuild';
import { areaDayId, areaDaysCollection, type Digest } from '@/services/area-day-totals';
import { reportsCollection } from '@/services/reports-collection';

const usage = 'Usage: npx tsx scripts/maintenance/rebuild-area-days.ts [--days=N] [--project=ID]';
const defaultDays = 3;
const maxDays = 366;
const dayMs = 86_400_000;
const indiaOffsetMs = 330 * 60_000;

export interface RebuildArguments {
  readonly days: number;
  readonly projectId?: string;
}

/** The command line's options; a bad one throws an error that says what is wrong and changes nothing. */
export function parseArguments(args: readonly string[]): RebuildArguments {
  let days = defaultDays;
  let projectId: string | undefined;
  for (const arg of args) {
    const [name, value] = splitOption(arg);
    if (name === '--days') {
      if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > maxDays) {
        throw new Error(`--days takes a whole number of India days from 1 to ${maxDays}, not "${value}".\n${usage}`);
      }
      days = Number(value);
    } else if (name === '--project') {
      if (!/^[a-z0-9-]{4,30}$/.test(value)) throw new Error(`--project takes a Firebase project id, not "${value}".\n${usage}`);
      projectId = value;
    } else {
      throw new Error(`Unknown option "${arg}".\n${usage}`);
    }
  }
  return projectId === undefined ? { days } : { days, projectId };
}

function splitOption(arg: string): [string, string] {
  const equals = arg.indexOf('=');
  return equals === -1 ? [arg, ''] : [arg.slice(0, equals), arg.slice(equals + 1)];
}

/** Midnight in India of the India day `daysBack` days before the one `now` falls on. */
export function indiaDayStart(now: Date, daysBack: number): Date {
  const indiaMidnight = Math.floor((now.getTime() + indiaOffsetMs) / dayMs) * dayMs - indiaOffsetMs;
  return new Date(indiaMidnight - daysBack * dayMs);
}

export interface RebuildOptions {
  /** India days to rebuild, today among them. */
  readonly days: number;
  readonly now?: Date;
  /** Reports read in one go; a day can hold many more. */
  readonly pageSize?: number;
  readonly log?: (line: string) => void;
}

export interface RebuildOutcome {
  readonly reportsRead: number;
  readonly written: readonly string[];
  /** Totals that took a new report while they were worked out: left as they were. */
  readonly changedMeanwhile: readonly string[];
}

const digest: Digest = async (text) => createHash('sha256').update(text, 'utf8').digest('hex');

/** Rebuilds the totals documents of the last `days` India days, the oldest first. */
export async function rebuildAreaDays(
  db: Firestore,
  { days, now = new Date(), pageSize = 1000, log = console.log }: RebuildOptions,
): Promise<RebuildOutcome> {
  let reportsRead = 0;
  const written: string[] = [];
  const changedMeanwhile: string[] = [];
  for (let daysBack = days - 1; daysBack >= 0; daysBack -= 1) {
    const start = indiaDayStart(now, daysBack);
    const { reports, leftOut } = await reportsOfDay(db, start, pageSize);
    reportsRead += reports.length + leftOut;
    const dayLine = `${indiaDayKey(start)}: ${reports.length + leftOut} reports`;
    log(leftOut === 0 ? dayLine : `${dayLine}, ${leftOut} of them not in the app's form and left out`);
    const readByDocument = reportIdsByDocument(reports);
    for (const [id, document] of await areaDaysFromReports(reports, digest)) {
      // Every document is made of reports read.
      const read = readByDocument.get(id) as ReadReports;
      const rows = `${Object.keys(document.catalogueRows).length} catalogue rows, ${Object.keys(document.typedRows).length} typed rows`;
      if (await writeWhole(db, id, document, read)) {
        written.push(id);
        log(`  ${areaDaysCollection}/${id}: ${rows}, written`);
      } else {
        changedMeanwhile.push(id);
        log(`  ${areaDaysCollection}/${id}: a new report came in meanwhile, left as it was; run again`);
      }
    }
  }
  return { reportsRead, written, changedMeanwhile };
}

/** The reports stored in the India day from `start`, page by page in the order they were stored. */
async function reportsOfDay(db: Firestore, start: Date, pageSize: number): Promise<{ reports: StoredReport[]; leftOut: number }> {
  const day = db
    .collection(reportsCollection)
    .where('timestamp', '>=', Timestamp.fromDate(start))
    .where('timestamp', '<', Timestamp.fromDate(new Date(start.getTime() + dayMs)))
    .orderBy('timestamp')
    .limit(pageSize);
  const reports: StoredReport[] = [];
  let leftOut = 0;
  let last: QueryDocumentSnapshot | undefined;
  for (;;) {
    const page = await (last === undefined ? day : day.startAfter(last)).get();
    for (const snapshot of page.docs) {
      const data = snapshot.data();
      const report = storedReportOf(snapshot.id, data, data.timestamp instanceof Timestamp ? data.timestamp.toDate() : null);
      if (report === null) leftOut += 1;
      else reports.push(report);
    }
    if (page.docs.length < pageSize) return { reports, leftOut };
    last = page.docs[page.docs.length - 1];
  }
}

interface ReadReports {
  readonly ids: Set<string>;
  /** The latest report, which a totals document names as the app's commits do. */
  last: string;
}

function reportIdsByDocument(reports: readonly StoredReport[]): Map<string, ReadReports> {
  const byDocument = new Map<string, ReadReports>();
  // Read in the order they were stored, so the last seen of each document is its latest.
  for (const report of reports) {
    const id = areaDayId(report.area, indiaDayKey(report.timestamp));
    const read = byDocument.get(id) ?? { ids: new Set<string>(), last: '' };
    read.ids.add(report.id);
    read.last = report.id;
    byDocument.set(id, read);
  }
  return byDocument;
}

/**
 * Writes the document whole unless a report's commit moved it after the reports were read: every
 * commit names its report in `lastReport`, so a name that was not read means one came in since.
 */
async function writeWhole(db: Firestore, id: string, document: AreaDayDocument, read: ReadReports): Promise<boolean> {
  const ref = db.collection(areaDaysCollection).doc(id);
  return db.runTransaction(async (transaction) => {
    const named: unknown = (await transaction.get(ref)).get('lastReport');
    if (typeof named === 'string' && !read.ids.has(named)) return false;
    transaction.set(ref, { ...document, lastReport: read.last });
    return true;
  });
}

async function main(): Promise<void> {
  const { days, projectId } = parseArguments(process.argv.slice(2));
  // The admin SDK goes to the emulator by itself when FIRESTORE_EMULATOR_HOST is set; it needs no
  // credentials there.
  const credential = process.env.FIRESTORE_EMULATOR_HOST ? {} : { credential: applicationDefault() };
  const app = initializeApp({ ...credential, ...(projectId === undefined ? {} : { projectId }) });
  try {
    const where = process.env.FIRESTORE_EMULATOR_HOST ? `the emulator at ${process.env.FIRESTORE_EMULATOR_HOST}` : 'Cloud Firestore';
    console.log(
      `Rebuilding the totals of the last ${days} India days in ${where}, project ${app.options.projectId ?? '(from the credentials)'}.`,
    );
    const outcome = await rebuildAreaDays(getFirestore(app), { days });
    console.log(`${outcome.reportsRead} reports read, ${outcome.written.length} totals documents written.`);
    if (outcome.changedMeanwhile.length > 0) {
      console.error(`${outcome.changedMeanwhile.length} documents took new reports meanwhile and were left as they were: run again.`);
      process.exitCode = 1;
    }
  } finally {
    await deleteApp(app);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
