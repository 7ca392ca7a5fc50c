// Cuts the white tag out of the adaptive-icon foreground (assets/adaptive-icon.png) into Android's
// notification small icon, assets/notification-icon.png: 96 pixels (24 dp at the densest screens),
// the tag filling the middle 20 dp as Material's system icons do. Android draws a small icon from
// its alpha alone, so the image is white on transparent; the foreground's wide safe-zone margin
// would leave a speck if it were scaled down whole.
// Scaled by the system's Chromium, so no image library is needed. Run after changing the icon:
// node scripts/generate/notification-icon.mjs
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { projectRoot } from '../project-root.cjs';
import { findChromium } from '../run/chromium.mjs';

const assetsDir = join(projectRoot, 'assets');
const size = 96;
const liveArea = (size * 20) / 24;

async function main() {
  const source = `data:image/png;base64,${readFileSync(join(assetsDir, 'adaptive-icon.png')).toString('base64')}`;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    const dataUrl = await page.evaluate(
      async ({ source, size, liveArea }) => {
        const image = new Image();
        image.src = source;
        await image.decode();
        const full = document.createElement('canvas');
        full.width = image.width;
        full.height = image.height;
        const fullContext = full.getContext('2d');
        fullContext.drawImage(image, 0, 0);
        const { data, width, height } = fullContext.getImageData(0, 0, image.width, image.height);
        // The box around every pixel that is not fully transparent.
        let [left, top, right, bottom] = [width, height, -1, -1];
        for (let y = 0; y < height; y += 1) {
          for (let x = 0; x < width; x += 1) {
            if (data[(y * width + x) * 4 + 3] === 0) continue;
            left = Math.min(left, x);
            right = Math.max(right, x);
            top = Math.min(top, y);
            bottom = Math.max(bottom, y);
          }
        }
        if (right < 0) throw new Error('assets/adaptive-icon.png is fully transparent.');
        const [boxWidth, boxHeight] = [right - left + 1, bottom - top + 1];
        const scale = liveArea / Math.max(boxWidth, boxHeight);
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        const context = canvas.getContext('2d');
        context.imageSmoothingQuality = 'high';
        const [drawnWidth, drawnHeight] = [boxWidth * scale, boxHeight * scale];
        context.drawImage(
          image,
          left,
          top,
          boxWidth,
          boxHeight,
          (size - drawnWidth) / 2,
          (size - drawnHeight) / 2,
          drawnWidth,
          drawnHeight,
        );
        // Only the coverage counts: every pixel white, at its own opacity.
        const icon = context.getImageData(0, 0, size, size);
        for (let i = 0; i < icon.data.length; i += 4) icon.data.fill(255, i, i + 3);
        context.putImageData(icon, 0, 0);
        return canvas.toDataURL('image/png');
      },
      { source, size, liveArea },
    );
    const path = join(assetsDir, 'notification-icon.png');
    writeFileSync(path, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
    console.log(`wrote ${path}`);
  } finally {
    await browser.close();
  }
}

await main();
