import { itemCatalogue } from './item-catalogue';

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
