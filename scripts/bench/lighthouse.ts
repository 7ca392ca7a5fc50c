// Lighthouse on the production web build: performance score, paints, blocking time, layout shift
// and weight on Lighthouse's simulated mid-range phone (its default mobile profile: slow 4G, 4x
// slower CPU), with 500 of today's reports in a Firestore emulator, the build served gzip-compressed
// and the emulator's answers gzip-compressed too, as Cloud Firestore sends them.
// Targets: score >= 90, largest contentful paint <= 1.0 s, total blocking time <= 150 ms, cumulative
// layout shift 0.
// Usage: npx tsx scripts/bench/lighthouse.ts [revision]
// With a git revision (a commit id, branch or tag), that revision's build is measured too, in turns
// with the working tree's, so both figures come from the same run.
import { findChromium } from '../run/chromium.mjs';
import { auditPage, auditRows, type PageAudit } from './support/lighthouse-audit';
import { machineLine } from './support/machine';
import { inTurns, withServedBuilds, type ServedBuild } from './support/served-builds';
import { median } from './support/stats';

const reportCount = 500;
const runsPerBuild = 5;
const targets = { score: 90, largestContentfulPaintMs: 1000, totalBlockingTimeMs: 150, cumulativeLayoutShift: 0 };

interface Build extends ServedBuild {
  audits: PageAudit[];
}

const seconds = (value: number) => (value / 1000).toFixed(2);
const kB = (bytes: number) => (bytes / 1000).toFixed(1);
const verdict = (met: boolean) => (met ? 'met' : 'missed');

function figures(audit: Omit<PageAudit, 'report'>) {
  return {
    score: audit.score.toFixed(0),
    'FCP s': seconds(audit.firstContentfulPaintMs),
    'LCP s': seconds(audit.largestContentfulPaintMs),
    'TBT ms': audit.totalBlockingTimeMs.toFixed(0),
    CLS: audit.cumulativeLayoutShift.toFixed(3),
    'TTI s': seconds(audit.interactiveMs),
    'Speed Index s': seconds(audit.speedIndexMs),
    'transferred kB': kB(audit.transferredBytes),
    'script boot-up s': seconds(audit.scriptBootUpMs),
  };
}

function medians(audits: readonly PageAudit[]): Omit<PageAudit, 'report'> {
  const of = (pick: (audit: PageAudit) => number) => median(audits.map(pick));
  return {
    score: of((audit) => audit.score),
    firstContentfulPaintMs: of((audit) => audit.firstContentfulPaintMs),
    largestContentfulPaintMs: of((audit) => audit.largestContentfulPaintMs),
    totalBlockingTimeMs: of((audit) => audit.totalBlockingTimeMs),
    cumulativeLayoutShift: of((audit) => audit.cumulativeLayoutShift),
    interactiveMs: of((audit) => audit.interactiveMs),
    speedIndexMs: of((audit) => audit.speedIndexMs),
    transferredBytes: of((audit) => audit.transferredBytes),
    scriptBootUpMs: of((audit) => audit.scriptBootUpMs),
  };
}

/** The run whose score is the median one, for its diagnostics. */
function medianRun(audits: readonly PageAudit[]): PageAudit {
  const sorted = [...audits].sort((a, b) => a.score - b.score);
  return sorted[Math.floor((sorted.length - 1) / 2)] as PageAudit;
}

function printDiagnostics(build: Build, origin: string) {
  const { report } = medianRun(build.audits);
  const short = (value: unknown) => (typeof value === 'string' ? value.replace(origin, '') : value);
  const ms = (value: unknown) => (typeof value === 'number' ? value.toFixed(0) : value);
  console.log(`Where the time goes in ${build.name} (the run with the median score)`);
  const element = auditRows(report, 'largest-contentful-paint-element');
  for (const row of element) {
    const node = row.node as { nodeLabel?: string; snippet?: string } | undefined;
    if (node) console.log(`  largest contentful paint: ${node.snippet ?? ''} "${node.nodeLabel ?? ''}"`);
    else if (row.phase) console.log(`  LCP phase ${String(row.phase)}: ${ms(row.timing)} ms`);
  }
  console.table(
    auditRows(report, 'mainthread-work-breakdown').map((row) => ({ 'main-thread work': row.groupLabel, ms: ms(row.duration) })),
  );
  console.table(
    auditRows(report, 'long-tasks')
      .slice(0, 8)
      .map((row) => ({ 'long task': short(row.url), 'start ms': ms(row.startTime), ms: ms(row.duration) })),
  );
  console.table(
    auditRows(report, 'bootup-time').map((row) => ({
      script: short(row.url),
      'total ms': ms(row.total),
      'scripting ms': ms(row.scripting),
      'parse and compile ms': ms(row.scriptParseCompile),
    })),
  );
  const blocking = auditRows(report, 'render-blocking-resources');
  console.log(blocking.length === 0 ? '  no render-blocking resources' : '  render-blocking resources:');
  for (const row of blocking) console.log(`    ${String(short(row.url))}: ${kB(Number(row.totalBytes))} kB, ${ms(row.wastedMs)} ms`);
  for (const warning of report.runWarnings) console.log(`  Lighthouse warning: ${warning}`);
}

async function main() {
  const chromePath = process.env.CHROMIUM_PATH ?? findChromium();
  await withServedBuilds(process.argv[2], reportCount, async (served) => {
    const builds: Build[] = served.map((build) => ({ ...build, audits: [] }));
    const perRun: Record<string, string>[] = [];
    for (let run = 1; run <= runsPerBuild; run += 1) {
      for (const build of inTurns(builds, run)) {
        const audit = await auditPage(build.url, chromePath);
        build.audits.push(audit);
        perRun.push({ build: build.name, run: String(run), ...figures(audit) });
      }
    }

    console.log(
      `Lighthouse ${builds[0]?.audits[0]?.report.lighthouseVersion}, mobile profile, performance only, ${reportCount} of today's reports (${machineLine()})`,
    );
    console.table(perRun);
    console.log(`Medians of ${runsPerBuild} runs, and the targets`);
    console.table(
      builds.map((build) => {
        const middle = medians(build.audits);
        return {
          build: build.name,
          ...figures(middle),
          'score >= 90': verdict(middle.score >= targets.score),
          'LCP <= 1.0 s': verdict(middle.largestContentfulPaintMs <= targets.largestContentfulPaintMs),
          'TBT <= 150 ms': verdict(middle.totalBlockingTimeMs <= targets.totalBlockingTimeMs),
          'CLS 0': verdict(middle.cumulativeLayoutShift <= targets.cumulativeLayoutShift),
        };
      }),
    );
    for (const build of builds) printDiagnostics(build, new URL(build.url).origin);
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
