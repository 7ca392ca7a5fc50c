import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildServiceWorker, serviceWorkerFile } from '../generate/service-worker.mjs';
import { addWebManifest, manifestFile } from '../generate/web-manifest.mjs';

// How the production web build is made: Expo's export, then what makes it an installable app
// that opens offline. The test run and the weight benchmark both export through here, so the
// benchmark weighs what ships.
// Tree shaking (production exports only) drops the unused exports of ES-module packages such as
// react-native-paper; what it saves, and what it costs in export time, is in docs/performance.md.
export const webExportEnv = {
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Arguments of `npx` for a clean web export into `outputDir` (--clear: no stale inlined settings). */
export function webExportArgs(outputDir, { sourceMaps = false } = {}) {
  return ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear', ...(sourceMaps ? ['--source-maps'] : [])];
}

/** Makes the exported build in `outputDir` an installable app that opens offline: manifest, icons, worker. */
export async function addWebAppShell(outputDir) {
  addWebManifest(outputDir);
  // Last, so the worker precaches the manifest and icons too.
  const { count, size } = await buildServiceWorker(outputDir);
  console.log(`${manifestFile} and ${serviceWorkerFile} written; the worker precaches ${count} files, ${(size / 1e6).toFixed(1)} MB.`);
}

// Run on its own (`npm run build:web`, or `node scripts/run/web-export.mjs <folder>`): the
// production web build into dist/ (or <folder>), with the build's settings from the environment.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outputDir = process.argv[2] ?? 'dist';
  const result = spawnSync('npx', webExportArgs(outputDir), { stdio: 'inherit', env: { ...process.env, ...webExportEnv } });
  if (result.status !== 0) process.exit(result.status ?? 1);
  // No top-level await: the benchmarks import this file through tsx, whose CommonJS output has none.
  addWebAppShell(outputDir).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
