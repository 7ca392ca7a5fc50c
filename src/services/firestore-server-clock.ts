import { withTimeLimit } from '@/lib/with-time-limit';
import type { EmulatorAddress, FirebaseOptions } from '@/settings';
import { reportsCollection } from './reports-collection';
import type { ServerClock } from './server-clock';

const productionOrigin = 'https://firestore.googleapis.com';
const timeLimitMs = 10_000;

// A lower bound later than any report: the rules let anyone run it whatever the server's time, its
// answer holds no document, and each answer of a query carries the time it was read at.
const afterEveryReport = '9000-01-01T00:00:00Z';

interface QueryAnswerPart {
  readTime?: unknown;
}

/**
 * The database server's time, read off the answer to an empty query of the reports. The database
 * client does not pass that time on, so the query is sent over Firestore's REST interface, as the
 * client itself sends it, to the same project and (for local runs) the same emulator.
 */
export class FirestoreServerClock implements ServerClock {
  private readonly url: string;

  constructor(options: Pick<FirebaseOptions, 'projectId' | 'apiKey'>, emulator: EmulatorAddress | null) {
    const origin = emulator === null ? productionOrigin : `http://${emulator.host}:${emulator.port}`;
    const project = encodeURIComponent(options.projectId);
    this.url = `${origin}/v1/projects/${project}/databases/(default)/documents:runQuery?key=${encodeURIComponent(options.apiKey)}`;
  }

  async now(): Promise<Date | null> {
    const response = await withTimeLimit(
      // As the database client sends its requests: plain text, so a browser sends it without asking first.
      fetch(this.url, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: JSON.stringify(emptyQuery) }),
      timeLimitMs,
      "Reading the server's time",
    );
    if (!response.ok) return null;
    return readTimeOf(await withTimeLimit(response.json() as Promise<unknown>, timeLimitMs, "Reading the server's time"));
  }
}

const emptyQuery = {
  structuredQuery: {
    from: [{ collectionId: reportsCollection }],
    where: {
      fieldFilter: { field: { fieldPath: 'timestamp' }, op: 'GREATER_THAN_OR_EQUAL', value: { timestampValue: afterEveryReport } },
    },
    limit: 1,
  },
};

function readTimeOf(answer: unknown): Date | null {
  if (!Array.isArray(answer)) return null;
  const readTime = (answer as QueryAnswerPart[]).find((part) => typeof part?.readTime === 'string')?.readTime;
  if (typeof readTime !== 'string') return null;
  const time = new Date(readTime);
  return Number.isNaN(time.getTime()) ? null : time;
}
