import AsyncStorage from '@react-native-async-storage/async-storage';

import { compiledCatalogues } from '@/i18n/compiled-catalogues';
import type { LanguageCode } from '@/i18n/languages';
import { activateLanguage, activeLanguage, text } from '@/i18n/translate';
import { LanguagePreferenceService } from '@/services/language-preference';
import { applyStartLanguage, startLanguage, switchLanguage } from './language';

const languageKey = 'korvela_language';

// The phone's language, as expo-localization would give it.
const phoneSetTo = (code: string | null) => () => code;

const failingHindiLoad = () => jest.spyOn(compiledCatalogues, 'hi').mockRejectedValue(new Error('Hindi bundle not fetched'));

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await activateLanguage('en');
});

describe('startLanguage', () => {
  it.each<[LanguageCode | null, string | null, LanguageCode]>([
    ['hi', 'en', 'hi'],
    ['en', 'hi', 'en'],
    [null, 'hi', 'hi'],
    [null, 'en', 'en'],
    [null, 'bn', 'bn'],
    ['hi', 'bn', 'hi'],
    [null, 'ta', 'en'],
    [null, null, 'en'],
  ])('with the choice %s and the phone in %s starts in %s', (chosen, phone, start) => {
    expect(startLanguage(chosen, phone)).toBe(start);
  });
});

describe('applyStartLanguage', () => {
  it.each<[string, string | null, string | null, LanguageCode]>([
    ['the saved choice over the phone’s language', 'hi', 'en', 'hi'],
    ['the saved English over a phone in Hindi', 'en', 'hi', 'en'],
    ['a phone in Hindi when nothing was chosen', null, 'hi', 'hi'],
    ['a phone in Bengali when nothing was chosen', null, 'bn', 'bn'],
    ['English for a phone in another language', null, 'ta', 'en'],
    ['the phone’s language when what is stored is no language of the app', 'fr', 'hi', 'hi'],
  ])('takes %s', async (_case, stored, phone, start) => {
    if (stored !== null) await AsyncStorage.setItem(languageKey, stored);

    await applyStartLanguage(new LanguagePreferenceService(), phoneSetTo(phone));

    expect(activeLanguage()).toBe(start);
  });

  it('shows the texts of the language it starts in', async () => {
    await applyStartLanguage(new LanguagePreferenceService(), phoneSetTo('hi'));

    expect(text('startup.failed')).toBe('Korvela शुरू नहीं हो सका।');
  });

  it.each<[string, string | null, LanguageCode]>([
    ['and the phone in English, stays in English', 'en', 'en'],
    ['and the phone in Hindi, goes by the phone', 'hi', 'hi'],
  ])('with the store failing to read %s, without failing', async (_case, phone, start) => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('Store locked'));

    await expect(applyStartLanguage(new LanguagePreferenceService(), phoneSetTo(phone))).resolves.toBeUndefined();

    expect(activeLanguage()).toBe(start);
  });

  it('stays in English, without failing, when the Hindi texts cannot be loaded', async () => {
    await AsyncStorage.setItem(languageKey, 'hi');
    failingHindiLoad();

    await expect(applyStartLanguage(new LanguagePreferenceService(), phoneSetTo('hi'))).resolves.toBeUndefined();

    expect(activeLanguage()).toBe('en');
    expect(text('startup.failed')).toBe('Korvela could not start.');
  });
});

describe('switchLanguage', () => {
  it('changes the texts at once and remembers the choice for the next start', async () => {
    await switchLanguage('hi', new LanguagePreferenceService());

    expect(activeLanguage()).toBe('hi');
    expect(text('startup.failed')).toBe('Korvela शुरू नहीं हो सका।');
    expect(await AsyncStorage.getItem(languageKey)).toBe('hi');

    await activateLanguage('en');
    await applyStartLanguage(new LanguagePreferenceService(), phoneSetTo('en'));
    expect(activeLanguage()).toBe('hi');
  });

  it('fails and changes nothing when the texts cannot be loaded', async () => {
    await AsyncStorage.setItem(languageKey, 'en');
    failingHindiLoad();

    await expect(switchLanguage('hi', new LanguagePreferenceService())).rejects.toThrow('Hindi bundle not fetched');

    expect(activeLanguage()).toBe('en');
    expect(await AsyncStorage.getItem(languageKey)).toBe('en');
  });

  it('keeps the new language for this run when the choice cannot be stored', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('Storage is full'));

    await expect(switchLanguage('hi', new LanguagePreferenceService())).resolves.toBeUndefined();

    expect(activeLanguage()).toBe('hi');
    expect(await AsyncStorage.getItem(languageKey)).toBeNull();
  });
});
