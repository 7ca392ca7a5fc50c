import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenAppBar } from './screen-app-bar';

interface InformationScreenProps {
  /** The app bar's title. */
  title: string;
  /** The large heading above the content. */
  heading: string;
  /** Trailing app bar actions. */
  appBarActions?: ReactNode;
  /** The screen's message bar, drawn over the content. */
  messageView: ReactNode;
  /** The content under the heading, in reading order. */
  children: ReactNode;
}

/** The frame the contact, privacy and terms screens share: app bar, then a scrolling column under a heading. */
export function InformationScreen({ title, heading, appBarActions, messageView, children }: InformationScreenProps) {
  // The page scrolls on behind the navigation bar; its last lines stop above it.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <ScreenAppBar title={title}>{appBarActions}</ScreenAppBar>
      <ScrollView testID="information-page" contentContainerStyle={[styles.content, { paddingBottom: endPadding + bottom }]}>
        <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
          {heading}
        </Text>
        {children}
      </ScrollView>
      {messageView}
    </View>
  );
}

const endPadding = 32;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20 },
  heading: { fontWeight: 'bold' },
});
