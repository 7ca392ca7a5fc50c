import { TimeoutError } from '@/lib/with-time-limit';
import type { AreaPriceData } from '@/models/area-price-data';
import type { SubmittedReport } from '@/models/report-target';

/** The shared store of price reports. */
export interface PriceRepository {
  /**
   * One entry per catalogue area, in catalogue order, with today's averaged items sorted by name;
   * from the newest of today's reports up to a fixed number, so a flood cannot stop the load.
   */
  getTodayPrices(): Promise<AreaPriceData[]>;
  /**
   * The same for the local calendar day that `day` falls on, read and averaged as today's are:
   * for days that are over, whose reports no longer change.
   */
  getDayPrices(day: Date): Promise<AreaPriceData[]>;
  /**
   * Adds one report, its price stored as passed, as this installation's anonymous user; or says
   * which daily cap the database holds it to. Every other refusal or failure is an error. Out of
   * time, it fails with a ReportNotSentError when the report never went out, and with a plain
   * TimeoutError when it did, unanswered: then the database may have stored it.
   */
  submitPrice(report: SubmittedReport): Promise<ReportAcceptance>;
}

/**
 * What the database made of a report: stored, refused for one of the writer's daily caps, or for a
 * new typed-in item when the area's list of the day has no room left for one.
 */
export type ReportAcceptance = 'stored' | 'dailyCapReached' | 'itemCapReached' | 'typedRowsFull';

/** The time limit passed before the report went out: the database does not have it, and never will. */
export class ReportNotSentError extends TimeoutError {
  constructor(what: string, limitMs: number) {
    super(what, limitMs);
    this.name = 'ReportNotSentError';
  }
}
