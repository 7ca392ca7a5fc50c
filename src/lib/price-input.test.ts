import { checkPriceField, filterPriceInput } from './price-input';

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
    expect(checkPriceField(text)).toEqual({ price: null, message });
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
