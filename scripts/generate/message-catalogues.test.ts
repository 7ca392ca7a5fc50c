import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { languageCodes, sourceLanguage } from '@/i18n/languages';
import { sourceCatalogues } from '@/i18n/messages';
import { addresses, latinTerms, latinWords } from '@/test-support/latin-words';
import { projectRoot } from '../project-root.cjs';
import { compiledCatalogueModule } from './compile-catalogue';
import { laterLanguages } from './service-worker.mjs';

const english = sourceCatalogues[sourceLanguage];
const translations = languageCodes.filter((code) => code !== sourceLanguage);

// The {names} a text fills in, and the forms of its plurals; a translation must keep them all.
function placeholders(message: string): string[] {
  return [...message.matchAll(/\{\s*(\w+)\s*(?:,\s*(\w+))?/g)].map(([, name, kind]) => (kind ? `${name}:${kind}` : String(name))).sort();
}

// Latin words of a translated text, once the ICU syntax, the addresses and the allowed terms are gone.
function latinWordsOf(message: string): string[] {
  const prose = message
    .replace(/\{\s*\w+\s*(,\s*\w+\s*)?(,|\})/g, ' ')
    .replace(/\b(one|other|few|many|zero|two)\s*\{/g, ' ')
    .replace(addresses, ' ')
    .replace(/\b[\w-]+\.(com|app|org|in)\b\S*/g, ' ');
  return latinWords(prose, latinTerms);
}

describe('the compiled catalogues', () => {
  test.each(languageCodes)('src/i18n/compiled/%s.ts is up to date', (code) => {
    const committed = readFileSync(join(projectRoot, 'src', 'i18n', 'compiled', `${code}.ts`), 'utf8');
    // On failure: npx tsx scripts/generate/message-catalogues.ts
    expect(committed).toBe(compiledCatalogueModule(code, sourceCatalogues[code]));
  });
});

test("the web app's worker knows every language but English as one it keeps only once fetched", () => {
  expect([...laterLanguages].sort()).toEqual([...translations].sort());
});

describe.each(translations)('the %s texts', (code) => {
  const catalogue = sourceCatalogues[code];

  test('give every English key a text, and no other key', () => {
    const missing = Object.keys(english).filter((key) => !catalogue[key as keyof typeof catalogue]?.trim());
    const extra = Object.keys(catalogue).filter((key) => !(key in english));
    expect({ missing, extra }).toEqual({ missing: [], extra: [] });
  });

  test('keep each English text’s values and plural choices', () => {
    const differing = Object.entries(english)
      .filter(([key, message]) => placeholders(catalogue[key as keyof typeof catalogue]).join() !== placeholders(message).join())
      .map(([key]) => key);
    expect(differing).toEqual([]);
  });

  test('hold no English left untranslated', () => {
    const untranslated = Object.entries(catalogue)
      .filter(([, message]) => latinWordsOf(message).length > 0)
      .map(([key, message]) => `${key}: ${latinWordsOf(message).join(' ')}`);
    expect(untranslated).toEqual([]);
  });
});

describe('the checks themselves', () => {
  test.each([
    ['an English sentence', 'Could not load prices', ['Could', 'not', 'load', 'prices']],
    ['one English word in Hindi', 'दाम load नहीं हुए', ['load']],
    ['values, plurals and addresses', '{count, plural, one {# व्यक्ति} other {# लोग}} {area} help@korvela.app https://korvela.app/x', []],
    ['the app’s name', 'Korvela में आपका स्वागत है', []],
  ])('latinWordsOf finds %s', (_, message, words) => {
    expect(latinWordsOf(message)).toEqual(words);
  });

  test('placeholders names the values and the plurals', () => {
    expect(placeholders('{area}, {city}: {count, plural, one {# user} other {# users}}')).toEqual(['area', 'city', 'count:plural']);
  });
});
