// Places reports in the emulator for the browser journeys, past the access rules, with the running
// totals their commits would have made.
import { clearDatabase } from '@/test-support/emulator-database';
import { seedReports } from '@/test-support/seed-reports';
import { reportFields, type PriceReport } from './price-report';

export { clearDatabase };

/** A report without a timestamp is stamped with the time it is placed. */
export async function addReports(reports: (Omit<PriceReport, 'timestamp'> & { timestamp?: Date })[]): Promise<void> {
  await seedReports(reports.map(({ timestamp = new Date(), ...report }) => reportFields({ ...report, timestamp })));
}
