// The whole test run: type check, lint, jest (app and database projects) against a fresh
// Firestore emulator, then the browser journeys against the exported web build.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { projectRoot } from '../project-root.cjs';
import { findChromium } from './chromium.mjs';
import { freePort, startEmulator } from './emulator.mjs';
import { webExportArgs, webExportEnv } from './web-export.mjs';

const resultsDir = join(projectRoot, 'test-results');
const usersTimeZone = 'Asia/Kolkata';
// Local midnight and local dates are checked again in a zone with daylight-saving changes.
const daylightSavingZone = 'America/New_York';

function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n✖ ${label} failed.`);
    return false;
  }
  return true;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function jestCounts(path) {
  const report = readJson(path);
  return report ? { passed: report.numPassedTests, failed: report.numFailedTests } : { passed: 0, failed: 0 };
}

function playwrightCounts(path) {
  const report = readJson(path);
  const stats = report?.stats;
  return stats ? { passed: stats.expected + stats.flaky, failed: stats.unexpected } : { passed: 0, failed: 0 };
}

async function main() {
  rmSync(resultsDir, { recursive: true, force: true });
  mkdirSync(resultsDir, { recursive: true });
  const jestBin = join('node_modules', '.bin', 'jest');
  let ok = run('Type check', 'npx', ['tsc', '--noEmit']) && run('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
  if (!ok) process.exit(1);

  findChromium(); // fail before the long steps when the browser tests cannot run
  const emulator = await startEmulator();
  console.log(`Firestore emulator at ${emulator.host}`);
  const emulatorEnv = { FIRESTORE_EMULATOR_HOST: emulator.host };
  const totals = { passed: 0, failed: 0 };
  const add = (counts) => {
    totals.passed += counts.passed;
    totals.failed += counts.failed;
  };

  try {
    const mainReport = join(resultsDir, 'jest.json');
    ok = run('Jest', jestBin, ['--json', `--outputFile=${mainReport}`], { ...emulatorEnv, TZ: usersTimeZone }) && ok;
    add(jestCounts(mainReport));

    const zoneReport = join(resultsDir, 'jest-dst.json');
    ok =
      run(`Jest, local-time tests in ${daylightSavingZone}`, jestBin, ['--selectProjects', 'app', '--testPathPattern', 'local-time', '--json', `--outputFile=${zoneReport}`], {
        TZ: daylightSavingZone,
      }) && ok;
    add(jestCounts(zoneReport));

    const webPort = await freePort();
    ok =
      run('Web build', 'npx', webExportArgs('dist'), {
        ...webExportEnv,
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.host,
        CI: '1',
      }) &&
      run('Browser journeys', 'npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'], {
        ...emulatorEnv,
        E2E_PORT: String(webPort),
        TZ: usersTimeZone,
      }) &&
      ok;
    add(playwrightCounts(join(resultsDir, 'e2e-results.json')));
  } finally {
    await emulator.stop();
  }

  console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
  process.exit(ok && totals.failed === 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
