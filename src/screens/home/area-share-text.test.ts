/*
 * Checks the plain text that areaShareText builds from one area's prices, a date and a website
 * address. The whole message is compared once in English and once in Hindi; the other tests cut
 * out either the heading or the lines between heading and website, so each fails for one reason.
 * The language is not an argument: areaShareText writes in whichever one activateLanguage set
 * last. The English tests rely on that being English, so the Hindi group switches before each of
 * its tests and back after.
 */
import { activateLanguage } from '@/i18n/translate';
import { AreaPriceData } from '@/models/area-price-data';
import { PriceItem } from '@/models/price-item';
import { areaShareText } from './area-share-text';

// An area's rows as the repository gives them, by name.
const sakchiItems = [
  new PriceItem('Coriander', '10', 'bunch', 0),
  new PriceItem('Milk', '60', 'litre', 1),
  new PriceItem('Onion', '39.50', 'kg', 2),
];
const sakchi = new AreaPriceData('Jamshedpur', 'Sakchi', sakchiItems);

describe('areaShareText', () => {
  // The rows go in by name (Coriander, Milk, Onion) and must come out as Onion, Milk, then
  // Coriander under its heading, so passing the input order through fails. Months count from 0 in
  // Date, so 11 is December, and the 9:15 must not show in the text.
  it("gives the area and city with the day, a line per item with its price, unit and reporters in the card's order, and the website", () => {
    expect(areaShareText(sakchi, new Date(2026, 11, 20, 9, 15), 'https://korvela.app')).toBe(
      [
        'Prices in Sakchi, Jamshedpur on 20 Dec 2026:',
        'Onion: ₹39.50 per kg (reported by 2 users)',
        'Milk: ₹60 per litre (reported by 1 user)',
        'Added by people:',
        'Coriander: ₹10 per bunch (reported by 0 users)',
        'From Korvela: https://korvela.app',
      ].join('\n'),
    );
  });

  // Each case holds a title, the items and the lines expected for them. The basil case tells
  // language order from plain string comparison, which puts the capital R of "Rice" before the
  // small b.
  it.each([
    [
      'only catalogue items, without the heading of typed ones',
      [new PriceItem('Milk', '60', 'litre', 1), new PriceItem('Onion', '45', 'kg', 3)],
      ['Onion: ₹45 per kg (reported by 3 users)', 'Milk: ₹60 per litre (reported by 1 user)'],
    ],
    [
      'only typed items, under their heading',
      [new PriceItem('Coriander', '10', 'bunch', 0), new PriceItem('Rice', '52', 'kg', 1)],
      ['Added by people:', 'Coriander: ₹10 per bunch (reported by 0 users)', 'Rice: ₹52 per kg (reported by 1 user)'],
    ],
    // Looked up as the catalogue's Onion, "onion" is listed beside it, as it was typed.
    [
      'a catalogue name in another case, among the catalogue items',
      [new PriceItem('Milk', '60', 'litre', 1), new PriceItem('Onion', '45', 'kg', 3), new PriceItem('onion', '41', 'kg', 1)],
      ['Onion: ₹45 per kg (reported by 3 users)', 'onion: ₹41 per kg (reported by 1 user)', 'Milk: ₹60 per litre (reported by 1 user)'],
    ],
    [
      'typed items in the order of the language, small and capital letters alike',
      [new PriceItem('Rice', '52', 'kg', 1), new PriceItem('basil', '15', 'bunch', 1)],
      ['Added by people:', 'basil: ₹15 per bunch (reported by 1 user)', 'Rice: ₹52 per kg (reported by 1 user)'],
    ],
    [
      'a price of one piece as "each"',
      [new PriceItem('Eggs', '7', 'each', 2), new PriceItem('Coconut', '30', 'each', 1)],
      ['Eggs: ₹7 each (reported by 2 users)', 'Added by people:', 'Coconut: ₹30 each (reported by 1 user)'],
    ],
    ['no items, without the heading', [], []],
  ])('lists %s', (_, items, lines) => {
    const text = areaShareText(new AreaPriceData('Jamshedpur', 'Sakchi', items), new Date(2026, 0, 5), 'https://korvela.app');

    // Drops the heading and the website line, the first and last. With no items only those two
    // remain, so the slice is empty and matches [].
    expect(text.split('\n').slice(1, -1)).toEqual(lines);
  });

  it('names the area alone when its city is unknown', () => {
    const text = areaShareText(
      new AreaPriceData('', 'Sakchi', [new PriceItem('Onion', '45', 'kg', 3)]),
      new Date(2026, 0, 5),
      'https://korvela.app',
    );

    expect(text.split('\n')[0]).toBe('Prices in Sakchi on 5 Jan 2026:');
  });

  describe('in Hindi', () => {
    beforeEach(() => activateLanguage('hi'));
    // Puts English back even when a test fails, so the Hindi setting can't leak into tests that
    // run later.
    afterEach(() => activateLanguage('en'));

    // Name and unit are translated separately: Coriander and "bunch" both stay as typed inside a
    // Hindi sentence. Hindi uses the singular form for 0 as well as 1, where English says "0
    // users".
    it('writes every line in Hindi, catalogue items and units by their Hindi names and typed ones as typed', () => {
      expect(areaShareText(sakchi, new Date(2026, 11, 20, 9, 15), 'https://korvela.app')).toBe(
        [
          '20 दिसंबर 2026 को साकची, जमशेदपुर के दाम:',
          'प्याज: ₹39.50 प्रति किलो (2 लोगों ने बताया)',
          'दूध: ₹60 प्रति लीटर (1 व्यक्ति ने बताया)',
          'लोगों के जोड़े सामान:',
          'Coriander: ₹10 प्रति bunch (0 व्यक्ति ने बताया)',
          'Korvela से: https://korvela.app',
        ].join('\n'),
      );
    });

    // An empty city must take its comma along, and the heading is written even for an area with no
    // items.
    it('names the area alone when its city is unknown', () => {
      const text = areaShareText(new AreaPriceData('', 'Sakchi', []), new Date(2026, 0, 5), 'https://korvela.app');

      expect(text.split('\n')[0]).toBe('5 जनवरी 2026 को साकची के दाम:');
    });

    it('names a place the catalogue does not hold as it is', () => {
      const text = areaShareText(new AreaPriceData('Ranchi', 'Old Market', []), new Date(2026, 0, 5), 'https://korvela.app');

      expect(text.split('\n')[0]).toBe('5 जनवरी 2026 को Old Market, Ranchi के दाम:');
    });

    // Plain string comparison would put "Rice" before "आलू", as Latin letters have lower character
    // codes than Devanagari; Hindi order puts "आलू" first. Rice keeps its typed name while its
    // unit, kg, is still translated.
    it('lists the typed items in Hindi order and a price of one piece per piece', () => {
      const items = [new PriceItem('Eggs', '7', 'each', 2), new PriceItem('Rice', '52', 'kg', 1), new PriceItem('आलू', '30', 'kg', 1)];
      const text = areaShareText(new AreaPriceData('Jamshedpur', 'Sakchi', items), new Date(2026, 0, 5), 'https://korvela.app');

      expect(text.split('\n').slice(1, -1)).toEqual([
        'अंडे: ₹7 प्रति पीस (2 लोगों ने बताया)',
        'लोगों के जोड़े सामान:',
        'आलू: ₹30 प्रति किलो (1 व्यक्ति ने बताया)',
        'Rice: ₹52 प्रति किलो (1 व्यक्ति ने बताया)',
      ]);
    });
  });
});
