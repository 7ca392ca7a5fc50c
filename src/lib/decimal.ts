// Plain decimal numbers only: Number() alone reads "" as 0 and "0x10" as 16, parseFloat reads "40abc" as 40.
// \d without the u flag is ASCII 0-9 only, so other scripts' digits are not numbers here.
const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const nonFinitePattern = /^[+-]?(?:NaN|Infinity)$/;

/**
 * The number written in `text`, ignoring white space around it, or null when it is not a number.
 * "NaN" and "Infinity" (with an optional sign) are numbers, and give non-finite values.
 */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (decimalPattern.test(trimmed) || nonFinitePattern.test(trimmed)) return Number(trimmed);
  return null;
}

/** A reported price as a number: text that is not a number, or not a finite one, counts as 0. */
export function priceValueOf(text: string): number {
  const value = parseDecimal(text);
  return value !== null && Number.isFinite(value) ? value : 0;
}
