// The production web build (what `npm run build:web` makes) of the working tree and, given a git
// revision, of that revision too, each served gzip-compressed at an address of its own against one
// Firestore emulator holding today's reports. The emulator's answers pass through a proxy that gzips
// them, as Cloud Firestore does for every browser, so a slow simulated link is not charged for bytes
// production never sends.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startWebBuildSite } from '../../../e2e/support/web-build-site';
import { projectRoot } from '../../project-root.cjs';
import { startCompressingProxy, type CompressingProxy } from './compressing-proxy';
import { seedTodaysReports } from './emulator-reports';
import { buildWebApp } from './export-web';
import { resolveRevision, revisionProject } from './revision-project';

export interface ServedBuild {
  /** "working tree", or the revision as given with its short commit id. */
  name: string;
  url: string;
}

/** Runs `measure` on the served builds, then stops and removes everything it started. */
export async function withServedBuilds<Result>(
  revision: string | undefined,
  reportCount: number,
  measure: (builds: readonly ServedBuild[]) => Promise<Result>,
): Promise<Result> {
  const projects = [{ name: 'working tree', dir: projectRoot }];
  const removals: (() => void)[] = [];
  if (revision !== undefined) {
    const commit = resolveRevision(projectRoot, revision);
    const copy = revisionProject(projectRoot, commit);
    removals.push(copy.remove);
    projects.push({ name: `${revision} (${commit.slice(0, 7)})`, dir: copy.dir });
  }

  const { startEmulators } = await import('../../run/emulator.mjs');
  const emulators = await startEmulators();
  const work = mkdtempSync(join(tmpdir(), 'korvela-served-builds-'));
  removals.push(() => rmSync(work, { recursive: true, force: true }));
  const sites: { stop: () => Promise<void> }[] = [];
  let database: CompressingProxy | null = null;
  try {
    await seedTodaysReports(emulators.firestore.host, reportCount);
    database = await startCompressingProxy(emulators.firestore.host);
    const builds: ServedBuild[] = [];
    for (const [index, project] of projects.entries()) {
      const outputDir = join(work, `build-${index}`);
      buildWebApp(project.dir, outputDir, {
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: database.host,
        EXPO_PUBLIC_AUTH_EMULATOR_HOST: emulators.auth.host,
      });
      const site = await startWebBuildSite(outputDir);
      sites.push(site);
      builds.push({ name: project.name, url: site.url });
    }
    return await measure(builds);
  } finally {
    for (const site of sites) await site.stop();
    await database?.stop();
    await emulators.stop();
    for (const remove of removals) remove();
  }
}

/** The builds in the order of one round of measurements, flipped every round, so a change in the machine's load falls on all. */
export const inTurns = <Build>(builds: readonly Build[], round: number): readonly Build[] =>
  round % 2 === 1 ? builds : [...builds].reverse();
