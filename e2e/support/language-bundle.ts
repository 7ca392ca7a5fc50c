// On the web each language but English is a file of its own, fetched only once it is in use.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { LanguageCode } from '@/i18n/languages';
import { appText } from './app-texts';
import { buildUnderTest } from './web-build';

const scriptsFolder = '_expo/static/js/web';

/** `text` as the bundler writes it inside a script: every letter beyond ASCII as a \\u escape. */
function escaped(text: string): string {
  return text.replace(/[^\x00-\x7f]/g, (letter) => `\\u${letter.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** The path the browser asks for a language's texts by: the build's one script holding one of its catalogue texts. */
export function languageBundlePath(language: Exclude<LanguageCode, 'en'>, buildDir = buildUnderTest): string {
  const word = appText(language, 'catalogue.item.onion');
  const holders = readdirSync(join(buildDir, scriptsFolder)).filter((name) => {
    if (!name.endsWith('.js')) return false;
    const script = readFileSync(join(buildDir, scriptsFolder, name), 'utf8');
    return script.includes(word) || script.includes(escaped(word));
  });
  if (holders.length !== 1)
    throw new Error(`Expected one script in ${buildDir} with the ${language} texts, found: ${holders.join(', ') || 'none'}.`);
  return `/${scriptsFolder}/${holders[0]}`;
}
