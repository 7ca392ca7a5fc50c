// Helpers for the tests that talk to the Firestore and Authentication emulators that the test command starts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously, signOut } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, setLogLevel, type Firestore } from 'firebase/firestore/lite';

// Jest runs a worker's files one after another, so a project per worker keeps files running in
// parallel from clearing each other's documents. The browser journeys use the app's own project.
export const emulatorProjectId = process.env.JEST_WORKER_ID ? `demo-korvela-worker-${process.env.JEST_WORKER_ID}` : 'demo-korvela';

export function emulatorHost(): string {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (!host) throw new Error('FIRESTORE_EMULATOR_HOST is not set: run the database tests through `npm test`.');
  return host;
}

export function authEmulatorHost(): string {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (!host) throw new Error('FIREBASE_AUTH_EMULATOR_HOST is not set: run the database tests through `npm test`.');
  return host;
}

const emulatorUrl = (path: string) => `http://${emulatorHost()}${path}`;
const documentsName = (projectId: string) => `projects/${projectId}/databases/(default)/documents`;
const documentsPath = (projectId: string) => `/v1/${documentsName(projectId)}`;

async function expectOk(response: Response, what: string): Promise<void> {
  if (!response.ok) throw new Error(`${what} failed: ${response.status} ${await response.text()}`);
}

let appCount = 0;

/**
 * A client of its own on the emulators, as a phone would have, signed out until `signInTestUser`;
 * `host` may name a stand-in server in front of the database. Close it with `closeTestDatabase`.
 */
export function openTestDatabase(
  projectId: string = emulatorProjectId,
  host: string = emulatorHost(),
): { app: FirebaseApp; db: Firestore } {
  const [hostname = '127.0.0.1', port] = host.split(':');
  appCount += 1;
  const app = initializeApp({ projectId, apiKey: 'demo-api-key' }, `test-${process.pid}-${appCount}`);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, hostname, Number(port));
  connectAuthEmulator(getAuth(app), `http://${authEmulatorHost()}`, { disableWarnings: true });
  return { app, db };
}

/**
 * Signs the client of `app` (from `openTestDatabase`) in anonymously on the Authentication emulator,
 * as a phone's first report does; its database requests then carry the account. Gives its uid. Like
 * a phone, a client already signed in keeps its user.
 */
export async function signInTestUser(app: FirebaseApp): Promise<string> {
  const { user } = await signInAnonymously(getAuth(app));
  return user.uid;
}

/** Signs the client of `app` in as a new anonymous user, another writer than any before. Gives its uid. */
export async function signInNewTestUser(app: FirebaseApp): Promise<string> {
  const auth = getAuth(app);
  if (auth.currentUser !== null) await signOut(auth);
  return signInTestUser(app);
}

export async function closeTestDatabase(app: FirebaseApp): Promise<void> {
  await deleteApp(app);
}

/**
 * For a test file: a client opened before its tests and closed after them, and the database
 * emptied before each test. Call it at the top of the file; the returned function gives the client.
 * A test file with a project of its own may give that project the `rules` text it needs.
 */
export function withEmulatorDatabase({
  projectId = emulatorProjectId,
  rules,
}: { projectId?: string; rules?: string } = {}): () => Firestore {
  let opened: { app: FirebaseApp; db: Firestore } | undefined;
  beforeAll(async () => {
    // Refused and failing calls are what these tests are about; the client would log each one.
    setLogLevel('silent');
    if (rules !== undefined) await loadRules(rules, projectId);
    opened = openTestDatabase(projectId);
  });
  afterAll(async () => {
    if (opened) await closeTestDatabase(opened.app);
  });
  beforeEach(async () => {
    await clearDatabase(projectId);
  });
  return () => {
    if (!opened) throw new Error('The test database is opened in beforeAll.');
    return opened.db;
  };
}

/** The access rules of the cloud project, firestore.rules as it is in the working tree. */
export function projectRules(): string {
  return readFileSync(join(__dirname, '..', '..', 'firestore.rules'), 'utf8');
}

/** Replaces the access rules of one project while the emulator runs. */
export async function loadRules(rules: string, projectId: string = emulatorProjectId): Promise<void> {
  const body = JSON.stringify({ rules: { files: [{ content: rules }] } });
  await expectOk(await fetch(emulatorUrl(`/emulator/v1/projects/${projectId}:securityRules`), { method: 'PUT', body }), 'Loading rules');
}

/** Removes every document from the emulator's database. */
export async function clearDatabase(projectId: string = emulatorProjectId): Promise<void> {
  await expectOk(await fetch(emulatorUrl(`/emulator${documentsPath(projectId)}`), { method: 'DELETE' }), 'Clearing the emulator');
}

