/*
 * Gives the Bengali words for catalogue items, units and places, which other messages take in as
 * values such as {item} or {area}.
 */
import type { catalogue as english } from '../en/catalogue';
import type { Translation } from '../translation';

/**
 * Place keys end in the lower-cased English name, so "Sakchi" is looked up as
 * `catalogue.area.sakchi`; the ending stays English here too.
 */
export const catalogue = {
  'catalogue.item.onion': 'পেঁয়াজ',
  'catalogue.item.milk': 'দুধ',
  'catalogue.item.eggs': 'ডিম',
  'catalogue.item.tomato': 'টমেটো',
  'catalogue.item.potato': 'আলু',
  'catalogue.item.brinjal': 'বেগুন',
  'catalogue.unit.kg': 'কেজি',
  'catalogue.unit.litre': 'লিটার',
  'catalogue.unit.each': 'পিস',
  'catalogue.city.jamshedpur': 'জামশেদপুর',
  'catalogue.city.noamundi': 'নোয়ামুন্ডি',
  'catalogue.area.sakchi': 'সাকচি',
  'catalogue.area.bistupur': 'বিষ্টুপুর',
  'catalogue.area.kadma': 'কদমা',
  'catalogue.area.mango': 'মানগো',
  'catalogue.area.town': 'টাউন',
  'catalogue.area.bazaar': 'বাজার',
  'catalogue.area.gua': 'গুয়া',
} as const satisfies Translation<typeof english>;
