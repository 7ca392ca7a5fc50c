import { PriceBounds } from '@/config/price-bounds';
import { itemNameError, unitError } from '@/lib/item-fields';
import { canonicalPriceText } from '@/lib/price-input';

/** Reports one price; completes with null when it was stored, or with the message to show. */
export type SubmitPrice = (area: string, city: string, item: string, priceText: string, unit: string) => Promise<string | null>;

/** The thanks both submit paths show once a report is stored. */
export function thanksMessage(item: string, area: string, city: string): string {
  return `Thanks! Your price for ${item} in ${area}, ${city} has been submitted.`;
}

/** Why a report may not be sent, or the price text to send: the typed one without leading zeros. */
export type ReportCheck = { refusal: string; priceText: null } | { refusal: null; priceText: string };

const refused = (refusal: string): ReportCheck => ({ refusal, priceText: null });

/**
 * Judges a report on itself (location, item, price, the item's bounds); the daily caps are
 * checked after this. The sheet's fields refuse a bad new item first; a listed item can still
 * carry a name or unit from before the database refused such reports.
 */
export function checkReport(detectedCity: string | null, city: string, item: string, unit: string, priceText: string): ReportCheck {
  if (detectedCity === null) return refused('Please set your location first (tap the location button) before submitting.');
  if (city !== detectedCity) {
    return refused(`You can only submit prices for your current area (${detectedCity}). Tap the location button to update.`);
  }
  if (itemNameError(item) !== null || unitError(unit) !== null) {
    return refused("This item's name or unit cannot be sent as it is. Use Submit Prices to report it as a new item.");
  }
  const canonical = canonicalPriceText(priceText);
  if (canonical === null) return refused('Please enter a valid price.');
  const bounds = PriceBounds.validate(item, Number(canonical));
  return bounds === null ? { refusal: null, priceText: canonical } : refused(bounds);
}
