// What the test command cannot get from npm, it installs from Debian's packages when it runs as root.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { runStep } from './step.mjs';

/** The executable `name` in one of the folders of `path`, or null. */
export function onPath(name, path = '') {
  for (const dir of path.split(delimiter)) {
    if (!dir) continue;
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      if (statSync(file).isFile()) return file;
    } catch {
      // not in this folder
    }
  }
  return null;
}

/**
 * Installs Debian's `packageName` with apt-get (update, then install), after logging `announcement`.
 * Throws `notFound(why)` when this process cannot install packages (not root, or no apt-get), and an
 * error ending in `howToInstall` when apt-get fails.
 * @param {string} packageName
 * @param {object} options
 * @param {Record<string, string | undefined>} options.env where PATH is read
 * @param {boolean} options.isRoot
 * @param {(message: string) => void} options.log
 * @param {string} options.announcement
 * @param {(why: string) => Error} options.notFound
 * @param {string} options.howToInstall
 */
export async function installDebianPackage(packageName, { env, isRoot, log, announcement, notFound, howToInstall }) {
  if (!isRoot) throw notFound(' Installing it needs root.');
  if (!onPath('apt-get', env.PATH)) throw notFound(' There is no apt-get here to install it with.');

  log(announcement);
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', packageName]]) {
    if (!(await runStep(`apt-get ${args.join(' ')}`, 'apt-get', args, { env: aptEnv }))) {
      throw new Error(`Installing ${packageName} failed (apt-get ${args[0]}, see above). ${howToInstall}`);
    }
  }
}
