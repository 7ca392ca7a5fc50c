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
  'catalogue.unit.each': 'पीस',
  'catalogue.city.jamshedpur': 'जमशेदपुर',
  'catalogue.city.noamundi': 'नोआमुंडी',
  'catalogue.area.sakchi': 'साकची',
  'catalogue.area.bistupur': 'बिष्टुपुर',
  'catalogue.area.kadma': 'कदमा',
  'catalogue.area.mango': 'मानगो',
  'catalogue.area.town': 'टाउन',
  'catalogue.area.bazaar': 'बाज़ार',
  'catalogue.area.gua': 'गुआ',
} as const satisfies Translation<typeof english>;
