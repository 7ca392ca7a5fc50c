// Today's reports for the benchmarks, written straight into a Firestore emulator as its owner,
// and read back the plainest way there is.
import { AreaDefinition } from '@/models/area-definition';
import { itemCatalogue } from '@/config/item-catalogue';
import { maxReportsPerArea } from '@/services/firebase-price-repository';
import { reportFields, type PriceReport } from '../../../e2e/support/price-report';
import { seededRandom } from './seeded-random';

const appProjectId = 'demo-korvela';
const documentsPath = (projectId: string) => `projects/${projectId}/databases/(default)/documents`;
const writesPerCommit = 500;
// Commits in flight at once: the emulator takes a few side by side faster than one after another.
const commitsAtOnce = 4;

/**
 * `count` reports spread over every catalogue area and item, stamped between `from` and `to`,
 * from a pool of installations; one in ten carries no submitter, as an old app's would.
 */
export function benchReports(count: number, seed: number, from: Date, to: Date): PriceReport[] {
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const span = to.getTime() - from.getTime();
  return Array.from({ length: count }, () => {
    const { city, area } = pick(AreaDefinition.serviceAreas);
    const { name, unit } = pick(itemCatalogue);
    const price = random() < 0.5 ? String(15 + Math.floor(random() * 60)) : (15 + random() * 60).toFixed(2);
    const timestamp = new Date(from.getTime() + Math.floor(random() * span));
    const submitterId = random() < 0.1 ? undefined : `bench_${Math.floor(random() * 2000)}`;
    return { city, area, itemName: name, price, unit, timestamp, ...(submitterId ? { submitterId } : {}) };
  });
}

// Each field in the REST API's form; numbers as doubles (the only one is the price's).
const restValue = (value: string | number | Date) => {
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  return typeof value === 'number' ? { doubleValue: value } : { stringValue: value };
};

function documentFields(report: PriceReport) {
  return Object.fromEntries(Object.entries(reportFields(report)).map(([name, value]) => [name, restValue(value)]));
}

let documentNumber = 0;

async function commit(host: string, projectId: string, reports: readonly PriceReport[]): Promise<void> {
  const writes = reports.map((report) => {
    documentNumber += 1;
    return { update: { name: `${documentsPath(projectId)}/price_submissions/bench${documentNumber}`, fields: documentFields(report) } };
  });
  const response = await fetch(`http://${host}/v1/${documentsPath(projectId)}:commit`, {
    method: 'POST',
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify({ writes }),
  });
  if (!response.ok) throw new Error(`Writing reports to the emulator failed: ${response.status} ${await response.text()}`);
}

/** Writes the reports in commits of 500, past the access rules, into the app's project or `projectId`. */
export async function writeReports(host: string, reports: readonly PriceReport[], projectId = appProjectId): Promise<void> {
  for (let first = 0; first < reports.length; first += writesPerCommit * commitsAtOnce) {
    const commits = [];
    for (let start = first; start < Math.min(first + writesPerCommit * commitsAtOnce, reports.length); start += writesPerCommit) {
      commits.push(commit(host, projectId, reports.slice(start, start + writesPerCommit)));
    }
    await Promise.all(commits);
  }
}

export async function clearReports(host: string, projectId = appProjectId): Promise<void> {
  const response = await fetch(`http://${host}/emulator/v1/${documentsPath(projectId)}`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`Clearing the emulator failed: ${response.status}`);
}

/** Empties the app's project, then writes `count` reports stamped between local midnight and now. */
export async function seedTodaysReports(host: string, count: number): Promise<void> {
  const now = new Date();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  await clearReports(host);
  await writeReports(host, benchReports(count, count, midnight, now));
}

/**
 * The least any client must do to get the day's reports: one REST query for the same range, order
 * and limit as one of the app's (or a smaller `limit`), of one `area` or of all, read with fetch and
 * JSON.parse. Sent as a phone would, without the owner's pass. Returns how many documents came back.
 */
export async function restTodayQuery(
  host: string,
  start: Date,
  end: Date,
  { projectId = appProjectId, limit = maxReportsPerArea, area }: { projectId?: string; limit?: number; area?: string } = {},
): Promise<number> {
  const bound = (op: string, at: Date) => ({
    fieldFilter: { field: { fieldPath: 'timestamp' }, op, value: { timestampValue: at.toISOString() } },
  });
  const ofArea = area === undefined ? [] : [{ fieldFilter: { field: { fieldPath: 'area' }, op: 'EQUAL', value: { stringValue: area } } }];
  const body = {
    structuredQuery: {
      from: [{ collectionId: 'price_submissions' }],
      where: { compositeFilter: { op: 'AND', filters: [...ofArea, bound('GREATER_THAN_OR_EQUAL', start), bound('LESS_THAN', end)] } },
      orderBy: [{ field: { fieldPath: 'timestamp' }, direction: 'DESCENDING' }],
      limit,
    },
  };
  const response = await fetch(`http://${host}/v1/${documentsPath(projectId)}:runQuery`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The REST query failed: ${response.status} ${await response.text()}`);
  const results = JSON.parse(await response.text()) as { document?: unknown }[];
  return results.filter((result) => result.document !== undefined).length;
}

/** The app's load without the app: `restTodayQuery` for every catalogue area, all at once. Returns the documents in all. */
export async function restAreaQueries(host: string, start: Date, end: Date, options: { projectId?: string } = {}): Promise<number> {
  const counts = await Promise.all(AreaDefinition.serviceAreas.map(({ area }) => restTodayQuery(host, start, end, { ...options, area })));
  return counts.reduce((sum, count) => sum + count, 0);
}
