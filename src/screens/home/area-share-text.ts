import { itemDisplayName, unitDisplayName } from '@/config/item-catalogue';
import { message, type Message } from '@/i18n/message';
import { text } from '@/i18n/translate';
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
  const heading =
    cityName === ''
      ? message('home.share.heading', { area: areaName, date })
      : message('home.share.headingWithCity', { area: areaName, city: cityName, date });
  const { catalogue, typed } = cardRows(items);
  const typedLines = typed.length === 0 ? [] : [message('home.share.addedByPeople'), ...typed.map(itemLine)];
  return [heading, ...catalogue.map(itemLine), ...typedLines, message('home.share.from', { url: websiteUrl })]
    .map((told) => text(told))
    .join('\n');
}

function itemLine(item: PriceItem): Message {
  return message('home.share.line', {
    item: itemDisplayName(item.name),
    price: rupeeText(item.price),
    unit: unitDisplayName(item.unit),
    users: reportCountLabel(item.reportCount),
  });
}
