// The browser's sign-in: an anonymous account in the browser's own storage. This module is loaded
// only when the first report is sent (see firebase-price-repository.ts), so the page that shows
// the prices does not carry the sign-in code.
import { getApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInAnonymously, type Auth } from 'firebase/auth';

import { appSettings } from '@/settings';
import type { SignedInUserId } from './anonymous-sign-in-contract';

let auth: Auth | null = null;

function openAuth(): Auth {
  const opened = getAuth(getApp());
  const emulator = appSettings().authEmulator;
  if (emulator) connectAuthEmulator(opened, `http://${emulator.host}:${emulator.port}`, { disableWarnings: true });
  return opened;
}

export const signedInUserId: SignedInUserId = async () => {
  auth ??= openAuth();
  await auth.authStateReady();
  return (auth.currentUser ?? (await signInAnonymously(auth)).user).uid;
};
