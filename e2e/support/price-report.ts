// A price report as the database stores it, for placing reports in the emulator past the access
// rules: the browser journeys' few and the benchmarks' thousands.
import { reportDocument, type ReportDocument } from '@/test-support/report-documents';

export interface PriceReport {
  city: string;
  area: string;
  itemName: string;
  price: string;
  unit: string;
  submitterId?: string;
  timestamp: Date;
}

/** The fields of a report's document: the price also as a number, and no submitter field when there is none. */
export function reportFields({ submitterId = '', ...report }: PriceReport): ReportDocument<Date> {
  return reportDocument({ ...report, submitterId });
}
