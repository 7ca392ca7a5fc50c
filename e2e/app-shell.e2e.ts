import { expect, test } from './support/journey-test';

test('the app loads on a phone-sized screen and shows its title', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Korvela', { exact: true }).first()).toBeVisible();
  await expect(page).toHaveTitle('Korvela');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
});

// Each route's page, as the browser draws it before the JavaScript has arrived.
test.describe('the pages as served', () => {
  test.use({ javaScriptEnabled: false });

  test('the page of / shows the app bar and the loading spinner', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Korvela' })).toBeVisible();
    await expect(page.getByText('Know Local Prices Before You Buy')).toBeVisible();
    await expect(page.getByLabel('Loading prices')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Contact' })).toBeVisible();
  });

  for (const [path, heading] of [
    ['/contact', 'Get in touch'],
    ['/privacy', 'Privacy Policy'],
    ['/terms', 'Terms of Use'],
  ] as const) {
    test(`the page of ${path} shows its screen`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByRole('heading', { name: heading }).last()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    });
  }
});

// A page the app does not take over as it was drawn is thrown away and drawn again, with an error.
for (const path of ['/', '/contact', '/privacy', '/terms', '/prices']) {
  test(`the app takes over the page of ${path} without an error`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto(path);
    await expect(page.getByRole('heading').first()).toBeVisible();
    // Taking over ends when the first screen's icons are drawn from the font.
    await expect(page.getByRole('button', { name: path === '/' || path === '/prices' ? 'Contact' : 'Back' })).toBeVisible();
    await page.waitForLoadState('networkidle');

    expect(errors).toEqual([]);
  });
}
