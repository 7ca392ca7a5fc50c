import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Appbar, Text } from 'react-native-paper';

import { useText } from '@/i18n/translate';
import { appBarTheme } from '@/theme';
import { BrandAppBarHeader } from './brand-app-bar-header';
import { iconButtonTarget } from './touch-target';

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
  const text = useText();
  return (
    <BrandAppBarHeader>
      <Appbar.BackAction
        color={appBarTheme.foregroundColor}
        accessibilityLabel={text('home.appBar.back')}
        onPress={() => {
          if (router.canGoBack()) router.back();
        }}
        style={iconButtonTarget}
      />
      {/* A title of its own: Paper keeps a text title to one line and cuts it short at a large font size. */}
      <Appbar.Content
        title={
          <Text variant="titleLarge" style={appBarTheme.titleStyle} accessibilityRole="header">
            {title}
          </Text>
        }
      />
      {children}
    </BrandAppBarHeader>
  );
}
