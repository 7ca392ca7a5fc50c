import { itemCatalogue } from '@/screens/home/item-catalogue';
import { PriceBounds } from './price-bounds';

describe('PriceBounds.forItem', () => {
  it.each([
    ['Onion', 10, 150],
    ['Milk', 40, 80],
    ['Eggs', 5, 120],
    ['Tomato', 10, 120],
    ['Potato', 15, 80],
    ['Brinjal', 10, 100],
    ['onion', 1, 2000],
    [' Onion', 1, 2000],
    ['Cauliflower', 1, 2000],
    ['', 1, 2000],
    ['constructor', 1, 2000],
    ['__proto__', 1, 2000],
  ])('gives %j the range %d to %d', (name, min, max) => {
    expect(PriceBounds.forItem(name)).toEqual({ min, max });
  });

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
    ['onion', 0.5, 'Price must be at least ₹1 for onion.'],
    ['onion', 200, null],
    ['Cauliflower', 2500, 'Price must be at most ₹2000 for Cauliflower.'],
    ['Cauliflower', 2000, null],
    ['Potato', -20, 'Price must be at least ₹15 for Potato.'],
    ['Potato', Number.POSITIVE_INFINITY, 'Price must be at most ₹80 for Potato.'],
    // A price that is not a number is not within any bounds.
    ['Potato', Number.NaN, 'Price must be at least ₹15 for Potato.'],
  ])('%s at %d gives %j', (name, price, expected) => {
    expect(PriceBounds.validate(name, price)).toBe(expected);
  });
});
