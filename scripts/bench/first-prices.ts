// First prices on screen: the production web build in Chromium at a phone viewport, from
// navigation to the first area card, with 500, 3,500 and 150,000 of today's reports in a Firestore
// emulator (each day seeded as the owner with the running totals its reports would have made);
// beside it, from the same loads, the moment the load can start (see `loadStart`). The gap from
// there to the first card is the load itself, and its target is the day's query's own time (from
// sent to answered) plus 60 ms: all but that margin is the query, so nothing else may stand before
// it or after its answer. A day without reports has no card, so it is left to pipeline.ts.
// Median of 5 cold loads, each in a new browser.
import { chromium, devices, type Browser, type Page, type Request } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startWebBuildSite, type WebBuildSite } from '../../e2e/support/web-build-site';
import { projectRoot } from '../project-root.cjs';
import { findChromium } from '../run/chromium.mjs';
import { webExportEnv } from '../run/web-export.mjs';
import { clearDatabase, indiaMidnight, SeededDay } from './support/emulator-reports';
import { exportWeb } from './support/export-web';
import { machineLine } from './support/machine';
import { median, ms } from './support/stats';
import { setUsersTimeZone } from './support/users-time-zone';

const reportCounts = [500, 3_500, 150_000];
const coldLoads = 5;
const appTitle = 'Korvela';
const firstCard = '[data-testid^="area-card-"]';
const targetMarginMs = 60;

interface LoadMarks {
  title: number;
  /** When the deferred bundle had run: the navigation's DOMContentLoaded event end. */
  bundleRun: number;
  /** When the title on screen was first one of the app's React elements (see `loadStart`). */
  appTitle: number;
  card: number;
  /** When the first of the day's queries left and when the last answer was in, on the same clock. */
  querySent: number;
  queryAnswered: number;
}

declare global {
  interface Window {
    benchMarks?: { title?: number; appTitle?: number; card?: number };
  }
}

/**
 * Runs in the page before the app: notes, on the page's own clock (0 = navigation start), when
 * the app bar title and the first area card are first laid out on screen, and when the title laid
 * out is first React's: React keeps its fiber on each element it has made or hydrated, under a
 * "__reactFiber$" key. Checked on every change to the page and, since hydrating an element
 * changes nothing in it, on every frame too. Written as text: tsx wraps compiled functions in
 * helpers that do not exist in the page.
 */
const watchForFirstPaint = `
  const seen = {};
  window.benchMarks = seen;
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const reacts = (element) => Object.keys(element).some((key) => key.startsWith('__reactFiber$'));
  const check = () => {
    const titles = Array.from(document.querySelectorAll('[role="heading"], h1, h2'))
      .filter((element) => element.textContent.trim() === ${JSON.stringify(appTitle)} && shown(element));
    if (seen.title === undefined && titles.length > 0) seen.title = performance.now();
    if (seen.appTitle === undefined && titles.some(reacts)) seen.appTitle = performance.now();
    if (seen.card === undefined && Array.from(document.querySelectorAll(${JSON.stringify(firstCard)})).some(shown)) seen.card = performance.now();
    return seen.appTitle !== undefined && seen.card !== undefined;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  const everyFrame = () => {
    if (!check()) requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
`;

/** The day's query, once finished: the load's first, since the past days' leave only after the first card. */
function dayQuery(page: Page): Promise<Request> {
  return new Promise((resolve) => {
    page.on('requestfinished', (request) => {
      if (request.url().includes(':runQuery')) resolve(request);
    });
  });
}

async function coldLoad(browser: Browser, url: string): Promise<LoadMarks> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchForFirstPaint });
    const query = dayQuery(page);
    await page.goto(url);
    await page.waitForFunction(() => window.benchMarks?.appTitle !== undefined && window.benchMarks?.card !== undefined, null, {
      timeout: 30_000,
    });
    const { title, appTitle, card, bundleRun, timeOrigin } = await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return {
        ...(window.benchMarks as { title: number; appTitle: number; card: number }),
        bundleRun: navigation?.domContentLoadedEventEnd ?? 0,
        timeOrigin: performance.timeOrigin,
      };
    });
    // The first card waits for the answer, so it is in by now.
    const timing = (await query).timing();
    const querySent = timing.startTime - timeOrigin;
    const queryAnswered = timing.startTime + timing.responseEnd - timeOrigin;
    return { title, bundleRun, appTitle, card, querySent, queryAnswered };
  } finally {
    await context.close();
  }
}

