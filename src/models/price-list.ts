import { AreaPriceData } from './area-price-data';

/** A list of areas as the device stores it: compact JSON of each area's JSON form, in list order. */
export function encodePriceList(list: readonly AreaPriceData[]): string {
  return JSON.stringify(list.map((area) => area.toJson()));
}

/** The list back from its stored text; throws on text that is not such a list. */
export function decodePriceList(text: string): AreaPriceData[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('The stored prices are not a list.');
  return decoded.map((area: unknown) => AreaPriceData.fromJson(area));
}
