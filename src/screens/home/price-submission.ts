import { catalogueItemNamed, itemDisplayName, unitDisplayName } from '@/config/item-catalogue';
import { areaDisplayName, cityDisplayName } from '@/config/place-names';
import { PriceBounds } from '@/config/price-bounds';
import { dailyCap, perItemCap } from '@/config/submission-caps';
import { message, type Message } from '@/i18n/message';
import { itemNameError, unitError } from '@/lib/item-fields';
import { canonicalPriceText } from '@/lib/price-input';
import { TimeoutError } from '@/lib/with-time-limit';
import type { ReportedRow, ReportTarget } from '@/models/report-target';
import { ReportNotSentError, type PriceRepository, type ReportAcceptance } from '@/services/price-repository';
import type { SubmissionLimitService } from '@/services/submission-limit';

/** A report as the dialog or the sheet hands it over: the price as typed. */
export interface TypedReport extends ReportedRow {
  readonly priceText: string;
}

/** Reports one price; completes with null when it was stored, or with the message to show. */
export type SubmitPrice = (report: TypedReport) => Promise<Message | null>;

/**
 * How a report ended: null when stored, else the message to show; and whether the list may have
 * changed, so that it is loaded again: before the user is told of a stored report, or after a
 * message that must come within the time limit.
 */
export interface ReportOutcome {
  readonly message: Message | null;
  readonly reload: 'no' | 'beforeTelling' | 'afterTelling';
}

const submissionFailedMessage = message('submit.failed');
const dailyCapMessage = message('submit.dailyCap', { limit: dailyCap });
const perItemCapMessage = message('submit.itemCap', { limit: perItemCap });
const typedRowsFullMessage = message('submit.typedRowsFull');

/** The thanks both submit paths show once a report is stored. */
export function thanksMessage({ item, area, city }: ReportTarget): Message {
  return message('submit.thanks', { item: itemDisplayName(item), area: areaDisplayName(area), city: cityDisplayName(city) });
}

/** The dialog's line once an item's reports of the day are used up in an area. */
export const itemCapReachedLine: Message = message('submit.itemCapReached', { limit: perItemCap });

/** Why a report may not be sent, or the price text to send: the typed one without leading zeros. */
export type ReportCheck = { refusal: Message; priceText: null } | { refusal: null; priceText: string };

const refused = (refusal: Message): ReportCheck => ({ refusal, priceText: null });

/**
 * The price typed for `item` in the form it is sent, or why it may not be: not a price, or outside
 * the item's bounds. The one place the bounds are checked: the dialog shows its refusal under the
 * price field, and every report passes it before it is sent.
 */
export function checkReportPrice(item: string, typed: string): ReportCheck {
  const canonical = canonicalPriceText(typed);
  if (canonical === null) return refused(message('submit.invalidPrice'));
  const bounds = PriceBounds.validate(item, Number(canonical));
  return bounds === null ? { refusal: null, priceText: canonical } : refused(bounds);
}

/**
 * Judges a report on itself (location, item and unit, price, the item's bounds); the daily caps
 * are checked after this. The sheet's fields refuse a bad new item first; a listed item can still
 * carry a name or unit from before the database refused such reports.
 */
export function checkReport(detectedCity: string | null, { target, unit, priceText }: TypedReport): ReportCheck {
  if (detectedCity === null) return refused(message('submit.noLocation'));
  if (target.city !== detectedCity) return refused(message('submit.otherCity', { city: cityDisplayName(detectedCity) }));
  if (itemNameError(target.item) !== null || unitError(unit) !== null) return refused(message('submit.unsendableItem'));
  // A row can carry a catalogue item in another unit from before the database refused that.
  const listed = catalogueItemNamed(target.item);
  if (listed !== undefined && unit !== listed.unit) {
    return refused(message('submit.catalogueUnitOnly', { item: itemDisplayName(listed.name), unit: unitDisplayName(listed.unit) }));
  }
  return checkReportPrice(target.item, priceText);
}

const stored: ReportOutcome = { message: null, reload: 'beforeTelling' };
const unconfirmed: ReportOutcome = { message: message('submit.unconfirmed'), reload: 'afterTelling' };
const refusedWith = (refusal: Message): ReportOutcome => ({ message: refusal, reload: 'no' });

// Only a report that went out before its time ran out can be in the database unconfirmed.
const mayHaveBeenStored = (error: unknown): boolean => error instanceof TimeoutError && !(error instanceof ReportNotSentError);

/** Takes one report from check to count: the checks, the daily caps, sending it and counting it. */
export class PriceReporter {
  // The last report's counting, which the next report's cap check waits for.
  private counting: Promise<void> = Promise.resolve();

  constructor(
    private readonly repository: Pick<PriceRepository, 'submitPrice'>,
    private readonly submissionLimit: SubmissionLimitService,
  ) {}

  /** Reports left today for one row in one area, for the submit dialog; a count still being written is waited for. */
  async remainingSubmissions(row: ReportedRow): Promise<number> {
    await this.counting;
    return this.submissionLimit.remainingSubmissions(row);
  }

  /**
   * Checks a report (location, item, price, bounds, this phone's daily caps), then sends it with
   * its price text in the form sent, and counts it once the database has taken it, or may have:
   * sent and unanswered in time. The database holds the caps too: its refusal for one gives that
   * cap's message. Nothing is stored or counted unless every check passes.
   */
  async report(report: TypedReport, detectedCity: string | null): Promise<ReportOutcome> {
    const check = checkReport(detectedCity, report);
    if (check.refusal !== null) return refusedWith(check.refusal);
    const capRefusal = await this.capRefusal(report);
    if (capRefusal !== null) return refusedWith(capRefusal);

    let acceptance: ReportAcceptance;
    try {
      acceptance = await this.repository.submitPrice({ target: report.target, unit: report.unit, price: check.priceText });
    } catch (error) {
      if (!mayHaveBeenStored(error)) return refusedWith(submissionFailedMessage);
      // The add may have reached the database after all: it counts against the caps, and the
      // reloaded list is there to look at before sending it again. The user is told at once.
      this.counting = this.count(report);
      return unconfirmed;
    }
    if (acceptance === 'dailyCapReached') return refusedWith(dailyCapMessage);
    if (acceptance === 'itemCapReached') return refusedWith(perItemCapMessage);
    if (acceptance === 'typedRowsFull') return refusedWith(typedRowsFullMessage);
    // Stored: the user is told so whatever becomes of the counters.
    await this.count(report);
    return stored;
  }

  private async count(row: ReportedRow): Promise<void> {
    await this.submissionLimit.recordSubmission(row).catch(() => undefined);
  }

  private async capRefusal(row: ReportedRow): Promise<Message | null> {
    await this.counting;
    try {
      if (await this.submissionLimit.hasReachedDailyCap()) return dailyCapMessage;
      if (!(await this.submissionLimit.canSubmit(row))) return perItemCapMessage;
      return null;
    } catch {
      // The counters could not be read: refuse rather than risk passing the caps.
      return submissionFailedMessage;
    }
  }
}
