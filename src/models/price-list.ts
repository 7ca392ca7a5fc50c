import { AreaPriceData } from './area-price-data';

/** A list of areas as the device stores it: compact JSON of each area's JSON form, in list order. */
export function encodePriceList(list: readonly AreaPriceData[]): string {
  return JSON.stringify(list.map((area) => area.toJson()));
}

/**
 * The list back from its stored text, or null when nothing is stored or the text is not such a
 * list: the device's stores treat an unreadable entry as no entry.
 */
export function decodePriceListOrNull(text: string | null): AreaPriceData[] | null {
  if (text === null) return null;
  try {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) return null;
    return decoded.map((area: unknown) => AreaPriceData.fromJson(area));
  } catch {
    // Not JSON, or an area or item of the wrong shape (fromJson throws a TypeError).
    return null;
  }
}

/** Equal when both lists encode to the same JSON text, the form the cache stores. */
export function pricesDataEquals(a: readonly AreaPriceData[], b: readonly AreaPriceData[]): boolean {
  if (a.length !== b.length) return false;
  return encodePriceList(a) === encodePriceList(b);
}
