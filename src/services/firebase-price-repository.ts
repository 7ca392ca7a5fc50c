import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  query,
  Timestamp,
  where,
  type Firestore,
} from 'firebase/firestore/lite';

import { type Clock, systemClock } from '@/lib/clock';
import { localDateKey, startOfLocalDay } from '@/lib/local-time';
import { loadOnce } from '@/lib/load-once';
import { withTimeLimit } from '@/lib/with-time-limit';
import { AreaDefinition } from '@/models/area-definition';
import { AreaPriceData } from '@/models/area-price-data';
import type { SubmittedReport } from '@/models/report-target';
import type { EmulatorAddress, FirebaseOptions } from '@/settings';
import { aggregateTodayPrices } from './price-aggregation';
import type { SignedInUserId } from './anonymous-sign-in';
import type { PriceRepository, ReportAcceptance } from './price-repository';
import { reportsCollection } from './reports-collection';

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

const dayMs = 86_400_000;

/**
 * The most of a day's reports one load reads for each area, newest first. Anyone can add reports,
 * so a flood can crowd older ones out of its own area's averages, never another area's, and never
 * make the load slow or fail (docs/performance.md has the figures). firestore.rules refuses reads of more.
 */
export const maxReportsPerArea = 500;

/**
 * The most items one area shows, those with the most reporters: made-up item names cost a flood
 * nothing, and the cached list must stay small enough for the phone's store to read back.
 */
export const maxItemsPerArea = 100;

/**
 * The area with at most maxItemsPerArea items, still in name order: those with the most reporters,
 * the earlier in that order among equals. A made-up name has the few reporters its writer has, while
 * an item that many people buy has many.
 */
function withMostReportedItems(area: AreaPriceData): AreaPriceData {
  if (area.items.length <= maxItemsPerArea) return area;
  // A stable sort: equals keep their name order.
  const kept = new Set([...area.items].sort((a, b) => b.reportCount - a.reportCount).slice(0, maxItemsPerArea));
  return new AreaPriceData(
    area.cityName,
    area.areaName,
    area.items.filter((item) => kept.has(item)),
  );
}

// The sign-in is loaded with the first report: showing prices never needs it, and the web page
// that shows them does not carry its code.
const signedInUserId: SignedInUserId = async () => (await import('./anonymous-sign-in')).signedInUserId();

/** Price reports in Cloud Firestore, one document each; averages are worked out here, never stored. */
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
    // Today by the device's clock and zone; the server stamps the reports with its own time.
    return this.readDay(startOfLocalDay(this.clock.now()), "Loading today's prices");
  }

  async getDayPrices(day: Date): Promise<AreaPriceData[]> {
    const start = startOfLocalDay(day);
    return this.readDay(start, `Loading the prices of ${localDateKey(start)}`);
  }

  // The day's window runs from its local midnight for 86,400 seconds, for today and for past days alike.
  // One query per area, all at once, so that each area's bound is its own.
  private async readDay(start: Date, what: string): Promise<AreaPriceData[]> {
    const end = new Date(start.getTime() + dayMs);
    const snapshots = await withTimeLimit(
      Promise.all(AreaDefinition.serviceAreas.map(({ area }) => getDocs(this.newestOfArea(area, start, end)))),
      this.timeLimitMs,
      what,
    );
    // Each back to oldest first, the order of a plain range read, which the averages are worked out in.
    const documents = snapshots.flatMap((snapshot) =>
      snapshot.docs.map((document) => ({ id: document.id, data: document.data() })).reverse(),
    );
    return aggregateTodayPrices(documents).map(withMostReportedItems);
  }

  // By area name alone, which no two catalogue cities share: a report without a city still counts
  // under Jamshedpur, as the aggregation has it, and the rules let no other city's report carry the name.
  private newestOfArea(area: string, start: Date, end: Date) {
    return query(
      collection(this.db, reportsCollection),
      where('area', '==', area),
      where('timestamp', '>=', Timestamp.fromDate(start)),
      where('timestamp', '<', Timestamp.fromDate(end)),
      orderBy('timestamp', 'desc'),
      limit(maxReportsPerArea),
    );
  }

  async submitPrice(report: SubmittedReport): Promise<ReportAcceptance> {
    return (await this.writer()).submit(report);
  }
}
