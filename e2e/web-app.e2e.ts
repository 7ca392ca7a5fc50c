import type { APIRequestContext, Page } from '@playwright/test';

import { appText } from './support/app-texts';
import { cpuSlowdown } from './support/cpu-slowdown';
import { languageBundlePath } from './support/language-bundle';
import { chooseLanguage } from './support/language-menu';
import { expect, test } from './support/journey-test';
import { bundlePath, buildUnderTest, makeLaterBuild, shellPaths } from './support/web-build';
import { emulatorHost } from '@/test-support/emulator-database';
import { addReports, clearDatabase } from './support/reports';
import { startWebBuildSite, type WebBuildSite } from './support/web-build-site';

const brandGreen = '#2E7D32';

const todaysReports = [
  { city: 'Jamshedpur', area: 'Sakchi', itemName: 'Onion', price: '40', unit: 'kg', submitterId: 'sid_a' },
  { city: 'Jamshedpur', area: 'Sakchi', itemName: 'Onion', price: '50', unit: 'kg', submitterId: 'sid_b' },
  { city: 'Jamshedpur', area: 'Bistupur', itemName: 'Milk', price: '60', unit: 'litre', submitterId: 'sid_c' },
];

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

function card(page: Page, area: string) {
  return page.getByTestId(`area-card-${area}`);
}

/** Waits until the page's worker is active, that is until it has cached the shell. */
async function workerReady(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none'))
    .toBe('activated');
}

/** The paths of everything in the page's caches, each checked to be of the page's own site. */
async function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        paths.push(url.origin === location.origin ? url.pathname : url.href);
      }
    }
    return paths.sort();
  });
}

/** The bundle the page runs, as the browser asked for it. */
function loadedBundle(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const script = document.querySelector<HTMLScriptElement>('script[src*="/_expo/static/js/web/entry-"]');
    return script ? new URL(script.src).pathname : null;
  });
}

/**
 * Draws the icon at `src` and sorts its pixels: a maskable icon may be cut to any shape that holds
 * the middle circle of 80 % of its width, so outside that circle only its background may show.
 */
function drawIcon(page: Page, src: string) {
  return page.evaluate(async (iconSrc) => {
    const image = new Image();
    image.src = iconSrc;
    await image.decode();
    const { naturalWidth: width, naturalHeight: height } = image;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2d canvas to draw the icon on.');
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, width, height);
    const colourAt = (x: number, y: number) => data.slice((y * width + x) * 4, (y * width + x) * 4 + 3).join(',');
    const background = colourAt(0, 0);
    let foreignOutsideSafeZone = 0;
    let whiteInsideSafeZone = 0;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const colour = colourAt(x, y);
        if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > 0.4 * width) {
          if (colour !== background) foreignOutsideSafeZone += 1;
        } else if (colour === '255,255,255') {
          whiteInsideSafeZone += 1;
        }
      }
    }
    return { size: `${width}x${height}`, background, foreignOutsideSafeZone, whiteInsideSafeZone };
  }, src);
}

test.beforeEach(async () => {
  await clearDatabase();
});

test("the page rendered ahead opens the connection to the day's database while the app loads", async ({ request }) => {
  const page = await (await request.get('/')).text();

  expect(page).toContain(`<link rel="preconnect" href="http://${emulatorHost()}" crossorigin="anonymous"/>`);
});

test('the build links a manifest that makes the app installable, with its own icon', async ({
  playwright,
  launchOptions,
  baseURL,
  request,
}, testInfo) => {
  // Every Playwright context is an incognito one, from which Chromium never installs an app; with a
  // profile of its own the browser judges the page as a visitor's normal window would.
  const context = await playwright.chromium.launchPersistentContext(testInfo.outputPath('profile'), { ...launchOptions, baseURL });
  try {
    await expectInstallable(context.pages()[0] ?? (await context.newPage()), request);
  } finally {
    await context.close();
  }
});

