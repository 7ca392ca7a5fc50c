/*
 * Checks how a week's prices are reduced to a lowest and a highest, and how that pair is put into
 * words. The first table looks at the range itself; the later ones go through the helper, which
 * chains both functions and turns the messages into text in the active language.
 */
import { activateLanguage, text as say } from '@/i18n/translate';
import { weekRange, weekRangeWords } from './week-range';

function said(prices: string[]) {
  const range = weekRange(prices);
  if (range === null) return null;
  const words = weekRangeWords(range);
  return { text: say(words.line), spokenText: say(words.spoken) };
}

describe('weekRange', () => {
  // Compared as texts, "10" would sort before "9.50". On equal amounts the first spelling stays,
  // since a later price replaces it only when strictly lower or higher.
  it.each([
    ['one day', ['40'], { low: '40', high: '40' }],
    ['days in any order', ['42', '38', '45', '40'], { low: '38', high: '45' }],
    ['decimals compared as amounts, not as texts', ['9.50', '10', '100'], { low: '9.50', high: '100' }],
    ['the same amount written two ways, the first kept', ['40.00', '40'], { low: '40.00', high: '40.00' }],
    ['texts that are no finite price left out', ['forty', '41', '', 'Infinity', '39.50', 'NaN'], { low: '39.50', high: '41' }],
  ])('takes the lowest and highest of %s', (_, prices, range) => {
    expect(weekRange(prices)).toEqual(range);
  });

  it.each([
    ['no day', []],
    ['no finite price', ['forty', 'Infinity']],
  ])('gives nothing for %s', (_, prices) => {
    expect(weekRange(prices)).toBeNull();
  });
});

describe('weekRangeWords', () => {
  it.each([
    ['a range', ['45', '38'], 'Past week: ₹38–₹45', 'Past week: lowest ₹38, highest ₹45'],
    ['a range of decimals', ['27.50', '30.25'], 'Past week: ₹27.50–₹30.25', 'Past week: lowest ₹27.50, highest ₹30.25'],
    ['one price', ['40'], 'Past week: ₹40', 'Past week: lowest and highest ₹40'],
    ['one amount written two ways', ['40', '40.00'], 'Past week: ₹40', 'Past week: lowest and highest ₹40'],
  ])('words %s', (_, prices, text, spokenText) => {
    expect(said(prices)).toEqual({ text, spokenText });
  });

  // The hooks belong to this inner group, so the rows above still run in English.
  describe('in Hindi', () => {
    beforeEach(() => activateLanguage('hi'));
    afterEach(() => activateLanguage('en'));

    it.each([
      ['a range', ['45', '38'], 'पिछले हफ़्ते: ₹38–₹45', 'पिछले हफ़्ते: सबसे कम ₹38, सबसे ज़्यादा ₹45'],
      ['one price', ['40'], 'पिछले हफ़्ते: ₹40', 'पिछले हफ़्ते: सबसे कम और सबसे ज़्यादा ₹40'],
    ])('words %s', (_, prices, text, spokenText) => {
      expect(said(prices)).toEqual({ text, spokenText });
    });
  });
});
