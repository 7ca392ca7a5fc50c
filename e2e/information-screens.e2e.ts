import type { BrowserContext, Page } from '@playwright/test';

import { AreaDefinition } from '@/models/area-definition';
import { parseSettings, rawSettingsFromBuild } from '@/settings';
import { expect, test } from './support/journey-test';
import { addReports, clearDatabase } from './support/reports';

const { websiteUrl } = parseSettings(rawSettingsFromBuild());
const websiteHost = new URL(websiteUrl).host;

const bistupur = AreaDefinition.serviceAreas.find((entry) => entry.area === 'Bistupur')!;

const todaysReports = [
  { city: 'Jamshedpur', area: 'Sakchi', itemName: 'Onion', price: '40', unit: 'kg' },
  { city: 'Jamshedpur', area: 'Bistupur', itemName: 'Milk', price: '60', unit: 'litre' },
];

// Nothing leaves the machine: the website's pages get a stub answer.
async function stubWebsite(context: BrowserContext) {
  await context.route(
    (url) => url.host === websiteHost,
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>stub page</p>' }),
  );
}

/** Clicks `control` and gives the address of the tab it opens. */
async function addressOfNewTab(page: Page, control: string): Promise<string> {
  const [tab] = await Promise.all([page.context().waitForEvent('page'), page.getByText(control, { exact: true }).click()]);
  await tab.waitForURL((url) => url.host === websiteHost);
  const address = tab.url();
  await tab.close();
  return address;
}

// A mark on the card's element: still there after going back means the home screen was kept,
// not rebuilt (a rebuilt screen would restore the detected area from storage and look the same).
const keptMark = 'data-kept-from-before';

async function expectHomeAsLeft(page: Page) {
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('combobox', { name: 'Area: Bistupur' })).toBeVisible();
  await expect(page.getByTestId('area-card-Bistupur')).toHaveAttribute(keptMark, 'yes');
  await expect(page.getByTestId('area-card-Sakchi')).toHaveCount(0);
}

test.use({ geolocation: { latitude: bistupur.latitude, longitude: bistupur.longitude }, permissions: ['geolocation'] });

test.beforeEach(async ({ context }) => {
  await clearDatabase();
  await stubWebsite(context);
});

test('contact, privacy and terms open from the home app bar and go back to the home screen as it was', async ({ page }) => {
  await addReports(todaysReports);
  await page.goto('/');
  await expect(page.getByTestId('area-card-Sakchi')).toBeVisible();
  await page.getByRole('button', { name: 'Use my location' }).click();
  await expect(page.getByRole('combobox', { name: 'Area: Bistupur' })).toBeVisible();
  await page.getByTestId('area-card-Bistupur').evaluate((card, mark) => card.setAttribute(mark, 'yes'), keptMark);
  await expectHomeAsLeft(page);

  await page.getByRole('button', { name: 'Contact' }).click();
  await expect(page).toHaveURL(/\/contact$/);
  await expect(page.getByRole('heading', { name: 'Get in touch' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/contact.png', fullPage: true });
  expect(new URL(await addressOfNewTab(page, 'Visit website')).href).toBe(new URL(websiteUrl).href);
  await page.getByRole('button', { name: 'Back' }).click();
  await expectHomeAsLeft(page);

  const pages = [
    { button: 'Privacy', heading: 'Privacy Policy', open: 'View full Privacy Policy online', path: '/privacy.html' },
    { button: 'Terms', heading: 'Terms of Use', open: 'View full Terms & Conditions online', path: '/terms.html' },
  ];
  for (const { button, heading, open, path } of pages) {
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/${button.toLowerCase()}$`));
    await expect(page.getByRole('heading', { name: heading }).last()).toBeVisible();
    await expect(page.getByText('Last updated: February 2025')).toBeVisible();
    await expect(page.getByText(`${websiteUrl}${path}`, { exact: true })).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots/${button.toLowerCase()}.png`, fullPage: true });
    expect(await addressOfNewTab(page, open)).toBe(`${websiteUrl}${path}`);
    await page.getByRole('button', { name: 'Back' }).click();
    await expectHomeAsLeft(page);
  }
});
