// Renders a piece of a screen inside what the root gives it (the services, the theme, the portal host its menus, dialogs and sheets need).
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from './app-providers';

/** Renders and lets the icon font and any opening work settle before the test looks. */
export async function renderWithPaper(element: ReactElement) {
  const rendered = render(<AppProviders>{element}</AppProviders>);
  await act(async () => undefined);
  return rendered;
}
