// The web build's service worker, made by Workbox from the exported files. It precaches the shell
// (the page, its JavaScript, fonts, images and the manifest), so that after one visit the app opens
// with no network. A language's texts other than English are kept once they have been fetched, not
// before, so that nobody downloads a language they do not use; every other request, the database's
// above all, it leaves to the network.
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

export const serviceWorkerFile = 'sw.js';

/** The languages other than English (src/i18n/languages.ts): each one's texts are a bundle named after its code. */
export const laterLanguages = ['hi', 'bn'];

const languageBundleName = new RegExp(`^(${laterLanguages.join('|')})-[0-9a-f]{32}\\.js$`);

/** Whether the file at `path` holds a language's texts, which the worker keeps only once fetched. */
export function isLanguageBundle(path) {
  return path.includes('/_expo/static/js/') && languageBundleName.test(path.slice(path.lastIndexOf('/') + 1));
}

/** Writes sw.js into the exported build in `outputDir`; fails if any shell file would be left out. */
export async function buildServiceWorker(outputDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,svg,ico,json}'],
    // Replaces Workbox's default, which skips node_modules folders: Expo puts the router's images
    // under assets/node_modules/. Expo's metadata.json is not for browsers, nor
    // is its _expo/.routes.json, which the glob leaves out as a dot file.
    globIgnores: ['metadata.json', serviceWorkerFile, ...laterLanguages.map((code) => `_expo/static/js/**/${code}-*.js`)],
    swDest: join(outputDir, serviceWorkerFile),
    mode: 'production',
    // Expo names the bundle and its assets after their content, so their URLs need no revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    // Workbox leaves out files over 2 MB by default; the bundle is close to that, and a shell
    // without it would not open offline, so the limit is raised and any file left out fails the build.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Each route opens from its own page (Workbox finds /contact under contact.html); any other
    // address gets the not-found page, which sends it home, as the host does.
    navigateFallback: '/+not-found.html',
    // A new deployment's worker takes over as soon as it is installed, so the next load runs the
    // new build, and the old build's files leave the cache.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // One file, so the one no-cache rule for sw.js covers all of the worker.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    cacheId: 'korvela',
    // Named after their content, so a language's bundle kept once is right until the build changes;
    // a new build's worker starts without it.
    runtimeCaching: [
      {
        urlPattern: new RegExp(`/_expo/static/js/.*/(${laterLanguages.join('|')})-[0-9a-f]{32}\\.js$`),
        handler: 'CacheFirst',
        // Only the bundles of the build in use are wanted: an older build's go as newer ones come.
        options: { cacheName: 'korvela-languages', expiration: { maxEntries: laterLanguages.length } },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`The service worker would leave part of the shell out:\n${warnings.join('\n')}`);
  return { count, size };
}
