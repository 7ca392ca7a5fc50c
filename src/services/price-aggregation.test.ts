import type { AreaPriceData } from '@/models/area-price-data';
import { aggregateTodayPrices, type ReportDocument } from './price-aggregation';

let nextId = 0;
function report(data: Record<string, unknown>): ReportDocument {
  nextId += 1;
  return { id: `doc-${nextId}`, data };
}

const sakchi = (data: Record<string, unknown>) => report({ city: 'Jamshedpur', area: 'Sakchi', itemName: 'Onion', unit: 'kg', ...data });

function itemsOf(result: AreaPriceData[], area = 'Sakchi') {
  return result.find((entry) => entry.areaName === area)?.items.map((item) => item.toJson()) ?? [];
}

describe('aggregateTodayPrices', () => {
  it('gives every catalogue area, in order, even with no reports', () => {
    expect(aggregateTodayPrices([]).map((entry) => entry.toJson())).toEqual([
      { cityName: 'Jamshedpur', areaName: 'Sakchi', items: [] },
      { cityName: 'Jamshedpur', areaName: 'Bistupur', items: [] },
      { cityName: 'Jamshedpur', areaName: 'Kadma', items: [] },
      { cityName: 'Jamshedpur', areaName: 'Mango', items: [] },
      { cityName: 'Noamundi', areaName: 'Town', items: [] },
      { cityName: 'Noamundi', areaName: 'Bazaar', items: [] },
      { cityName: 'Noamundi', areaName: 'Gua', items: [] },
    ]);
  });

  it.each([
    [
      'three reports from two installations',
      [
        ['40', 'a'],
        ['45', 'b'],
        ['50', 'a'],
      ],
      '45',
      2,
    ],
    [
      '7 and 8',
      [
        ['7', 'a'],
        ['8', 'b'],
      ],
      '7.50',
      2,
    ],
    [
      '1, 1 and 2',
      [
        ['1', 'a'],
        ['1', 'b'],
        ['2', 'c'],
      ],
      '1.33',
      3,
    ],
    ['seven of 1 and one of 2', [...Array.from({ length: 7 }, () => ['1', 'a']), ['2', 'a']], '1.13', 1],
    [
      'two reports by one installation',
      [
        ['40', 'a'],
        ['60', 'a'],
      ],
      '50',
      1,
    ],
    [
      'letters, which count as 0',
      [
        ['forty', 'a'],
        ['50', 'b'],
      ],
      '25',
      2,
    ],
    [
      'not-a-number and infinite prices, which count as 0',
      [
        ['NaN', 'a'],
        ['Infinity', 'b'],
        ['-Infinity', 'c'],
        ['30', 'd'],
      ],
      '7.50',
      4,
    ],
    [
      'prices with spaces, a sign and an exponent',
      [
        [' 40 ', 'a'],
        ['+4.5e1', 'b'],
      ],
      '42.50',
      2,
    ],
    [
      'prices that are not plain decimals',
      [
        ['0x10', 'a'],
        ['40abc', 'b'],
        ['1,5', 'c'],
        ['४०', 'd'],
      ],
      '0',
      4,
    ],
    [
      'a missing price, which counts as "0"',
      [
        [null, 'a'],
        ['20', 'b'],
      ],
      '10',
      2,
    ],
    [
      '1.00 and 1.01, whose average is a half',
      [
        ['1.00', 'a'],
        ['1.01', 'b'],
      ],
      '1.01',
      2,
    ],
  ])('averages %s', (_, reports, price, reportCount) => {
    const documents = (reports as [string | null, string][]).map(([text, submitterId]) => sakchi({ price: text, submitterId }));
    expect(itemsOf(aggregateTodayPrices(documents))).toEqual([{ name: 'Onion', price, unit: 'kg', reportCount }]);
  });

  it('counts reports without a submitter as one installation each', () => {
    const result = aggregateTodayPrices([sakchi({ price: '40' }), sakchi({ price: '40', submitterId: null }), sakchi({ price: '40' })]);
    expect(itemsOf(result)).toEqual([{ name: 'Onion', price: '40', unit: 'kg', reportCount: 3 }]);
  });

  it('gives an item a row per unit, each with its own average and reporters', () => {
    const result = aggregateTodayPrices([
      sakchi({ itemName: 'Milk', price: '50', unit: 'kg', submitterId: 'a' }),
      sakchi({ itemName: 'Milk', price: '60', unit: 'litre', submitterId: 'a' }),
      sakchi({ itemName: 'Milk', price: '70', unit: 'kg', submitterId: 'b' }),
      sakchi({ itemName: 'Salt', price: '20', unit: null, submitterId: 'a' }),
    ]);
    expect(itemsOf(result)).toEqual([
      { name: 'Milk', price: '60', unit: 'kg', reportCount: 2 },
      { name: 'Milk', price: '60', unit: 'litre', reportCount: 1 },
      { name: 'Salt', price: '20', unit: '', reportCount: 1 },
    ]);
  });

  it('leaves the kg row of an item alone when one report comes per "100 g", read last', () => {
    const result = aggregateTodayPrices([
      sakchi({ price: '40', submitterId: 'a' }),
      sakchi({ price: '50', submitterId: 'b' }),
      sakchi({ price: '2000', unit: '100 g', submitterId: 'c' }),
    ]);
    expect(itemsOf(result)).toEqual([
      { name: 'Onion', price: '2000', unit: '100 g', reportCount: 1 },
      { name: 'Onion', price: '45', unit: 'kg', reportCount: 2 },
    ]);
  });

  it('sorts the rows of one item by unit, in UTF-16 code units', () => {
    const units = ['kg', 'bag', 'Kg', '', 'दर्जन', '500 g'];
    const result = aggregateTodayPrices(units.map((unit) => sakchi({ price: '10', unit })));
    expect(itemsOf(result).map((item) => item.unit)).toEqual(['', '500 g', 'Kg', 'bag', 'kg', 'दर्जन']);
  });

  it('sorts items by UTF-16 code units, case and accents included', () => {
    const names = ['Tomato', 'onion', 'Eggs', 'Éclair', 'Ａpple', '🍎 Apple', 'Zucchini', 'Onion'];
    const result = aggregateTodayPrices(names.map((itemName) => sakchi({ itemName, price: '10' })));
    expect(itemsOf(result).map((item) => item.name)).toEqual([
      'Eggs',
      'Onion',
      'Tomato',
      'Zucchini',
      'onion',
      'Éclair',
      '🍎 Apple',
      'Ａpple',
    ]);
  });

  it.each([
    ['no "itemName"', { city: 'Jamshedpur', area: 'Sakchi', price: '40' }],
    ['an empty "itemName"', { city: 'Jamshedpur', area: 'Sakchi', itemName: '', price: '40' }],
    ['no "area"', { city: 'Jamshedpur', itemName: 'Onion', price: '40' }],
    ['an empty "area"', { city: 'Jamshedpur', area: '', itemName: 'Onion', price: '40' }],
    ['"Gua" without a city, which falls under Jamshedpur', { area: 'Gua', itemName: 'Onion', price: '40' }],
    ['a city and area that are no catalogue pair', { city: 'Noamundi', area: 'Sakchi', itemName: 'Onion', price: '40' }],
    ['an area spelt in lower case', { city: 'Jamshedpur', area: 'sakchi', itemName: 'Onion', price: '40' }],
  ])('shows nothing for a report with %s', (_, data) => {
    expect(aggregateTodayPrices([report(data)]).every((entry) => entry.items.length === 0)).toBe(true);
  });

  it('counts a report for "Sakchi" without a city under Jamshedpur', () => {
    expect(itemsOf(aggregateTodayPrices([report({ area: 'Sakchi', itemName: 'Onion', price: '40', unit: 'kg' })]))).toEqual([
      { name: 'Onion', price: '40', unit: 'kg', reportCount: 1 },
    ]);
  });

  it.each([
    ['a number in "price"', { price: 40 }],
    ['a number in "city"', { city: 7 }],
    ['a boolean in "area"', { area: true }],
    ['a list in "itemName"', { itemName: ['Onion'] }],
    ['a map in "unit"', { unit: { name: 'kg' } }],
    ['a number in "submitterId"', { submitterId: 12 }],
  ])('skips a report with %s and keeps the others', (_, fields) => {
    const result = aggregateTodayPrices([
      sakchi({ price: '40', submitterId: 'a' }),
      sakchi({ price: '100', submitterId: 'b', ...fields }),
      sakchi({ price: '50', submitterId: 'c' }),
    ]);
    expect(itemsOf(result)).toEqual([{ name: 'Onion', price: '45', unit: 'kg', reportCount: 2 }]);
  });

  it('groups items and areas by exact text', () => {
    const result = aggregateTodayPrices([
      sakchi({ itemName: 'Onion', price: '40' }),
      sakchi({ itemName: 'onion', price: '20' }),
      report({ city: 'Noamundi', area: 'Gua', itemName: 'Onion', price: '30', unit: 'kg' }),
    ]);
    expect(itemsOf(result).map((item) => [item.name, item.price])).toEqual([
      ['Onion', '40'],
      ['onion', '20'],
    ]);
    expect(itemsOf(result, 'Gua').map((item) => [item.name, item.price])).toEqual([['Onion', '30']]);
  });

  it('gives a finite price text even when the sum of huge prices overflows', () => {
    const [first] = itemsOf(aggregateTodayPrices([sakchi({ price: '1e308' }), sakchi({ price: '1e308' })]));
    expect(first?.price).toMatch(/^17976931348623157\d{292}$/);
  });
});
