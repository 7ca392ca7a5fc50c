// Synthetic days of reports written straight into a Firestore emulator as its owner, each with the
// running totals its reports' commits would have made (worked out in-process, as a day of
// thousands is quicker to compute than to read back), so the app loads only what it could have made.
import { createHash } from 'node:crypto';

import { itemCatalogue } from '@/config/item-catalogue';
import { indiaDayKey } from '@/lib/india-day';
import { AreaDefinition } from '@/models/area-definition';
import { areaDaysFromReports, type StoredReport } from '@/services/area-day-rebuild';
import { areaDaysCollection, pricesOfAreaDay } from '@/services/area-day-totals';
import type { AreaPriceData } from '@/models/area-price-data';
import { reportsCollection } from '@/services/reports-collection';
import { nodeDigest } from '@/test-support/node-digest';
import { seededRandom } from './seeded-random';

export const appProjectId = 'demo-korvela';
const documentsName = (projectId: string) => `projects/${projectId}/databases/(default)/documents`;
const writesPerCommit = 500;
// Commits in flight at once: the emulator takes a few side by side faster than one after another.
const commitsAtOnce = 4;
// Each writer reports this many items of one area, within the caps of 20 a day and 3 a row.
const reportsPerWriter = 10;
const dayMs = 86_400_000;
const indiaOffsetMs = 330 * 60_000;

/** Midnight in India of the India day `at` falls on. */
export function indiaMidnight(at: Date): Date {
  return new Date(Math.floor((at.getTime() + indiaOffsetMs) / dayMs) * dayMs - indiaOffsetMs);
}

// Prices within each catalogue item's bounds, and a few typed-in items as people add them.
const benchItems = [
  ...itemCatalogue.map(({ name, unit, bounds }) => ({ name, unit, low: bounds.min, high: bounds.max })),
  { name: 'Rice', unit: 'kg', low: 30, high: 90 },
  { name: 'Arhar dal', unit: 'kg', low: 90, high: 180 },
];

/**
 * `count` reports stamped between `from` and `to`, numbered from `first`: writer after writer, each
 * giving `reportsPerWriter` items of one area (no row more than twice), as the app lets a person.
 */
export function benchReports(first: number, count: number, from: Date, to: Date): StoredReport[] {
  const random = seededRandom(first + 1);
  const span = Math.max(1, to.getTime() - from.getTime());
  return Array.from({ length: count }, (_, offset) => {
    const index = first + offset;
    const writer = Math.floor(index / reportsPerWriter);
    const { city, area } = AreaDefinition.serviceAreas[writer % AreaDefinition.serviceAreas.length] as AreaDefinition;
    const item = benchItems[index % benchItems.length] as (typeof benchItems)[number];
    const rupees = item.low + random() * (item.high - item.low);
    const price = random() < 0.5 ? String(Math.round(rupees)) : rupees.toFixed(2);
    const timestamp = new Date(from.getTime() + Math.floor(random() * span));
    const submitterId = createHash('sha256')
      .update(`bench-writer-${writer}/${indiaDayKey(timestamp)}`)
      .digest('hex');
    return { id: `bench-${index}`, city, area, itemName: item.name, price, unit: item.unit, timestamp, submitterId };
  });
}

type RestValue =
  | { stringValue: string }
  | { integerValue: string }
  | { doubleValue: number }
  | { timestampValue: string }
  | { mapValue: { fields: Record<string, RestValue> } };

type Field = string | number | Date | { readonly [key: string]: Field };

function restValue(value: Field): RestValue {
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  return { mapValue: { fields: restFields(value) } };
}

const restFields = (fields: { readonly [key: string]: Field }) =>
  Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, restValue(value)]));

/** The fields of a report's document as the app writes them. */
function reportFields({ id: _id, ...report }: StoredReport): Record<string, Field> {
  // The app stores a whole price as an integer, any other as a double; both are the price's value.
  return { ...report, priceValue: Number(report.price) };
}

async function commit(
  host: string,
  projectId: string,
  writes: readonly { name: string; fields: Record<string, Field> }[],
): Promise<void> {
  const body = { writes: writes.map(({ name, fields }) => ({ update: { name, fields: restFields(fields) } })) };
  const response = await fetch(`http://${host}/v1/${documentsName(projectId)}:commit`, {
    method: 'POST',
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Writing to the emulator failed: ${response.status} ${await response.text()}`);
}

/** Writes documents as the owner, past the access rules, in commits of 500, a few at once. */
async function writeAll(host: string, projectId: string, writes: readonly { name: string; fields: Record<string, Field> }[]) {
  for (let first = 0; first < writes.length; first += writesPerCommit * commitsAtOnce) {
    const commits = [];
    for (let start = first; start < Math.min(first + writesPerCommit * commitsAtOnce, writes.length); start += writesPerCommit) {
      commits.push(commit(host, projectId, writes.slice(start, start + writesPerCommit)));
    }
    await Promise.all(commits);
  }
}

export async function clearDatabase(host: string, projectId = appProjectId): Promise<void> {
  const response = await fetch(`http://${host}/emulator/v1/${documentsName(projectId)}`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`Clearing the emulator failed: ${response.status}`);
}

/**
 * One India day of reports in an emulator's project, grown in steps: each step writes its new
 * reports, then the totals of every area worked out from all the day's reports so far.
 */
export class SeededDay {
  private readonly reports: StoredReport[] = [];

  constructor(
    private readonly host: string,
    private readonly from: Date,
    private readonly to: Date,
    private readonly projectId = appProjectId,
  ) {}

  get size(): number {
    return this.reports.length;
  }

  async growTo(count: number): Promise<void> {
    const added = benchReports(this.reports.length, count - this.reports.length, this.from, this.to);
    for (const report of added) this.reports.push(report);
    const documents = documentsName(this.projectId);
    await writeAll(
      this.host,
      this.projectId,
      added.map((report) => ({ name: `${documents}/${reportsCollection}/${report.id}`, fields: reportFields(report) })),
    );
    const totals = await areaDaysFromReports(this.reports, nodeDigest);
    await writeAll(
      this.host,
      this.projectId,
      [...totals].map(([id, document]) => ({ name: `${documents}/${areaDaysCollection}/${id}`, fields: document })),
    );
  }

  /** The prices the app should show for the day, from the same totals. */
  async expectedPrices(): Promise<AreaPriceData[]> {
    const totals = await areaDaysFromReports(this.reports, nodeDigest);
    const byArea = new Map([...totals.values()].map((document) => [document.area, document]));
    return AreaDefinition.serviceAreas.map((entry) => pricesOfAreaDay(entry, byArea.get(entry.area)));
  }
}

/** Empties the app's project, then writes `count` of today's reports, stamped since India's midnight, with their totals. */
export async function seedTodaysReports(host: string, count: number): Promise<void> {
  const now = new Date();
  await clearDatabase(host);
  await new SeededDay(host, indiaMidnight(now), now).growTo(count);
}
