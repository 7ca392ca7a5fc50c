import { parseDecimal } from './decimal';

const pricePrefix = /^\d*\.?\d{0,2}/;

/** What a price field keeps after an edit: the longest leading part that is digits, one point, two decimals. */
export function filterPriceInput(text: string): string {
  return pricePrefix.exec(text)?.[0] ?? '';
}

export type PriceFieldCheck = { price: number; message: null } | { price: null; message: string };

/** The price fields' validator: a message for empty or unusable text, else the number typed. */
export function checkPriceField(text: string): PriceFieldCheck {
  if (text.trim() === '') return { price: null, message: 'Enter a price' };
  const price = parseDecimal(text);
  if (price === null || price < 0) return { price: null, message: 'Enter a valid price' };
  return { price, message: null };
}
