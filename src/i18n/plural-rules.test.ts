// Hermes, which runs the app on the phone, has no Intl.PluralRules. Loading the texts must bring
// one in, or every text with a count would fail to show.

type TranslateModule = typeof import('./translate');

const original = Object.getOwnPropertyDescriptor(Intl, 'PluralRules');

/** The texts as the app loads them on an engine without Intl.PluralRules. */
function translateWithoutPluralRules(): TranslateModule {
  Reflect.deleteProperty(Intl, 'PluralRules');
  let translate: TranslateModule | undefined;
  jest.isolateModules(() => {
    translate = jest.requireActual<TranslateModule>('./translate');
  });
  if (!translate) throw new Error('the texts did not load');
  return translate;
}

afterEach(() => {
  if (original) Object.defineProperty(Intl, 'PluralRules', original);
});

describe('texts on an engine without Intl.PluralRules', () => {
  it('choose the English plural by the number', () => {
    const { text } = translateWithoutPluralRules();

    expect(text('status.location.timedOut', { seconds: 1 })).toBe('Location error: Getting your position timed out after 1 second.');
    expect(text('status.location.timedOut', { seconds: 15 })).toBe('Location error: Getting your position timed out after 15 seconds.');
  });

  it.each([
    ['Hindi', 'hi', 'लोकेशन में गड़बड़ी: 15 सेकंड में आपकी जगह का पता नहीं चला।'],
    ['Bengali', 'bn', 'লোকেশনে সমস্যা: 15 সেকেন্ডেও আপনি কোথায় আছেন জানা গেল না।'],
  ] as const)('write the number into the %s text, in digits 0–9, by its rule that 0 and 1 take the singular', async (_, code, said) => {
    const { activateLanguage, text } = translateWithoutPluralRules();

    await activateLanguage(code);

    expect(text('status.location.timedOut', { seconds: 15 })).toBe(said);
    expect([0, 1, 2].map((count) => new Intl.PluralRules(code).select(count))).toEqual(['one', 'one', 'other']);
    expect([0, 1, 2].map((count) => new Intl.PluralRules('en').select(count))).toEqual(['other', 'one', 'other']);
  });
});
