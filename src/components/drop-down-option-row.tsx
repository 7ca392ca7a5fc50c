import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { primaryColor, withOpacity } from '@/theme';

interface DropDownOptionRowProps {
  label: string;
  /** What a screen reader says for the row instead of its label. */
  spokenLabel?: string;
  isCurrent: boolean;
  /** False while the list fades out: nothing then puts the focus in it, Paper's Menu included. */
  focusable: boolean;
  onPress: () => void;
  ref?: Ref<View>;
}

/**
 * One option of a drop-down's list, drawn as Paper's menu item is: 48 dp high, its label on one
 * line, the current option checked and tinted. Paper's own item takes no ref, and the screen
 * reader's focus is put on a row when the list opens.
 */
export function DropDownOptionRow({ label, spokenLabel, isCurrent, focusable, onPress, ref }: DropDownOptionRowProps) {
  const theme = useTheme();
  return (
    <TouchableRipple
      ref={ref}
      onPress={onPress}
      // react-native-web's pressable makes itself a tab stop whatever `focusable` says.
      tabIndex={focusable ? 0 : -1}
      accessibilityRole="menuitem"
      accessibilityLabel={spokenLabel}
      accessibilityState={{ selected: isCurrent }}
      rippleColor={withOpacity(theme.colors.onSurfaceVariant, 0.12)}
      style={[styles.row, isCurrent ? styles.currentRow : undefined]}
    >
      <View style={styles.rowContent}>
        {isCurrent ? <Icon source="check" size={24} color={primaryColor} /> : null}
        <View style={[styles.label, isCurrent ? styles.labelAfterCheck : styles.labelAlone]} pointerEvents="none">
          <Text
            variant="bodyLarge"
            numberOfLines={1}
            selectable={false}
            maxFontSizeMultiplier={1.5}
            testID="drop-down-option-label"
            style={isCurrent ? styles.currentLabel : { color: theme.colors.onSurface }}
          >
            {label}
          </Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, justifyContent: 'center', paddingHorizontal: 12 },
  currentRow: { backgroundColor: withOpacity(primaryColor, 0.08) },
  rowContent: { flexDirection: 'row' },
  // Paper's item stops its label at a fixed width; here it takes what the row has.
  label: { flexShrink: 1, justifyContent: 'center' },
  labelAfterCheck: { marginLeft: 12 },
  labelAlone: { marginLeft: 4 },
  currentLabel: { color: primaryColor, fontWeight: '600' },
});
