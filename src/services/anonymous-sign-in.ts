// The invisible sign-in: an anonymous account for this installation, so a report needs no step of
// the user's and the database can count who writes. Loaded with the first report (see
// firebase-price-repository.ts): showing prices never signs in, and the web page that shows them
// does not carry this code.
import { connectAuthEmulator, signInAnonymously, type Auth } from 'firebase/auth';

import { appSettings } from '@/settings';
import { openAuth } from './anonymous-auth';

/**
 * The user id of this installation's anonymous account, signing in first when there is none yet;
 * the session is kept on the device, so later calls and later starts give the same id. Fails with
 * the sign-in's own error when it cannot reach the server.
 */
export type SignedInUserId = () => Promise<string>;

let auth: Auth | null = null;

function openedAuth(): Auth {
  const opened = openAuth();
  const emulator = appSettings().authEmulator;
  if (emulator) connectAuthEmulator(opened, `http://${emulator.host}:${emulator.port}`, { disableWarnings: true });
  return opened;
}

// Once the kept session is restored, signing in anonymously gives its user again, without asking the server.
export const signedInUserId: SignedInUserId = async () => {
  auth ??= openedAuth();
  return (await signInAnonymously(auth)).user.uid;
};
