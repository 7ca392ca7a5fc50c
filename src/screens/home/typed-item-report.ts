import { catalogueKey, itemCatalogue, itemDisplayName, shownNameText, unitDisplayName, type ShownName } from '@/config/item-catalogue';
import { message, type Message } from '@/i18n/message';
import type { Translate } from '@/i18n/translate';

/** Any case and any white space: "ONION" and "On ion" are Onion, "KG" is kg. */
const looseKey = (typed: string) => catalogueKey(typed.replace(/\s/g, ''));

/** A new item typed in the submit sheet as it is reported, and why it cannot be, if it cannot. */
export interface TypedItemReport {
  readonly name: string;
  readonly unit: string;
  readonly unitError: Message | null;
}

/**
 * A new item as typed in the submit sheet, name and unit trimmed, as it is reported. One named like
 * a catalogue item, by its English name or its name in the language `text` speaks ("प्याज"), in any
 * case and white space, is that item under its English name, and only in its unit, typed either way
 * ("KG", "किलो"): every phone then counts it and bounds it as that item. Any other is reported as typed.
 */
export function typedItemReport(name: string, unit: string, text: Translate): TypedItemReport {
  const isTypedAs = (typed: string, word: string, shown: ShownName) =>
    typed === looseKey(word) || typed === looseKey(shownNameText(text, shown));
  const typedName = looseKey(name);
  const listed = itemCatalogue.find((item) => isTypedAs(typedName, item.name, itemDisplayName(item.name)));
  if (listed === undefined) return { name, unit, unitError: null };
  const { name: listedName, unit: listedUnit } = listed;
  if (isTypedAs(looseKey(unit), listedUnit, unitDisplayName(listedUnit))) return { name: listedName, unit: listedUnit, unitError: null };
  return {
    name: listedName,
    unit: listedUnit,
    unitError: message('submit.catalogueUnit', { item: itemDisplayName(listedName), unit: unitDisplayName(listedUnit) }),
  };
}
