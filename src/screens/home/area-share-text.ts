import { itemDisplayName, unitDisplayName } from '@/config/item-catalogue';
import { areaDisplayName, cityDisplayName } from '@/config/place-names';
import { message, type Message } from '@/i18n/message';
import { activeLanguage, text } from '@/i18n/translate';
import { formatDate } from '@/lib/local-time';
import { rupeeText } from '@/lib/price-text';
import type { AreaPriceData } from '@/models/area-price-data';
import type { PriceItem } from '@/models/price-item';
import { cardRows } from './card-rows';
import { reportCountLabel } from './report-count-label';

/**
 * One area's prices of `day` as a short text for a message to family or a neighbours' group, in the
 * language in use: the area and city with the day, a line per item with its price, unit and
 * reporters, in the card's order (the items people typed in under their heading), then the website.
 * Said at once, as it goes straight to the share sheet.
 */
export function areaShareText({ areaName, cityName, items }: AreaPriceData, day: Date, websiteUrl: string): string {
  const date = formatDate(day);
  const area = areaDisplayName(areaName);
  const heading =
    cityName === ''
      ? message('home.share.heading', { area, date })
      : message('home.share.headingWithCity', { area, city: cityDisplayName(cityName), date });
  const { catalogue, typed } = cardRows(items, activeLanguage());
  const typedLines = typed.length === 0 ? [] : [message('home.share.addedByPeople'), ...typed.map(itemLine)];
  return [heading, ...catalogue.map(itemLine), ...typedLines, message('home.share.from', { url: websiteUrl })]
    .map((told) => text(told))
    .join('\n');
}

/** "Onion: ₹40 per kg (reported by 2 users)"; a price of one piece reads "Eggs: ₹7 each (…)". */
function itemLine(item: PriceItem): Message {
  const values = { item: itemDisplayName(item.name), price: rupeeText(item.price), users: reportCountLabel(item.reportCount) };
  return item.unit === 'each'
    ? message('home.share.lineEach', values)
    : message('home.share.line', { ...values, unit: unitDisplayName(item.unit) });
}
