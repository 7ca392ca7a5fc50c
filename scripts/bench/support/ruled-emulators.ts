// The emulators of a benchmark that writes through the app's client under the project's rules.
import { setLogLevel } from 'firebase/firestore/lite';

import { loadRules, projectRules } from '@/test-support/emulator-database';
import { setUsersTimeZone } from './users-time-zone';

type Emulators = Awaited<ReturnType<(typeof import('../../run/emulator.mjs'))['startEmulators']>>;

/**
 * Firestore and Authentication emulators of the benchmark's own, in the users' time zone, with
 * firestore.rules as they are in the tree loaded for `projectId` and the database clients pointed
 * at them. Refused writes are part of what the benchmarks try, so the client's logging is off.
 * Stop them with their `stop`.
 */
export async function startRuledEmulators(projectId: string): Promise<Emulators> {
  setUsersTimeZone();
  setLogLevel('silent');
  const { emulatorEnv, startEmulators } = await import('../../run/emulator.mjs');
  const emulators = await startEmulators();
  Object.assign(process.env, emulatorEnv(emulators));
  try {
    await loadRules(projectRules(), projectId);
  } catch (error) {
    await emulators.stop();
    throw error;
  }
  return emulators;
}
