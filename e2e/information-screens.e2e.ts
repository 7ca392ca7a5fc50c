import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { parseSettings, rawSettingsFromBuild } from '../src/settings';

const { websiteUrl } = parseSettings(rawSettingsFromBuild());
const websiteHost = new URL(websiteUrl).host;

// Nothing leaves the machine: the website's pages get a stub answer.
async function stubWebsite(context: BrowserContext) {
  await context.route(
    (url) => url.host === websiteHost,
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>stub page</p>' }),
  );
}

async function openedTab(page: Page, control: string): Promise<string> {
  const [tab] = await Promise.all([page.context().waitForEvent('page'), page.getByText(control, { exact: true }).click()]);
  await tab.waitForURL((url) => url.host === websiteHost);
  const address = tab.url();
  await tab.close();
  return address;
}

test.beforeEach(async ({ context }) => {
  await stubWebsite(context);
});

test('contact screen shows both ways in and opens the website in a new tab', async ({ page }) => {
  await page.goto('/contact');
  await expect(page.getByText('Get in touch')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/contact.png', fullPage: true });

  expect(new URL(await openedTab(page, 'Visit website')).href).toBe(new URL(websiteUrl).href);
});

const pages = [
  { route: '/privacy', heading: 'Privacy Policy', button: 'View full Privacy Policy online', pageUrl: `${websiteUrl}/privacy.html` },
  { route: '/terms', heading: 'Terms of Use', button: 'View full Terms & Conditions online', pageUrl: `${websiteUrl}/terms.html` },
];

for (const { route, heading, button, pageUrl } of pages) {
  test(`${heading} opens its full page in a new tab`, async ({ page }) => {
    await page.goto(route);
    await expect(page.getByText('Last updated: February 2025')).toBeVisible();
    await expect(page.getByText(pageUrl, { exact: true })).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots${route}.png`, fullPage: true });

    expect(await openedTab(page, button)).toBe(pageUrl);
  });
}
