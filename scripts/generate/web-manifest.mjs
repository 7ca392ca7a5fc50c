// Makes an exported web build installable: writes manifest.json from app.config.ts's web section,
// copies the web icons from assets/ beside it and links both from every page, which also gets the
// app's language, title, theme colour and description.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { projectRoot } from '../project-root.cjs';

const { getConfig } = createRequire(import.meta.url)('expo/config');

export const assetsDir = join(projectRoot, 'assets');
export const manifestFile = 'manifest.json';
const iconsFolder = 'icons';

/** The manifest's icons, scaled from the launcher icon by scripts/generate/web-icons.mjs. */
export const webIcons = [192, 512].map((size) => ({ size, file: `web-icon-${size}.png` }));

/** The manifest of the app whose Expo configuration is `exp`. */
export function webManifest(exp) {
  const web = exp.web ?? {};
  return {
    name: web.name ?? exp.name,
    short_name: web.shortName,
    description: web.description,
    lang: web.lang,
    start_url: web.startUrl,
    display: web.display,
    orientation: web.orientation,
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    // Each image is listed once per purpose: one entry saying "any maskable" is discouraged.
    icons: webIcons.flatMap(({ size, file }) =>
      ['any', 'maskable'].map((purpose) => ({ src: `/${iconsFolder}/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose })),
    ),
  };
}

/** Adds the manifest and its icons to the build in `outputDir` and links them from its page. */
export function addWebManifest(outputDir) {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true, isPublicConfig: true });
  mkdirSync(join(outputDir, iconsFolder), { recursive: true });
  for (const { file } of webIcons) copyFileSync(join(assetsDir, file), join(outputDir, iconsFolder, file));
  writeFileSync(join(outputDir, manifestFile), `${JSON.stringify(webManifest(exp), null, 2)}\n`);

  // Every route has a page of its own, and any of them can be the first one opened.
  for (const pageFile of readdirSync(outputDir).filter((name) => name.endsWith('.html'))) {
    const pagePath = join(outputDir, pageFile);
    writeFileSync(pagePath, withAppHead(readFileSync(pagePath, 'utf8'), exp, pagePath));
  }
}

const escapeHtml = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * `page` with the app's language, title, theme colour and description from `exp`, and links to the
 * manifest and the home-screen icon. The pages rendered ahead come with an empty title and a bare
 * language, and the app sets neither as it runs.
 */
function withAppHead(page, exp, pagePath) {
  const web = exp.web ?? {};
  const html = /<html\b[^>]*>/;
  const title = /<title\b[^>]*>[^<]*<\/title>/;
  for (const [pattern, what] of [
    [html, '<html>'],
    [title, '<title>'],
    [/<\/head>/, '</head>'],
  ]) {
    if (!pattern.test(page)) throw new Error(`${pagePath} has no ${what} to give the app's head fields.`);
  }
  const head = [
    `<meta name="theme-color" content="${escapeHtml(web.themeColor)}" />`,
    `<meta name="description" content="${escapeHtml(web.description)}" />`,
    `<link rel="manifest" href="/${manifestFile}" />`,
    // Safari takes the home-screen icon from its own link rather than from the manifest.
    `<link rel="apple-touch-icon" href="/${iconsFolder}/${webIcons[0].file}" />`,
  ].join('');
  return page
    .replace(html, `<html lang="${escapeHtml(web.lang)}">`)
    .replace(title, `<title>${escapeHtml(web.name ?? exp.name)}</title>`)
    .replace('</head>', `${head}</head>`);
}
