// Reports placed in the emulator as the database owner, with the running totals their commits
// would have made: tests and benchmarks then show only data the app itself could have produced.
import { indiaDayKey } from '@/lib/india-day';
import { areaDaysFromReports, storedReportOf, type StoredReport } from '@/services/area-day-rebuild';
import { areaDayId, areaDaysCollection } from '@/services/area-day-totals';
import { reportsCollection } from '@/services/reports-collection';
import { addDocumentsAsOwner, documentsWithIdsAsOwner, emulatorProjectId, setDocumentAsOwner } from './emulator-database';
import { nodeDigest } from './node-digest';
import type { ReportDocument } from './report-documents';

/**
 * Adds `reports` as the owner, then works out afresh the totals of every area and India day they
 * fall on from all the reports stored for those days (the app's own among them), and writes them.
 */
export async function seedReports(reports: readonly ReportDocument<Date>[], projectId: string = emulatorProjectId): Promise<void> {
  await addDocumentsAsOwner(reportsCollection, reports, projectId);
  const days = new Set(reports.map((report) => areaDayId(report.area, indiaDayKey(report.timestamp))));
  const stored = await storedReportsAsOwner(projectId);
  const totals = await areaDaysFromReports(
    stored.filter((report) => days.has(areaDayId(report.area, indiaDayKey(report.timestamp)))),
    nodeDigest,
  );
  await Promise.all([...totals].map(([id, document]) => setDocumentAsOwner(areaDaysCollection, id, document, projectId)));
}

/** Every stored report of the form the app writes, as the database owner reads them. */
export async function storedReportsAsOwner(projectId: string = emulatorProjectId): Promise<StoredReport[]> {
  return (await documentsWithIdsAsOwner(reportsCollection, projectId)).flatMap(({ id, fields }) => {
    const report = storedReportOf(id, fields, fields.timestamp instanceof Date ? fields.timestamp : null);
    return report === null ? [] : [report];
  });
}
