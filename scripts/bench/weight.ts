// Weight of the web build: raw and gzip JavaScript the home page loads before its first card (every
// script of its page: the entry bundle, which every page loads first), and of the bundles loaded on
// demand (the sign-in, with the first report), with the ten largest packages; next to the same app
// built with the full Firestore client instead of the lite one, and without tree shaking.
// Target: the JavaScript before the first card at most 430 kB of gzip.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { projectRoot } from '../project-root.cjs';
import { webExportEnv } from '../run/web-export.mjs';
import { weighWebBuild, type BuildWeight } from './support/bundle-weight';
import { exportWeb, withoutExpoUnstable } from './support/export-web';
import { machineLine } from './support/machine';
import { throwawayProject } from './support/throwaway-project';

const targetGzip = 430_000;
const repositoryFile = join('src', 'services', 'firebase-price-repository.ts');

// The shipped build's settings without its tree shaking, to show what the slower export buys.
const untreeShakenEnv = withoutExpoUnstable(webExportEnv);

function weighExport(
  projectDir: string,
  outputDir: string,
  env: Record<string, string> = webExportEnv,
): BuildWeight & { exportSeconds: number } {
  const start = performance.now();
  exportWeb(projectDir, outputDir, { env, sourceMaps: true });
  return { ...weighWebBuild(outputDir), exportSeconds: (performance.now() - start) / 1000 };
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const signedKB = (bytes: number) => `${bytes >= 0 ? '+' : ''}${kB(bytes)}`;

const work = mkdtempSync(join(tmpdir(), 'korvela-weight-'));
const fullClient = throwawayProject(projectRoot, [
  { file: repositoryFile, from: "'firebase/firestore/lite'", to: "'firebase/firestore'" },
]);
try {
  const app = weighExport(projectRoot, join(work, 'app'));
  const full = weighExport(fullClient.dir, join(work, 'full-client'));
  const untreeShaken = weighExport(projectRoot, join(work, 'without-tree-shaking'), untreeShakenEnv);

  console.log(`Web build JavaScript (${machineLine()}; gzip at zlib's default level)`);
  const row = (build: string, weight: BuildWeight & { exportSeconds: number }) => ({
    build,
    'export s': weight.exportSeconds.toFixed(0),
    'entry raw': kB(weight.entry.raw),
    'entry gzip': kB(weight.entry.gzip),
    'versus the app (gzip)': weight === app ? '' : signedKB(weight.entry.gzip - app.entry.gzip),
    'before the first card <= 430 kB gzip': weight.entry.gzip <= targetGzip ? 'met' : `missed by ${kB(weight.entry.gzip - targetGzip)}`,
    'on demand gzip': kB(weight.gzip - weight.entry.gzip),
  });
  console.table([
    row('the app (firebase/firestore/lite, tree-shaken)', app),
    row('the same with the full Firestore client', full),
    row('the same without tree shaking', untreeShaken),
  ]);

  console.log('Bundles of the app loaded on demand');
  console.table(app.onDemand.map((file) => ({ bundle: file.name, raw: kB(file.raw), gzip: kB(file.gzip) })));

  console.log('Ten largest packages in the app, all bundles (modules attributed through the source map)');
  console.table(
    app.packages.slice(0, 10).map((pkg) => ({
      package: pkg.name,
      raw: kB(pkg.raw),
      'share of raw': `${((pkg.raw / app.raw) * 100).toFixed(1)} %`,
      'gzip on its own': kB(pkg.gzipAlone),
    })),
  );
} finally {
  fullClient.remove();
  rmSync(work, { recursive: true, force: true });
}
