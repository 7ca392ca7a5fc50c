import { text } from '@/i18n/translate';
import { itemDisplayName } from '@/lib/item-fields';

/** Lowest and highest accepted price in rupees; both ends are accepted. */
export interface Bounds {
  readonly min: number;
  readonly max: number;
}

const defaultBounds: Bounds = Object.freeze({ min: 1, max: 2000 });

/** The items with bounds of their own: name, lowest and highest price. firestore.rules repeats them for the server. */
export const itemBounds: readonly (readonly [name: string, min: number, max: number])[] = [
  ['Onion', 10, 150],
  ['Milk', 40, 80],
  ['Eggs', 5, 120],
  ['Tomato', 10, 120],
  ['Potato', 15, 80],
  ['Brinjal', 10, 100],
];

/**
 * The name under which bounds and the daily caps look an item up: "onion" or "ONION" would otherwise
 * be a new item, free of Onion's bounds (it is still listed under the name as typed). Only A to Z
 * are lowered, as firestore.rules' lower() does, so both give every name the same key: "MIL\u212A"
 * (a Kelvin sign) is not "milk" here either. Nothing is trimmed: a name with white space at an end
 * is refused before it is sent.
 */
export const catalogueKey = (name: string): string => name.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());

// A Map, not an object literal, so names such as "constructor" are not found on a prototype.
const boundsByItem: ReadonlyMap<string, Bounds> = new Map(
  itemBounds.map(([name, min, max]) => [catalogueKey(name), Object.freeze({ min, max })]),
);

export const PriceBounds = {
  /** A catalogue item's bounds for its name in any case; anything else, new items included, gets 1 to 2000. */
  forItem(name: string): Bounds {
    return boundsByItem.get(catalogueKey(name)) ?? defaultBounds;
  },

  /**
   * The message to show when `price` is outside the item's bounds, or null when it is acceptable. A
   * catalogue item is named in the language in use, any other name as given.
   */
  validate(name: string, price: number): string | null {
    const { min, max } = PriceBounds.forItem(name);
    // Written as "not at least min" so that a not-a-number price is refused too.
    // A bound is a price, written as the app writes prices: "2000", never "2,000".
    if (!(price >= min)) return text('submit.priceTooLow', { min: String(Math.trunc(min)), item: itemDisplayName(name) });
    if (price > max) return text('submit.priceTooHigh', { max: String(Math.trunc(max)), item: itemDisplayName(name) });
    return null;
  },
} as const;
