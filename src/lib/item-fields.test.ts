import { itemNameError, unitError } from './item-fields';

const hiddenName = 'Item name cannot contain line breaks or hidden characters';
const hiddenUnit = 'Unit cannot contain line breaks or hidden characters';

describe('itemNameError', () => {
  it.each([
    ['Cauliflower'],
    ['आलू'],
    ['Lady finger (bhindi)'],
    ['  Spring onion  '],
    ['N'.repeat(100)],
    // Surrounding white space is trimmed before the name is sent, a byte-order mark included.
    ['\ufeffOnion\u00a0'],
  ])('accepts %j', (name) => {
    expect(itemNameError(name)).toBeNull();
  });

  it.each([
    ['', 'Enter item name'],
    [' \t\u3000', 'Enter item name'],
    ['N'.repeat(101), 'Item name too long'],
    ['Milk\nOnion', hiddenName],
    ['Milk\r\nOnion', hiddenName],
    ['Milk\tOnion', hiddenName],
    ['Onion\u200b', hiddenName],
    ['\u202eOnion', hiddenName],
    ['Onion\u2066x\u2069', hiddenName],
    ['On\u00adion', hiddenName],
    ['\u0000', hiddenName],
    ['Onion\u0007', hiddenName],
    ['Line\u2028break', hiddenName],
    ['Paragraph\u2029break', hiddenName],
    ['Tag\u{e0041}', hiddenName],
  ])('refuses %j with %j', (name, message) => {
    expect(itemNameError(name)).toBe(message);
  });
});

describe('unitError', () => {
  it.each([['kg'], ['  packet '], ['दर्जन'], ['u'.repeat(20)]])('accepts %j', (unit) => {
    expect(unitError(unit)).toBeNull();
  });

  it.each([
    ['', 'Enter unit'],
    ['   ', 'Enter unit'],
    ['u'.repeat(21), 'Unit too long'],
    ['k\ng', hiddenUnit],
    ['kg\u200d', hiddenUnit],
  ])('refuses %j with %j', (unit, message) => {
    expect(unitError(unit)).toBe(message);
  });
});
