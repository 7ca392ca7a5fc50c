// Places today's reports in the emulator for the browser journeys, past the access rules.
import { addDocumentAsOwner, clearDatabase } from '@/test-support/emulator-database';
import { reportFields, type PriceReport } from './price-report';

export { clearDatabase };

/** A report without a timestamp is stamped with the time it is placed. */
export async function addReports(reports: (Omit<PriceReport, 'timestamp'> & { timestamp?: Date })[]): Promise<void> {
  for (const { timestamp = new Date(), ...report } of reports) {
    await addDocumentAsOwner('price_submissions', reportFields({ ...report, timestamp }));
  }
}
