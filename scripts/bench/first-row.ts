// The first price row: from navigation start to the first item row's text painted, on the
// production web build (what `npm run build:web` makes) with 500 of today's reports, in Chromium
// under Lighthouse's mobile throttling figures applied for real through the DevTools protocol
// (562.5 ms request latency, 1,474.56 kbit/s down, 675 kbit/s up, the CPU 4 times slower) at
// Lighthouse's phone screen. Two visits each time:
// - cold: a fresh profile, nothing cached, no worker;
// - warm: in a profile that visited the page unthrottled earlier the same day, so the web app's
//   worker is installed and the phone holds the list of that visit.
// Median of 5 of each, in turns (cold and warm) and, given a revision, build after build.
// Targets: cold at most 4.5 s, warm at most 1.0 s.
// Usage: npx tsx scripts/bench/first-row.ts [revision]
// With a git revision (a commit id, branch or tag), that revision's build is measured too, in turns
// with the working tree's, so both figures come from the same run.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { findChromium } from '../run/chromium.mjs';
import { machineLine } from './support/machine';
import { inTurns, withServedBuilds, type ServedBuild } from './support/served-builds';
import { median } from './support/stats';

const reportCount = 500;
const runsPerBuild = 5;
const targetsMs = { cold: 4500, warm: 1000 } as const;
type Visit = keyof typeof targetsMs;
const visits = Object.keys(targetsMs) as Visit[];
const loadTimeoutMs = 60_000;
// Written last by the app's price cache when it keeps a list: once it is there, the list is kept.
const keptListTimeKey = 'korvela_cached_prices_updated_at';

interface Paints {
  /** The browser's first contentful paint, for reference: the page rendered ahead. */
  firstContentfulPaint: number;
  firstRow: number;
}

declare global {
  interface Window {
    firstRowPaint?: number;
  }
}

/**
 * Runs in the page before anything else. Chromium's element timing reports when an element's text
 * is first painted (the frame's presentation time, on the page's clock: 0 is navigation start), for
 * elements that carry an `elementtiming` attribute at paint time. The app's rows carry none, so a
 * mutation observer gives one to every element of each item row as it is inserted; its callback
 * runs before the browser paints the change. Written as text: tsx wraps compiled functions in
 * helpers that do not exist in the page.
 */
const watchFirstRowPaint = `
  const name = 'first-row';
  const rowParts = '[data-testid="item-row"], [data-testid="item-row"] *';
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === name && window.firstRowPaint === undefined) window.firstRowPaint = entry.startTime;
    }
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    for (const part of document.querySelectorAll(rowParts)) if (!part.hasAttribute('elementtiming')) part.setAttribute('elementtiming', name);
  }).observe(document, { childList: true, subtree: true });
`;

/** Lighthouse's own figures for its mobile profile, so the two benchmarks throttle alike. */
async function lighthouseMobile() {
  const { throttling, screenEmulationMetrics, userAgents } = await import('lighthouse/core/config/constants.js');
  return { throttling: throttling.mobileSlow4G, screen: screenEmulationMetrics.mobile, userAgent: userAgents.mobile };
}
type MobileProfile = Awaited<ReturnType<typeof lighthouseMobile>>;

function newProfile(browser: Browser, { screen, userAgent }: MobileProfile): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: screen.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    userAgent,
  });
}

/** Throttles the page as Lighthouse's DevTools throttling does (kbit/s of 1,024 bits to bytes a second). */
async function throttle(context: BrowserContext, page: Page, { throttling }: MobileProfile): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: throttling.requestLatencyMs,
    downloadThroughput: (throttling.downloadThroughputKbps * 1024) / 8,
    uploadThroughput: (throttling.uploadThroughputKbps * 1024) / 8,
  });
  await session.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdownMultiplier });
}

async function measuredVisit(context: BrowserContext, url: string, kind: Visit, profile: MobileProfile): Promise<Paints> {
  const page = await context.newPage();
  try {
    await throttle(context, page, profile);
    await page.addInitScript({ content: watchFirstRowPaint });
    const response = await page.goto(url);
    // A warm visit that went to the network, or a cold one that did not, would measure the other case.
    if (response?.fromServiceWorker() !== (kind === 'warm'))
      throw new Error(`The ${kind} visit's page came ${response?.fromServiceWorker() ? 'from the worker' : 'from the network'}.`);
    await page.waitForFunction(() => window.firstRowPaint !== undefined, null, { polling: 100, timeout: loadTimeoutMs });
    return await page.evaluate(() => ({
      firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      firstRow: window.firstRowPaint as number,
    }));
  } finally {
    await page.close();
  }
}

/**
 * The earlier visit of the day: at the machine's speed, until the worker has taken the page over
 * (it claims its pages once it has cached the build) and the list is kept.
 */
async function earlierVisit(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction(
      (key) => navigator.serviceWorker.controller !== null && localStorage.getItem(key) !== null,
      keptListTimeKey,
      {
        polling: 100,
        timeout: loadTimeoutMs,
      },
    );
  } finally {
    await page.close();
  }
}

async function visit(browser: Browser, url: string, kind: Visit, profile: MobileProfile): Promise<Paints> {
  const context = await newProfile(browser, profile);
  try {
    if (kind === 'warm') await earlierVisit(context, url);
    return await measuredVisit(context, url, kind, profile);
  } finally {
    await context.close();
  }
}

const seconds = (value: number) => (value / 1000).toFixed(2);

/** "median (lowest–highest)" in seconds. */
function spread(values: readonly number[]): string {
  return `${seconds(median(values))} (${seconds(Math.min(...values))}–${seconds(Math.max(...values))})`;
}

async function main() {
  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  const profile = await lighthouseMobile();
  await withServedBuilds(process.argv[2], reportCount, async (builds: readonly ServedBuild[]) => {
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    });
    const paints = new Map(builds.map((build) => [build, { cold: [] as Paints[], warm: [] as Paints[] }]));
    const perRun: Record<string, string>[] = [];
    try {
      for (let run = 1; run <= runsPerBuild; run += 1) {
        for (const build of inTurns(builds, run)) {
          for (const kind of inTurns(visits, run)) {
            const result = await visit(browser, build.url, kind, profile);
            paints.get(build)?.[kind].push(result);
            perRun.push({
              build: build.name,
              run: String(run),
              visit: kind,
              'FCP s': seconds(result.firstContentfulPaint),
              'first row s': seconds(result.firstRow),
            });
          }
        }
      }
    } finally {
      await browser.close();
    }

    const { throttling } = profile;
    console.log(
      `First price row painted (element timing), ${reportCount} of today's reports, ${throttling.requestLatencyMs} ms latency, ` +
        `${throttling.downloadThroughputKbps.toFixed(2)} kbit/s down, CPU ${throttling.cpuSlowdownMultiplier}x (${machineLine()})`,
    );
    console.table(perRun);
    console.log(`Medians of ${runsPerBuild} visits (lowest–highest), s from navigation start, and the targets`);
    console.table(
      builds.flatMap((build) =>
        visits.map((kind) => {
          const of = paints.get(build)?.[kind] ?? [];
          const firstRow = median(of.map((result) => result.firstRow));
          return {
            build: build.name,
            visit: kind,
            FCP: spread(of.map((result) => result.firstContentfulPaint)),
            'first row': spread(of.map((result) => result.firstRow)),
            target: `<= ${seconds(targetsMs[kind])}`,
            '': firstRow <= targetsMs[kind] ? 'met' : 'missed',
          };
        }),
      ),
    );
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
