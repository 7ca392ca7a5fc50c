import { parseDecimal, priceValueOf } from './decimal';

describe('parseDecimal', () => {
  it.each([
    ['40', 40],
    [' 40 ', 40],
    ['\t7.5\n', 7.5],
    ['+12', 12],
    ['-3.25', -3.25],
    ['.5', 0.5],
    ['5.', 5],
    ['-.5', -0.5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['1e+2', 100],
    ['007', 7],
    ['0', 0],
    ['1e400', Number.POSITIVE_INFINITY],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['+Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['NaN', Number.NaN],
    ['-NaN', Number.NaN],
  ])('reads %j as %d', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  it.each([
    '',
    '   ',
    '.',
    '-',
    '+.',
    'e3',
    '1e',
    '1e+',
    '0x10',
    '0b1',
    '0o7',
    '40abc',
    'abc',
    '1,5',
    '1 000',
    '1_000',
    '--1',
    '+-1',
    '1.2.3',
    '४०',
    '٤٠',
    '４０',
    'nan',
    'infinity',
    'Inf',
    '₹40',
  ])('refuses %j', (text) => {
    expect(parseDecimal(text)).toBeNull();
  });
});

describe('priceValueOf', () => {
  it.each([
    [' 40 ', 40],
    ['7.25', 7.25],
    ['letters', 0],
    ['', 0],
    ['NaN', 0],
    ['-Infinity', 0],
    ['1e400', 0],
  ])('counts %j as %d', (text, expected) => {
    expect(priceValueOf(text)).toBe(expected);
  });
});
