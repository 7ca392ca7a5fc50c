import { nodeDigest } from '@/test-support/node-digest';
import { areaDaysFromReports, storedReportOf, type StoredReport } from './area-day-rebuild';
import { maxTypedRows, rowKey } from './area-day-totals';

// 10:00 in India on 12 May 2026; minutes after it order the reports.
const morning = Date.parse('2026-05-12T04:30:00Z');
let reportCount = 0;
const report = (fields: Partial<StoredReport> & { minute?: number }): StoredReport => {
  const { minute = 0, ...rest } = fields;
  reportCount += 1;
  return {
    id: `r${reportCount}`,
    city: 'Jamshedpur',
    area: 'Sakchi',
    itemName: 'Onion',
    price: '40',
    unit: 'kg',
    timestamp: new Date(morning + minute * 60_000),
    submitterId: 'a',
    ...rest,
  };
};

async function rebuilt(reports: StoredReport[]) {
  return Object.fromEntries(await areaDaysFromReports(reports, nodeDigest));
}

describe('areaDaysFromReports', () => {
  it("counts each reporter's latest price of a row once, in the order the reports were stored", async () => {
    const onion = await rowKey(nodeDigest, 'Onion', 'kg');
    const days = await rebuilt([
      // Given out of order: the later report of "a" is the one at minute 5.
      report({ submitterId: 'a', price: '50', minute: 5 }),
      report({ submitterId: 'a', price: '40', minute: 1 }),
      report({ submitterId: 'b', price: '45', minute: 2 }),
    ]);
    expect(days).toEqual({
      Sakchi_20260512: {
        city: 'Jamshedpur',
        area: 'Sakchi',
        catalogueRows: { [onion]: { name: 'Onion', unit: 'kg', total: 9500, reporters: 2 } },
        typedRows: {},
      },
    });
  });

  it('keeps areas, India days, rows in other units and typed-in rows apart, a row named by its first report', async () => {
    const days = await rebuilt([
      report({ area: 'Kadma' }),
      // 23:50 in India on 11 May.
      report({ timestamp: new Date('2026-05-11T18:20:00Z') }),
      report({ itemName: 'cauliflower', unit: 'kg', price: '30', minute: 1 }),
      report({ itemName: 'Cauliflower', unit: 'kg', price: '34', submitterId: 'b', minute: 2 }),
      report({ itemName: 'Cauliflower', unit: 'piece', price: '25', minute: 3 }),
    ]);
    expect(Object.keys(days).sort()).toEqual(['Kadma_20260512', 'Sakchi_20260511', 'Sakchi_20260512']);
    expect(Object.values(days['Sakchi_20260512']!.typedRows)).toEqual(
      expect.arrayContaining([
        { name: 'cauliflower', unit: 'kg', total: 6400, reporters: 2 },
        { name: 'Cauliflower', unit: 'piece', total: 2500, reporters: 1 },
      ]),
    );
    expect(days['Sakchi_20260512']!.catalogueRows).toEqual({});
  });

  it('counts reports of no catalogue area, or of an area in the wrong city, nowhere', async () => {
    expect(await rebuilt([report({ city: 'Ranchi' }), report({ city: 'Noamundi', area: 'Sakchi' }), report({ area: '' })])).toEqual({});
  });

  it('counts a report without a submitter id as a reporter of its own', async () => {
    const days = await rebuilt([report({ submitterId: undefined }), report({ submitterId: undefined, price: '50' })]);
    expect(Object.values(days['Sakchi_20260512']!.catalogueRows)).toEqual([{ name: 'Onion', unit: 'kg', total: 9000, reporters: 2 }]);
  });

  it(`leaves out typed-in rows past ${maxTypedRows} in an area's day, as the rules refuse them, but never a catalogue row`, async () => {
    const typed = Array.from({ length: maxTypedRows + 1 }, (_, index) => report({ itemName: `Item ${index}`, minute: index }));
    const days = await rebuilt([...typed, report({ minute: 500 }), report({ itemName: 'Item 0', submitterId: 'b', minute: 501 })]);
    const sakchi = days['Sakchi_20260512']!;
    expect(Object.keys(sakchi.typedRows)).toHaveLength(maxTypedRows);
    expect(Object.values(sakchi.typedRows).map((row) => row.name)).not.toContain(`Item ${maxTypedRows}`);
    expect(Object.values(sakchi.typedRows).find((row) => row.name === 'Item 0')).toMatchObject({ reporters: 2 });
    expect(Object.values(sakchi.catalogueRows)).toEqual([{ name: 'Onion', unit: 'kg', total: 4000, reporters: 1 }]);
  });
});

describe('storedReportOf', () => {
  const at = new Date(morning);
  const fields = { city: 'Jamshedpur', area: 'Sakchi', itemName: 'Onion', price: '40', unit: 'kg', submitterId: 'a' };

  it('takes a report in the form the app writes, with or without a submitter id', () => {
    expect(storedReportOf('r', fields, at)).toEqual({ id: 'r', ...fields, timestamp: at });
    const { submitterId: _left, ...withoutId } = fields;
    expect(storedReportOf('r', withoutId, at)).toEqual({ id: 'r', ...withoutId, timestamp: at });
  });

  it.each<[string, Record<string, unknown>, Date | null]>([
    ['no stored time', fields, null],
    ['a price given as a number', { ...fields, price: 40 }, at],
    ['no item name', { ...fields, itemName: undefined }, at],
    ['an area that is not text', { ...fields, area: 7 }, at],
  ])('leaves out a report with %s', (_case, odd, timestamp) => {
    expect(storedReportOf('r', odd, timestamp)).toBeNull();
  });
});
