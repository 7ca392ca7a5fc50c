import { catalogueKey } from '@/config/price-bounds';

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
 * The catalogue item a name stands for, by its catalogue key ("ONION" is Onion), as firestore.rules
 * looks it up: such an item is reported in its catalogue unit only.
 */
export function catalogueItemNamed(name: string): CatalogueItem | undefined {
  return itemsByKey.get(catalogueKey(name));
}
