import { AreaPriceData } from '@/models/area-price-data';
import { PriceItem } from '@/models/price-item';
import { isPricesUpdate, type PriceSelection } from './prices-update-check';

const onion = (reportCount: number) => new PriceItem('Onion', '45', 'kg', reportCount);
const milk = (reportCount: number) => new PriceItem('Milk', '60', 'litre', reportCount);

// A day's list as the repository gives it: every catalogue area, with or without prices.
function day({ sakchi = [], bistupur = [], gua = [] }: { sakchi?: PriceItem[]; bistupur?: PriceItem[]; gua?: PriceItem[] }) {
  return [
    new AreaPriceData('Jamshedpur', 'Sakchi', sakchi),
    new AreaPriceData('Jamshedpur', 'Bistupur', bistupur),
    new AreaPriceData('Noamundi', 'Gua', gua),
  ];
}

const jamshedpur: PriceSelection = { city: 'Jamshedpur', area: 'All areas' };
const sakchi: PriceSelection = { city: 'Jamshedpur', area: 'Sakchi' };
const noamundi: PriceSelection = { city: 'Noamundi', area: 'All areas' };

describe('isPricesUpdate', () => {
  it.each<[string, AreaPriceData[] | null, AreaPriceData[], PriceSelection, boolean]>([
    ['a report count changed in the city', day({ sakchi: [onion(2)] }), day({ sakchi: [onion(3)] }), jamshedpur, true],
    [
      'an item appeared in a listed area',
      day({ sakchi: [onion(2)] }),
      day({ sakchi: [onion(2)], bistupur: [milk(1)] }),
      jamshedpur,
      true,
    ],
    ['the same prices', day({ sakchi: [onion(2)] }), day({ sakchi: [onion(2)] }), jamshedpur, false],
    ['nothing shown before', null, day({ sakchi: [onion(2)] }), jamshedpur, false],
    ['an empty list shown before', [], day({ sakchi: [onion(2)] }), jamshedpur, false],
    // The day's first open: yesterday's list was on show, and nobody has reported today yet.
    ['a fresh list without any prices', day({ sakchi: [onion(2)] }), day({}), jamshedpur, false],
    ['a change in another city only', day({ gua: [onion(2)] }), day({ gua: [onion(3)] }), jamshedpur, false],
    ['a change in the chosen city', day({ gua: [onion(2)] }), day({ gua: [onion(3)] }), noamundi, true],
    [
      'a change in another area of the city only',
      day({ sakchi: [onion(2)] }),
      day({ sakchi: [onion(2)], bistupur: [milk(1)] }),
      sakchi,
      false,
    ],
    ['a change in the chosen area', day({ sakchi: [onion(2)] }), day({ sakchi: [onion(3)] }), sakchi, true],
    [
      'prices in the chosen area gone, others there',
      day({ sakchi: [onion(2)], bistupur: [milk(1)] }),
      day({ bistupur: [milk(1)] }),
      sakchi,
      false,
    ],
  ])('%s', (_case, lastShown, fresh, selection, due) => {
    expect(isPricesUpdate(lastShown, fresh, selection)).toBe(due);
  });
});
