import { getApp, getApps, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore/lite';

import type { EmulatorAddress, FirebaseOptions } from '../settings';

/**
 * Brings up the default Firebase app with the build's options and, for local runs,
 * points its database at the emulator. Called once at start-up, before any screen.
 */
export function initializeCloud(options: FirebaseOptions, emulator: EmulatorAddress | null): void {
  if (getApps().length > 0) return;
  const app = initializeApp(options);
  if (emulator) connectFirestoreEmulator(getFirestore(app), emulator.host, emulator.port);
}

/** The database of the default app, which start-up has initialised. */
export function defaultDatabase(): Firestore {
  return getFirestore(getApp());
}
