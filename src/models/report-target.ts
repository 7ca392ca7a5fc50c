/** What one report is about: an item in one area of one city. */
export interface ReportTarget {
  readonly city: string;
  readonly area: string;
  /** The item's name as reports store it. */
  readonly item: string;
}

/**
 * One row of an area's list: an item in one unit. The daily caps count a row's reports, and each
 * reporter has one price in it.
 */
export interface ReportedRow {
  readonly target: ReportTarget;
  readonly unit: string;
}

/** A checked report on its way to the database. */
export interface SubmittedReport extends ReportedRow {
  /** The price text as stored, without leading zeros. */
  readonly price: string;
}
