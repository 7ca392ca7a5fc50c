import { PriceItem } from './price-item';

describe('PriceItem JSON', () => {
  it('writes its four keys in a fixed order', () => {
    expect(JSON.stringify(new PriceItem('Onion', '45', 'kg', 2).toJson())).toBe(
      '{"name":"Onion","price":"45","unit":"kg","reportCount":2}',
    );
  });

  it.each([
    ['an empty object', {}, ['', '0', '', 0]],
    ['null values', { name: null, price: null, unit: null, reportCount: null }, ['', '0', '', 0]],
    [
      'a whole count written with a fraction',
      { name: 'Eggs', price: '6.50', unit: 'each', reportCount: 3.0 },
      ['Eggs', '6.50', 'each', 3],
    ],
    ['a fractional count', { reportCount: 2.9 }, ['', '0', '', 2]],
    ['a negative fractional count', { reportCount: -2.9 }, ['', '0', '', -2]],
    ['a count just below zero', { reportCount: -0.5 }, ['', '0', '', 0]],
    ['extra keys', { name: 'Milk', extra: [1, 2] }, ['Milk', '0', '', 0]],
  ])('reads %s', (_, json, [name, price, unit, reportCount]) => {
    const item = PriceItem.fromJson(json);
    expect([item.name, item.price, item.unit, item.reportCount]).toEqual([name, price, unit, reportCount]);
    expect(Object.is(item.reportCount, -0)).toBe(false);
  });

  it.each([
    ['a number for "price"', { price: 40 }],
    ['a string for "reportCount"', { reportCount: '3' }],
    ['a count too large to be finite (1e400 in the JSON text)', JSON.parse('{"reportCount":1e400}')],
    ['a boolean for "name"', { name: true }],
    ['an object for "unit"', { unit: {} }],
    ['an array instead of an object', []],
    ['null instead of an object', null],
    ['a string instead of an object', 'Onion'],
  ])('refuses %s', (_, json) => {
    expect(() => PriceItem.fromJson(json)).toThrow(TypeError);
  });
});
