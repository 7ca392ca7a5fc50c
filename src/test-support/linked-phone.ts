// A phone's client whose database and sign-in each go through a loopback link of their own, so a
// test can fail or freeze either network path on its own.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';

import { authEmulatorHost, emulatorHost, emulatorProjectId } from './emulator-database';
import { LoopbackLink } from './loopback-link';

export interface LinkedPhone {
  readonly app: FirebaseApp;
  readonly db: Firestore;
  /** The path to the Firestore emulator. */
  readonly database: LoopbackLink;
  /** The path to the Authentication emulator. */
  readonly signIn: LoopbackLink;
  /** Mends both links so that nothing is left hanging, then closes the client and the links. */
  close(): Promise<void>;
}

/** A new client on `projectId`, signed out, with both links open. */
export async function openLinkedPhone(projectId: string = emulatorProjectId): Promise<LinkedPhone> {
  const [database, signIn] = await Promise.all([LoopbackLink.open(emulatorHost()), LoopbackLink.open(authEmulatorHost())]);
  const app = initializeApp({ projectId, apiKey: 'demo-api-key' }, `linked-${database.port}-${signIn.port}`);
  const db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', database.port);
  connectAuthEmulator(getAuth(app), `http://127.0.0.1:${signIn.port}`, { disableWarnings: true });
  return {
    app,
    db,
    database,
    signIn,
    close: async () => {
      await Promise.all([database.restore(), signIn.restore()]);
      await deleteApp(app);
      await Promise.all([database.cut(), signIn.cut()]);
    },
  };
}
