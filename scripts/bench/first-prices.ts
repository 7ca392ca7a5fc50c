// First prices on screen: the production web build in Chromium at a phone viewport, from
// navigation to the first area card, with 500 of today's reports in a Firestore emulator; beside
// it, from the same loads, the time until the app bar title shows. The gap is the load itself.
// Median of 5 cold loads, each in a new browser.
import { chromium, devices, type Browser } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { projectRoot } from '../project-root.cjs';
import { findChromium } from '../run/chromium.mjs';
import { webExportEnv } from '../run/web-export.mjs';
import { benchReports, clearReports, writeReports } from './support/emulator-reports';
import { exportWeb } from './support/export-web';
import { machineLine } from './support/machine';
import { median, ms } from './support/stats';

const reportCount = 500;
const coldLoads = 5;
const appTitle = 'Korvela';
const firstCard = '[data-testid^="area-card-"]';

interface LoadMarks {
  title: number;
  card: number;
  /** When the day's query left and when its answer was in, on the same clock. */
  querySent: number;
  queryAnswered: number;
}

declare global {
  interface Window {
    benchMarks?: { title?: number; card?: number };
  }
}

/**
 * Runs in the page before the app: notes, on the page's own clock (0 = navigation start), when
 * the app bar title and the first area card are first laid out on screen. Written as text: tsx
 * wraps compiled functions in helpers that do not exist in the page.
 */
const watchForFirstPaint = `
  const seen = {};
  window.benchMarks = seen;
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const observer = new MutationObserver(() => {
    if (seen.title === undefined) {
      const headings = Array.from(document.querySelectorAll('[role="heading"], h1, h2'));
      if (headings.some((element) => element.textContent.trim() === ${JSON.stringify(appTitle)} && shown(element))) seen.title = performance.now();
    }
    if (seen.card === undefined && Array.from(document.querySelectorAll(${JSON.stringify(firstCard)})).some(shown)) seen.card = performance.now();
    if (seen.title !== undefined && seen.card !== undefined) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
`;

async function coldLoad(browser: Browser, url: string): Promise<LoadMarks> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchForFirstPaint });
    const query = page.waitForEvent('requestfinished', { predicate: (request) => request.url().includes(':runQuery'), timeout: 30_000 });
    await page.goto(url);
    await page.waitForFunction(() => window.benchMarks?.title !== undefined && window.benchMarks?.card !== undefined, null, { timeout: 30_000 });
    const { title, card, timeOrigin } = await page.evaluate(() => ({ ...(window.benchMarks as { title: number; card: number }), timeOrigin: performance.timeOrigin }));
    const timing = (await query).timing();
    const querySent = timing.startTime - timeOrigin;
    return { title, card, querySent, queryAnswered: querySent + timing.responseEnd };
  } finally {
    await context.close();
  }
}

async function serve(dir: string, port: number): Promise<() => void> {
  const server = spawn(process.execPath, [join(projectRoot, 'scripts', 'run', 'serve-dist.mjs'), dir, String(port)], { stdio: 'ignore' });
  const stop = () => {
    if (server.exitCode === null) server.kill('SIGTERM');
  };
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`http://localhost:${port}/`)).ok) return stop;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  stop();
  throw new Error(`The web build was not served on port ${port} within 10 s.`);
}

async function main() {
  const executablePath = findChromium();
  const { freePort, startEmulator } = await import('../run/emulator.mjs');
  const emulator = await startEmulator();
  const work = mkdtempSync(join(tmpdir(), 'korvela-first-prices-'));
  let stopServer = () => {};
  try {
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    await clearReports(emulator.host);
    await writeReports(emulator.host, benchReports(reportCount, reportCount, midnight, now));

    exportWeb(projectRoot, work, { env: { ...webExportEnv, EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.host } });
    const port = await freePort();
    stopServer = await serve(work, port);

    const loads: LoadMarks[] = [];
    for (let load = 0; load < coldLoads; load += 1) {
      const browser = await chromium.launch({
        executablePath,
        args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
      });
      try {
        loads.push(await coldLoad(browser, `http://localhost:${port}/`));
      } finally {
        await browser.close();
      }
    }

    console.log(`First prices on screen, ${reportCount} of today's reports (median of ${coldLoads} cold loads, Pixel 7 viewport, ${machineLine()})`);
    console.table([
      {
        'app bar title ms': ms(median(loads.map((marks) => marks.title))),
        'first area card ms': ms(median(loads.map((marks) => marks.card))),
        'gap: the load itself ms': ms(median(loads.map((marks) => marks.card - marks.title))),
        'query sent ms': ms(median(loads.map((marks) => marks.querySent))),
        'query answered ms': ms(median(loads.map((marks) => marks.queryAnswered))),
        'each load, card ms': loads.map((marks) => marks.card.toFixed(0)).join(' '),
      },
    ]);
  } finally {
    stopServer();
    rmSync(work, { recursive: true, force: true });
    await emulator.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
