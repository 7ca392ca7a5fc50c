import { expect, test, type Page } from '@playwright/test';

// The app has four pages; a link to anything else opens the home screen.
async function expectHome(page: Page) {
  await expect(page.getByRole('button', { name: 'Submit Prices — Help Your Community' })).toBeVisible();
  await expect(page).toHaveURL(/localhost:\d+\/$/);
  await expect(page.getByText(/Unmatched Route|Sitemap|This screen doesn't exist/)).toHaveCount(0);
}

for (const path of ['/prices', '/contact/extra', '/_sitemap', '/+not-found']) {
  test(`a link to ${path} opens the home screen`, async ({ page }) => {
    await page.goto(path);
    await expectHome(page);
  });
}

for (const [path, heading] of [
  ['/contact', 'Get in touch'],
  ['/privacy', 'Privacy Policy'],
  ['/terms', 'Terms of Use'],
] as const) {
  test(`a link to ${path} opens it with the home screen beneath, so Back goes home`, async ({ page }) => {
    await page.goto(path);
    // The page heading; the app bar may carry the same words.
    await expect(page.getByRole('heading', { name: heading }).last()).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();

    await expectHome(page);
  });
}
