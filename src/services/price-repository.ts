import type { AreaPriceData } from '@/models/area-price-data';

/** The shared store of price reports. */
export interface PriceRepository {
  /** One entry per catalogue area, in catalogue order, with today's averaged items sorted by name. */
  getTodayPrices(): Promise<AreaPriceData[]>;
  /** Adds one report; `price` is stored as passed, and `submitterId` only when it is not empty. */
  submitPrice(area: string, city: string, itemName: string, price: string, submitterId: string, unit: string): Promise<void>;
}
