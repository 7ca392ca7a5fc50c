/*
 * Checks how `cardRows` divides an area's rows into catalogue and typed ones, and the order of
 * each list. The first table fixes the language to English and varies the rows; the second fixes
 * the rows and varies the language. Rows are compared as short "name/unit" strings, so a failure
 * shows the order at a glance.
 */
import { PriceItem } from '@/models/price-item';
import { cardRows } from './card-rows';

/**
 * Price and report count are the same in every row, because `cardRows` looks only at the name.
 */
const row = (name: string, unit = 'kg') => new PriceItem(name, '40', unit, 1);
/**
 * The unit is part of the string because one name can come in two units, and their order is
 * checked too.
 */
const names = (rows: readonly PriceItem[]) => rows.map((item) => `${item.name}/${item.unit}`);

describe('cardRows', () => {
  // The rows as the repository gives them, by name in code-unit order.
  it.each([
    ['no rows', [], [], []],
    [
      'only catalogue rows',
      [row('Brinjal'), row('Eggs', 'each'), row('Milk', 'litre'), row('Onion')],
      ['Onion/kg', 'Milk/litre', 'Eggs/each', 'Brinjal/kg'],
      [],
    ],
    ['only typed rows', [row('Coriander', 'bunch'), row('Rice'), row('Salt', '')], [], ['Coriander/bunch', 'Rice/kg', 'Salt/']],
    [
      'typed rows between and beside catalogue rows',
      [row('Apple'), row('Milk', 'litre'), row('Onion'), row('Rice'), row('Tomato'), row('Zucchini')],
      ['Onion/kg', 'Milk/litre', 'Tomato/kg'],
      ['Apple/kg', 'Rice/kg', 'Zucchini/kg'],
    ],
    // "onion" is looked up as Onion, as the database's rules do, so it cannot be listed apart from it.
    [
      'a catalogue name in another case',
      [row('Milk', 'litre'), row('ONION'), row('Onion'), row('onion')],
      ['ONION/kg', 'Onion/kg', 'onion/kg', 'Milk/litre'],
      [],
    ],
    [
      'a catalogue item in two units',
      [row('Onion', '100 g'), row('Onion'), row('Eggs', 'each')],
      ['Onion/100 g', 'Onion/kg', 'Eggs/each'],
      [],
    ],
    [
      'names only like a catalogue name',
      [row('MIL\u212A', 'litre'), row('Onion '), row('Onions'), row('Potato'), row('प्याज')],
      ['Potato/kg'],
      ['MIL\u212A/litre', 'Onion /kg', 'Onions/kg', 'प्याज/kg'],
    ],
    ['one typed name in two units', [row('Rice', 'packet'), row('Rice')], [], ['Rice/packet', 'Rice/kg']],
  ])('with %s, lists the catalogue rows in its order, then the typed ones by name', (_, items, catalogue, typed) => {
    const rows = cardRows(items, 'en');

    // Rows of one item keep their incoming order: Onion in "100 g" stays before Onion in "kg", and
    // both come before Eggs.
    expect(names(rows.catalogue)).toEqual(catalogue);
    expect(names(rows.typed)).toEqual(typed);
  });

  // As they came, by code unit: capitals before small letters, Latin before Devanagari.
  const typedAsCame = [row('Rice'), row('apple'), row('आलू'), row('केला')];
  // Given out of catalogue order, so merely passing the rows through would fail the test.
  const catalogueAsCame = [row('Potato'), row('Milk', 'litre'), row('Onion')];

  it.each([
    ['en', ['apple', 'Rice', 'आलू', 'केला']],
    ['hi', ['आलू', 'केला', 'apple', 'Rice']],
  ] as const)('in %s, sorts the typed rows as the language does, and the catalogue rows as ever', (language, typed) => {
    const rows = cardRows([...catalogueAsCame, ...typedAsCame], language);

    expect(rows.typed.map((item) => item.name)).toEqual(typed);
    expect(names(rows.catalogue)).toEqual(['Onion/kg', 'Milk/litre', 'Potato/kg']);
  });
});
