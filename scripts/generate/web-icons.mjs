// Scales the launcher icon (assets/icon.png) down to the two sizes the web app's manifest names,
// 192 and 512 pixels, into assets/. The tag sits well inside the middle 80 % circle of the icon
// and the green runs to the edges, so the same images also serve as maskable icons.
// Scaled by the system's Chromium, so no image library is needed. Run after changing the icon:
// node scripts/generate/web-icons.mjs
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from '../run/chromium.mjs';
import { assetsDir, webIcons } from './web-manifest.mjs';

async function main() {
  const source = `data:image/png;base64,${readFileSync(join(assetsDir, 'icon.png')).toString('base64')}`;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    for (const { size, file } of webIcons) {
      const dataUrl = await page.evaluate(
        async ({ source, size }) => {
          const image = new Image();
          image.src = source;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = size;
          canvas.height = size;
          const context = canvas.getContext('2d');
          context.imageSmoothingQuality = 'high';
          context.drawImage(image, 0, 0, size, size);
          return canvas.toDataURL('image/png');
        },
        { source, size },
      );
      const path = join(assetsDir, file);
      writeFileSync(path, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
      console.log(`wrote ${path}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
