/** The collection of reports, one document each: read by the repository and the server clock, written by the report writer. */
export const reportsCollection = 'price_submissions';
