import { message, type Message } from '@/i18n/message';
import { parseDecimal } from './decimal';

const pricePrefix = /^\d*\.?\d{0,2}/;

/** What a price field keeps after an edit: the longest leading part that is digits, one point, two decimals. */
export function filterPriceInput(text: string): string {
  return pricePrefix.exec(text)?.[0] ?? '';
}

export type PriceFieldCheck = { price: number; message: null } | { price: null; message: Message };

/** The price fields' validator: a message for empty or unusable text, else the number typed. */
export function checkPriceField(typed: string): PriceFieldCheck {
  if (typed.trim() === '') return { price: null, message: message('submit.enterPrice') };
  const price = parseDecimal(typed);
  if (price === null || price < 0) return { price: null, message: message('submit.enterValidPrice') };
  return { price, message: null };
}

const fieldPrice = /^(\d*)(?:\.(\d{0,2}))?$/;

/**
 * A price as the fields let it through (digits, one point, two decimals; white space around it
 * ignored) in the form it is sent: without leading zeros or a bare point, so "00000000040" is
 * "40", "7." is "7" and ".5" is "0.5". Null for any other text.
 */
export function canonicalPriceText(text: string): string | null {
  const match = fieldPrice.exec(text.trim());
  if (match === null) return null;
  const [, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const digits = whole.replace(/^0+(?=\d)/, '') || '0';
  return fraction === '' ? digits : `${digits}.${fraction}`;
}
