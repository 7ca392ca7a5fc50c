// Chromium draws Hindi with whatever Devanagari font the system has; with none it draws empty boxes,
// and the Hindi journeys would measure and photograph those. Debian's fonts-noto-core has one.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { installDebianPackage } from './debian-package.mjs';

/** Where fonts-noto-core puts its Devanagari fonts, for a system without fontconfig's fc-list. */
export const notoDevanagariFiles = [
  '/usr/share/fonts/truetype/noto/NotoSansDevanagari-Regular.ttf',
  '/usr/share/fonts/truetype/noto/NotoSerifDevanagari-Regular.ttf',
];

const howToInstall = 'Install one (Debian: apt-get install fonts-noto-core; npm test does this itself when it runs as root).';

/** The first font fontconfig knows for Hindi, or the first Noto Devanagari file there is; null when there is none. */
function findDevanagariFont(env, fontFiles) {
  const listed = spawnSync('fc-list', [':lang=hi', 'family'], { env, encoding: 'utf8' });
  const family = listed.status === 0 ? listed.stdout.split('\n').find((line) => line.trim()) : undefined;
  if (family) return family.trim();
  return fontFiles.find((file) => existsSync(file)) ?? null;
}

function notFound(why) {
  return new Error(
    `No Devanagari font found for the Hindi browser journeys (looked with fc-list :lang=hi and for ${notoDevanagariFiles[0]}).${why} ${howToInstall}`,
  );
}

/**
 * The Devanagari font the browser will draw Hindi with; when there is none and this process may install
 * packages (root, with apt-get), installs Debian's fonts-noto-core first, saying so. Throws with what
 * to do otherwise.
 * @param {object} [options]
 * @param {Record<string, string | undefined>} [options.env] where PATH is read
 * @param {string[]} [options.fontFiles] font files that count as a Devanagari font when present
 * @param {boolean} [options.isRoot]
 * @param {(message: string) => void} [options.log]
 */
export async function ensureDevanagariFont({
  env = process.env,
  fontFiles = notoDevanagariFiles,
  isRoot = process.getuid?.() === 0,
  log = console.log,
} = {}) {
  const found = findDevanagariFont(env, fontFiles);
  if (found) return found;
  await installDebianPackage('fonts-noto-core', {
    env,
    isRoot,
    log,
    announcement:
      "No Devanagari font found for the Hindi browser journeys: installing Debian's fonts-noto-core with apt-get (about a minute).",
    notFound,
    howToInstall,
  });
  const installed = findDevanagariFont(env, fontFiles);
  if (installed) return installed;
  throw notFound(' fonts-noto-core was installed, but still none is there.');
}
