import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  documentId,
  getDocs,
  getFirestore,
  limit,
  query,
  where,
  type Firestore,
} from 'firebase/firestore/lite';

import { type Clock, systemClock } from '@/lib/clock';
import { localDateKey } from '@/lib/local-time';
import { loadOnce } from '@/lib/load-once';
import { withTimeLimit } from '@/lib/with-time-limit';
import { AreaDefinition } from '@/models/area-definition';
import { AreaPriceData } from '@/models/area-price-data';
import type { SubmittedReport } from '@/models/report-target';
import type { EmulatorAddress, FirebaseOptions } from '@/settings';
import { areaDayId, areaDaysCollection, pricesOfAreaDay } from './area-day-totals';
import type { SignedInUserId } from './anonymous-sign-in';
import type { PriceRepository, ReportAcceptance } from './price-repository';

/**
 * The database of the default Firebase app, brought up with the build's options the first time
 * and, for local runs, pointed at the emulator. The composition root calls it before anything reads.
 */
export function initializeCloud(options: FirebaseOptions, emulator: EmulatorAddress | null): Firestore {
  if (getApps().length > 0) return getFirestore(getApp());
  const db = getFirestore(initializeApp(options));
  if (emulator) connectFirestoreEmulator(db, emulator.host, emulator.port);
  return db;
}

// The sign-in is loaded with the first report: showing prices never needs it, and the web page
// that shows them does not carry its code.
const signedInUserId: SignedInUserId = async () => (await import('./anonymous-sign-in')).signedInUserId();

/**
 * Price reports in Cloud Firestore, one document each, and the running totals of each area's day
 * that every report's commit moves: a load reads the totals, a few small documents.
 */
export class FirebasePriceRepository implements PriceRepository {
  constructor(
    private readonly db: Firestore,
    private readonly clock: Clock = systemClock,
    private readonly timeLimitMs = 20_000,
    private readonly userId: SignedInUserId = signedInUserId,
  ) {}

  // Adding reports, with its hashing, is loaded with the first report too.
  private readonly writer = loadOnce(async () => {
    const { FirebaseReportWriter } = await import('./firebase-report-writer');
    return new FirebaseReportWriter(this.db, this.userId, this.clock, this.timeLimitMs);
  });

  async getTodayPrices(): Promise<AreaPriceData[]> {
    // Today by the device's clock and zone.
    return this.readDay(this.clock.now(), "Loading today's prices");
  }

  async getDayPrices(day: Date): Promise<AreaPriceData[]> {
    return this.readDay(day, `Loading the prices of ${localDateKey(day)}`);
  }

  // The day's totals documents of every area, in one query. A day is the phone's local calendar
  // date; the documents are India's days, which are the same dates for every phone in India.
  private async readDay(day: Date, what: string): Promise<AreaPriceData[]> {
    const dayKey = localDateKey(day);
    const areas = AreaDefinition.serviceAreas;
    const snapshot = await withTimeLimit(
      getDocs(
        query(
          collection(this.db, areaDaysCollection),
          where(
            documentId(),
            'in',
            areas.map(({ area }) => areaDayId(area, dayKey)),
          ),
          limit(areas.length),
        ),
      ),
      this.timeLimitMs,
      what,
    );
    const byId = new Map(snapshot.docs.map((document) => [document.id, document.data()]));
    return areas.map((entry) => pricesOfAreaDay(entry, byId.get(areaDayId(entry.area, dayKey))));
  }

  async submitPrice(report: SubmittedReport): Promise<ReportAcceptance> {
    return (await this.writer()).submit(report);
  }
}
