import { message, type Message } from '@/i18n/message';
import { parseDecimal } from './decimal';
import { priceText, rupeeText } from './price-text';

/** How a price moved since yesterday: the line shown under the item, and what a screen reader says. */
export interface PriceChange {
  direction: 'up' | 'down' | 'same';
  line: Message;
  spoken: Message;
}

/**
 * Today's price text against yesterday's, the difference written as prices are ("3", "2.50"). Null
 * when either text is not a finite number, so odd stored data shows no line rather than a wrong one.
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
    const same = message('home.change.same');
    return { direction: 'same', line: same, spoken: same };
  }
  const values = { amount: rupeeText(amount) };
  return difference > 0
    ? { direction: 'up', line: message('home.change.up', values), spoken: message('home.change.upSpoken', values) }
    : { direction: 'down', line: message('home.change.down', values), spoken: message('home.change.downSpoken', values) };
}
