import { catalogueItemNamed, itemCatalogue } from './item-catalogue';

describe('itemCatalogue', () => {
  it('offers the six everyday items with their units, in picker order', () => {
    expect(itemCatalogue.map((item) => [item.name, item.unit])).toEqual([
      ['Onion', 'kg'],
      ['Milk', 'litre'],
      ['Eggs', 'each'],
      ['Tomato', 'kg'],
      ['Potato', 'kg'],
      ['Brinjal', 'kg'],
    ]);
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
});
