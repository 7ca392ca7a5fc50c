import { catalogueItemNamed, itemCatalogue, type CatalogueItem } from '@/config/item-catalogue';
import type { LanguageCode } from '@/i18n/languages';
import type { PriceItem } from '@/models/price-item';

/** An area's rows as a card and its shared text list them: the catalogue's apart from those people typed in. */
export interface CardRows {
  /** Rows of catalogue items, in the catalogue's order whatever the language; rows of one item keep the order they came in. */
  readonly catalogue: readonly PriceItem[];
  /** Every other row, by its name in the reader's alphabet; rows of one name keep the order they came in. */
  readonly typed: readonly PriceItem[];
}

const collators = new Map<LanguageCode, Intl.Collator>();

/** The language's order of names, made once: a card of thousands of typed rows compares many times. */
function collatorFor(language: LanguageCode): Intl.Collator {
  let collator = collators.get(language);
  if (collator === undefined) {
    collator = new Intl.Collator(language);
    collators.set(language, collator);
  }
  return collator;
}

/**
 * Splits `items` so that a typed-in name can never sit among the catalogue's rows and pass for one:
 * a row belongs to the catalogue exactly when `catalogueItemNamed` finds its name there. The typed
 * rows are sorted as `language` sorts words (in Hindi "आलू" before "Apple", in English after it); a
 * typed name is shown as typed, so it is the name itself that is compared.
 */
export function cardRows(items: readonly PriceItem[], language: LanguageCode): CardRows {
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
  const collator = collatorFor(language);
  typed.sort((a, b) => collator.compare(a.name, b.name));
  return { catalogue: itemCatalogue.flatMap((catalogueItem) => rowsByItem.get(catalogueItem) ?? []), typed };
}
