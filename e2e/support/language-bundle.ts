// On the web the Hindi texts are a file of their own, fetched only once Hindi is in use.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appText } from './app-texts';
import { buildUnderTest } from './web-build';

const scriptsFolder = '_expo/static/js/web';

/** `text` as the bundler writes it inside a script: every letter beyond ASCII as a \\u escape. */
function escaped(text: string): string {
  return text.replace(/[^\x00-\x7f]/g, (letter) => `\\u${letter.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** The path the browser asks for the Hindi texts by: the build's one script holding a Hindi catalogue text. */
export function hindiBundlePath(buildDir = buildUnderTest): string {
  const hindiWord = appText('hi', 'catalogue.item.onion');
  const holders = readdirSync(join(buildDir, scriptsFolder)).filter((name) => {
    if (!name.endsWith('.js')) return false;
    const script = readFileSync(join(buildDir, scriptsFolder, name), 'utf8');
    return script.includes(hindiWord) || script.includes(escaped(hindiWord));
  });
  if (holders.length !== 1)
    throw new Error(`Expected one script in ${buildDir} with the Hindi texts, found: ${holders.join(', ') || 'none'}.`);
  return `/${scriptsFolder}/${holders[0]}`;
}
