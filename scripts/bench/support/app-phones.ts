// Phones as the app makes them, on the Firestore and Authentication emulators: each a client of its
// own, signed in anonymously with its first report, adding reports through the app's repository
// (the report writer's one commit of the report, the quota record and the area's totals).
import type { Firestore } from 'firebase/firestore/lite';

import { systemClock } from '@/lib/clock';
import type { ReportTarget, SubmittedReport } from '@/models/report-target';
import { FirebasePriceRepository } from '@/services/firebase-price-repository';
import { closeTestDatabase, openTestDatabase, signInTestUser } from '@/test-support/emulator-database';

export interface Phone {
  readonly db: Firestore;
  readonly repository: FirebasePriceRepository;
  /** The phone's anonymous user id, signing in first if it has not yet. */
  uid(): Promise<string>;
  close(): Promise<void>;
}

/** A new phone of the project `projectId`, talking to the emulator at `host` (or a stand-in in front of it). */
export function openPhone(projectId: string, host?: string): Phone {
  const { app, db } = openTestDatabase(projectId, host);
  const uid = () => signInTestUser(app);
  return { db, repository: new FirebasePriceRepository(db, systemClock, 20_000, uid), uid, close: () => closeTestDatabase(app) };
}

export async function closePhones(phones: readonly Phone[]): Promise<void> {
  await Promise.all(phones.map((phone) => phone.close()));
}

/** A report as the dialog hands it on. */
export function report(target: ReportTarget, unit: string, price: string): SubmittedReport {
  return { target, unit, price };
}
