import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { primaryColor } from '@/theme';
import { AppBarAction } from './brand-app-bar-header';
import { minTouchTarget } from './touch-target';
import { WrappingButton } from './wrapping-button';

/** The app bar's open-in-browser action, 48 dp to press as the app bar's other actions. */
export function FullPageAction({ tooltip, onOpen }: { tooltip: string; onOpen: () => void }) {
  return <AppBarAction icon="open-in-new" label={tooltip} onPress={onOpen} />;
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
  addressArea: { borderRadius: 4, paddingHorizontal: 8, minHeight: minTouchTarget, justifyContent: 'center' },
  address: { color: primaryColor, textDecorationLine: 'underline' },
});
