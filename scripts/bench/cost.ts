// What the database costs a day for 1,000, 10,000 and 100,000 users, in both designs. The new
// design's reads and writes are counted on the emulator through a proxy, from the app's own load
// and report; the old design's come from its known pattern (below), as it no longer exists.
// Assumptions, printed with the table:
// - each user loads today's prices `loadsPerUserPerDay` times a day and reads yesterday once;
// - `reportsPerUserPerDay` reports a user a day, spread evenly over the day and the 7 areas;
// - the old design: a load was 7 queries, one per area, each reading that area's reports of the
//   day so far, at most 500; yesterday's read the same, once; a report was 2 writes (the report and
//   its quota record) after 1 read (the record);
// - each rules look-up of a document (get, getAfter, exists) is billed as a read, at most once per
//   document and request: 3 a report now (the report, the quota record, the totals), 2 before;
// - Firestore's published multi-region prices, $0.06 per 100,000 reads and $0.18 per 100,000
//   writes, beyond the free 50,000 reads and 20,000 writes a day (the Spark plan's whole allowance).

import { AreaDefinition } from '@/models/area-definition';
import { closePhones, openPhone, report, type Phone } from './support/app-phones';
import { machineLine } from './support/machine';
import { startRuledEmulators } from './support/ruled-emulators';
import { ReadCountingProxy, type RequestCounts } from './support/read-counting-proxy';

const projectId = 'demo-korvela-cost';
const userCounts = [1_000, 10_000, 100_000];
const loadsPerUserPerDay = 3;
const reportsPerUserPerDay = 0.2;
const areas = AreaDefinition.serviceAreas.length;
const oldReadBoundPerArea = 500;
const oldWritesPerReport = 2;
const oldWriterReadsPerReport = 1;
const oldRulesReadsPerReport = 2;
const newRulesReadsPerReport = 3;
const free = { reads: 50_000, writes: 20_000 };
const dollarsPer100k = { reads: 0.06, writes: 0.18 };

interface Counted {
  emptyDayLoad: RequestCounts;
  fullDayLoad: RequestCounts;
  report: RequestCounts;
}

async function countedCosts(host: string): Promise<Counted> {
  const proxy = await ReadCountingProxy.open(host);
  const phones: Phone[] = [];
  try {
    const readerPhone = openPhone(projectId, proxy.host);
    phones.push(readerPhone);
    const reader = readerPhone.repository;
    proxy.take();
    await reader.getTodayPrices();
    const emptyDayLoad = proxy.take();
    // A row in every area, from phones of their own; then one more report, counted alone.
    for (const { city, area } of AreaDefinition.serviceAreas) {
      const phone = openPhone(projectId, proxy.host);
      phones.push(phone);
      await phone.repository.submitPrice(report({ city, area, item: 'Onion' }, 'kg', '40'));
    }
    const writer = openPhone(projectId, proxy.host);
    phones.push(writer);
    await writer.uid();
    proxy.take();
    const outcome = await writer.repository.submitPrice(report({ city: 'Jamshedpur', area: 'Sakchi', item: 'Tomato' }, 'kg', '30'));
    if (outcome !== 'stored') throw new Error(`The counted report was not stored: ${outcome}.`);
    const reportCounts = proxy.take();
    await reader.getTodayPrices();
    return { emptyDayLoad, fullDayLoad: proxy.take(), report: reportCounts };
  } finally {
    await closePhones(phones);
    await proxy.close();
  }
}

/** An old load's reads of one area, averaged over a day whose `perArea` reports come evenly: min(500, reports so far), at least 1. */
function oldAreaReadsAveraged(perArea: number): number {
  const bound = oldReadBoundPerArea;
  const mean = perArea <= bound ? perArea / 2 : bound - (bound * bound) / (2 * perArea);
  return Math.max(1, mean);
}

function dayCost(reads: number, writes: number) {
  const dollars =
    (Math.max(0, reads - free.reads) / 100_000) * dollarsPer100k.reads +
    (Math.max(0, writes - free.writes) / 100_000) * dollarsPer100k.writes;
  return {
    'reads a day': Math.round(reads).toLocaleString('en-US'),
    'writes a day': Math.round(writes).toLocaleString('en-US'),
    'within Spark': reads <= free.reads && writes <= free.writes ? 'yes' : 'no',
    '$ a month on Blaze': (dollars * 30).toFixed(2),
  };
}

async function main() {
  const emulators = await startRuledEmulators(projectId);
  try {
    const counted = await countedCosts(emulators.firestore.host);
    console.log(`Counted on the emulator (${machineLine()}):`);
    console.table([
      { what: 'a load of a day without reports', ...counted.emptyDayLoad },
      { what: 'a load of a day with every area reported', ...counted.fullDayLoad },
      { what: "a report through the app's commit", ...counted.report },
    ]);

    const newLoadReads = counted.fullDayLoad.billedReads;
    const newReportReads = counted.report.billedReads + newRulesReadsPerReport;
    const newReportWrites = counted.report.writes;
    const rows = userCounts.flatMap((users) => {
      const reports = users * reportsPerUserPerDay;
      const perArea = reports / areas;
      const oldLoadReads = areas * oldAreaReadsAveraged(perArea);
      const oldYesterdayReads = areas * Math.max(1, Math.min(oldReadBoundPerArea, perArea));
      const oldReads =
        users * (loadsPerUserPerDay * oldLoadReads + oldYesterdayReads) + reports * (oldWriterReadsPerReport + oldRulesReadsPerReport);
      const newReads = users * (loadsPerUserPerDay + 1) * newLoadReads + reports * newReportReads;
      return [
        {
          users: users.toLocaleString('en-US'),
          design: 'before: every report of the day',
          ...dayCost(oldReads, reports * oldWritesPerReport),
        },
        { users: users.toLocaleString('en-US'), design: 'now: the running totals', ...dayCost(newReads, reports * newReportWrites) },
      ];
    });
    console.log(
      `A day's cost: ${loadsPerUserPerDay} loads and yesterday's read a user, ${reportsPerUserPerDay} reports a user; ` +
        `a load ${newLoadReads} reads now; a report ${newReportWrites} writes and ${newReportReads} reads now (${counted.report.billedReads} by the phone, ` +
        `${newRulesReadsPerReport} by the rules), ${oldWritesPerReport} writes and ${oldWriterReadsPerReport + oldRulesReadsPerReport} reads before; ` +
        `$${dollarsPer100k.reads} per 100,000 reads, $${dollarsPer100k.writes} per 100,000 writes beyond ${free.reads.toLocaleString('en-US')} reads and ` +
        `${free.writes.toLocaleString('en-US')} writes free a day.`,
    );
    console.table(rows);
  } finally {
    await emulators.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
