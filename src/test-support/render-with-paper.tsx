// Renders a piece of a screen inside the app's theme, with the portal host its menus, dialogs and sheets need.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { korvelaTheme } from '@/theme';

/** Renders and lets the icon font and any opening work settle before the test looks. */
export async function renderWithPaper(element: ReactElement) {
  const rendered = render(
    <PaperProvider theme={korvelaTheme} settings={{ icon: (props) => <MaterialCommunityIcons {...props} /> }}>
      {element}
    </PaperProvider>,
  );
  await act(async () => undefined);
  return rendered;
}
