import { nextQuota, type QuotaRecord } from './report-quota';

// 10:00 in India on 12 May 2026, and the evening before.
const thisMorning = new Date('2026-05-12T04:30:00Z');
const lastEvening = new Date('2026-05-11T15:30:00Z');
const today = '2026-5-12';

const record = (lastCountedAt: Date, total: number, items: Record<string, number>): QuotaRecord => ({ lastCountedAt, total, items });

describe('nextQuota', () => {
  it.each<[string, QuotaRecord | null, string, ReturnType<typeof nextQuota>]>([
    ['a first report', null, 'onion', { total: 1, items: { onion: 1 } }],
    ['a report on the same day', record(thisMorning, 4, { onion: 2, milk: 2 }), 'onion', { total: 5, items: { onion: 3, milk: 2 } }],
    ['a report on a new day', record(lastEvening, 20, { onion: 3 }), 'onion', { total: 1, items: { onion: 1 } }],
    ['the 21st report of a day', record(thisMorning, 20, { milk: 2 }), 'onion', { capReached: 'daily' }],
    ['the 4th report of one item', record(thisMorning, 3, { onion: 3 }), 'onion', { capReached: 'item' }],
    // Keys are the record's own: nothing is found on an object's prototype.
    [
      'an item named like a built-in',
      record(thisMorning, 1, { onion: 1 }),
      'constructor',
      { total: 2, items: { onion: 1, constructor: 1 } },
    ],
  ])('counts %s', (_case, previous, itemKey, step) => {
    expect(nextQuota(previous, today, itemKey)).toEqual(step);
  });
});
