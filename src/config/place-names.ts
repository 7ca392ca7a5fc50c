import { englishMessages } from '@/i18n/compiled-catalogues';
import { message } from '@/i18n/message';
import type { MessageKey } from '@/i18n/messages/en';
import { AreaDefinition } from '@/models/area-definition';
import type { ShownName } from './item-catalogue';

type PlaceKind = 'city' | 'area';

const isMessageKey = (key: string): key is MessageKey => Object.hasOwn(englishMessages, key);

/**
 * Each catalogue place's text key, by its English name: "Sakchi" is `catalogue.area.sakchi`. Made
 * from the area catalogue itself, so an area added there without its text is shown by its English
 * name (and the place names' test names it) rather than by a key.
 */
function placeKeys(kind: PlaceKind, names: readonly string[]): ReadonlyMap<string, MessageKey> {
  const keys = new Map<string, MessageKey>();
  for (const name of names) {
    const key = `catalogue.${kind}.${name.toLowerCase()}`;
    if (isMessageKey(key)) keys.set(name, key);
  }
  return keys;
}

const areaKeys = placeKeys(
  'area',
  AreaDefinition.serviceAreas.map((entry) => entry.area),
);
const cityKeys = placeKeys('city', AreaDefinition.cities());

function shownPlace(keys: ReadonlyMap<string, MessageKey>, name: string): ShownName {
  const key = keys.get(name);
  return key === undefined ? name : message(key);
}

/**
 * The name an area is shown by, in the language in use. Reports, queries and the saved location
 * keep its English name; any name the catalogue does not hold (an old cached list's) is shown as it is.
 */
export function areaDisplayName(area: string): ShownName {
  return shownPlace(areaKeys, area);
}

/** The name a city is shown by, in the language in use; one the catalogue does not hold, as it is. */
export function cityDisplayName(city: string): ShownName {
  return shownPlace(cityKeys, city);
}
