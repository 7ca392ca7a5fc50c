// Lighthouse on the production web build: performance score, paints, blocking time and weight on
// Lighthouse's simulated mid-range phone (its default mobile profile: slow 4G, 4x slower CPU), with
// 500 of today's reports in a Firestore emulator, the build served gzip-compressed and the
// emulator's answers gzip-compressed too, as Cloud Firestore sends them.
// Targets: score >= 75, largest contentful paint <= 4.0 s, total blocking time <= 400 ms.
// Usage: npx tsx scripts/bench/lighthouse.ts [revision]
// With a git revision (a commit id, branch or tag), that revision's build is measured too, in turns
// with the working tree's, so both figures come from the same run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startWebBuildSite } from '../../e2e/support/web-build-site';
import { projectRoot } from '../project-root.cjs';
import { findChromium } from '../run/chromium.mjs';
import { startCompressingProxy, type CompressingProxy } from './support/compressing-proxy';
import { seedTodaysReports } from './support/emulator-reports';
import { buildWebApp } from './support/export-web';
import { auditPage, auditRows, type PageAudit } from './support/lighthouse-audit';
import { machineLine } from './support/machine';
import { resolveRevision, revisionProject } from './support/revision-project';
import { median } from './support/stats';

const reportCount = 500;
const runsPerBuild = 5;
const targets = { score: 75, largestContentfulPaintMs: 4000, totalBlockingTimeMs: 400 };

interface Build {
  name: string;
  projectDir: string;
  url?: string;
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
  const revisionArg = process.argv[2];
  const chromePath = process.env.CHROMIUM_PATH ?? findChromium();
  const builds: Build[] = [{ name: 'working tree', projectDir: projectRoot, audits: [] }];
  const removals: (() => void)[] = [];
  if (revisionArg !== undefined) {
    const commit = resolveRevision(projectRoot, revisionArg);
    const copy = revisionProject(projectRoot, commit);
    removals.push(copy.remove);
    builds.push({ name: `${revisionArg} (${commit.slice(0, 7)})`, projectDir: copy.dir, audits: [] });
  }

  const { startEmulators } = await import('../run/emulator.mjs');
  const emulators = await startEmulators();
  const work = mkdtempSync(join(tmpdir(), 'korvela-lighthouse-'));
  removals.push(() => rmSync(work, { recursive: true, force: true }));
  const sites: { stop: () => Promise<void> }[] = [];
  let database: CompressingProxy | null = null;
  try {
    await seedTodaysReports(emulators.firestore.host, reportCount);
    database = await startCompressingProxy(emulators.firestore.host);

    for (const [index, build] of builds.entries()) {
      const outputDir = join(work, `build-${index}`);
      buildWebApp(build.projectDir, outputDir, {
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: database.host,
        EXPO_PUBLIC_AUTH_EMULATOR_HOST: emulators.auth.host,
      });
      const site = await startWebBuildSite(outputDir);
      sites.push(site);
      build.url = site.url;
    }

    // In turns, the order flipped every round, so a change in the machine's load falls on both.
    const perRun: Record<string, string>[] = [];
    for (let run = 1; run <= runsPerBuild; run += 1) {
      const order = run % 2 === 1 ? builds : [...builds].reverse();
      for (const build of order) {
        const audit = await auditPage(build.url as string, chromePath);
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
          'score >= 75': verdict(middle.score >= targets.score),
          'LCP <= 4.0 s': verdict(middle.largestContentfulPaintMs <= targets.largestContentfulPaintMs),
          'TBT <= 400 ms': verdict(middle.totalBlockingTimeMs <= targets.totalBlockingTimeMs),
        };
      }),
    );
    for (const build of builds) printDiagnostics(build, new URL(build.url as string).origin);
  } finally {
    for (const site of sites) await site.stop();
    await database?.stop();
    await emulators.stop();
    for (const remove of removals) remove();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
