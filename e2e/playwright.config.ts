import { defineConfig, devices } from '@playwright/test';
import { join } from 'node:path';

import { projectRoot } from '../scripts/project-root.cjs';
import { findChromium } from '../scripts/run/chromium.mjs';
import { cpuSlowdown } from './support/cpu-slowdown';

const port = Number(process.env.E2E_PORT ?? 8090);
// The exported web build to serve; `npm test` makes it in a temporary folder and names it in E2E_DIST.
const distDir = process.env.E2E_DIST ?? 'dist';
const resultsDir = join(projectRoot, 'test-results');

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: join(resultsDir, 'e2e'),
  fullyParallel: false,
  workers: 1,
  retries: 0,
  // Under a slowed CPU (E2E_CPU_SLOWDOWN) every step takes that many times longer, and so may the journeys.
  timeout: 60_000 * cpuSlowdown,
  expect: { timeout: 5_000 * cpuSlowdown },
  reporter: [['list'], ['json', { outputFile: join(resultsDir, 'e2e-results.json') }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://localhost:${port}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `node scripts/run/serve-dist.mjs ${distDir} ${port}`,
    cwd: projectRoot,
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
  },
});
