// Chromium draws Hindi and Bengali with whatever Devanagari and Bengali fonts the system has; with
// none it draws empty boxes, and the journeys in those languages would measure and photograph those.
// Debian's fonts-noto-core has both.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { installDebianPackage } from './debian-package.mjs';

const noto = '/usr/share/fonts/truetype/noto';

/**
 * The scripts the journeys read, each with the language fontconfig is asked for and where
 * fonts-noto-core puts its fonts, for a system without fontconfig's fc-list.
 * @typedef {{ name: string, language: string, languageName: string, fontFiles: string[] }} Script
 * @type {readonly Script[]}
 */
export const journeyScripts = [
  {
    name: 'Devanagari',
    language: 'hi',
    languageName: 'Hindi',
    fontFiles: [`${noto}/NotoSansDevanagari-Regular.ttf`, `${noto}/NotoSerifDevanagari-Regular.ttf`],
  },
  {
    name: 'Bengali',
    language: 'bn',
    languageName: 'Bengali',
    fontFiles: [`${noto}/NotoSansBengali-Regular.ttf`, `${noto}/NotoSerifBengali-Regular.ttf`],
  },
];

const howToInstall = 'Install one (Debian: apt-get install fonts-noto-core; npm test does this itself when it runs as root).';

/** The first font fontconfig knows for the script's language, or the first of its font files there is; null when there is none. */
function findFont(script, env, fontFiles) {
  const listed = spawnSync('fc-list', [`:lang=${script.language}`, 'family'], { env, encoding: 'utf8' });
  const family = listed.status === 0 ? listed.stdout.split('\n').find((line) => line.trim()) : undefined;
  if (family) return family.trim();
  return fontFiles.find((file) => existsSync(file)) ?? null;
}

/**
 * The font the browser will draw `script` with; when there is none and this process may install
 * packages (root, with apt-get), installs Debian's fonts-noto-core first, saying so. Throws with what
 * to do otherwise.
 * @param {Script} script
 * @param {object} [options]
 * @param {Record<string, string | undefined>} [options.env] where PATH is read
 * @param {string[]} [options.fontFiles] font files that count as a font of the script when present
 * @param {boolean} [options.isRoot]
 * @param {(message: string) => void} [options.log]
 */
export async function ensureScriptFont(
  script,
  { env = process.env, fontFiles = script.fontFiles, isRoot = process.getuid?.() === 0, log = console.log } = {},
) {
  const notFound = (why) =>
    new Error(
      `No ${script.name} font found for the ${script.languageName} browser journeys (looked with fc-list :lang=${script.language} and for ${script.fontFiles[0]}).${why} ${howToInstall}`,
    );
  const found = findFont(script, env, fontFiles);
  if (found) return found;
  await installDebianPackage('fonts-noto-core', {
    env,
    isRoot,
    log,
    announcement: `No ${script.name} font found for the ${script.languageName} browser journeys: installing Debian's fonts-noto-core with apt-get (about a minute).`,
    notFound,
    howToInstall,
  });
  const installed = findFont(script, env, fontFiles);
  if (installed) return installed;
  throw notFound(' fonts-noto-core was installed, but still none is there.');
}
