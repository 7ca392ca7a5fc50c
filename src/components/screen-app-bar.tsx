import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { appBarTheme } from '@/theme';
import { BrandAppBarHeader } from './brand-app-bar-header';

interface ScreenAppBarProps {
  title: string;
  /** Trailing actions. */
  children?: ReactNode;
}

/**
 * The app bar of a screen pushed above the home screen: a back arrow, the title and any actions.
 * The arrow closes the screen only when there is one to go back to.
 */
export function ScreenAppBar({ title, children }: ScreenAppBarProps) {
  const router = useRouter();
  return (
    <BrandAppBarHeader>
      <Appbar.BackAction
        color={appBarTheme.foregroundColor}
        accessibilityLabel="Back"
        onPress={() => {
          if (router.canGoBack()) router.back();
        }}
      />
      <Appbar.Content title={title} titleStyle={appBarTheme.titleStyle} />
      {children}
    </BrandAppBarHeader>
  );
}
