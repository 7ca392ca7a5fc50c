import { message, type Message } from '@/i18n/message';
import type { MessageKey } from '@/i18n/messages/en';
import type { Translate } from '@/i18n/translate';

/** Lowest and highest accepted price in rupees; both ends are accepted. */
export interface Bounds {
  readonly min: number;
  readonly max: number;
}

/** A unit catalogue items are priced in, as reports store it. */
export type CatalogueUnit = 'kg' | 'litre' | 'each';

export interface CatalogueItem {
  /** The English name reports store whatever the language, so every phone sees the same item. */
  readonly name: string;
  readonly unit: CatalogueUnit;
  /** The name's text in the language catalogues. */
  readonly nameKey: MessageKey;
  /** Its price range per unit; firestore.rules holds the same for the server. */
  readonly bounds: Bounds;
}

const unitKeys: Readonly<Record<CatalogueUnit, MessageKey>> = {
  kg: 'catalogue.unit.kg',
  litre: 'catalogue.unit.litre',
  each: 'catalogue.unit.each',
};

/**
 * The items offered when submitting prices, in picker order. firestore.rules repeats their units
 * and bounds (its `isInCatalogueUnit` and `priceBounds`), and a test holds the two copies together.
 */
export const itemCatalogue: readonly CatalogueItem[] = Object.freeze(
  (
    [
      { name: 'Onion', unit: 'kg', nameKey: 'catalogue.item.onion', bounds: { min: 10, max: 150 } },
      { name: 'Milk', unit: 'litre', nameKey: 'catalogue.item.milk', bounds: { min: 40, max: 80 } },
      { name: 'Eggs', unit: 'each', nameKey: 'catalogue.item.eggs', bounds: { min: 5, max: 120 } },
      { name: 'Tomato', unit: 'kg', nameKey: 'catalogue.item.tomato', bounds: { min: 10, max: 120 } },
      { name: 'Potato', unit: 'kg', nameKey: 'catalogue.item.potato', bounds: { min: 15, max: 80 } },
      { name: 'Brinjal', unit: 'kg', nameKey: 'catalogue.item.brinjal', bounds: { min: 10, max: 100 } },
    ] as const
  ).map((item) => Object.freeze({ ...item, bounds: Object.freeze({ ...item.bounds }) })),
);

/**
 * Characters that pass for others in a name, and the letter each is taken as: the zeros of every
 * script here for o; one, l, the vertical bar, the dotless i and the dental click for i; 5 for s
 * and 8 for b. "MiIk", "0nion", "Oni०n" and "Potat0" are then the catalogue's items, in their
 * bounds, units and rows. (Small capitals and the script g are refused outright, with the other
 * phonetic letters: src/lib/item-fields.ts.) firestore.rules' `catalogueKey` replaces the very
 * same, in the same order; a test holds the two copies together. Capitals are lowered before, so
 * I falls together with l, 1 and i.
 */
export const lookAlikes: readonly (readonly [RegExp, string])[] = [
  [/[0\u0966\u09E6\u0A66\u0B66\u1C50]/g, 'o'],
  [/[1l|\u0131\u01C0]/g, 'i'],
  [/5/g, 's'],
  [/8/g, 'b'],
];

/**
 * The name under which bounds, rows and the daily caps look an item up: lowered (A to Z only, as
 * firestore.rules' lower() does, so "MIL\u212A" with a Kelvin sign is not "milk" here either) and
 * with every look-alike replaced by the letter it passes for. "onion", "ONION" and "0nion" would
 * otherwise each be a new item, free of Onion's bounds (each is still listed under the name as
 * typed). Nothing is trimmed: a name with white space at an end is refused before it is sent.
 */
export const catalogueKey = (name: string): string =>
  lookAlikes.reduce(
    (key, [lookAlike, letter]) => key.replace(lookAlike, letter),
    name.replace(/[A-Z]+/g, (letters) => letters.toLowerCase()),
  );

// A Map, not an object literal, so names such as "constructor" are not found on a prototype.
const itemsByKey: ReadonlyMap<string, CatalogueItem> = new Map(itemCatalogue.map((item) => [catalogueKey(item.name), item]));
const unitKeysByUnit: ReadonlyMap<string, MessageKey> = new Map(Object.entries(unitKeys));
const nameKeysByName: ReadonlyMap<string, MessageKey> = new Map(itemCatalogue.map((item) => [item.name, item.nameKey]));

/**
 * The catalogue item a name sent or stored stands for, as firestore.rules looks it up: by its
 * catalogue key ("ONION" is Onion). Whatever the language in use, "प्याज" is a name of its own here,
 * as it is to the database; such an item is reported in its catalogue unit only.
 */
export function catalogueItemNamed(name: string): CatalogueItem | undefined {
  return itemsByKey.get(catalogueKey(name));
}

/** A name as a view shows it: a catalogue name's text, said in the language in use, or a name as people typed it. */
export type ShownName = Message | string;

/** The name an item is shown by: a catalogue item's own text (exactly its English name), any other as typed. */
export function itemDisplayName(name: string): ShownName {
  const key = nameKeysByName.get(name);
  return key === undefined ? name : message(key);
}

/** The unit a price is shown in: a catalogue unit's own text, any other as typed. */
export function unitDisplayName(unit: string): ShownName {
  const key = unitKeysByUnit.get(unit);
  return key === undefined ? unit : message(key);
}

/** The words of a shown name in the language `say` speaks. */
export function shownNameText(say: Translate, name: ShownName): string {
  return typeof name === 'string' ? name : say(name);
}
