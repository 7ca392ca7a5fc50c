/** The collection of reports, one document each, written by the report writer; no phone reads it. */
export const reportsCollection = 'price_submissions';
