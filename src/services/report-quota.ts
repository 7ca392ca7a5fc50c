import { dailyCap, perItemCap } from '@/config/submission-caps';
import { indiaDayKey } from '@/lib/india-day';

/** One writer's count of the India day of its last counted report, as the database keeps it. */
export interface QuotaRecord {
  /** When the last counted report was stored, by the server's clock. */
  readonly lastCountedAt: Date;
  readonly total: number;
  /** Reports of the day by item, under each item's catalogue key. */
  readonly items: Readonly<Record<string, number>>;
}

export type QuotaStep = { total: number; items: Record<string, number> } | { capReached: 'daily' | 'item' };

/**
 * The counts after one more report of the item `itemKey` on the India day `day`: counted on from
 * `previous` when its last report was on that day, afresh otherwise. The same caps as the phone's.
 */
export function nextQuota(previous: QuotaRecord | null, day: string, itemKey: string): QuotaStep {
  const sameDay = previous !== null && indiaDayKey(previous.lastCountedAt) === day;
  const total = sameDay ? previous.total : 0;
  const items = sameDay ? previous.items : {};
  // Own keys only: an item called "constructor" is not found on a prototype.
  const ofItem = Object.hasOwn(items, itemKey) ? (items[itemKey] ?? 0) : 0;
  if (total >= dailyCap) return { capReached: 'daily' };
  if (ofItem >= perItemCap) return { capReached: 'item' };
  return { total: total + 1, items: { ...items, [itemKey]: ofItem + 1 } };
}
