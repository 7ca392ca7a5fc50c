// The item catalogue's names and units, and the service areas' cities and areas, as the app shows
// them. Reports, queries and the saved location keep the English names whatever the language, so
// every phone, the bounds and the rules see the same item and place.
export const catalogue = {
  'catalogue.item.onion': 'Onion',
  'catalogue.item.milk': 'Milk',
  'catalogue.item.eggs': 'Eggs',
  'catalogue.item.tomato': 'Tomato',
  'catalogue.item.potato': 'Potato',
  'catalogue.item.brinjal': 'Brinjal',
  'catalogue.unit.kg': 'kg',
  'catalogue.unit.litre': 'litre',
  'catalogue.unit.each': 'each',
  'catalogue.city.jamshedpur': 'Jamshedpur',
  'catalogue.city.noamundi': 'Noamundi',
  'catalogue.area.sakchi': 'Sakchi',
  'catalogue.area.bistupur': 'Bistupur',
  'catalogue.area.kadma': 'Kadma',
  'catalogue.area.mango': 'Mango',
  'catalogue.area.town': 'Town',
  'catalogue.area.bazaar': 'Bazaar',
  'catalogue.area.gua': 'Gua',
} as const;
