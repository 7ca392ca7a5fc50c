// The phone's sign-in: an anonymous account, its session kept in the device store, so a report
// needs no step of the user's and the database can count who writes. Loads never sign in.
import { getApp } from 'firebase/app';
import { connectAuthEmulator, getReactNativePersistence, initializeAuth, signInAnonymously, type Auth } from 'firebase/auth';

import { appSettings } from '@/settings';
import type { SignedInUserId } from './anonymous-sign-in-contract';
import { authSessionStorage } from './key-value-store';

let auth: Auth | null = null;

function openAuth(): Auth {
  const opened = initializeAuth(getApp(), { persistence: getReactNativePersistence(authSessionStorage) });
  const emulator = appSettings().authEmulator;
  if (emulator) connectAuthEmulator(opened, `http://${emulator.host}:${emulator.port}`, { disableWarnings: true });
  return opened;
}

export const signedInUserId: SignedInUserId = async () => {
  auth ??= openAuth();
  await auth.authStateReady();
  return (auth.currentUser ?? (await signInAnonymously(auth)).user).uid;
};
