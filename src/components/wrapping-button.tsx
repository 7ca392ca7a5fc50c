import type { Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { withOpacity } from '@/theme';
import { minTouchTarget } from './touch-target';

interface WrappingButtonProps {
  mode: 'outlined' | 'text';
  icon: string;
  /** The label's and the icon's colour; the theme's primary colour unless given. */
  textColor?: string;
  /** The button's frame: margins, outline colour, corner radius. */
  style?: StyleProp<ViewStyle>;
  /** Room around the icon and the label, inside the touch area. */
  contentStyle?: StyleProp<ViewStyle>;
  onPress: () => void;
  children: string;
  /** The pressable part, for a dialog it opens to put the focus back on. */
  ref?: Ref<View>;
}

/**
 * A Paper-style outlined or text button for a long label. Paper's own button keeps its label to one
 * line and cuts it short on a 320 dp phone or with a large font; this one wraps it instead.
 */
export function WrappingButton({ mode, icon, textColor, style, contentStyle, onPress, children, ref }: WrappingButtonProps) {
  const theme = useTheme();
  const color = textColor ?? theme.colors.primary;
  const frame = mode === 'outlined' ? [styles.outlined, { borderColor: theme.colors.outline }] : null;
  return (
    <View style={[styles.frame, { borderRadius: 5 * theme.roundness }, frame, style]}>
      {/* The ripple in the label's colour at 12%, as on Paper's buttons. */}
      <TouchableRipple ref={ref} onPress={onPress} accessibilityRole="button" rippleColor={withOpacity(color, 0.12)}>
        <View style={[styles.content, mode === 'outlined' ? styles.outlinedContent : styles.textContent, contentStyle]}>
          <Icon source={icon} size={18} color={color} />
          <Text variant="labelLarge" style={[styles.label, { color }]}>
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  outlined: { borderWidth: 1 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: minTouchTarget,
    paddingVertical: 10,
  },
  // Paper's spacing around an icon and a label, per mode.
  outlinedContent: { paddingLeft: 16, paddingRight: 24 },
  textContent: { paddingLeft: 12, paddingRight: 16 },
  label: { flexShrink: 1, textAlign: 'center' },
});
