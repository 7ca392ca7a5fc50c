// The whole test run: the browser and a Devanagari font set up if missing, type check, lint, the
// formatting check, jest (app, database and script projects) against fresh Firestore and
// Authentication emulators, the Android bundle, then the browser journeys against the exported web
// build. Interrupted, it ends everything it started.
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { projectRoot } from '../project-root.cjs';
import { ensureChromium } from './chromium.mjs';
import { ensureScriptFont, journeyScripts } from './script-fonts.mjs';
import { appEmulatorSettings, checkJava, emulatorEnv, findEmulatorJar, freePort, startEmulators } from './emulator.mjs';
import { onStopSignals, stopAllGroups } from './process-group.mjs';
import { localBin, runStep } from './step.mjs';

const resultsDir = join(projectRoot, 'test-results');
const usersTimeZone = 'Asia/Kolkata';
// Local midnight and local dates are checked again in a zone with daylight-saving changes.
const daylightSavingZone = 'America/New_York';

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

// The builds go to a folder of their own, never to dist/: a build pointed at the test emulators
// must not take the place of the production build there.
const buildsDir = mkdtempSync(join(tmpdir(), 'korvela-test-builds-'));
let emulatorsStarting = null;

async function stopEmulators() {
  const emulators = await emulatorsStarting?.catch(() => null);
  await emulators?.stop();
}

function removeBuilds() {
  rmSync(buildsDir, { recursive: true, force: true });
}

async function main() {
  rmSync(resultsDir, { recursive: true, force: true });
  mkdirSync(resultsDir, { recursive: true });

  // The set-up first, so that a missing prerequisite stops the run before the long steps.
  const chromiumPath = await ensureChromium();
  console.log(`Browser for the journeys: ${chromiumPath}`);
  for (const script of journeyScripts) {
    console.log(`${script.name} font for the ${script.languageName} journeys: ${await ensureScriptFont(script)}`);
  }
  checkJava();
  findEmulatorJar();
  // The emulators boot (about 8 and 15 s) while the type check runs.
  emulatorsStarting = startEmulators();
  emulatorsStarting.catch(() => {}); // its error is reported where it is awaited

  let ok =
    (await runStep('Type check', localBin('tsc'), ['--noEmit'])) &&
    (await runStep('Lint', localBin('eslint'), ['.', '--max-warnings', '0'])) &&
    (await runStep('Formatting', localBin('prettier'), ['--check', '.']));
  if (!ok) return false;

  const emulators = await emulatorsStarting;
  console.log(`Firestore emulator at ${emulators.firestore.host}, Authentication emulator at ${emulators.auth.host}`);
  const testEnv = emulatorEnv(emulators);
  const totals = { passed: 0, failed: 0 };
  const add = (counts) => {
    totals.passed += counts.passed;
    totals.failed += counts.failed;
  };

  const mainReport = join(resultsDir, 'jest.json');
  ok =
    (await runStep('Jest', localBin('jest'), ['--json', `--outputFile=${mainReport}`], { env: { ...testEnv, TZ: usersTimeZone } })) && ok;
  add(jestCounts(mainReport));

  const zoneReport = join(resultsDir, 'jest-dst.json');
  ok =
    (await runStep(
      `Jest, local-time tests in ${daylightSavingZone}`,
      localBin('jest'),
      ['--selectProjects', 'app', '--testPathPattern', 'local-time', '--json', `--outputFile=${zoneReport}`],
      { env: { TZ: daylightSavingZone } },
    )) && ok;
  add(jestCounts(zoneReport));

  // Metro keeps its cache in the temporary folder, shared by every export on the machine: another
  // project's export at the same time (or its --clear) would mix its settings into these builds.
  const metroTemp = join(buildsDir, 'tmp');
  mkdirSync(metroTemp);
  const ownCache = { TMPDIR: metroTemp };

  // Compiled to Hermes bytecode as for a phone, so that an import that works only on the web fails here.
  const androidArgs = ['export', '--platform', 'android', '--output-dir', join(buildsDir, 'android')];
  ok = (await runStep('Android bundle', localBin('expo'), androidArgs, { env: { EXPO_OFFLINE: '1', ...ownCache } })) && ok;

  const webDir = join(buildsDir, 'web');
  const webPort = await freePort();
  ok =
    // As `npm run build:web` makes it, only into a folder of its own and pointed at the emulators.
    (await runStep('Web build', process.execPath, [join('scripts', 'run', 'web-export.mjs'), webDir], {
      env: { ...appEmulatorSettings(emulators), CI: '1', ...ownCache },
    })) &&
    (await runStep('Browser journeys', localBin('playwright'), ['test', '--config', 'e2e/playwright.config.ts'], {
      env: { ...testEnv, CHROMIUM_PATH: chromiumPath, E2E_DIST: webDir, E2E_PORT: String(webPort), TZ: usersTimeZone },
    })) &&
    ok;
  add(playwrightCounts(join(resultsDir, 'e2e-results.json')));

  console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
  return ok && totals.failed === 0;
}

onStopSignals(async (signal) => {
  console.error(`\nTest run stopped (${signal}).`);
  await stopAllGroups(signal);
  await stopEmulators();
  removeBuilds();
});

main()
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    return false;
  })
  .then(async (ok) => {
    await stopEmulators();
    removeBuilds();
    process.exit(ok ? 0 : 1);
  });
