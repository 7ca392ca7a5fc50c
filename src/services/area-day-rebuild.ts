import { indiaDayKey } from '@/lib/india-day';
import { AreaDefinition } from '@/models/area-definition';
import { areaDayId, isCatalogueRow, maxTypedRows, paiseOf, rowKey, type AreaDayRow, type Digest } from './area-day-totals';

/** A report as stored, for working the totals out afresh: its id, and the server's time it was stored at. */
export interface StoredReport {
  readonly id: string;
  readonly city: string;
  readonly area: string;
  readonly itemName: string;
  readonly price: string;
  readonly unit: string;
  readonly timestamp: Date;
  readonly submitterId?: string;
}

/**
 * The report stored as `fields` under `id`, stamped `timestamp` (the stored time, read by the
 * caller from whatever its client gives for one); null when it is not in the form the app writes.
 */
export function storedReportOf(id: string, fields: Readonly<Record<string, unknown>>, timestamp: Date | null): StoredReport | null {
  const { city, area, itemName, price, unit, submitterId } = fields;
  if (
    typeof city !== 'string' ||
    typeof area !== 'string' ||
    typeof itemName !== 'string' ||
    typeof price !== 'string' ||
    typeof unit !== 'string' ||
    timestamp === null
  ) {
    return null;
  }
  const report = { id, city, area, itemName, price, unit, timestamp };
  return typeof submitterId === 'string' ? { ...report, submitterId } : report;
}

/**
 * A totals document as a rebuild writes it whole: rows by row key, the catalogue's and the typed-in
 * items' apart, so that only the second are bounded.
 */
export type AreaDayDocument = {
  readonly city: string;
  readonly area: string;
  readonly catalogueRows: Record<string, AreaDayRow>;
  readonly typedRows: Record<string, AreaDayRow>;
};

interface RowBuild {
  readonly name: string;
  readonly unit: string;
  // Each reporter's latest price in paise: one voice each, as the rules count them.
  readonly voices: Map<string, number>;
}

interface DayBuild {
  readonly city: string;
  readonly area: string;
  readonly catalogueRows: Map<string, RowBuild>;
  readonly typedRows: Map<string, RowBuild>;
}

/**
 * The totals documents that the reports' commits would have built, by document id: reports taken
 * in the order they were stored, each reporter's later price of a row replacing the earlier, a
 * row named by its first report, and a new typed-in row left out once an area's day has
 * `maxTypedRows`. For data stored before the totals existed, and for tests that place reports
 * themselves. A report of no catalogue area, or whose price is not a number, counts nowhere.
 */
export async function areaDaysFromReports(reports: Iterable<StoredReport>, digest: Digest): Promise<Map<string, AreaDayDocument>> {
  const ordered = [...reports].sort((a, b) => a.timestamp.getTime() - b.timestamp.getTime() || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  const days = new Map<string, DayBuild>();
  for (const report of ordered) {
    if (AreaDefinition.cityForArea(report.area) !== report.city) continue;
    const paise = paiseOf(report.price);
    if (!Number.isSafeInteger(paise)) continue;
    const id = areaDayId(report.area, indiaDayKey(report.timestamp));
    let day = days.get(id);
    if (day === undefined) {
      day = { city: report.city, area: report.area, catalogueRows: new Map(), typedRows: new Map() };
      days.set(id, day);
    }
    const rows = isCatalogueRow(report.itemName) ? day.catalogueRows : day.typedRows;
    const key = await rowKey(digest, report.itemName, report.unit);
    let row = rows.get(key);
    if (row === undefined) {
      if (rows === day.typedRows && rows.size >= maxTypedRows) continue;
      row = { name: report.itemName, unit: report.unit, voices: new Map() };
      rows.set(key, row);
    }
    // A report without a submitter id is a reporter of its own, as older reports were counted.
    row.voices.set(report.submitterId ?? report.id, paise);
  }
  return new Map(
    [...days].map(([id, day]) => [
      id,
      { city: day.city, area: day.area, catalogueRows: totalsOf(day.catalogueRows), typedRows: totalsOf(day.typedRows) },
    ]),
  );
}

function totalsOf(rows: Map<string, RowBuild>): Record<string, AreaDayRow> {
  return Object.fromEntries(
    [...rows].map(([key, { name, unit, voices }]) => [
      key,
      { name, unit, total: [...voices.values()].reduce((sum, paise) => sum + paise, 0), reporters: voices.size },
    ]),
  );
}
