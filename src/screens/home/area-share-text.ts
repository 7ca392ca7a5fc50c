import { formatDate } from '@/lib/local-time';
import type { AreaPriceData } from '@/models/area-price-data';
import { reportCountLabel } from './report-count-label';

/**
 * One area's prices of `day` as a short text for a message to family or a neighbours' group: the
 * area and city with the day, a line per item with its price, unit and reporters, then the website.
 */
export function areaShareText({ areaName, cityName, items }: AreaPriceData, day: Date, websiteUrl: string): string {
  const place = cityName === '' ? areaName : `${areaName}, ${cityName}`;
  const lines = items.map((item) => `${item.name}: ₹${item.price} per ${item.unit} (reported by ${reportCountLabel(item.reportCount)})`);
  return [`Prices in ${place} on ${formatDate(day)}:`, ...lines, `From Korvela: ${websiteUrl}`].join('\n');
}
