// The Authentication emulator as the database tests use it: each client signs in to an anonymous
// account of its own, and the database's rules see that account as the writer.
import type { FirebaseApp } from 'firebase/app';
import { addDoc, collection, type Firestore } from 'firebase/firestore/lite';

import { closeTestDatabase, documentsAsOwner, openTestDatabase, signInTestUser, withEmulatorDatabase } from './emulator-database';

// A project of this file's own, whose rules let only a signed-in client add a document naming itself.
const projectId = 'demo-korvela-auth-emulator';
const writers = 'writers';
const rules = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /${writers}/{id} {
      allow create: if request.auth != null && request.resource.data.uid == request.auth.uid;
    }
  }
}`;

const signedOutDb = withEmulatorDatabase({ projectId, rules });

// The clients a test opened, closed after it.
let opened: FirebaseApp[] = [];
afterEach(async () => {
  await Promise.all(opened.map(closeTestDatabase));
  opened = [];
});

async function signedInPhone(): Promise<{ db: Firestore; uid: string }> {
  const { app, db } = openTestDatabase(projectId);
  opened.push(app);
  return { db, uid: await signInTestUser(app) };
}

test('signing in gives each client an account of its own', async () => {
  const uids = [(await signedInPhone()).uid, (await signedInPhone()).uid];
  expect(uids).toEqual([expect.stringMatching(/^\w+$/), expect.stringMatching(/^\w+$/)]);
  expect(uids[0]).not.toBe(uids[1]);
});

describe('the rules see who writes', () => {
  test('a signed-in client adding a document with its own uid is let through', async () => {
    const phone = await signedInPhone();
    await addDoc(collection(phone.db, writers), { uid: phone.uid });
    expect(await documentsAsOwner(writers, projectId)).toEqual([{ uid: phone.uid }]);
  });

  test.each<[string, (writer: { db: Firestore }, other: { uid: string }) => { db: Firestore; uid: string }]>([
    ["a signed-in client naming another account's uid", (writer, other) => ({ db: writer.db, uid: other.uid })],
    ['a signed-out client naming an account', (_, other) => ({ db: signedOutDb(), uid: other.uid })],
  ])('%s is refused', async (_case, write) => {
    const [writer, other] = [await signedInPhone(), await signedInPhone()];
    const { db, uid } = write(writer, other);
    await expect(addDoc(collection(db, writers), { uid })).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await documentsAsOwner(writers, projectId)).toEqual([]);
  });
});
