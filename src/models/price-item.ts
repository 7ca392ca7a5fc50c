import { jsonObject, optionalInteger, optionalString } from './json-fields';

/** Key order is fixed: lists of items are compared by their JSON text. */
export interface PriceItemJson {
  name: string;
  price: string;
  unit: string;
  reportCount: number;
}

/** One item's average price today in one area. `price` is decimal text, never a number. */
export class PriceItem {
  constructor(
    readonly name: string,
    readonly price: string,
    readonly unit: string,
    readonly reportCount: number,
  ) {}

  toJson(): PriceItemJson {
    return { name: this.name, price: this.price, unit: this.unit, reportCount: this.reportCount };
  }

  /** Missing or null keys take defaults; a value of another JSON type throws a TypeError. */
  static fromJson(map: unknown): PriceItem {
    const fields = jsonObject(map, 'item');
    return new PriceItem(
      optionalString(fields, 'name', ''),
      optionalString(fields, 'price', '0'),
      optionalString(fields, 'unit', ''),
      optionalInteger(fields, 'reportCount', 0),
    );
  }
}
