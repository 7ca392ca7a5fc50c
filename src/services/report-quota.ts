import { dailyCap, perItemCap } from '@/config/submission-caps';
import { indiaDayKey } from '@/lib/india-day';

/** A writer's reports of one row today: how many, and the price of the latest, its one voice in the row. */
export type RowVoice = {
  readonly count: number;
  readonly paise: number;
};

/** One writer's count of the India day of its last counted report, as the database keeps it. */
export interface QuotaRecord {
  /** When the last counted report was stored, by the server's clock. */
  readonly lastCountedAt: Date;
  readonly total: number;
  /** The day's reports by area and row ("Sakchi_" and the row key). */
  readonly rows: Readonly<Record<string, RowVoice>>;
}

/** The record after one more report, and the price the writer had already given the row today, if any. */
export type QuotaStep =
  { total: number; rows: Record<string, RowVoice>; previousPaise: number | null } | { capReached: 'daily' | 'item' };

/** The key of a writer's voice in one area's row. */
export function voiceKey(area: string, rowKey: string): string {
  return `${area}_${rowKey}`;
}

/**
 * The counts after one more report of `paise` in the row `key` on the India day `day`: counted on
 * from `previous` when its last report was on that day, afresh otherwise. The same caps as the phone's.
 */
export function nextQuota(previous: QuotaRecord | null, day: string, key: string, paise: number): QuotaStep {
  const sameDay = previous !== null && indiaDayKey(previous.lastCountedAt) === day;
  const total = sameDay ? previous.total : 0;
  const rows = sameDay ? previous.rows : {};
  const voice = Object.hasOwn(rows, key) ? rows[key] : undefined;
  if (total >= dailyCap) return { capReached: 'daily' };
  if ((voice?.count ?? 0) >= perItemCap) return { capReached: 'item' };
  return {
    total: total + 1,
    rows: { ...rows, [key]: { count: (voice?.count ?? 0) + 1, paise } },
    previousPaise: voice?.paise ?? null,
  };
}
