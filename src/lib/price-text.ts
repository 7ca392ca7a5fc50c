/**
 * The text of an average price: digits without a point when it is whole, otherwise two decimals
 * with halves going away from zero. Rounding works on the shortest decimal that reads back as
 * the same double (what the number "says"), so an average of 1.005, stored as 1.00499999...,
 * still counts as a half and gives "1.01". A non-finite value has no text: callers never pass one.
 */
export function priceText(average: number): string {
  if (!Number.isFinite(average)) throw new RangeError(`No price text for ${average}.`);
  // Every double of 2^53 or more is whole, so the shortest text below never has an exponent
  // but for magnitudes under 1e-6, which round to zero anyway.
  if (Number.isInteger(average)) return BigInt(average).toString();
  const shortest = String(Math.abs(average));
  if (shortest.includes('e')) return '0.00';
  const [whole = '0', fraction = ''] = shortest.split('.');
  const hundredths = BigInt(whole + fraction.padEnd(2, '0').slice(0, 2)) + (fraction.charAt(2) >= '5' ? 1n : 0n);
  const digits = hundredths.toString().padStart(3, '0');
  const sign = average < 0 && hundredths !== 0n ? '-' : '';
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** A price as every language shows it, in rupees: "₹40", "₹7.50". The price text is kept as given. */
export function rupeeText(price: string): string {
  return `₹${price}`;
}

/**
 * The text of the average of `count` prices that sum to `totalPaise`, written as `priceText` writes
 * an average, but worked out in whole numbers: no sum or half can be off by a float's error.
 */
export function averagePriceText(totalPaise: number, count: number): string {
  if (!Number.isSafeInteger(totalPaise) || !Number.isSafeInteger(count) || count <= 0) {
    throw new RangeError(`No average of ${count} prices summing to ${totalPaise} paise.`);
  }
  const magnitude = Math.abs(totalPaise);
  const sign = totalPaise < 0 ? '-' : '';
  if (magnitude % (100 * count) === 0) return magnitude === 0 ? '0' : `${sign}${magnitude / (100 * count)}`;
  // Halves go away from zero: (2t + n) / 2n, rounded down, is t / n rounded half up.
  const hundredths = Math.floor((2 * magnitude + count) / (2 * count));
  return `${hundredths === 0 ? '' : sign}${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`;
}
