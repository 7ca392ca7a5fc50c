import type { PriceItem } from '@/models/price-item';

/**
 * What tells an area's rows apart: its item and unit. Onion per kg and Onion per "100 g" are two
 * rows, and a past day's row of the same item in another unit is no comparison either.
 */
export function rowKey({ name, unit }: Pick<PriceItem, 'name' | 'unit'>): string {
  return JSON.stringify([name, unit]);
}
