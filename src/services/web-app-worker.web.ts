// The one file that touches navigator.serviceWorker. The production web build's worker, sw.js
// (made by scripts/generate/service-worker.mjs), keeps the app's own files so that it opens
// with no network; the prices still come from the database or from the app's cache.
import type { RegisterWebAppWorker } from './web-app-worker-contract';

const webAppWorkerUrl = '/sw.js';

/**
 * Registers the web build's worker once the page has finished loading, so the files it caches
 * do not compete with the first load. Development (`npm start`) registers none: nothing should be
 * cached while the code changes. A browser without workers, or a refused registration, leaves the
 * app working online as before, with nothing the user could do about it, so neither is reported.
 */
export const registerWebAppWorker: RegisterWebAppWorker = (isDevelopment = __DEV__) => {
  if (isDevelopment || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(webAppWorkerUrl).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
