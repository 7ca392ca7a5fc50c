import { allAreas } from '@/models/area-definition';
import type { AreaPriceData } from '@/models/area-price-data';
import { pricesDataEquals } from '@/models/price-list';

/** The city and area filter the home screen lists; "All areas" stands for every area of the city. */
export interface PriceSelection {
  readonly city: string;
  readonly area: string;
}

/** The entries of `list` the selection lists: the city's areas, narrowed to the chosen one. */
function selectedPart(list: readonly AreaPriceData[], { city, area }: PriceSelection): AreaPriceData[] {
  return list.filter((entry) => entry.cityName === city && (area === allAreas || entry.areaName === area));
}

/**
 * "Prices updated" is news when the prices this phone last showed for the selection differ from the
 * fresh ones there. Never on a first load (nothing shown before, or an empty list), and never when
 * the fresh selection has no prices at all: a day's first open, before anyone has reported, is no update.
 */
export function isPricesUpdate(
  lastShown: readonly AreaPriceData[] | null,
  fresh: readonly AreaPriceData[],
  selection: PriceSelection,
): boolean {
  if (lastShown === null || lastShown.length === 0) return false;
  const freshPart = selectedPart(fresh, selection);
  if (freshPart.every((entry) => entry.items.length === 0)) return false;
  return !pricesDataEquals(selectedPart(lastShown, selection), freshPart);
}
