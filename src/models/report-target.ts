/** What one report is about: an item in one area of one city. */
export interface ReportTarget {
  readonly city: string;
  readonly area: string;
  /** The item's name as reports store it. */
  readonly item: string;
}

/** A checked report on its way to the database. */
export interface SubmittedReport {
  readonly target: ReportTarget;
  readonly unit: string;
  /** The price text as stored, without leading zeros. */
  readonly price: string;
}
