import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text, Tooltip, TouchableRipple } from 'react-native-paper';

import { canOpen, openExternal } from '@/services/link-launcher';
import { appBarTheme, grey600, primaryColor } from '@/theme';
import { ScreenAppBar } from './screen-app-bar';

/**
 * Opens a page of the website in the browser. Resolves to false when it could not: no
 * application takes web links, or the launcher failed (the screens report both alike).
 */
export async function openFullPage(url: string): Promise<boolean> {
  try {
    if (!(await canOpen(url))) return false;
    await openExternal(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * The app bar's open-in-browser action. Its own component, so the app bar does not re-colour
 * the tooltip's child with its default (dark) icon colour.
 */
export function FullPageAction({ tooltip, onOpen }: { tooltip: string; onOpen: () => void }) {
  return (
    <Tooltip title={tooltip}>
      <Appbar.Action
        icon="open-in-new"
        color={appBarTheme.foregroundColor}
        accessibilityLabel={tooltip}
        onPress={onOpen}
      />
    </Tooltip>
  );
}

interface FullPageLinkProps {
  label: string;
  url: string;
  onOpen: () => void;
}

interface InformationPageProps {
  /** The app bar title and the page heading. */
  title: string;
  actionTooltip: string;
  buttonLabel: string;
  url: string;
  onOpen: () => void;
  /** The screen's sections, in reading order. */
  children: ReactNode;
  messageView: ReactNode;
}

/**
 * The privacy and terms screens' shared frame: the app bar with its open action, the heading and
 * date line, the screen's own sections, and the way to the full page on the website.
 */
export function InformationPage({ title, actionTooltip, buttonLabel, url, onOpen, children, messageView }: InformationPageProps) {
  return (
    <View style={styles.screen}>
      <ScreenAppBar title={title} showBack>
        <FullPageAction tooltip={actionTooltip} onOpen={onOpen} />
      </ScreenAppBar>
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="headlineSmall" style={styles.heading} accessibilityRole="header">
          {title}
        </Text>
        <Text variant="bodySmall" style={styles.dateLine}>
          Last updated: February 2025
        </Text>
        {children}
        <FullPageLink label={buttonLabel} url={url} onOpen={onOpen} />
      </ScrollView>
      {messageView}
    </View>
  );
}

/** The button to a page's full version, with its address under it to read or copy. */
function FullPageLink({ label, url, onOpen }: FullPageLinkProps) {
  return (
    <View style={styles.group}>
      <Button mode="text" icon="web" onPress={onOpen}>
        {label}
      </Button>
      <TouchableRipple onPress={onOpen} borderless style={styles.addressArea} accessibilityRole="link">
        <Text selectable variant="bodySmall" style={styles.address}>
          {url}
        </Text>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, paddingBottom: 32 },
  heading: { fontWeight: 'bold' },
  dateLine: { color: grey600, marginTop: 4, marginBottom: 24 },
  group: { alignItems: 'center', marginTop: 8 },
  addressArea: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  address: { color: primaryColor, textDecorationLine: 'underline' },
});
