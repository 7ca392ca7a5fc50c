import { expect, test } from '@playwright/test';

test('the app loads on a phone-sized screen and shows its title', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Korvela', { exact: true }).first()).toBeVisible();
  await expect(page).toHaveTitle('Korvela');
});
