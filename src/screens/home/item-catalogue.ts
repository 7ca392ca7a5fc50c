import { catalogueKey } from '@/config/price-bounds';
import { text } from '@/i18n/translate';
import type { MessageKey } from '@/i18n/messages/en';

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

// Each catalogue name and unit's text, by the English word reports store.
const itemTexts: ReadonlyMap<string, MessageKey> = new Map([
  ['Onion', 'catalogue.item.onion'],
  ['Milk', 'catalogue.item.milk'],
  ['Eggs', 'catalogue.item.eggs'],
  ['Tomato', 'catalogue.item.tomato'],
  ['Potato', 'catalogue.item.potato'],
  ['Brinjal', 'catalogue.item.brinjal'],
]);
const unitTexts: ReadonlyMap<string, MessageKey> = new Map([
  ['kg', 'catalogue.unit.kg'],
  ['litre', 'catalogue.unit.litre'],
  ['each', 'catalogue.unit.each'],
]);

const itemsByKey: ReadonlyMap<string, CatalogueItem> = new Map(itemCatalogue.map((item) => [catalogueKey(item.name), item]));

/**
 * The catalogue item a name stands for, by its catalogue key ("ONION" is Onion), as firestore.rules
 * looks it up, or by its name in the language in use ("प्याज" is Onion): such an item is reported
 * under its English name, in its catalogue unit only.
 */
export function catalogueItemNamed(name: string): CatalogueItem | undefined {
  return itemsByKey.get(catalogueKey(name)) ?? itemCatalogue.find((item) => itemDisplayName(item.name) === name.trim());
}

/** The name a row shows: a catalogue item's in the language in use, any other as people typed it. */
export function itemDisplayName(name: string): string {
  const key = itemTexts.get(name);
  return key ? text(key) : name;
}

/** The unit a row shows: a catalogue unit in the language in use, any other as people typed it. */
export function unitDisplayName(unit: string): string {
  const key = unitTexts.get(unit);
  return key ? text(key) : unit;
}
