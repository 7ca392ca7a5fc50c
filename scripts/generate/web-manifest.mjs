// Makes an exported web build installable: writes manifest.json from app.config.ts's web section,
// copies the web icons from assets/ beside it and links both from index.html.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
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

  const pagePath = join(outputDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  if (!page.includes('</head>')) throw new Error(`${pagePath} has no </head> to link the manifest from.`);
  // Safari takes the home-screen icon from its own link rather than from the manifest.
  const links = `<link rel="manifest" href="/${manifestFile}" /><link rel="apple-touch-icon" href="/${iconsFolder}/${webIcons[0].file}" />`;
  writeFileSync(pagePath, page.replace('</head>', `${links}</head>`));
}
