// A price report as the database stores it, for placing reports in the emulator past the access
// rules: the browser journeys' few and the benchmarks' thousands.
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
export function reportFields({ submitterId, ...report }: PriceReport): Record<string, string | number | Date> {
  return { ...report, priceValue: Number(report.price), ...(submitterId ? { submitterId } : {}) };
}
