// Writes assets/fonts/korvela-icons.ttf: the MaterialCommunityIcons font cut down to the glyphs the
// app draws (src/icons/icon-glyphs.ts), a few kB instead of the full 1.3 MB, for web and Android.
// Written by `npx tsx scripts/generate/icon-glyphs.ts`, with the glyph list.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';

import { projectRoot } from '../project-root.cjs';

export const fullIconFontPath = join(
  projectRoot,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'Fonts',
  'MaterialCommunityIcons.ttf',
);
export const iconFontPath = join(projectRoot, 'assets', 'fonts', 'korvela-icons.ttf');

/** The full font cut down to `codePoints`, still TrueType, which both web and Android load. */
async function iconFontFor(codePoints: readonly number[]): Promise<Buffer> {
  const text = String.fromCodePoint(...codePoints);
  return subsetFont(readFileSync(fullIconFontPath), text, { targetFormat: 'truetype' });
}

export async function writeIconFont(codePoints: readonly number[]): Promise<void> {
  const font = await iconFontFor(codePoints);
  mkdirSync(dirname(iconFontPath), { recursive: true });
  writeFileSync(iconFontPath, font);
  console.log(`Wrote ${iconFontPath}: ${codePoints.length} glyphs, ${font.length} bytes.`);
}
