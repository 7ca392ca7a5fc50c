import AsyncStorage from '@react-native-async-storage/async-storage';

import { isLanguageCode } from '@/i18n/languages';
import { startLanguage } from '@/language';
import { LanguagePreferenceService } from '@/services/language-preference';
import { languageStorageKey, redrawMark, redrawMarkScript } from './page-rendered-ahead';

interface Browser {
  stored: string | null | 'unreadable';
  languages: readonly string[];
  width: number;
}

/** Runs the head's script in a stand-in browser; whether it marked the page. */
function marks({ stored, languages, width }: Browser): boolean {
  const marked = new Set<string>();
  const window = {
    innerWidth: width,
    localStorage: {
      getItem: (key: string) => {
        if (stored === 'unreadable') throw new Error('SecurityError');
        return key === languageStorageKey ? stored : null;
      },
    },
  };
  const navigator = { languages, language: languages[0] };
  const document = { documentElement: { setAttribute: (name: string) => void marked.add(name) } };
  new Function('window', 'navigator', 'document', redrawMarkScript())(window, navigator, document);
  return marked.has(redrawMark);
}

describe("the page's head script", () => {
  const phone = 412;

  it.each<[string, Browser]>([
    ['an English browser', { stored: null, languages: ['en-IN', 'hi-IN'], width: phone }],
    ['a Hindi browser', { stored: null, languages: ['hi-IN', 'en'], width: phone }],
    ['a Hindi browser whose user chose English', { stored: 'en', languages: ['hi'], width: phone }],
    ['an English browser whose user chose Hindi', { stored: 'hi', languages: ['en-US'], width: phone }],
    ['a kept choice that is no language', { stored: 'fr', languages: ['hi-IN'], width: phone }],
    ['a store that cannot be read', { stored: 'unreadable', languages: ['hi-IN'], width: phone }],
    ['a browser that names no language', { stored: null, languages: [], width: phone }],
    ['a Bengali browser', { stored: null, languages: ['bn-IN', 'en'], width: phone }],
    ['a Bengali browser whose user chose English', { stored: 'en', languages: ['bn'], width: phone }],
    ['an English browser whose user chose Bengali', { stored: 'bn', languages: ['en-IN'], width: phone }],
    ['a browser in a language the app does not speak', { stored: null, languages: ['ta-IN', 'bn'], width: phone }],
  ])('hides the page for %s exactly when the app starts in another language than English', (_case, browser) => {
    const chosen = isLanguageCode(browser.stored) ? browser.stored : null;
    const first = browser.languages[0]?.split('-')[0] ?? null;

    expect(marks(browser)).toBe(startLanguage(chosen, first) !== 'en');
  });

  it.each([
    [412, false],
    [839, false],
    [840, true],
    [1280, true],
  ])('at %i px wide, hides the English page: %s (the column starts at 840)', (width, hidden) => {
    expect(marks({ stored: null, languages: ['en-IN'], width })).toBe(hidden);
  });

  it('reads the choice where the language switch keeps it', async () => {
    await AsyncStorage.clear();
    await new LanguagePreferenceService().saveLanguage('hi');

    expect(await AsyncStorage.getAllKeys()).toEqual([languageStorageKey]);
  });
});
