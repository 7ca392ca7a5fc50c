import { weekRange, type WeekRange } from '@/lib/week-range';
import type { AreaPriceData } from '@/models/area-price-data';
import { rowKey } from './row-key';

/** One local date's averages, as the device keeps them. */
export interface DayPrices {
  readonly date: string;
  readonly prices: readonly AreaPriceData[];
}

/** One area's rows over the past week: each row's lowest and highest daily average, by `rowKey`. */
export interface AreaWeek {
  readonly cityName: string;
  readonly areaName: string;
  readonly ranges: ReadonlyMap<string, WeekRange>;
}

/** The days of a week that are over, as the rows of the day after it use them. */
export interface PastWeek {
  /** The week's last day, the one a list of the day after it is compared with. */
  readonly date: string;
  /** That day's averages; null when they could not be had. */
  readonly lastDay: readonly AreaPriceData[] | null;
  /** Each area's ranges over the week's days that could be had. */
  readonly areas: readonly AreaWeek[];
}

/** The week that ends on the local date `date`, from those of its `days` that could be had. */
export function pastWeekOf(date: string, days: readonly DayPrices[]): PastWeek {
  const pricesByArea = new Map<string, { cityName: string; areaName: string; pricesByRow: Map<string, string[]> }>();
  for (const { cityName, areaName, items } of days.flatMap((day) => day.prices)) {
    const areaKey = JSON.stringify([cityName, areaName]);
    const area = pricesByArea.get(areaKey) ?? { cityName, areaName, pricesByRow: new Map<string, string[]>() };
    pricesByArea.set(areaKey, area);
    for (const item of items) {
      const key = rowKey(item);
      const prices = area.pricesByRow.get(key);
      if (prices === undefined) area.pricesByRow.set(key, [item.price]);
      else prices.push(item.price);
    }
  }
  const areas = [...pricesByArea.values()].map(({ cityName, areaName, pricesByRow }) => ({
    cityName,
    areaName,
    ranges: new Map(
      [...pricesByRow].flatMap(([key, prices]): [string, WeekRange][] => {
        const range = weekRange(prices);
        return range === null ? [] : [[key, range]];
      }),
    ),
  }));
  return Object.freeze({ date, lastDay: days.find((day) => day.date === date)?.prices ?? null, areas });
}
