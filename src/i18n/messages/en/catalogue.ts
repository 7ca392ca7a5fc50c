// The item catalogue's names and units as the app shows them. Reports keep the English name and
// unit whatever the language, so every phone, the bounds and the rules see the same item.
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
} as const;
