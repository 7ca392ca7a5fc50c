/**
 * Registers the web build's worker, which keeps the app's own files for opening with no network;
 * web-app-worker.ts and its .web.ts twin are both of this type. `isDevelopment` is the build's
 * `__DEV__` unless a test says otherwise: development registers none.
 */
export type RegisterWebAppWorker = (isDevelopment?: boolean) => void;
