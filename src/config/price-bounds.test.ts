import { activateLanguage, text } from '@/i18n/translate';
import { itemNameCases } from '@/test-support/item-name-cases';
import { itemCatalogue } from './item-catalogue';
import { PriceBounds } from './price-bounds';

const said = (name: string, price: number) => {
  const refusal = PriceBounds.validate(name, price);
  return refusal === null ? null : text(refusal);
};

describe('PriceBounds.forItem', () => {
  it.each([
    ['Onion', 10, 150],
    ['Milk', 40, 80],
    ['Eggs', 5, 120],
    ['Tomato', 10, 120],
    ['Potato', 15, 80],
    ['Brinjal', 10, 100],
  ])('gives %j its own range, %d to %d', (name, min, max) => {
    expect(PriceBounds.forItem(name)).toEqual({ min, max });
  });

  it.each([
    ['onion', 'Onion'],
    ['ONION', 'Onion'],
    ['mILK', 'Milk'],
    ['bRINJAL', 'Brinjal'],
  ])('gives %j the bounds of %s', (name, catalogueName) => {
    expect(PriceBounds.forItem(name)).toEqual(PriceBounds.forItem(catalogueName));
  });

  it.each([
    'Onions',
    'On ion',
    'Onion\u200b',
    'Cauliflower',
    '',
    'constructor',
    '__proto__',
    // Nothing is trimmed: a name with white space at an end is refused before it is sent.
    'Onion ',
    '\u00a0 mILK\t',
    '\ufeffBrinjal\u3000',
    // Only A to Z are lowered, as the database's rules lower them: a Kelvin sign is no "k".
    'MIL\u212a',
  ])('gives %j the default range, 1 to 2000', (name) => {
    expect(PriceBounds.forItem(name)).toEqual({ min: 1, max: 2000 });
  });

  it.each(itemNameCases.filter((entry) => entry.fault === null))(
    'gives a name ($what) the bounds the database gives it',
    ({ text, catalogueItem }) => {
      expect(PriceBounds.forItem(text)).toEqual(catalogueItem === undefined ? { min: 1, max: 2000 } : PriceBounds.forItem(catalogueItem));
    },
  );

  it('has bounds of its own for every catalogue item', () => {
    for (const item of itemCatalogue) expect(PriceBounds.forItem(item.name)).not.toEqual({ min: 1, max: 2000 });
  });
});

describe('PriceBounds.validate', () => {
  it.each([
    ['Onion', 10, null],
    ['Onion', 150, null],
    ['Onion', 9.99, 'Price must be at least ₹10 for Onion.'],
    ['Onion', 151, 'Price must be at most ₹150 for Onion.'],
    ['Onion', 150.01, 'Price must be at most ₹150 for Onion.'],
    ['Eggs', 0, 'Price must be at least ₹5 for Eggs.'],
    ['Milk', 85, 'Price must be at most ₹80 for Milk.'],
    // A catalogue name in another case has the item's bounds; the message names it as typed.
    ['onion', 5, 'Price must be at least ₹10 for onion.'],
    ['onion', 200, 'Price must be at most ₹150 for onion.'],
    ['onion', 40, null],
    ['ONION', 2000, 'Price must be at most ₹150 for ONION.'],
    ['Cauliflower', 2500, 'Price must be at most ₹2000 for Cauliflower.'],
    ['Cauliflower', 2000, null],
    ['Potato', -20, 'Price must be at least ₹15 for Potato.'],
    ['Potato', Number.POSITIVE_INFINITY, 'Price must be at most ₹80 for Potato.'],
    // A price that is not a number is not within any bounds.
    ['Potato', Number.NaN, 'Price must be at least ₹15 for Potato.'],
  ])('%s at %d gives %j', (name, price, expected) => {
    expect(said(name, price)).toBe(expected);
  });
});

describe('PriceBounds.validate in Hindi', () => {
  beforeEach(() => activateLanguage('hi'));
  afterEach(() => activateLanguage('en'));

  it('names a catalogue item in the language in use when said, not when refused', async () => {
    await activateLanguage('en');
    const refusal = PriceBounds.validate('Onion', 9.99);
    await activateLanguage('hi');
    expect(refusal === null ? null : text(refusal)).toBe('प्याज का दाम कम से कम ₹10 होना चाहिए।');
  });

  it.each([
    ['Onion', 9.99, 'प्याज का दाम कम से कम ₹10 होना चाहिए।'],
    ['Milk', 85, 'दूध का दाम ज़्यादा से ज़्यादा ₹80 होना चाहिए।'],
    // Only the catalogue's own names are translated; a bound is written as prices are, ungrouped.
    ['onion', 200, 'onion का दाम ज़्यादा से ज़्यादा ₹150 होना चाहिए।'],
    ['फूलगोभी', 2500, 'फूलगोभी का दाम ज़्यादा से ज़्यादा ₹2000 होना चाहिए।'],
    ['Onion', 40, null],
  ])('%s at %d gives %j', (name, price, expected) => {
    expect(said(name, price)).toBe(expected);
  });
});
