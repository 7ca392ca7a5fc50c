import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { activateLanguage, text } from '@/i18n/translate';
import {
  catalogueItemNamed,
  catalogueKey,
  lookAlikes,
  itemCatalogue,
  itemDisplayName,
  shownNameText,
  unitDisplayName,
} from './item-catalogue';
import { PriceBounds } from './price-bounds';

afterEach(() => activateLanguage('en'));

describe('itemCatalogue', () => {
  it('offers the six everyday items with their units and bounds, in picker order', () => {
    expect(itemCatalogue.map(({ name, unit, bounds }) => [name, unit, bounds.min, bounds.max])).toEqual([
      ['Onion', 'kg', 10, 150],
      ['Milk', 'litre', 40, 80],
      ['Eggs', 'each', 5, 120],
      ['Tomato', 'kg', 10, 120],
      ['Potato', 'kg', 15, 80],
      ['Brinjal', 'kg', 10, 100],
    ]);
  });
});

describe('catalogueKey', () => {
  it.each([
    ['Onion', 'onion'],
    ['ÉCLAIR', 'Éciair'],
    ['आलू', 'आलू'],
    ['Rice (Basmati) 2', 'rice (basmati) 2'],
  ])('lowers only A to Z in %j', (name, key) => {
    expect(catalogueKey(name)).toBe(key);
  });

  it.each([
    ['Milk', 'miik'],
    ['MiIk', 'miik'],
    ['Mi1k', 'miik'],
    ['0nion', 'onion'],
    ['Oni\u0966n', 'onion'],
    ['Egg5', 'eggs'],
    ['8rinja|', 'brinjai'],
    ['Rice 1 kg 50 g', 'rice i kg so g'],
  ])('takes the look-alikes in %j as the letters they pass for', (name, key) => {
    expect(catalogueKey(name)).toBe(key);
  });
});

describe('catalogueItemNamed', () => {
  it.each([
    ['Onion', 'Onion'],
    ['onion', 'Onion'],
    ['EGGS', 'Eggs'],
    ['bRiNjAl', 'Brinjal'],
  ])('finds %j as %s', (name, catalogueName) => {
    expect(catalogueItemNamed(name)).toBe(itemCatalogue.find((item) => item.name === catalogueName));
  });

  // Looked up as the database looks it up: the name as sent, only A to Z lowered.
  it.each(['Onions', 'Onion ', 'On ion', 'MIL\u212a', 'Cauliflower', '', 'constructor'])('finds no catalogue item for %j', (name) => {
    expect(catalogueItemNamed(name)).toBeUndefined();
  });

  // The database takes "प्याज" as an item of its own, in any unit; so does the check before sending.
  it('finds no catalogue item for a name in Hindi, even with Hindi in use', async () => {
    await activateLanguage('hi');
    expect(catalogueItemNamed('प्याज')).toBeUndefined();
  });
});

describe('the names rows show', () => {
  it('give catalogue items and units in the language they are said in, and anything typed as typed', async () => {
    const names = [
      itemDisplayName('Onion'),
      unitDisplayName('kg'),
      itemDisplayName('onion'),
      unitDisplayName('packet'),
      itemDisplayName('आलू'),
    ];
    const said = () => names.map((name) => shownNameText(text, name));
    expect(said()).toEqual(['Onion', 'kg', 'onion', 'packet', 'आलू']);
    // Made in English, said in Hindi: the names are facts, worded when shown.
    await activateLanguage('hi');
    expect(said()).toEqual(['प्याज', 'किलो', 'onion', 'packet', 'आलू']);
  });
});

describe("the database rules' copy of the catalogue", () => {
  const rules = readFileSync(join(__dirname, '..', '..', 'firestore.rules'), 'utf8');

  /** The entries of the map literal assigned to `name` in the rules, as written: 'key': value. */
  function rulesMap(name: string): Record<string, string> {
    const literal = new RegExp(`let ${name} = \\{([^}]*)\\}`).exec(rules)?.[1];
    if (literal === undefined) throw new Error(`firestore.rules has no map ${name}`);
    const entries = [...literal.matchAll(/'([^']*)':\s*(\[[^\]]*\]|'[^']*')/g)].map(([, key = '', value = '']) => [key, value]);
    return Object.fromEntries(entries);
  }

  const byKey = (value: (item: (typeof itemCatalogue)[number]) => string) =>
    Object.fromEntries(itemCatalogue.map((item) => [catalogueKey(item.name), value(item)]));

  it('bounds every catalogue item as the table does, and no other', () => {
    expect(rulesMap('catalogueBounds')).toEqual(byKey(({ bounds }) => `[${bounds.min}, ${bounds.max}]`));
  });

  it('gives every other item the default bounds', () => {
    const { min, max } = PriceBounds.forItem('Cauliflower');
    expect(rules).toContain(`catalogueBounds.get(catalogueKey(itemName), [${min}, ${max}])`);
  });

  it('holds every catalogue item to its unit, and no other', () => {
    expect(rulesMap('catalogueUnits')).toEqual(byKey(({ unit }) => `'${unit}'`));
  });

  it('replaces the same look-alikes in the same order', () => {
    const body = /function catalogueKey\(itemName\) \{([\s\S]*?)\n {4}\}/.exec(rules)?.[1] ?? '';
    const replaced = [...body.matchAll(/\.replace\('([^']*)', '([^']*)'\)/g)].map(([, pattern = '', letter = '']) => [pattern, letter]);
    const inRulesSyntax = (source: string) => source.replace(/\\u([0-9A-F]{4})/g, '\\\\x{$1}');
    expect(replaced).toEqual(lookAlikes.map(([lookAlike, letter]) => [inRulesSyntax(lookAlike.source), letter]));
  });

  it("keeps every catalogue item's totals among the catalogue's rows, and no other", () => {
    const keys = itemCatalogue.map((item) => `'${catalogueKey(item.name)}'`).join(', ');
    expect(rules).toContain(`return catalogueKey(itemName) in [${keys}];`);
  });
});
