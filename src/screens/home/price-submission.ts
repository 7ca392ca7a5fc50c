import { PriceBounds } from '@/config/price-bounds';
import { parseDecimal } from '@/lib/decimal';
import type { PriceRepository } from '@/services/price-repository';
import type { SubmissionLimitService } from '@/services/submission-limit';
import type { SubmitterIdService } from '@/services/submitter-id-service';

/** Reports one price; completes with null when it was stored, or with the message to show. */
export type SubmitPrice = (area: string, city: string, item: string, priceText: string, unit: string) => Promise<string | null>;

/** The parts of the home screen state a submission uses. */
export interface PriceSubmissionHost {
  readonly detectedCity: string | null;
  readonly repository: Pick<PriceRepository, 'submitPrice'>;
  readonly submissionLimit: Pick<SubmissionLimitService, 'hasReachedDailyCap' | 'canSubmit' | 'recordSubmission'>;
  readonly submitterIdService: Pick<SubmitterIdService, 'getSubmitterId'>;
  loadPrices(): Promise<void>;
}

const submissionFailed = 'Submission failed. Please try again.';

/** The thanks both submit paths show once a report is stored. */
export function thanksMessage(item: string, area: string, city: string): string {
  return `Thanks! Your price for ${item} in ${area}, ${city} has been submitted.`;
}

/**
 * Checks a report (location, price, bounds, daily caps), then stores it, counts it and reloads the
 * prices. Nothing is stored or counted unless every check passes.
 */
export async function submitPriceAndRefresh(
  host: PriceSubmissionHost,
  area: string,
  city: string,
  item: string,
  priceText: string,
  unit: string,
): Promise<string | null> {
  const { detectedCity } = host;
  if (detectedCity === null) return 'Please set your location first (tap the location button) before submitting.';
  if (city !== detectedCity) {
    return `You can only submit prices for your current area (${detectedCity}). Tap the location button to update.`;
  }
  const price = parseDecimal(priceText);
  if (price === null || price < 0) return 'Please enter a valid price.';
  const outOfBounds = PriceBounds.validate(item, price);
  if (outOfBounds !== null) return outOfBounds;

  const { submissionLimit } = host;
  try {
    if (await submissionLimit.hasReachedDailyCap()) {
      return "You've reached today's limit (20 submissions per day). Try again tomorrow.";
    }
    if (!(await submissionLimit.canSubmit(city, area, item))) {
      return 'You can only submit up to 3 times per item per day. Try again tomorrow.';
    }
  } catch {
    // The counters could not be read: refuse rather than risk passing the caps.
    return submissionFailed;
  }

  try {
    const submitterId = await host.submitterIdService.getSubmitterId();
    await host.repository.submitPrice(area, city, item, priceText, submitterId, unit);
    await submissionLimit.recordSubmission(city, area, item);
    await host.loadPrices();
  } catch {
    return submissionFailed;
  }
  return null;
}
