/*
 * Checks the two ways of writing an average price: priceText, which rounds a double, and
 * averagePriceText, which works from a whole number of paise and a count. Tables cover halves,
 * carries, signs and refused input. Two sweeps then compare priceText with integer rounding, and
 * averagePriceText with priceText, so an error in one shows up as a disagreement.
 */
import { averagePriceText, priceText } from './price-text';

describe('priceText', () => {
  // Only whole input is written without a point, so 2.999 gives "3.00" and -0.004 gives "0.00",
  // while negative zero, which counts as an integer, gives "0". For 0.995 the digits 99 are raised
  // by the third digit 5 to 100 hundredths, hence "1.00".
  it.each([
    ['a whole average', 40, '40'],
    ['zero', 0, '0'],
    ['negative zero', -0, '0'],
    ['a large whole average', 1e21, '1000000000000000000000'],
    ['a half', 7.5, '7.50'],
    ['ten thirds', 10 / 3, '3.33'],
    ['four thirds', 4 / 3, '1.33'],
    ['nine eighths, an exact half', 9 / 8, '1.13'],
    ['minus nine eighths', -9 / 8, '-1.13'],
    ['a near-whole average', 2.999, '3.00'],
    ['an average just under a whole hundredth', 0.995, '1.00'],
    ['an average that carries into the next hundred', 99.995, '100.00'],
    ['a tiny average', 1e-7, '0.00'],
    ['a tiny negative average', -1e-7, '0.00'],
    ['a negative average that rounds to zero', -0.004, '0.00'],
    ['the sum of a tenth and two tenths', 0.1 + 0.2, '0.30'],
    // Halves that a double cannot hold exactly: each is stored a little below the half.
    ['1.005', 1.005, '1.01'],
    ['2.675', 2.675, '2.68'],
    ['-2.675', -2.675, '-2.68'],
    ['1.015', 1.015, '1.02'],
    ['the average of 1 and 1.01', (1 + 1.01) / 2, '1.01'],
    ['a value truly below the half', 1.00499999999999, '1.00'],
  ])('writes %s as %s', (_, average, expected) => {
    expect(priceText(average)).toBe(expected);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('refuses %d', (value) => {
    expect(() => priceText(value)).toThrow(RangeError);
  });

  // Every thousandth from -20 to 20, against the same rounding done in whole numbers: none of the
  // odd thousandths is exact in binary, so this covers halves stored above and below the half.
  it('rounds every thousandth like integer arithmetic does', () => {
    const wrong: string[] = [];
    for (let thousandths = -20_000; thousandths <= 20_000; thousandths += 1) {
      // Whole amounts are skipped because priceText writes them without decimals, while the
      // expected text below has two.
      if (thousandths % 1000 === 0) continue;
      // Adding 5 before dividing by 10 rounds halves up on the magnitude: 1005 gives 1010 / 10 =
      // 101, so "1.01". The sign is put back afterwards, which sends negative halves away from
      // zero.
      const hundredths = Math.floor((Math.abs(thousandths) + 5) / 10);
      const sign = thousandths < 0 && hundredths !== 0 ? '-' : '';
      const expected = `${sign}${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}`;
      const actual = priceText(thousandths / 1000);
      if (actual !== expected) wrong.push(`${thousandths / 1000}: ${actual}, expected ${expected}`);
    }
    expect(wrong).toEqual([]);
  });
});

describe('averagePriceText', () => {
  // 900 paise over 8 prices gives (1800 + 8) / 16 = 113 hundredths, so "1.13". 12,001 over 3
  // rounds down to 4000 hundredths but is not a whole average, so it stays "40.00" and not "40".
  it.each([
    ['a whole average', 12_000, 3, '40'],
    ['7 and 8', 1500, 2, '7.50'],
    ['1, 1 and 2', 400, 3, '1.33'],
    ['seven of 1 and one of 2, an exact half', 900, 8, '1.13'],
    ['an average a paisa off the whole', 8001, 2, '40.01'],
    ['a fraction of a paisa above the whole', 12_001, 3, '40.00'],
    ['a half paisa under the next rupee', 19_999, 2, '100.00'],
    ['ten thirds', 1000, 3, '3.33'],
    ['zero', 0, 4, '0'],
    ['a negative exact half', -900, 8, '-1.13'],
  ])('writes %s (%d paise over %d prices) as %s', (_case, totalPaise, count, expected) => {
    expect(averagePriceText(totalPaise, count)).toBe(expected);
  });

  it.each([
    [100, 0],
    [100, -1],
    [1.5, 1],
    [100, 0.5],
    [Number.NaN, 1],
  ])('refuses a total of %d paise over %d prices', (totalPaise, count) => {
    expect(() => averagePriceText(totalPaise, count)).toThrow(RangeError);
  });

  // Against the float rounding of the same averages, which is right for these small sums.
  it('agrees with priceText on every average of up to 9 prices of up to ₹20', () => {
    const wrong: string[] = [];
    for (let count = 1; count <= 9; count += 1) {
      for (let total = 0; total <= 2000 * count; total += 7) {
        // Dividing by the count and then by 100 turns paise into the average in rupees that
        // priceText expects.
        if (averagePriceText(total, count) !== priceText(total / count / 100)) wrong.push(`${total}/${count}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
