// Finds the Chromium that the browser tests and benchmarks drive: the CHROMIUM_PATH setting first,
// then the usual names on PATH, then the one Playwright installs (`npx playwright install chromium`).
import { chromium as playwright } from '@playwright/test';
import { existsSync } from 'node:fs';

import { installDebianPackage, onPath } from './debian-package.mjs';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

const howToInstall =
  'Install it (Debian: apt-get install chromium; npm test does this itself when it runs as root), ' +
  'or run `npx playwright install chromium`, or set CHROMIUM_PATH to the browser executable.';

/** Playwright's own Chromium for the installed Playwright version, if it has been downloaded. */
function playwrightsChromium() {
  const path = playwright.executablePath();
  return existsSync(path) ? path : null;
}

function lookUp(env, playwrightsOwn) {
  const explicit = env.CHROMIUM_PATH;
  if (explicit) {
    if (existsSync(explicit)) return explicit;
    throw new Error(`CHROMIUM_PATH is set to ${explicit}, but there is no file there.`);
  }
  for (const name of names) {
    const found = onPath(name, env.PATH);
    if (found) return found;
  }
  return playwrightsOwn();
}

function notFound(why = '') {
  return new Error(
    `No Chromium found (looked for CHROMIUM_PATH, ${names.join(', ')} on PATH, and Playwright's own Chromium).${why} ${howToInstall}`,
  );
}

/**
 * @typedef {object} Lookup
 * @property {Record<string, string | undefined>} [env] where CHROMIUM_PATH and PATH are read
 * @property {() => string | null} [playwrightsOwn] Playwright's Chromium, if installed
 */

/**
 * The browser executable; throws with what to do when there is none.
 * @param {Lookup} [lookup]
 */
export function findChromium({ env = process.env, playwrightsOwn = playwrightsChromium } = {}) {
  const found = lookUp(env, playwrightsOwn);
  if (found) return found;
  throw notFound();
}

/**
 * Like findChromium, but when there is no browser at all and this process may install packages
 * (root, with apt-get), installs Debian's chromium first, saying so.
 * @param {Lookup & { isRoot?: boolean, log?: (message: string) => void }} [lookup]
 */
export async function ensureChromium({
  env = process.env,
  playwrightsOwn = playwrightsChromium,
  isRoot = process.getuid?.() === 0,
  log = console.log,
} = {}) {
  const found = lookUp(env, playwrightsOwn);
  if (found) return found;
  await installDebianPackage('chromium', {
    env,
    isRoot,
    log,
    announcement: "No Chromium found for the browser tests: installing Debian's chromium with apt-get (about a minute).",
    notFound,
    howToInstall,
  });
  return findChromium({ env, playwrightsOwn });
}
