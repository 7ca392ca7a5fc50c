import { jsonObject, optionalArray, optionalString } from './json-fields';
import { PriceItem, type PriceItemJson } from './price-item';

/** Key order is fixed: lists of areas are compared by their JSON text. */
export interface AreaPriceDataJson {
  cityName: string;
  areaName: string;
  items: PriceItemJson[];
}

/** Today's prices of one area, items sorted by name. */
export class AreaPriceData {
  constructor(
    readonly cityName: string,
    readonly areaName: string,
    readonly items: readonly PriceItem[],
  ) {}

  toJson(): AreaPriceDataJson {
    return { cityName: this.cityName, areaName: this.areaName, items: this.items.map((item) => item.toJson()) };
  }

  /** Missing or null keys take defaults; a value of another JSON type throws a TypeError. */
  static fromJson(map: unknown): AreaPriceData {
    const fields = jsonObject(map, 'area');
    return new AreaPriceData(
      optionalString(fields, 'cityName', 'Jamshedpur'),
      optionalString(fields, 'areaName', ''),
      optionalArray(fields, 'items').map((item) => PriceItem.fromJson(item)),
    );
  }
}
