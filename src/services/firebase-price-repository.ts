import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  query,
  serverTimestamp,
  Timestamp,
  where,
  type Firestore,
} from 'firebase/firestore/lite';

import { type Clock, systemClock } from '@/lib/clock';
import { priceValueOf } from '@/lib/decimal';
import { localDateKey, startOfLocalDay } from '@/lib/local-time';
import { withTimeLimit } from '@/lib/with-time-limit';
import type { AreaPriceData } from '@/models/area-price-data';
import type { SubmittedReport } from '@/models/report-target';
import type { EmulatorAddress, FirebaseOptions } from '@/settings';
import { aggregateTodayPrices } from './price-aggregation';
import type { PriceRepository } from './price-repository';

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

const reports = 'price_submissions';
const dayMs = 86_400_000;

/**
 * The most of today's reports one load reads, newest first. Anyone can add reports, so a flood can
 * crowd older ones out of the day's averages but never make the load slow or fail, and the cached
 * list stays small enough for the phone's store to read back (docs/performance.md has the figures).
 * firestore.rules refuses reads of more.
 */
export const maxReportsPerLoad = 3_000;

/** Price reports in Cloud Firestore, one document each; averages are worked out here, never stored. */
export class FirebasePriceRepository implements PriceRepository {
  constructor(
    private readonly db: Firestore = defaultDatabase(),
    private readonly clock: Clock = systemClock,
    private readonly timeLimitMs = 20_000,
  ) {}

  async getTodayPrices(): Promise<AreaPriceData[]> {
    // Today by the device's clock and zone; the server stamps the reports with its own time.
    return this.readDay(startOfLocalDay(this.clock.now()), "Loading today's prices");
  }

  async getDayPrices(day: Date): Promise<AreaPriceData[]> {
    const start = startOfLocalDay(day);
    return this.readDay(start, `Loading the prices of ${localDateKey(start)}`);
  }

  // The day's window runs from its local midnight for 86,400 seconds, for today and for past days alike.
  private async readDay(start: Date, what: string): Promise<AreaPriceData[]> {
    const end = new Date(start.getTime() + dayMs);
    const newestOfDay = query(
      collection(this.db, reports),
      where('timestamp', '>=', Timestamp.fromDate(start)),
      where('timestamp', '<', Timestamp.fromDate(end)),
      orderBy('timestamp', 'desc'),
      limit(maxReportsPerLoad),
    );
    const snapshot = await withTimeLimit(getDocs(newestOfDay), this.timeLimitMs, what);
    // Back to oldest first, the order of a plain range read, so an item keeps showing the unit of its latest report.
    return aggregateTodayPrices(snapshot.docs.map((document) => ({ id: document.id, data: document.data() })).reverse());
  }

  async submitPrice({ target: { city, area, item }, unit, price, submitterId }: SubmittedReport): Promise<void> {
    const report = {
      city,
      area,
      itemName: item,
      price,
      // Nothing reads this back; the client stores a whole number as an integer, anything else as a double.
      priceValue: priceValueOf(price),
      unit,
      timestamp: serverTimestamp(),
      ...(submitterId === '' ? {} : { submitterId }),
    };
    await withTimeLimit(addDoc(collection(this.db, reports), report), this.timeLimitMs, 'Submitting the price');
  }
}
