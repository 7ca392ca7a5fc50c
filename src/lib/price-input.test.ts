import * as fc from 'fast-check';

import { text as say } from '@/i18n/translate';
import { canonicalPriceText, checkPriceField, filterPriceInput } from './price-input';

describe('filterPriceInput', () => {
  it.each([
    ['40', '40'],
    ['12.345', '12.34'],
    ['12.3', '12.3'],
    ['.5', '.5'],
    ['7.', '7.'],
    ['1.2.3', '1.2'],
    ['abc', ''],
    ['a12', ''],
    ['12a3', '12'],
    ['-5', ''],
    [' 5', ''],
    ['5 ', '5'],
    ['1e5', '1'],
    ['١٢', ''],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(filterPriceInput(typed)).toBe(kept);
  });
});

describe('checkPriceField', () => {
  it.each([
    ['', 'Enter a price'],
    ['   ', 'Enter a price'],
    ['.', 'Enter a valid price'],
    ['-1', 'Enter a valid price'],
    ['abc', 'Enter a valid price'],
  ])('refuses %j with %j', (text, message) => {
    const checked = checkPriceField(text);
    expect({ price: checked.price, message: checked.message === null ? null : say(checked.message) }).toEqual({ price: null, message });
  });

  it.each([
    ['40', 40],
    [' 12.5 ', 12.5],
    ['0', 0],
    ['7.', 7],
    ['.5', 0.5],
  ])('accepts %j as %d', (text, price) => {
    expect(checkPriceField(text)).toEqual({ price, message: null });
  });
});

describe('canonicalPriceText', () => {
  it.each([
    ['40', '40'],
    ['00000000040', '40'],
    ['040.50', '40.50'],
    ['0.05', '0.05'],
    ['0', '0'],
    ['000', '0'],
    ['7.', '7'],
    ['.5', '0.5'],
    ['1999.99', '1999.99'],
    [' 40 ', '40'],
  ])('sends %j as %j', (text, sent) => {
    expect(canonicalPriceText(text)).toBe(sent);
  });

  it.each(['', ' ', '.', 'abc', '-5', '+40', '1e3', '40.125', '4.0.5', '40,5', '١٢'])('has no form to send for %j', (text) => {
    expect(canonicalPriceText(text)).toBeNull();
  });

  // firestore.rules takes digits with at most one point and two decimals, at most 10 characters,
  // whose value is the number the app checked against the bounds (at most 2000).
  it('turns every price the fields let through and the bounds allow into a text the rules take', () => {
    const typed = fc.string({ unit: fc.constantFrom(...'0123456789.'), maxLength: 16 }).map(filterPriceInput);
    fc.assert(
      fc.property(typed, (text) => {
        const sent = canonicalPriceText(text);
        const checked = checkPriceField(text);
        if (checked.price === null) {
          expect(sent).toBeNull();
          return;
        }
        expect(Number(sent)).toBe(checked.price);
        if (checked.price > 2000) return;
        expect(sent).toMatch(/^[0-9]*[.]?[0-9]{0,2}$/);
        expect(sent?.length).toBeLessThanOrEqual(10);
      }),
    );
  });
});
