import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { appBarTheme } from '@/theme';

/** The app's green, flat app bar; the home screen and the information screens fill it. */
export function BrandAppBarHeader({ children }: { children: ReactNode }) {
  return (
    <Appbar.Header
      mode="small"
      elevated={false}
      style={{ backgroundColor: appBarTheme.backgroundColor, elevation: appBarTheme.elevation }}
    >
      {children}
    </Appbar.Header>
  );
}
