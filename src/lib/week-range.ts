import { message, type Message } from '@/i18n/message';
import { parseDecimal } from './decimal';
import { rupeeText } from './price-text';

/** The lowest and highest of a row's daily averages over the past week, as their price texts. */
export interface WeekRange {
  readonly low: string;
  readonly high: string;
}

/** How a week's range reads: the line under the row, and what a screen reader says. */
export interface WeekRangeWords {
  line: Message;
  spoken: Message;
}

/**
 * The lowest and highest of the daily averages `prices`, kept as written. Texts that are not a
 * finite number are left out, so odd stored data narrows the range rather than breaking it; null
 * when none is left.
 */
export function weekRange(prices: Iterable<string>): WeekRange | null {
  let lowest: { text: string; value: number } | null = null;
  let highest: { text: string; value: number } | null = null;
  for (const text of prices) {
    const value = parseDecimal(text);
    if (value === null || !Number.isFinite(value)) continue;
    if (lowest === null || value < lowest.value) lowest = { text, value };
    if (highest === null || value > highest.value) highest = { text, value };
  }
  return lowest === null || highest === null ? null : { low: lowest.text, high: highest.text };
}

/** "Past week: ₹38–₹45", or one price when the lowest and highest are the same amount. */
export function weekRangeWords({ low, high }: WeekRange): WeekRangeWords {
  if (parseDecimal(low) === parseDecimal(high)) {
    const price = rupeeText(low);
    return { line: message('home.week.single', { price }), spoken: message('home.week.singleSpoken', { price }) };
  }
  const values = { low: rupeeText(low), high: rupeeText(high) };
  return { line: message('home.week.range', values), spoken: message('home.week.rangeSpoken', values) };
}
