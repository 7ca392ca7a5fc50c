// Draws Korvela's launcher icon, adaptive-icon foreground, splash image and favicon into
// assets/: a white price tag with a rupee sign cut out of it, on the theme's green.
// Rendered by the system's Chromium, so no image library is needed. Run: node scripts/generate/app-icons.mjs
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { projectRoot } from '../project-root.cjs';
import { findChromium } from '../run/chromium.mjs';

const green = '#2E7D32';
const assetsDir = join(projectRoot, 'assets');

// The tag, drawn pointing left around the origin and then turned to point up-left.
// Its round stroke gives the corners their radius.
const tagOutline = 'M -400 0 L -190 -190 L 350 -190 L 350 190 L -190 190 Z';
const tagHole = { x: -265, r: 44 };
// The rupee sign, in a box 100 wide and 120 high centred on the origin.
const rupeePath = ['M -34 -52 H 38', 'M -34 -20 H 38', 'M -34 -52 H -6 C 42 -52 42 14 -6 14 H -26', 'M -26 14 L 30 64'].join(' ');

/** The tag symbol at `scale`, centred on (cx, cy), in white with its cut-outs see-through. */
function tagSymbol({ cx, cy, scale }) {
  // Shifting the tag by `centring` puts the middle of its outline on the origin.
  const centring = 25;
  const signPlace = (100 + centring) * Math.SQRT1_2; // the sign's place on the body, after the 45° turn
  return `
    <mask id="cut">
      <g transform="translate(${cx} ${cy}) scale(${scale})">
        <g transform="rotate(45) translate(${centring} 0)">
          <path d="${tagOutline}" fill="white" stroke="white" stroke-width="70" stroke-linejoin="round"/>
          <circle cx="${tagHole.x}" cy="0" r="${tagHole.r}" fill="black"/>
        </g>
        <g transform="translate(${signPlace} ${signPlace}) scale(2.6)">
          <path d="${rupeePath}" fill="none" stroke="black" stroke-width="15" stroke-linecap="round" stroke-linejoin="round"/>
        </g>
      </g>
    </mask>
    <rect width="1024" height="1024" fill="white" mask="url(#cut)"/>`;
}

function svg({ size, background, scale }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">
    ${background ? `<rect width="1024" height="1024" fill="${background}"/>` : ''}
    ${tagSymbol({ cx: 512, cy: 512, scale })}
  </svg>`;
}

// scale: how much of the canvas the symbol takes. The adaptive foreground keeps inside
// Android's safe circle (the middle 66 of 108 units), the splash image inside its own.
const images = [
  { file: 'icon.png', size: 1024, background: green, scale: 0.74 },
  { file: 'adaptive-icon.png', size: 1024, background: null, scale: 0.62 },
  { file: 'splash-icon.png', size: 1024, background: null, scale: 0.62 },
  { file: 'favicon.png', size: 48, background: green, scale: 0.8 },
];

async function main() {
  mkdirSync(assetsDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const { file, size, background, scale } of images) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg({ size, background, scale })}</body></html>`);
      const path = join(assetsDir, file);
      await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
      await page.close();
      console.log(`wrote ${path}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