/**
 * The moment the load can start: the home screen is on show as the app's own, which is when it
 * starts loading. With the title drawn by the JavaScript that is the title's first layout. With
 * the title already in the HTML, neither its layout nor the bundle's end will do: the bundle (a
 * deferred script, so done by DOMContentLoaded's end) still has the app to start and the page to
 * hydrate before anything can send the query. The title becomes React's as the hydration reaches
 * it, a little before that render is committed and the load starts, so the gap keeps the rest of
 * the hydration; seen frame by frame, the mark can also be up to a frame late.
 */
const loadStart = (marks: LoadMarks) => Math.max(marks.title, marks.bundleRun, marks.appTitle);

const queryTime = (marks: LoadMarks) => marks.queryAnswered - marks.querySent;

/** "median (lowest–highest)" of one figure over the loads. */
function spread(loads: readonly LoadMarks[], figure: (marks: LoadMarks) => number): string {
  const values = loads.map(figure);
  return `${ms(median(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;
}

/** `coldLoads` loads of the page, each in a new browser. */
async function coldLoadsOf(executablePath: string, url: string): Promise<LoadMarks[]> {
  const loads: LoadMarks[] = [];
  for (let load = 0; load < coldLoads; load += 1) {
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    });
    try {
      loads.push(await coldLoad(browser, url));
    } finally {
      await browser.close();
    }
  }
  return loads;
}

async function main() {
  setUsersTimeZone();
  const executablePath = findChromium();
  const { appEmulatorSettings, startEmulators } = await import('../run/emulator.mjs');
  const emulators = await startEmulators();
  const work = mkdtempSync(join(tmpdir(), 'korvela-first-prices-'));
  let site: WebBuildSite | null = null;
  try {
    exportWeb(projectRoot, work, { env: { ...webExportEnv, ...appEmulatorSettings(emulators) } });
    site = await startWebBuildSite(work);
    const now = new Date();
    await clearDatabase(emulators.firestore.host);
    const today = new SeededDay(emulators.firestore.host, indiaMidnight(now), now);

    const fromNavigation = [];
    const fromLoadStart = [];
    const verdicts = [];
    for (const reportCount of reportCounts) {
      await today.growTo(reportCount);
      const loads = await coldLoadsOf(executablePath, site.url);
      const reports = reportCount.toLocaleString('en-US');
      fromNavigation.push({
        "today's reports": reports,
        'app bar title': spread(loads, (marks) => marks.title),
        'bundle run': spread(loads, (marks) => marks.bundleRun),
        "title is React's": spread(loads, (marks) => marks.appTitle),
        'load start': spread(loads, loadStart),
        'first area card': spread(loads, (marks) => marks.card),
      });
      fromLoadStart.push({
        "today's reports": reports,
        'query sent': spread(loads, (marks) => marks.querySent - loadStart(marks)),
        'query answered': spread(loads, (marks) => marks.queryAnswered - loadStart(marks)),
        'first area card (the gap)': spread(loads, (marks) => marks.card - loadStart(marks)),
        'answer to card': spread(loads, (marks) => marks.card - marks.queryAnswered),
        'query time': spread(loads, queryTime),
      });
      const gap = median(loads.map((marks) => marks.card - loadStart(marks)));
      const allowed = median(loads.map(queryTime)) + targetMarginMs;
      verdicts.push(`${reports} reports: ${ms(gap)} ms against ${ms(allowed)} ms, ${gap <= allowed ? 'met' : 'missed'}`);
    }

    console.log(`First prices on screen (median of ${coldLoads} cold loads, lowest–highest, Pixel 7 viewport, ${machineLine()})`);
    console.log('ms from navigation start:');
    console.table(fromNavigation);
    console.log('ms from the load start:');
    console.table(fromLoadStart);
    console.log(`Target: gap ≤ query time + ${targetMarginMs} ms. ${verdicts.join('; ')}.`);
  } finally {
    await site?.stop();
    rmSync(work, { recursive: true, force: true });
    await emulators.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
