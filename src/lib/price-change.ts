import { text } from '@/i18n/translate';
import { parseDecimal } from './decimal';
import { priceText, rupeeText } from './price-text';

/** How a price moved since yesterday: the line shown under the item, and what a screen reader says. */
export interface PriceChange {
  direction: 'up' | 'down' | 'same';
  text: string;
  spokenText: string;
}

/**
 * Today's price text against yesterday's, the difference written as prices are ("3", "2.50"), in
 * the language in use. Null when either text is not a finite number, so odd stored data shows no
 * line rather than a wrong one.
 */
export function priceChange(todayPrice: string, yesterdayPrice: string): PriceChange | null {
  const today = parseDecimal(todayPrice);
  const yesterday = parseDecimal(yesterdayPrice);
  if (today === null || yesterday === null) return null;
  const difference = today - yesterday;
  if (!Number.isFinite(difference)) return null;
  const amount = priceText(Math.abs(difference));
  // Both prices are shown to the hundredth, so what rounds to nothing there did not move.
  if (amount === '0' || amount === '0.00') {
    const same = text('home.change.same');
    return { direction: 'same', text: same, spokenText: same };
  }
  const values = { amount: rupeeText(amount) };
  return difference > 0
    ? { direction: 'up', text: text('home.change.up', values), spokenText: text('home.change.upSpoken', values) }
    : { direction: 'down', text: text('home.change.down', values), spokenText: text('home.change.downSpoken', values) };
}
