import { AreaDefinition, allAreas } from '@/models/area-definition';
import type { AreaPriceData } from '@/models/area-price-data';
import type { WeekRange } from '@/lib/week-range';
import type { PriceItem } from '@/models/price-item';
import type { PastWeek } from './past-day-prices';

/** What the listing is worked out from: the selection, the list on screen and the days it is compared with. */
export interface ListingFields {
  readonly selectedCity: string;
  readonly selectedArea: string;
  readonly prices: readonly AreaPriceData[];
  readonly comparedDate: string | null;
  readonly pastDayPrices: PastWeek | null;
}

/** One city's entries of the list on screen. */
export interface CityGroup {
  city: string;
  areas: AreaPriceData[];
}

/** The city listed: the one selected, or the catalogue's first when none is. */
export function effectiveCity({ selectedCity }: Pick<ListingFields, 'selectedCity'>): string {
  return selectedCity !== '' ? selectedCity : (AreaDefinition.cities()[0] ?? '');
}

/** The areas of the current city that have prices today, narrowed to the chosen area. */
export function filteredAreas(fields: ListingFields): AreaPriceData[] {
  const city = effectiveCity(fields);
  const withPrices = fields.prices.filter((entry) => entry.cityName === city && entry.items.length > 0);
  if (fields.selectedArea === allAreas) return withPrices;
  return withPrices.filter((entry) => entry.areaName === fields.selectedArea);
}

/** `filteredAreas` by catalogue city, in the catalogue's city order. */
export function groupedFilteredAreas(fields: ListingFields): CityGroup[] {
  const areas = filteredAreas(fields);
  return AreaDefinition.cities()
    .map((city) => ({ city, areas: areas.filter((entry) => entry.cityName === city) }))
    .filter((group) => group.areas.length > 0);
}

/** The same area's items on the day the list on screen is compared with, when held. */
export function comparedItemsOf(fields: ListingFields, cityName: string, areaName: string): readonly PriceItem[] | undefined {
  return comparedWeekOf(fields)?.lastDay?.find((entry) => entry.cityName === cityName && entry.areaName === areaName)?.items;
}

/** The same area's rows' lowest and highest daily averages over the week the list on screen is compared with, when held. */
export function pastWeekRangesOf(fields: ListingFields, cityName: string, areaName: string): ReadonlyMap<string, WeekRange> | undefined {
  return comparedWeekOf(fields)?.areas.find((entry) => entry.cityName === cityName && entry.areaName === areaName)?.ranges;
}

// The week held, when it is the one before the list on screen: a list of an earlier day has none.
function comparedWeekOf({ comparedDate, pastDayPrices }: ListingFields): PastWeek | null {
  return comparedDate !== null && pastDayPrices?.date === comparedDate ? pastDayPrices : null;
}

/** The area selector's options: every area, then each area of the current city. */
export function areaOptions(fields: Pick<ListingFields, 'selectedCity'>): string[] {
  return [allAreas, ...AreaDefinition.areasForCity(effectiveCity(fields)).map((entry) => entry.area)];
}

/** The selection after the area selector's choice: an area brings its city with it. */
export function areaSelection(area: string): Pick<ListingFields, 'selectedArea'> & Partial<Pick<ListingFields, 'selectedCity'>> {
  const city = area === allAreas ? null : AreaDefinition.cityForArea(area);
  return city === null ? { selectedArea: area } : { selectedArea: area, selectedCity: city };
}
