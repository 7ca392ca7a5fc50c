/*
 * Pins what the price check answers at the edges of an item's bounds, and the wording users see
 * after a report. Messages are built first and worded by `text` in the language active at that
 * moment. That language is shared between tests, so the block that switches it goes back to
 * English after each test.
 */
import { activateLanguage, text } from '@/i18n/translate';
import { checkReportPrice, itemCapReachedLine, thanksMessage } from './price-submission';

const said = (check: ReturnType<typeof checkReportPrice>) =>
  check.refusal === null ? { sent: check.priceText } : { refusal: text(check.refusal) };

describe('checkReportPrice', () => {
  // Leading zeros go, so 0040.5 is sent as 40.5. The upper bound is inclusive: 150 passes for
  // Onion, 150.01 doesn't. Lowercase onion meets a bound too, and the refusal repeats the name as
  // typed.
  it.each([
    ['Onion', '0040.5', { sent: '40.5' }],
    ['Onion', '150', { sent: '150' }],
    ['Onion', '150.01', { refusal: 'Price must be at most ₹150 for Onion.' }],
    ['onion', '9.99', { refusal: 'Price must be at least ₹10 for onion.' }],
    ['Cauliflower', '2000', { sent: '2000' }],
    ['Cauliflower', '', { refusal: 'Please enter a valid price.' }],
    ['Cauliflower', '.', { refusal: 'Please enter a valid price.' }],
  ])('takes %s at %j as %j', (item, typed, expected) => {
    expect(said(checkReportPrice(item, typed))).toEqual(expected);
  });
});

describe('the answers to a report', () => {
  afterEach(() => activateLanguage('en'));

  // The last row covers an item shown by its English name inside a Hindi sentence.
  it.each([
    [
      'en',
      { city: 'Jamshedpur', area: 'Mango', item: 'Tomato' },
      'Thanks! Your price for Tomato in Mango, Jamshedpur has been submitted.',
    ],
    [
      'en',
      { city: 'Jamshedpur', area: 'Sakchi', item: 'Cauliflower' },
      'Thanks! Your price for Cauliflower in Sakchi, Jamshedpur has been submitted.',
    ],
    ['hi', { city: 'Jamshedpur', area: 'Sakchi', item: 'Onion' }, 'धन्यवाद! साकची, जमशेदपुर में प्याज का आपका दाम भेज दिया गया है।'],
    ['hi', { city: 'Noamundi', area: 'Gua', item: 'Cauliflower' }, 'धन्यवाद! गुआ, नोआमुंडी में Cauliflower का आपका दाम भेज दिया गया है।'],
  ] as const)('thank the user in %s for %j', async (language, target, thanks) => {
    // Made before the language is chosen: the thanks is worded when it is shown.
    const told = thanksMessage(target);
    await activateLanguage(language);
    expect(text(told)).toBe(thanks);
  });

  it("say when an item's reports of the day are used up, with the cap", () => {
    // The 3 is written out, so changing `perItemCap` fails here.
    expect(text(itemCapReachedLine)).toBe("You've reached today's limit (3 per item). Try again tomorrow.");
  });
});
