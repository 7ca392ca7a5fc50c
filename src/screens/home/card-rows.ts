import { catalogueItemNamed, itemCatalogue, type CatalogueItem } from '@/config/item-catalogue';
import type { PriceItem } from '@/models/price-item';

/** An area's rows as a card and its shared text list them: the catalogue's apart from those people typed in. */
export interface CardRows {
  /** Rows of catalogue items, in the catalogue's order; rows of one item keep the order they came in. */
  readonly catalogue: readonly PriceItem[];
  /** Every other row, in the order it came in. */
  readonly typed: readonly PriceItem[];
}

/**
 * Splits `items` so that a typed-in name can never sit among the catalogue's rows and pass for one:
 * a row belongs to the catalogue exactly when `catalogueItemNamed` finds its name there.
 */
export function cardRows(items: readonly PriceItem[]): CardRows {
  const rowsByItem = new Map<CatalogueItem, PriceItem[]>();
  const typed: PriceItem[] = [];
  for (const item of items) {
    const catalogueItem = catalogueItemNamed(item.name);
    if (catalogueItem === undefined) {
      typed.push(item);
      continue;
    }
    const rows = rowsByItem.get(catalogueItem);
    if (rows === undefined) rowsByItem.set(catalogueItem, [item]);
    else rows.push(item);
  }
  return { catalogue: itemCatalogue.flatMap((catalogueItem) => rowsByItem.get(catalogueItem) ?? []), typed };
}
