// What the Android build carries besides its JavaScript: Metro's asset list of the Android export.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { expoTimeoutMs, projectRoot, runExpo } from './test-support/expo-cli';

interface ExportedAsset {
  type: string;
  files: string[];
}

const fontTypes = new Set(['ttf', 'otf', 'woff', 'woff2']);

let outputDir: string;
let assets: ExportedAsset[];

beforeAll(async () => {
  outputDir = mkdtempSync(join(tmpdir(), 'korvela-android-export-'));
  // No Hermes bytecode: the asset list is the same, and the export takes seconds less.
  await runExpo(['export', '--platform', 'android', '--no-bytecode', '--dump-assetmap', '--output-dir', outputDir]);
  assets = Object.values(JSON.parse(readFileSync(join(outputDir, 'assetmap.json'), 'utf8')) as Record<string, ExportedAsset>);
}, expoTimeoutMs);

afterAll(() => rmSync(outputDir, { recursive: true, force: true }));

describe('the Android export', () => {
  it("holds no font but the app's own, the ones it draws", () => {
    const fonts = assets
      .filter((asset) => fontTypes.has(asset.type))
      .flatMap((asset) => asset.files.map((file) => relative(projectRoot, file)));
    const ownFonts = readdirSync(join(projectRoot, 'assets', 'fonts')).map((file) => join('assets', 'fonts', file));
    expect(fonts.sort()).toEqual(ownFonts.sort());
  });
});
