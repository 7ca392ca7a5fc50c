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
