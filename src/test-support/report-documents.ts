// Report documents for tests that place or add reports in the emulator themselves.
import { priceValueOf } from '@/lib/decimal';

/**
 * The fields of a report's document as the app stores them; `timestamp` is whatever the writer
 * sends: `serverTimestamp()` from a phone's client, a chosen Date when written as the owner.
 */
export type ReportDocument<Stamp> = {
  city: string;
  area: string;
  itemName: string;
  price: string;
  priceValue: number;
  unit: string;
  timestamp: Stamp;
  submitterId?: string;
};

const sampleSubmitterId = 'sid_1767225600000000_1a2b3c';

/**
 * A report as the app stores it: Onion in Sakchi, Jamshedpur at ₹40 a kg from one installation,
 * with any of `fields` in place. The price value follows the price, as the app works it out, unless
 * given; a submitterId of '' leaves the field out, as the app does for a report without one.
 */
export function reportDocument<Stamp>({
  submitterId = sampleSubmitterId,
  ...fields
}: Partial<ReportDocument<Stamp>> & { timestamp: Stamp }): ReportDocument<Stamp> {
  const report = { city: 'Jamshedpur', area: 'Sakchi', itemName: 'Onion', price: '40', unit: 'kg', ...fields };
  return { ...report, priceValue: fields.priceValue ?? priceValueOf(report.price), ...(submitterId === '' ? {} : { submitterId }) };
}
