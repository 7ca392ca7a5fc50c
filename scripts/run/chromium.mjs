// Finds the system's Chromium: the CHROMIUM_PATH setting first, then the usual names on PATH.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const explicit = process.env.CHROMIUM_PATH;
  if (explicit) {
    if (existsSync(explicit)) return explicit;
    throw new Error(`CHROMIUM_PATH is set to ${explicit}, but there is no file there.`);
  }
  for (const name of names) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error(
    `No Chromium found (looked for ${names.join(', ')} on PATH). ` +
      'Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to the browser executable.',
  );
}
