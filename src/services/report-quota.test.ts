import { nextQuota, type QuotaRecord } from './report-quota';

// 10:00 in India on 12 May 2026, and the evening before.
const thisMorning = new Date('2026-05-12T04:30:00Z');
const lastEvening = new Date('2026-05-11T15:30:00Z');
const today = '2026-5-12';

const record = (lastCountedAt: Date, total: number, rows: QuotaRecord['rows']): QuotaRecord => ({ lastCountedAt, total, rows });

describe('nextQuota', () => {
  it.each<[string, QuotaRecord | null, string, ReturnType<typeof nextQuota>]>([
    ['a first report', null, 'Sakchi_a', { total: 1, rows: { Sakchi_a: { count: 1, paise: 4000 } }, previousPaise: null }],
    [
      'a second report of a row, which replaces the first price',
      record(thisMorning, 4, { Sakchi_a: { count: 2, paise: 3500 }, Sakchi_b: { count: 2, paise: 6000 } }),
      'Sakchi_a',
      { total: 5, rows: { Sakchi_a: { count: 3, paise: 4000 }, Sakchi_b: { count: 2, paise: 6000 } }, previousPaise: 3500 },
    ],
    [
      'the same item in another area, a row of its own',
      record(thisMorning, 3, { Sakchi_a: { count: 3, paise: 3500 } }),
      'Kadma_a',
      { total: 4, rows: { Sakchi_a: { count: 3, paise: 3500 }, Kadma_a: { count: 1, paise: 4000 } }, previousPaise: null },
    ],
    [
      'a report on a new day',
      record(lastEvening, 20, { Sakchi_a: { count: 3, paise: 3500 } }),
      'Sakchi_a',
      { total: 1, rows: { Sakchi_a: { count: 1, paise: 4000 } }, previousPaise: null },
    ],
    ['the 21st report of a day', record(thisMorning, 20, { Sakchi_b: { count: 2, paise: 1 } }), 'Sakchi_a', { capReached: 'daily' }],
    ['the 4th report of one row', record(thisMorning, 3, { Sakchi_a: { count: 3, paise: 1 } }), 'Sakchi_a', { capReached: 'item' }],
    // Keys are the record's own: nothing is found on an object's prototype.
    [
      'a key named like a built-in',
      record(thisMorning, 1, {}),
      'constructor',
      { total: 2, rows: { constructor: { count: 1, paise: 4000 } }, previousPaise: null },
    ],
  ])('counts %s', (_case, previous, key, step) => {
    expect(nextQuota(previous, today, key, 4000)).toEqual(step);
  });
});
