// Price texts come from anyone's reports, so the reader must never throw, and where a text is a
// decimal number it must read the same value as the platform's own conversion.
import * as fc from 'fast-check';

import { parseDecimal, priceValueOf } from './decimal';

const digits = (maxLength: number) => fc.string({ unit: fc.constantFrom(...'0123456789'), maxLength });
const whiteSpace = fc.string({ unit: fc.constantFrom(' ', '\t', '\n', '\r', '\u00a0', '\u2003', '\ufeff'), maxLength: 3 });

/** A decimal number as people and programs write one: sign, digits, point, fraction, exponent. */
const decimalText = fc
  .record({
    sign: fc.constantFrom('', '+', '-'),
    whole: digits(20),
    point: fc.boolean(),
    fraction: digits(20),
    exponent: fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), fc.integer({ min: 0, max: 400 }))),
  })
  .filter(({ whole, point, fraction }) => whole.length > 0 || (point && fraction.length > 0))
  .map(({ sign, whole, point, fraction, exponent }) => {
    const mantissa = point ? `${whole}.${fraction}` : `${whole}${fraction}`;
    const power = exponent === null ? '' : `${exponent[0]}${exponent[1]}${exponent[2]}`;
    return `${sign}${mantissa}${power}`;
  });

/** Texts made of the characters of numbers, most of them near misses. */
const numberishText = fc.string({ unit: fc.constantFrom(...'0123456789.+-eE xXIfinityNa,_'), maxLength: 12 });

const anyText = fc.oneof(fc.string({ unit: 'binary', maxLength: 40 }), numberishText, decimalText, fc.string({ maxLength: 20_000 }));

describe('parseDecimal', () => {
  it('reads every decimal text, with white space around it, as the platform converts it', () => {
    fc.assert(
      fc.property(whiteSpace, decimalText, whiteSpace, (before, text, after) => {
        expect(parseDecimal(`${before}${text}${after}`)).toBe(Number.parseFloat(text));
      }),
    );
  });

  it('reads a price as the app sends it to the exact paise', () => {
    fc.assert(
      fc.property(digits(7), fc.option(digits(2)), (whole, fraction) => {
        fc.pre(whole.length > 0 || (fraction !== null && fraction.length > 0));
        const text = fraction === null ? whole : `${whole}.${fraction}`;
        const paise = BigInt(whole || '0') * 100n + BigInt((fraction ?? '').padEnd(2, '0'));
        expect(Math.round((parseDecimal(text) ?? Number.NaN) * 100)).toBe(Number(paise));
      }),
    );
  });

  it('never throws, and a number it reads is the whole text, not a prefix of it', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const value = parseDecimal(text);
        if (value === null) return;
        expect(value).toBe(Number.parseFloat(text.trim()));
        expect(value).toBe(Number(text.trim()));
      }),
    );
  });
});

describe('priceValueOf', () => {
  it('always gives a finite number', () => {
    fc.assert(fc.property(anyText, (text) => expect(Number.isFinite(priceValueOf(text))).toBe(true)));
  });

  it('keeps the value of a finite decimal text', () => {
    fc.assert(
      fc.property(decimalText, (text) => {
        const reference = Number.parseFloat(text);
        fc.pre(Number.isFinite(reference));
        expect(priceValueOf(text)).toBe(reference);
      }),
    );
  });
});
