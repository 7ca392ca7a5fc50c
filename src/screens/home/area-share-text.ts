import { itemDisplayName, unitDisplayName } from '@/config/item-catalogue';
import { message } from '@/i18n/message';
import { text } from '@/i18n/translate';
import { formatDate } from '@/lib/local-time';
import { rupeeText } from '@/lib/price-text';
import type { AreaPriceData } from '@/models/area-price-data';
import { reportCountLabel } from './report-count-label';

/**
 * One area's prices of `day` as a short text for a message to family or a neighbours' group, in the
 * language in use: the area and city with the day, a line per item with its price, unit and
 * reporters, then the website. Said at once, as it goes straight to the share sheet.
 */
export function areaShareText({ areaName, cityName, items }: AreaPriceData, day: Date, websiteUrl: string): string {
  const date = formatDate(day);
  const heading =
    cityName === ''
      ? message('home.share.heading', { area: areaName, date })
      : message('home.share.headingWithCity', { area: areaName, city: cityName, date });
  const lines = items.map((item) =>
    message('home.share.line', {
      item: itemDisplayName(item.name),
      price: rupeeText(item.price),
      unit: unitDisplayName(item.unit),
      users: reportCountLabel(item.reportCount),
    }),
  );
  return [heading, ...lines, message('home.share.from', { url: websiteUrl })].map((told) => text(told)).join('\n');
}
