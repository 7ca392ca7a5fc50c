import { openSync, type Font } from 'fontkit';

import { iconGlyphs } from '@/icons/icon-glyphs';

import { fullIconFontPath, iconFontPath } from './icon-font';

// After adding or removing an icon in the app: `npx tsx scripts/generate/icon-glyphs.ts`, which
// writes the glyph list and this font from it.
function openFont(path: string): Font {
  const font = openSync(path);
  if (!('glyphForCodePoint' in font)) throw new Error(`${path} is a font collection, not one font.`);
  return font;
}

describe("the app's icon font", () => {
  const font = openFont(iconFontPath);
  const full = openFont(fullIconFontPath);
  const drawn = Object.entries(iconGlyphs);

  it.each(drawn)('holds %s, drawn as in the full set', (_name, codePoint) => {
    expect(font.hasGlyphForCodePoint(codePoint)).toBe(true);
    const glyph = font.glyphForCodePoint(codePoint);
    const original = full.glyphForCodePoint(codePoint);
    expect(glyph.path.toSVG()).toBe(original.path.toSVG());
    expect(glyph.advanceWidth).toBe(original.advanceWidth);
  });

  it('holds no glyph the app does not draw, and the full set’s metrics', () => {
    expect([...font.characterSet].sort()).toEqual(drawn.map(([, codePoint]) => codePoint).sort());
    expect(font.unitsPerEm).toBe(full.unitsPerEm);
    expect([font.ascent, font.descent]).toEqual([full.ascent, full.descent]);
  });
});
