import { AreaPriceData } from './area-price-data';
import { PriceItem } from './price-item';
import { pricesDataEquals } from './price-list';

function area(cityName: string, areaName: string, ...items: PriceItem[]): AreaPriceData {
  return new AreaPriceData(cityName, areaName, items);
}

const sakchi = (price: string) => [area('Jamshedpur', 'Sakchi', new PriceItem('Onion', price, 'kg', 2))];

describe('pricesDataEquals', () => {
  it.each<[string, AreaPriceData[], AreaPriceData[], boolean]>([
    ['equal lists', sakchi('45'), sakchi('45'), true],
    ['a different price text', sakchi('45'), sakchi('45.00'), false],
    ['areas in another order', [area('J', 'A'), area('J', 'B')], [area('J', 'B'), area('J', 'A')], false],
    ['different lengths', sakchi('45'), [], false],
  ])('compares lists by their JSON text: %s', (_case, a, b, equal) => {
    expect(pricesDataEquals(a, b)).toBe(equal);
  });
});