/** A field value as the owner writes it: a Date becomes a timestamp, a whole number an integer, an object a map. */
export type OwnerField = string | number | boolean | Date | null | { [key: string]: OwnerField };

type RestValue =
  | { stringValue: string }
  | { integerValue: string }
  | { doubleValue: number }
  | { timestampValue: string }
  | { nullValue: null }
  | { booleanValue: boolean }
  | { mapValue: { fields: Record<string, RestValue> } };

const restFields = (fields: Record<string, OwnerField>) =>
  Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, restValue(value)]));

function restValue(value: OwnerField): RestValue {
  if (value === null) return { nullValue: null };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'object') return { mapValue: { fields: restFields(value) } };
  return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
}

/**
 * Writes a document as the database owner, past the access rules: for placing reports with
 * chosen timestamps, or with fields no phone of ours would write. Gives the new document's id.
 */
export async function addDocumentAsOwner(
  collection: string,
  fields: Record<string, OwnerField>,
  projectId: string = emulatorProjectId,
): Promise<string> {
  const body = { fields: restFields(fields) };
  const response = await fetch(emulatorUrl(`${documentsPath(projectId)}/${collection}`), {
    method: 'POST',
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  await expectOk(response, 'Writing to the emulator');
  const { name } = (await response.json()) as { name: string };
  return name.slice(name.lastIndexOf('/') + 1);
}

/** Writes the document `id` of `collection` as the database owner, past the access rules, replacing any there. */
export async function setDocumentAsOwner(
  collection: string,
  id: string,
  fields: Record<string, OwnerField>,
  projectId: string = emulatorProjectId,
): Promise<void> {
  const response = await fetch(emulatorUrl(`${documentsPath(projectId)}/${collection}/${encodeURIComponent(id)}`), {
    method: 'PATCH',
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify({ fields: restFields(fields) }),
  });
  await expectOk(response, 'Writing to the emulator');
}

/** A field value as the owner reads it back: timestamps as Dates, integers and doubles as numbers. */
export type StoredField = string | number | boolean | Date | null;

function storedValue(value: RestValue): StoredField {
  if ('stringValue' in value) return value.stringValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('timestampValue' in value) return new Date(value.timestampValue);
  return null;
}

/**
 * Every document of a collection as the database owner sees it, past the access rules (which let
 * no phone read a report). Fields of the kinds reports use.
 */
export async function documentsAsOwner(
  collection: string,
  projectId: string = emulatorProjectId,
): Promise<Record<string, StoredField>[]> {
  return (await documentsWithIdsAsOwner(collection, projectId)).map(({ fields }) => fields);
}

/** The same, each document with its id. */
export async function documentsWithIdsAsOwner(
  collection: string,
  projectId: string = emulatorProjectId,
): Promise<{ id: string; fields: Record<string, StoredField> }[]> {
  type Page = { documents?: { name: string; fields?: Record<string, RestValue> }[]; nextPageToken?: string };
  const read: { id: string; fields: Record<string, StoredField> }[] = [];
  let pageToken = '';
  do {
    const page = pageToken === '' ? '' : `&pageToken=${encodeURIComponent(pageToken)}`;
    const response = await fetch(emulatorUrl(`${documentsPath(projectId)}/${collection}?pageSize=1000${page}`), {
      headers: { authorization: 'Bearer owner' },
    });
    await expectOk(response, 'Reading the emulator');
    const { documents = [], nextPageToken = '' } = (await response.json()) as Page;
    for (const { name, fields = {} } of documents) {
      read.push({
        id: name.slice(name.lastIndexOf('/') + 1),
        fields: Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, storedValue(value)])),
      });
    }
    pageToken = nextPageToken;
  } while (pageToken !== '');
  return read;
}

let ownerDocumentCount = 0;

/** Writes many documents as the owner, in commits of 500: for filling a day past the read bound. */
export async function addDocumentsAsOwner(
  collection: string,
  documents: readonly Record<string, OwnerField>[],
  projectId: string = emulatorProjectId,
): Promise<void> {
  for (let first = 0; first < documents.length; first += 500) {
    const writes = documents.slice(first, first + 500).map((fields) => {
      ownerDocumentCount += 1;
      return { update: { name: `${documentsName(projectId)}/${collection}/owner-${ownerDocumentCount}`, fields: restFields(fields) } };
    });
    const response = await fetch(emulatorUrl(`${documentsPath(projectId)}:commit`), {
      method: 'POST',
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: JSON.stringify({ writes }),
    });
    await expectOk(response, 'Writing to the emulator');
  }
}
