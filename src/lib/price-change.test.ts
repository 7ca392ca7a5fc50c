import { activateLanguage, text as say } from '@/i18n/translate';
import { priceChange } from './price-change';

function said(today: string, yesterday: string) {
  const change = priceChange(today, yesterday);
  return change === null ? null : { direction: change.direction, text: say(change.line), spokenText: say(change.spoken) };
}

describe('priceChange', () => {
  it.each([
    ['a whole rise', '45', '42', 'up', '▲ ₹3 since yesterday', 'up ₹3 since yesterday'],
    ['a decimal rise', '45', '42.50', 'up', '▲ ₹2.50 since yesterday', 'up ₹2.50 since yesterday'],
    ['a whole fall', '40', '45', 'down', '▼ ₹5 since yesterday', 'down ₹5 since yesterday'],
    [
      'a decimal fall whose doubles do not subtract exactly',
      '30.10',
      '32.50',
      'down',
      '▼ ₹2.40 since yesterday',
      'down ₹2.40 since yesterday',
    ],
    ['a fall of a hundredth', '1.33', '1.34', 'down', '▼ ₹0.01 since yesterday', 'down ₹0.01 since yesterday'],
    ['the same price', '7.50', '7.50', 'same', 'Same as yesterday', 'Same as yesterday'],
    ['the same price written two ways', '40', '40.00', 'same', 'Same as yesterday', 'Same as yesterday'],
  ])('words %s', (_, today, yesterday, direction, text, spokenText) => {
    expect(said(today, yesterday)).toEqual({ direction, text, spokenText });
  });

  it.each([
    ['today', 'forty', '40'],
    ['yesterday', '40', ''],
    ['a non-finite price', 'Infinity', '40'],
  ])('gives nothing when %s is not a price', (_, today, yesterday) => {
    expect(priceChange(today, yesterday)).toBeNull();
  });
});

describe('priceChange in Hindi', () => {
  beforeEach(() => activateLanguage('hi'));
  afterEach(() => activateLanguage('en'));

  it.each([
    ['a rise', '45', '42.50', 'up', '▲ कल से ₹2.50 ज़्यादा', 'कल से ₹2.50 बढ़ा'],
    ['a fall', '40', '45', 'down', '▼ कल से ₹5 कम', 'कल से ₹5 घटा'],
    ['the same price', '40', '40.00', 'same', 'कल जितना ही', 'कल जितना ही'],
  ])('words %s "since yesterday" as "कल से"', (_, today, yesterday, direction, text, spokenText) => {
    expect(said(today, yesterday)).toEqual({ direction, text, spokenText });
  });
});
