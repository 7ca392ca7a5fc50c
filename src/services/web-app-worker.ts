import type { RegisterWebAppWorker } from './web-app-worker-contract';

// Android installs the app from the store and opens it from there; only the web build has a
// service worker (see web-app-worker.web.ts).
export const registerWebAppWorker: RegisterWebAppWorker = () => {};
