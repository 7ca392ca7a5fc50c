// Weight of the web build: raw and gzip JavaScript of the export and its ten largest packages,
// next to the same app built with the full Firestore client instead of the lite one.
// Target: at most 450 kB of gzip JavaScript.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { webExportArgs, webExportEnv } from './web-export.mjs';
import { weighWebBuild, type BuildWeight } from './bench/bundle-weight';
import { machineLine } from './bench/machine';
import { throwawayProject } from './bench/throwaway-project';

const projectRoot = resolve(__dirname, '..');
const targetGzip = 450_000;
const repositoryFile = join('src', 'services', 'firebase-price-repository.ts');

/** `env` without Expo's unstable switches (tree shaking and the graph optimisation it needs). */
function withoutExpoUnstable<Env extends Record<string, string | undefined>>(env: Env): Env {
  const copy = { ...env };
  for (const name of Object.keys(copy)) if (name.startsWith('EXPO_UNSTABLE_')) Reflect.deleteProperty(copy, name);
  return copy;
}

// The shipped build's settings without its tree shaking, to show what the slower export buys.
const untreeShakenEnv = withoutExpoUnstable(webExportEnv);

function exportWeb(projectDir: string, outputDir: string, env: Record<string, string> = webExportEnv): BuildWeight {
  const result = spawnSync('npx', webExportArgs(outputDir, { sourceMaps: true }), {
    cwd: projectDir,
    encoding: 'utf8',
    env: { ...withoutExpoUnstable(process.env), ...env, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`The web export in ${projectDir} failed:\n${result.stdout}\n${result.stderr}`);
  return weighWebBuild(outputDir);
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const signedKB = (bytes: number) => `${bytes >= 0 ? '+' : ''}${kB(bytes)}`;

const work = mkdtempSync(join(tmpdir(), 'korvela-weight-'));
const fullClient = throwawayProject(projectRoot, [
  { file: repositoryFile, from: "'firebase/firestore/lite'", to: "'firebase/firestore'" },
]);
try {
  const app = exportWeb(projectRoot, join(work, 'app'));
  const full = exportWeb(fullClient.dir, join(work, 'full-client'));
  const untreeShaken = exportWeb(projectRoot, join(work, 'without-tree-shaking'), untreeShakenEnv);

  console.log(`Web build JavaScript (${machineLine()}; gzip at zlib's default level)`);
  const row = (build: string, weight: BuildWeight) => ({
    build,
    files: weight.files.length,
    raw: kB(weight.raw),
    gzip: kB(weight.gzip),
    'versus the app (gzip)': weight === app ? '' : signedKB(weight.gzip - app.gzip),
    'target gzip <= 450 kB': weight.gzip <= targetGzip ? 'met' : `missed by ${kB(weight.gzip - targetGzip)}`,
  });
  console.table([
    row('the app (firebase/firestore/lite, tree-shaken)', app),
    row('the same with the full Firestore client', full),
    row('the same without tree shaking', untreeShaken),
  ]);

  console.log('Ten largest packages in the app (modules attributed through the source map)');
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
