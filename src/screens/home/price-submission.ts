import { PriceBounds } from '@/config/price-bounds';
import { parseDecimal } from '@/lib/decimal';

/** Reports one price; completes with null when it was stored, or with the message to show. */
export type SubmitPrice = (area: string, city: string, item: string, priceText: string, unit: string) => Promise<string | null>;

/** The thanks both submit paths show once a report is stored. */
export function thanksMessage(item: string, area: string, city: string): string {
  return `Thanks! Your price for ${item} in ${area}, ${city} has been submitted.`;
}

/**
 * Why a report may not be sent, judged on the report alone (location, price, the item's bounds),
 * or null when it may. The daily caps are checked after this.
 */
export function reportRefusal(detectedCity: string | null, city: string, item: string, priceText: string): string | null {
  if (detectedCity === null) return 'Please set your location first (tap the location button) before submitting.';
  if (city !== detectedCity) {
    return `You can only submit prices for your current area (${detectedCity}). Tap the location button to update.`;
  }
  const price = parseDecimal(priceText);
  if (price === null || price < 0) return 'Please enter a valid price.';
  return PriceBounds.validate(item, price);
}
