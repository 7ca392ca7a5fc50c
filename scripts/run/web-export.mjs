import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// How the production web build is made; the test run and the weight benchmark both use it,
// so the benchmark weighs what ships.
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

// Run on its own (`npm run build:web`): the production web build into dist/, with the build's settings from the environment.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const result = spawnSync('npx', webExportArgs('dist'), { stdio: 'inherit', env: { ...process.env, ...webExportEnv } });
  process.exit(result.status ?? 1);
}
