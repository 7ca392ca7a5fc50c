import type { catalogue as english } from '../en/catalogue';
import type { Translation } from '../translation';

export const catalogue = {
  'catalogue.item.onion': 'प्याज',
  'catalogue.item.milk': 'दूध',
  'catalogue.item.eggs': 'अंडे',
  'catalogue.item.tomato': 'टमाटर',
  'catalogue.item.potato': 'आलू',
  'catalogue.item.brinjal': 'बैंगन',
  'catalogue.unit.kg': 'किलो',
  'catalogue.unit.litre': 'लीटर',
  'catalogue.unit.each': 'एक',
} as const satisfies Translation<typeof english>;
