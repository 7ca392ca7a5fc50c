import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { appBarTheme } from '../theme';

interface ScreenAppBarProps {
  title: string;
  /** Shows a back arrow that closes the screen when there is one to go back to. */
  showBack?: boolean;
  children?: ReactNode;
}

/** The green app bar every information screen shares. */
export function ScreenAppBar({ title, showBack = false, children }: ScreenAppBarProps) {
  const router = useRouter();
  return (
    <Appbar.Header
      mode="small"
      elevated={false}
      style={{ backgroundColor: appBarTheme.backgroundColor, elevation: appBarTheme.elevation }}
    >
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
    </Appbar.Header>
  );
}
