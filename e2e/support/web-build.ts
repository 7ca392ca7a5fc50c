// What the browser journeys need to know of an exported web build, and a later deployment of it
// made cheaply: a copy whose bundle has changed (and so, as Expo names files after their content,
// has a new name) and whose worker is built afresh, as `npm run build:web` would.
import { createHash } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import { projectRoot } from '../../scripts/project-root.cjs';
import { buildServiceWorker, isLanguageBundle, serviceWorkerFile } from '../../scripts/generate/service-worker.mjs';

/** The build the journeys run against; `npm test` makes it in a temporary folder and names it in E2E_DIST. */
export const buildUnderTest = resolve(projectRoot, process.env.E2E_DIST ?? 'dist');

const bundlePattern = /\/_expo\/static\/js\/web\/entry-[0-9a-f]{32}\.js/;

/** The path of the bundle the build's page loads, as the browser asks for it. */
export function bundlePath(buildDir: string): string {
  const path = readFileSync(join(buildDir, 'index.html'), 'utf8').match(bundlePattern)?.[0];
  if (!path) throw new Error(`No bundle is loaded by ${buildDir}/index.html.`);
  return path;
}

// Expo's export notes: what was exported, and the routes list for a server. No browser asks for them.
const exportNotes = ['metadata.json', '.routes.json'];

/**
 * Every file of the build that the worker keeps from the first visit: all but the worker itself,
 * Expo's export notes and the texts of a language other than English, kept only once fetched.
 */
export function shellPaths(buildDir: string): string[] {
  return readdirSync(buildDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && ![serviceWorkerFile, ...exportNotes].includes(entry.name))
    .map((entry) => `/${relative(buildDir, join(entry.parentPath, entry.name)).split(sep).join('/')}`)
    .filter((path) => !isLanguageBundle(path))
    .sort();
}

/** Copies `buildDir` to `laterDir` as a later build: a changed bundle under a new name, and its own worker. */
export async function makeLaterBuild(buildDir: string, laterDir: string): Promise<{ bundle: string }> {
  cpSync(buildDir, laterDir, { recursive: true });
  const earlierBundle = bundlePath(laterDir);
  const code = `${readFileSync(join(laterDir, earlierBundle), 'utf8')}\n// a later deployment\n`;
  const bundle = earlierBundle.replace(/[0-9a-f]{32}\.js$/, `${createHash('md5').update(code).digest('hex')}.js`);
  rmSync(join(laterDir, earlierBundle));
  writeFileSync(join(laterDir, bundle), code);
  // Every route's page loads the bundle.
  for (const pageFile of readdirSync(laterDir).filter((name) => name.endsWith('.html'))) {
    const page = join(laterDir, pageFile);
    writeFileSync(page, readFileSync(page, 'utf8').replace(earlierBundle, bundle));
  }
  await buildServiceWorker(laterDir);
  return { bundle };
}
