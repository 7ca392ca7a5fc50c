import { catalogueItemNamed, catalogueKey } from '@/config/item-catalogue';
import { averagePriceText } from '@/lib/price-text';
import type { AreaDefinition } from '@/models/area-definition';
import { AreaPriceData } from '@/models/area-price-data';
import { PriceItem } from '@/models/price-item';

/**
 * The day's running totals, one document per area and India day ("Sakchi_20260512"). Every report's
 * commit moves its area's document, and firestore.rules checks that it moves exactly as the report
 * says, so a load reads these few documents instead of every report.
 */
export const areaDaysCollection = 'area_days';

/** The most rows of typed-in items one area's day holds; the catalogue's rows always have room. */
export const maxTypedRows = 100;

/**
 * One row: an item in one unit, with the sum of its reporters' latest prices in paise (whole
 * numbers, so every sum is exact) and the number of reporters, each with one voice.
 */
export type AreaDayRow = {
  readonly name: string;
  readonly unit: string;
  readonly total: number;
  readonly reporters: number;
};

/** SHA-256 of a text, in lower-case hex. */
export type Digest = (text: string) => Promise<string>;

/** "20260512" from a day key "2026-5-12" (India's) or "2026-05-12" (the phone's local date). */
export function compactDay(dayKey: string): string {
  const [year = '', month = '', day = ''] = dayKey.split('-');
  return `${year}${month.padStart(2, '0')}${day.padStart(2, '0')}`;
}

/** The totals document of one area on one day. Area names are unique across the catalogue's cities. */
export function areaDayId(area: string, dayKey: string): string {
  return `${area}_${compactDay(dayKey)}`;
}

/**
 * The key of an item's row in its unit: a hash of the name's catalogue key and the unit, so no name
 * can make a field Firestore reserves ("__proto__") or one that nests; firestore.rules works it out alike.
 * A line break cannot be in either text, so no two pairs give the same text.
 */
export function rowKey(digest: Digest, itemName: string, unit: string): Promise<string> {
  return digest(`${catalogueKey(itemName)}\n${unit}`);
}

/** Whether an item's row goes among the catalogue's rows. */
export function isCatalogueRow(itemName: string): boolean {
  return catalogueItemNamed(itemName) !== undefined;
}

/** A reported price in paise; the text has at most two decimals, so rounding only mends the float. */
export function paiseOf(price: string): number {
  return Math.round(Number.parseFloat(price) * 100);
}

/**
 * The prices of one area on one day from its totals document (absent when nobody reported): each
 * row's average of its reporters' latest prices, sorted by name then unit. Anyone can write the
 * document within the rules, so a row of the wrong shape is left out rather than failing the load.
 */
export function pricesOfAreaDay(entry: AreaDefinition, data: Readonly<Record<string, unknown>> | undefined): AreaPriceData {
  const rows = [...rowsOf(data?.catalogueRows, true), ...rowsOf(data?.typedRows, false)];
  const items = rows.map((row) => new PriceItem(row.name, averagePriceText(row.total, row.reporters), row.unit, row.reporters));
  // Code-unit order, not the device's locale order, so every phone lists items alike.
  items.sort((a, b) => codeUnitOrder(a.name, b.name) || codeUnitOrder(a.unit, b.unit));
  return new AreaPriceData(entry.city, entry.area, items);
}

function rowsOf(map: unknown, isCatalogue: boolean): AreaDayRow[] {
  if (typeof map !== 'object' || map === null) return [];
  return Object.values(map).flatMap((row: unknown) => {
    if (!isRow(row)) return [];
    // A catalogue row is shown under the catalogue's name, whatever case its first report used.
    const name = isCatalogue ? (catalogueItemNamed(row.name)?.name ?? row.name) : row.name;
    return [{ ...row, name }];
  });
}

function isRow(value: unknown): value is AreaDayRow {
  if (typeof value !== 'object' || value === null) return false;
  const { name, unit, total, reporters } = value as Record<string, unknown>;
  return (
    typeof name === 'string' &&
    name !== '' &&
    typeof unit === 'string' &&
    Number.isSafeInteger(total) &&
    Number.isSafeInteger(reporters) &&
    (reporters as number) > 0
  );
}

function codeUnitOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
