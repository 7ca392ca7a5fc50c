import { AreaDefinition } from '../models/area-definition';
import { AreaPriceData } from '../models/area-price-data';
import { PriceItem } from '../models/price-item';
import { priceValueOf } from '../lib/decimal';
import { priceText } from '../lib/price-text';

/** A report document as read from the database: its generated id and its fields. */
export interface ReportDocument {
  readonly id: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/** The running average and distinct reporters of one item in one area. */
class Aggregate {
  private constructor(
    public sum: number,
    public count: number,
    readonly submitterIds: Set<string>,
    public unit: string,
  ) {}

  static fromFirst(submitterId: string, unit: string, value: number): Aggregate {
    return new Aggregate(value, 1, new Set([submitterId]), unit);
  }

  addSubmission(submitterId: string, unit: string, value: number): void {
    this.sum += value;
    this.count += 1;
    this.submitterIds.add(submitterId);
    this.unit = unit;
  }
}

/** Marks a field that is present with a value of the wrong type. */
const wrongType = Symbol('wrong type');

function textField(data: Readonly<Record<string, unknown>>, key: string, fallback: string): string | typeof wrongType {
  const value = data[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : wrongType;
}

/**
 * Today's prices per catalogue area from the day's report documents, in the order the read gave them.
 * Anyone can add reports, so a document with a field of the wrong type is skipped rather than
 * allowed to fail everybody's load.
 */
export function aggregateTodayPrices(documents: Iterable<ReportDocument>): AreaPriceData[] {
  const byArea = new Map<string, Map<string, Aggregate>>();

  for (const { id, data } of documents) {
    const city = textField(data, 'city', 'Jamshedpur');
    const area = textField(data, 'area', '');
    const itemName = textField(data, 'itemName', '');
    const price = textField(data, 'price', '0');
    const unit = textField(data, 'unit', '');
    const submitterId = textField(data, 'submitterId', id);
    if (
      city === wrongType ||
      area === wrongType ||
      itemName === wrongType ||
      price === wrongType ||
      unit === wrongType ||
      submitterId === wrongType
    ) {
      continue;
    }
    if (area === '' || itemName === '') continue;

    const value = priceValueOf(price);
    const areaKey = `${city}|${area}`;
    let items = byArea.get(areaKey);
    if (items === undefined) {
      items = new Map();
      byArea.set(areaKey, items);
    }
    const aggregate = items.get(itemName);
    if (aggregate === undefined) items.set(itemName, Aggregate.fromFirst(submitterId, unit, value));
    else aggregate.addSubmission(submitterId, unit, value);
  }

  return AreaDefinition.serviceAreas.map((entry) => {
    const items = byArea.get(`${entry.city}|${entry.area}`) ?? new Map<string, Aggregate>();
    const priceItems = [...items].map(
      ([name, aggregate]) => new PriceItem(name, priceText(averageOf(aggregate)), aggregate.unit, aggregate.submitterIds.size),
    );
    // Code-unit order, not the device's locale order, so every phone lists items alike.
    priceItems.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    return new AreaPriceData(entry.city, entry.area, priceItems);
  });
}

/** Every value is finite, so only a sum that overflowed can leave the average non-finite. */
function averageOf({ sum, count }: Aggregate): number {
  const average = sum / count;
  if (Number.isFinite(average)) return average;
  return average > 0 ? Number.MAX_VALUE : -Number.MAX_VALUE;
}
