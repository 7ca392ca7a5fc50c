import type { AreaPriceData } from '@/models/area-price-data';

/** The shared store of price reports. */
export interface PriceRepository {
  /**
   * One entry per catalogue area, in catalogue order, with today's averaged items sorted by name;
   * from the newest of today's reports up to a fixed number, so a flood cannot stop the load.
   */
  getTodayPrices(): Promise<AreaPriceData[]>;
  /**
   * The same for the local calendar day that `day` falls on, read and averaged as today's are:
   * for days that are over, whose reports no longer change.
   */
  getDayPrices(day: Date): Promise<AreaPriceData[]>;
  /** Adds one report; `price` is stored as passed, and `submitterId` only when it is not empty. */
  submitPrice(area: string, city: string, itemName: string, price: string, submitterId: string, unit: string): Promise<void>;
}
