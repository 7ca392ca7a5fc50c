// Places today's reports in the emulator for the browser journeys, past the access rules.
import { addDocumentAsOwner, clearDatabase } from '@/test-support/emulator-database';

export { clearDatabase };

export interface Report {
  city: string;
  area: string;
  itemName: string;
  price: string;
  unit: string;
  submitterId?: string;
  timestamp?: Date;
}

export async function addReports(reports: Report[]): Promise<void> {
  for (const report of reports) {
    const { submitterId, timestamp = new Date(), ...fields } = report;
    await addDocumentAsOwner('price_submissions', {
      ...fields,
      priceValue: Number(fields.price),
      timestamp,
      ...(submitterId ? { submitterId } : {}),
    });
  }
}
