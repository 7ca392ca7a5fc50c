// The app bar's language button and its list, as a person uses them.
import type { Page } from '@playwright/test';

import { languageNames, type LanguageCode } from '@/i18n/languages';
import { appText } from './app-texts';
import { expect } from './journey-test';

/** The language button as it reads while the app is in `language`. */
export function languageButton(page: Page, language: LanguageCode) {
  return page.getByRole('button', { name: appText(language, 'language.menu', { language: languageNames[language] }), exact: true });
}

/** Opens the list from the app in `from`, picks `to` in it, and waits until the list has gone. */
export async function chooseLanguage(page: Page, from: LanguageCode, to: LanguageCode): Promise<void> {
  await languageButton(page, from).click();
  await page.getByRole('menuitem', { name: appText(from, 'language.switch', { language: languageNames[to] }), exact: true }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}
