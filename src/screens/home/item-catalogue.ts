import { catalogueKey } from '@/config/price-bounds';
import { text } from '@/i18n/translate';
import { itemDisplayName, unitDisplayName } from '@/lib/item-fields';

export { itemDisplayName, unitDisplayName };

export interface CatalogueItem {
  readonly name: string;
  readonly unit: string;
}

/** The items offered when submitting prices; a position here is the item's position in the picker. */
export const itemCatalogue: readonly CatalogueItem[] = Object.freeze(
  [
    { name: 'Onion', unit: 'kg' },
    { name: 'Milk', unit: 'litre' },
    { name: 'Eggs', unit: 'each' },
    { name: 'Tomato', unit: 'kg' },
    { name: 'Potato', unit: 'kg' },
    { name: 'Brinjal', unit: 'kg' },
  ].map((item) => Object.freeze(item)),
);

const itemsByKey: ReadonlyMap<string, CatalogueItem> = new Map(itemCatalogue.map((item) => [catalogueKey(item.name), item]));

/**
 * The catalogue item a name sent or stored stands for, as firestore.rules looks it up: by its
 * catalogue key ("ONION" is Onion). Whatever the language in use, "प्याज" is a name of its own here,
 * as it is to the database; such an item is reported in its catalogue unit only.
 */
export function catalogueItemNamed(name: string): CatalogueItem | undefined {
  return itemsByKey.get(catalogueKey(name));
}

/** Any case and any white space: "ONION" and "On ion" are Onion, "KG" is kg. */
const looseKey = (typed: string) => catalogueKey(typed.replace(/\s/g, ''));

const isTypedAs = (typed: string, word: string, displayed: string) => typed === looseKey(word) || typed === looseKey(displayed);

/** A new item typed in the submit sheet as it is reported, and why it cannot be, if it cannot. */
export interface TypedItemReport {
  readonly name: string;
  readonly unit: string;
  readonly unitError: string | null;
}

/**
 * A new item as typed in the submit sheet, name and unit trimmed, as it is reported. One named like
 * a catalogue item, by its English name or its name in the language in use ("प्याज"), in any case
 * and white space, is that item under its English name, and only in its unit, typed either way
 * ("KG", "किलो"): every phone then counts it and bounds it as that item. Any other is reported as typed.
 */
export function typedItemReport(name: string, unit: string): TypedItemReport {
  const typedName = looseKey(name);
  const listed = itemCatalogue.find((item) => isTypedAs(typedName, item.name, itemDisplayName(item.name)));
  if (listed === undefined) return { name, unit, unitError: null };
  if (isTypedAs(looseKey(unit), listed.unit, unitDisplayName(listed.unit))) return { ...listed, unitError: null };
  return { ...listed, unitError: text('submit.catalogueUnit', { item: itemDisplayName(listed.name), unit: unitDisplayName(listed.unit) }) };
}