async function expectInstallable(page: Page, request: APIRequestContext): Promise<void> {
  await page.goto('/');

  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(manifestHref).not.toBeNull();
  const manifest = await (await request.get(manifestHref ?? '')).json();
  expect(manifest).toMatchObject({
    name: 'Korvela',
    short_name: 'Korvela',
    theme_color: brandGreen,
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
  });
  // A light background: every channel near white.
  expect(manifest.background_color).toMatch(/^#(?:[E-F][0-9A-F]){3}$/i);
  const icons: ManifestIcon[] = manifest.icons;
  for (const size of ['192x192', '512x512']) {
    expect(
      icons
        .filter((icon) => icon.sizes === size)
        .map((icon) => icon.purpose)
        .sort(),
    ).toEqual(['any', 'maskable']);
  }

  for (const icon of icons) {
    const drawn = await drawIcon(page, icon.src);
    expect(drawn.size).toBe(icon.sizes);
    if (icon.purpose === 'maskable') {
      expect(drawn.background).toBe('46,125,50'); // the brand green
      expect(drawn.foreignOutsideSafeZone).toBe(0);
      expect(drawn.whiteInsideSafeZone).toBeGreaterThan(0);
    }
  }

  // Chromium's own verdict, as its install prompt and DevTools' Application panel give it.
  const devTools = await page.context().newCDPSession(page);
  const parsed = await devTools.send('Page.getAppManifest');
  expect(parsed.errors).toEqual([]);
  const { installabilityErrors } = await devTools.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
}

test.describe('the web app on a site of its own', () => {
  let site: WebBuildSite;

  test.beforeEach(async () => {
    site = await startWebBuildSite(buildUnderTest);
  });

  test.afterEach(async () => {
    await site.stop();
  });

  test('after one visit it opens with no network, showing the cached prices under the offline banner', async ({ page, context }) => {
    await addReports(todaysReports);
    await page.goto(site.url);
    await expect(card(page, 'Sakchi').getByText('₹45', { exact: true })).toBeVisible();
    await workerReady(page);

    const secondVisit = await page.reload();
    expect(secondVisit?.fromServiceWorker()).toBe(true);
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(`${site.url}sw.js`);
    // The worker keeps the build's own files and nothing else: no price ever comes from it.
    expect(await cachedPaths(page)).toEqual(shellPaths(buildUnderTest));

    await site.stop();
    await context.setOffline(true);
    await page.reload();

    await expect(page.getByRole('heading', { name: 'Korvela' })).toBeVisible();
    await expect(page.getByText('Showing cached prices (offline). Cached just now. Refresh when back online.')).toBeVisible();
    // The line over the kept list has become the banner.
    await expect(page.getByTestId('updating-prices')).toHaveCount(0);
    await expect(card(page, 'Sakchi').getByText('₹45', { exact: true })).toBeVisible();
    await expect(card(page, 'Bistupur').getByText('₹60', { exact: true })).toBeVisible();

    // Any of the app's addresses opens the same way: the worker answers them all with the page.
    await page.goto(`${site.url}contact`);
    await expect(page.getByRole('heading', { name: 'Get in touch' })).toBeVisible();
  });

  test('keeps the Hindi texts only once Hindi has been chosen, and then opens in Hindi with no network', async ({ page, context }) => {
    await addReports(todaysReports);
    await page.goto(site.url);
    await expect(card(page, 'Sakchi').getByText('₹45', { exact: true })).toBeVisible();
    await workerReady(page);
    const hindiBundle = languageBundlePath('hi');
    expect(await cachedPaths(page)).not.toContain(hindiBundle);

    await chooseLanguage(page, 'en', 'hi');
    await expect(card(page, 'Sakchi').getByText(appText('hi', 'catalogue.item.onion'), { exact: true })).toBeVisible();
    await expect.poll(() => cachedPaths(page)).toContain(hindiBundle);

    await site.stop();
    await context.setOffline(true);
    await page.reload();
    await expect(card(page, 'Sakchi').getByText(appText('hi', 'catalogue.item.onion'), { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  });

  test('a new deployment is in use after a reload, and the old build leaves the cache', async ({ page }, testInfo) => {
    const firstBundle = bundlePath(buildUnderTest);
    const laterBuild = testInfo.outputPath('later-build');
    const { bundle: laterBundle } = await makeLaterBuild(buildUnderTest, laterBuild);
    await page.goto(site.url);
    await workerReady(page);

    await site.deploy(laterBuild);
    // The next visit opens at once from the cache, and the browser finds the new worker meanwhile
    // (Chromium looks a few seconds after the visit); it takes over as soon as it has cached the
    // new build, and drops the old one.
    await page.goto(site.url);
    expect(await loadedBundle(page)).toBe(firstBundle);
    const takenOver = async () => {
      const paths = await cachedPaths(page);
      return paths.includes(laterBundle) && !paths.includes(firstBundle);
    };
    await expect.poll(takenOver, { timeout: 20_000 * cpuSlowdown }).toBe(true);

    await page.reload();

    expect(await loadedBundle(page)).toBe(laterBundle);
    await expect(page.getByRole('heading', { name: 'Korvela' })).toBeVisible();
  });
});
