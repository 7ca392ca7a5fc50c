import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { appBarTheme } from '@/theme';

interface ScreenAppBarProps {
  title: string;
  /** Shows a back arrow that closes the screen when there is one to go back to. */
  showBack?: boolean;
  children?: ReactNode;
}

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

/** The green app bar every information screen shares. */
export function ScreenAppBar({ title, showBack = false, children }: ScreenAppBarProps) {
  const router = useRouter();
  return (
    <BrandAppBarHeader>
      {showBack ? (
        <Appbar.BackAction
          color={appBarTheme.foregroundColor}
          accessibilityLabel="Back"
          onPress={() => {
            if (router.canGoBack()) router.back();
          }}
        />
      ) : null}
      <Appbar.Content title={title} titleStyle={appBarTheme.titleStyle} />
      {children}
    </BrandAppBarHeader>
  );
}
