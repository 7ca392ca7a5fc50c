// One Lighthouse performance audit of a page, in a new system Chromium with an empty profile:
// Lighthouse's default mobile profile, a simulated mid-range phone on slow 4G with a 4x slower CPU.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Result } from 'lighthouse';

export interface PageAudit {
  /** 0 to 100. */
  score: number;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  /** Lighthouse's layout shift score, unitless: 0 when nothing on the page moved. */
  cumulativeLayoutShift: number;
  interactiveMs: number;
  speedIndexMs: number;
  transferredBytes: number;
  scriptBootUpMs: number;
  /** Lighthouse's whole report, for its diagnostics. */
  report: Result;
}

const chromeFlags = [
  '--headless=new',
  // Chromium's sandbox cannot start as root (CI runs as root).
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

function numericValue(report: Result, audit: string): number {
  const value = report.audits[audit]?.numericValue;
  if (value === undefined)
    throw new Error(`Lighthouse gave no figure for ${audit}: ${report.audits[audit]?.errorMessage ?? 'the audit is missing'}.`);
  return value;
}

export async function auditPage(url: string, chromePath: string): Promise<PageAudit> {
  // Both are ES modules only; the benchmarks run as CommonJS.
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  // Chromium's own temporary files, which a killed browser leaves behind, go with this folder.
  const scratch = mkdtempSync(join(tmpdir(), 'korvela-chromium-'));
  const chrome = await launch({ chromePath, chromeFlags, envVars: { ...process.env, TMPDIR: scratch } });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const report = result?.lhr;
    if (!report) throw new Error(`Lighthouse returned no report for ${url}.`);
    if (report.runtimeError)
      throw new Error(`Lighthouse could not audit ${url}: ${report.runtimeError.code} ${report.runtimeError.message}`);
    const score = report.categories.performance?.score;
    if (score === null || score === undefined) throw new Error(`Lighthouse gave no performance score for ${url}.`);
    return {
      score: score * 100,
      firstContentfulPaintMs: numericValue(report, 'first-contentful-paint'),
      largestContentfulPaintMs: numericValue(report, 'largest-contentful-paint'),
      totalBlockingTimeMs: numericValue(report, 'total-blocking-time'),
      cumulativeLayoutShift: numericValue(report, 'cumulative-layout-shift'),
      interactiveMs: numericValue(report, 'interactive'),
      speedIndexMs: numericValue(report, 'speed-index'),
      transferredBytes: numericValue(report, 'total-byte-weight'),
      scriptBootUpMs: numericValue(report, 'bootup-time'),
      report,
    };
  } finally {
    chrome.kill();
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** The rows of an audit's table (or, for a list of tables, of all of them), as Lighthouse wrote them. */
export function auditRows(report: Result, audit: string): Record<string, unknown>[] {
  const rows = (details: unknown): Record<string, unknown>[] => {
    if (typeof details !== 'object' || details === null || !('items' in details) || !Array.isArray(details.items)) return [];
    const { type, items } = details as { type?: string; items: Record<string, unknown>[] };
    return type === 'list' ? items.flatMap(rows) : items;
  };
  return rows(report.audits[audit]?.details);
}
