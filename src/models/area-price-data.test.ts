import { AreaPriceData } from './area-price-data';
import { PriceItem } from './price-item';

describe('AreaPriceData JSON', () => {
  const sakchi = new AreaPriceData('Jamshedpur', 'Sakchi', [
    new PriceItem('Eggs', '6.50', 'each', 1),
    new PriceItem('Onion', '45', 'kg', 2),
  ]);

  it('writes its keys in a fixed order with the items in list order', () => {
    expect(JSON.stringify(sakchi.toJson())).toBe(
      '{"cityName":"Jamshedpur","areaName":"Sakchi","items":[' +
        '{"name":"Eggs","price":"6.50","unit":"each","reportCount":1},' +
        '{"name":"Onion","price":"45","unit":"kg","reportCount":2}]}',
    );
  });

  it.each([
    ['an empty object', {}],
    ['null values', { cityName: null, areaName: null, items: null }],
  ])('reads %s with the defaults', (_, json) => {
    const area = AreaPriceData.fromJson(json);
    expect([area.cityName, area.areaName, area.items]).toEqual(['Jamshedpur', '', []]);
  });

  it('reads its items with their own defaults', () => {
    const area = AreaPriceData.fromJson({ cityName: 'Noamundi', areaName: 'Gua', items: [{ name: 'Milk' }, {}] });
    expect(area.items.map((item) => item.toJson())).toEqual([
      { name: 'Milk', price: '0', unit: '', reportCount: 0 },
      { name: '', price: '0', unit: '', reportCount: 0 },
    ]);
  });

  it.each([
    ['an object for "items"', { items: {} }],
    ['a string for "items"', { items: 'Onion' }],
    ['an element of "items" that is a string', { items: ['Onion'] }],
    ['an element of "items" that is null', { items: [null] }],
    ['an element of "items" that is an array', { items: [[]] }],
    ['an item with a numeric price', { items: [{ name: 'Onion', price: 40 }] }],
    ['a number for "cityName"', { cityName: 1 }],
    ['an array for "areaName"', { areaName: ['Sakchi'] }],
  ])('refuses %s', (_, json) => {
    expect(() => AreaPriceData.fromJson(json)).toThrow(TypeError);
  });

  it('encodes a decoded list to the very text it came from', () => {
    const text = JSON.stringify([sakchi, new AreaPriceData('Noamundi', 'Gua', [])].map((area) => area.toJson()));
    const decoded = (JSON.parse(text) as unknown[]).map((json) => AreaPriceData.fromJson(json));
    expect(JSON.stringify(decoded.map((area) => area.toJson()))).toBe(text);
  });
});
