import { AreaDefinition } from '@/models/area-definition';
import { nodeDigest } from '@/test-support/node-digest';
import { areaDayId, compactDay, paiseOf, pricesOfAreaDay, rowKey } from './area-day-totals';

const sakchi = AreaDefinition.serviceAreas[0]!;
const row = (name: string, unit: string, total: number, reporters: number) => ({ name, unit, total, reporters });
const shown = (data: Record<string, unknown> | undefined) =>
  pricesOfAreaDay(sakchi, data).items.map(({ name, price, unit, reportCount }) => [name, price, unit, reportCount]);

describe('pricesOfAreaDay', () => {
  it('gives an area nobody reported in today with no items', () => {
    expect(pricesOfAreaDay(sakchi, undefined)).toMatchObject({ cityName: 'Jamshedpur', areaName: 'Sakchi', items: [] });
  });

  it('averages each row over its reporters, and sorts catalogue and typed-in rows together by name, then unit', () => {
    expect(
      shown({
        catalogueRows: { a: row('Onion', 'kg', 9500, 2), b: row('Eggs', 'each', 1500, 2) },
        typedRows: { c: row('onion', 'kg', 4000, 1), d: row('Dal', 'kg', 36_001, 3), e: row('Dal', '500 g', 6000, 1) },
      }),
    ).toEqual([
      ['Dal', '60', '500 g', 1],
      ['Dal', '120.00', 'kg', 3],
      ['Eggs', '7.50', 'each', 2],
      ['Onion', '47.50', 'kg', 2],
      ['onion', '40', 'kg', 1],
    ]);
  });

  it("shows a catalogue row under the catalogue's name, whatever case its first report used", () => {
    expect(shown({ catalogueRows: { a: row('ONION', 'kg', 4000, 1) } })).toEqual([['Onion', '40', 'kg', 1]]);
  });

  // Anyone can write the document within the rules' checks, and an owner's mistake must not stop every load.
  it.each<[string, unknown]>([
    ['a row that is not a map', 'Onion'],
    ['a row without a name', { unit: 'kg', total: 4000, reporters: 1 }],
    ['an empty name', row('', 'kg', 4000, 1)],
    ['a total that is not a whole number', row('Onion', 'kg', 40.5, 1)],
    ['a total given as text', { ...row('Onion', 'kg', 0, 1), total: '4000' }],
    ['no reporters', row('Onion', 'kg', 4000, 0)],
    ['a unit that is not text', { ...row('Onion', 'kg', 4000, 1), unit: 1 }],
  ])('leaves out %s and shows the rest', (_case, bad) => {
    expect(shown({ catalogueRows: { bad, good: row('Milk', 'litre', 5600, 1) } })).toEqual([['Milk', '56', 'litre', 1]]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['rows that are not maps', { catalogueRows: 'none', typedRows: 7 }],
    ['rows of null', { catalogueRows: null, typedRows: null }],
  ])('gives no items for %s', (_case, data) => {
    expect(shown(data)).toEqual([]);
  });
});

describe('the keys and numbers both the app and the rules work out', () => {
  it('names a day by area and date, from either way of writing the date', () => {
    expect([areaDayId('Sakchi', '2026-5-2'), areaDayId('Sakchi', '2026-05-02'), compactDay('2026-12-31')]).toEqual([
      'Sakchi_20260502',
      'Sakchi_20260502',
      '20261231',
    ]);
  });

  it.each([
    ['40', 4000],
    ['0.29', 29],
    ['41.5', 4150],
    ['1999.99', 199_999],
    ['2000', 200_000],
  ])('takes %s rupees as %d paise', (price, paise) => {
    expect(paiseOf(price)).toBe(paise);
  });

  it('gives one row to a name in any case in one unit, and another in another unit, under keys no name can shape', async () => {
    const [onion, upper, perPiece, proto] = await Promise.all([
      rowKey(nodeDigest, 'Cauliflower', 'kg'),
      rowKey(nodeDigest, 'CAULIFLOWER', 'kg'),
      rowKey(nodeDigest, 'Cauliflower', 'piece'),
      rowKey(nodeDigest, '__proto__', 'kg'),
    ]);
    expect(upper).toBe(onion);
    expect(perPiece).not.toBe(onion);
    expect([onion, perPiece, proto]).toEqual([
      expect.stringMatching(/^[0-9a-f]{64}$/),
      expect.stringMatching(/^[0-9a-f]{64}$/),
      expect.stringMatching(/^[0-9a-f]{64}$/),
    ]);
  });
});
