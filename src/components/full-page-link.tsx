import { StyleSheet, View } from 'react-native';
import { Appbar, Text, Tooltip, TouchableRipple } from 'react-native-paper';

import { appBarTheme, primaryColor } from '@/theme';
import { WrappingButton } from './wrapping-button';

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

/** The button to a page's full version, with its address under it to read or copy. */
export function FullPageLink({ label, url, onOpen }: FullPageLinkProps) {
  return (
    <View style={styles.group}>
      <WrappingButton mode="text" icon="web" onPress={onOpen}>
        {label}
      </WrappingButton>
      <TouchableRipple onPress={onOpen} borderless style={styles.addressArea} accessibilityRole="link">
        <Text selectable variant="bodySmall" style={styles.address}>
          {url}
        </Text>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { alignItems: 'center', marginTop: 8 },
  addressArea: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  address: { color: primaryColor, textDecorationLine: 'underline' },
});
