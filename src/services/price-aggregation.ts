import { AreaDefinition } from '@/models/area-definition';
import { AreaPriceData } from '@/models/area-price-data';
import { PriceItem } from '@/models/price-item';
import { priceValueOf } from '@/lib/decimal';
import { priceText } from '@/lib/price-text';

/** A report document as read from the database: its generated id and its fields. */
export interface ReportDocument {
  readonly id: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/** The running average and distinct reporters of one item in one unit in one area. */
class Aggregate {
  private constructor(
    public sum: number,
    public count: number,
    readonly submitterIds: Set<string>,
  ) {}

  static fromFirst(submitterId: string, value: number): Aggregate {
    return new Aggregate(value, 1, new Set([submitterId]));
  }

  addSubmission(submitterId: string, value: number): void {
    this.sum += value;
    this.count += 1;
    this.submitterIds.add(submitterId);
  }
}

/**
 * Today's prices per catalogue area from the day's report documents, in the order the read gave them.
 * Anyone can add reports, so a document with a field of the wrong type is skipped rather than
 * allowed to fail everybody's load.
 */
export function aggregateTodayPrices(documents: Iterable<ReportDocument>): AreaPriceData[] {
  // City, then area, then item name, then unit: the same grouping as joining them into one key,
  // without building a new key text for every document. A price per kg and one per "100 g" are
  // two rows; averaged together they would be neither.
  const byCity = new Map<string, Map<string, Map<string, Map<string, Aggregate>>>>();

  for (const { id, data } of documents) {
    // Missing and null fields take their defaults.
    const city = data.city ?? 'Jamshedpur';
    const area = data.area ?? '';
    const itemName = data.itemName ?? '';
    const price = data.price ?? '0';
    const unit = data.unit ?? '';
    const submitterId = data.submitterId ?? id;
    if (
      typeof city !== 'string' ||
      typeof area !== 'string' ||
      typeof itemName !== 'string' ||
      typeof price !== 'string' ||
      typeof unit !== 'string' ||
      typeof submitterId !== 'string'
    ) {
      continue;
    }
    if (area === '' || itemName === '') continue;

    const value = priceValueOf(price);
    const units = innerMap(innerMap(innerMap(byCity, city), area), itemName);
    const aggregate = units.get(unit);
    if (aggregate === undefined) units.set(unit, Aggregate.fromFirst(submitterId, value));
    else aggregate.addSubmission(submitterId, value);
  }

  return AreaDefinition.serviceAreas.map((entry) => {
    const items = byCity.get(entry.city)?.get(entry.area) ?? new Map<string, Map<string, Aggregate>>();
    const priceItems = [...items].flatMap(([name, units]) =>
      [...units].map(([unit, aggregate]) => new PriceItem(name, priceText(averageOf(aggregate)), unit, aggregate.submitterIds.size)),
    );
    // Code-unit order, not the device's locale order, so every phone lists items alike.
    priceItems.sort((a, b) => codeUnitOrder(a.name, b.name) || codeUnitOrder(a.unit, b.unit));
    return new AreaPriceData(entry.city, entry.area, priceItems);
  });
}

function codeUnitOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function innerMap<V>(outer: Map<string, Map<string, V>>, key: string): Map<string, V> {
  let inner = outer.get(key);
  if (inner === undefined) {
    inner = new Map();
    outer.set(key, inner);
  }
  return inner;
}

/** Every value is finite, so only a sum that overflowed can leave the average non-finite. */
function averageOf({ sum, count }: Aggregate): number {
  const average = sum / count;
  if (Number.isFinite(average)) return average;
  return average > 0 ? Number.MAX_VALUE : -Number.MAX_VALUE;
}
