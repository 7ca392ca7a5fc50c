// Reports placed in the emulator as the database owner, with the running totals their commits
// would have made: tests and benchmarks then show only data the app itself could have produced.
import { indiaDayKey } from '@/lib/india-day';
import { areaDaysFromReports, type StoredReport } from '@/services/area-day-rebuild';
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
  const stored = (await documentsWithIdsAsOwner(reportsCollection, projectId)).flatMap(storedReportOf);
  const totals = await areaDaysFromReports(
    stored.filter((report) => days.has(areaDayId(report.area, indiaDayKey(report.timestamp)))),
    nodeDigest,
  );
  await Promise.all([...totals].map(([id, document]) => setDocumentAsOwner(areaDaysCollection, id, document, projectId)));
}

function storedReportOf({ id, fields }: { id: string; fields: Record<string, unknown> }): StoredReport[] {
  const { city, area, itemName, price, unit, timestamp, submitterId } = fields;
  if (
    typeof city !== 'string' ||
    typeof area !== 'string' ||
    typeof itemName !== 'string' ||
    typeof price !== 'string' ||
    typeof unit !== 'string' ||
    !(timestamp instanceof Date)
  ) {
    return [];
  }
  return [
    {
      id,
      city,
      area,
      itemName,
      price,
      unit,
      timestamp,
      ...(typeof submitterId === 'string' ? { submitterId } : {}),
    },
  ];
}
