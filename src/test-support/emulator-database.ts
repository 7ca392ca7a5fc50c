// Helpers for the tests that talk to the Firestore emulator that the test command starts.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, setLogLevel, type Firestore } from 'firebase/firestore/lite';

// Jest runs a worker's files one after another, so a project per worker keeps files running in
// parallel from clearing each other's documents. The browser journeys use the app's own project.
export const emulatorProjectId = process.env.JEST_WORKER_ID
  ? `demo-korvela-worker-${process.env.JEST_WORKER_ID}`
  : 'demo-korvela';

export function emulatorHost(): string {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (!host) throw new Error('FIRESTORE_EMULATOR_HOST is not set: run the database tests through `npm test`.');
  return host;
}

let appCount = 0;

/** A client of its own on the emulator, as a phone would have. Close it with `closeTestDatabase`. */
export function openTestDatabase(): { app: FirebaseApp; db: Firestore } {
  const [host, port] = emulatorHost().split(':');
  appCount += 1;
  const app = initializeApp({ projectId: emulatorProjectId, apiKey: 'demo-api-key' }, `test-${process.pid}-${appCount}`);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, host ?? '127.0.0.1', Number(port));
  return { app, db };
}

export async function closeTestDatabase(app: FirebaseApp): Promise<void> {
  await deleteApp(app);
}

/**
 * For a test file: a client opened before its tests and closed after them, and the database
 * emptied before each test. Call it at the top of the file; the returned function gives the client.
 */
export function withEmulatorDatabase(): () => Firestore {
  let opened: { app: FirebaseApp; db: Firestore } | undefined;
  beforeAll(() => {
    // Refused and failing calls are what these tests are about; the client would log each one.
    setLogLevel('silent');
    opened = openTestDatabase();
  });
  afterAll(async () => {
    if (opened) await closeTestDatabase(opened.app);
  });
  beforeEach(async () => {
    await clearDatabase();
  });
  return () => {
    if (!opened) throw new Error('The test database is opened in beforeAll.');
    return opened.db;
  };
}

/** Removes every document from the emulator's database. */
export async function clearDatabase(): Promise<void> {
  const response = await fetch(
    `http://${emulatorHost()}/emulator/v1/projects/${emulatorProjectId}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!response.ok) throw new Error(`Clearing the emulator failed: ${response.status}`);
}

type RestValue =
  | { stringValue: string }
  | { integerValue: string }
  | { doubleValue: number }
  | { timestampValue: string }
  | { nullValue: null }
  | { booleanValue: boolean };

function restValue(value: string | number | boolean | Date | null): RestValue {
  if (value === null) return { nullValue: null };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
}

/**
 * Writes a document as the database owner, past the access rules: for placing reports with
 * chosen timestamps, or with fields no phone of ours would write.
 */
export async function addDocumentAsOwner(
  collection: string,
  fields: Record<string, string | number | boolean | Date | null>,
): Promise<void> {
  const body = { fields: Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, restValue(value)])) };
  const response = await fetch(
    `http://${emulatorHost()}/v1/projects/${emulatorProjectId}/databases/(default)/documents/${collection}`,
    { method: 'POST', headers: { authorization: 'Bearer owner', 'content-type': 'application/json' }, body: JSON.stringify(body) },
  );
  if (!response.ok) throw new Error(`Writing to the emulator failed: ${response.status} ${await response.text()}`);
}
