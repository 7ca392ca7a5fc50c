import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { DropDownMenu, type DropDownOption } from './drop-down-menu';

interface DropDownFieldProps<T> {
  label: string;
  value: T;
  options: readonly DropDownOption<T>[];
  onSelect: (value: T) => void;
  disabled: boolean;
}

/** A drop-down drawn as an outlined form field: its label over the chosen option's label. */
export function DropDownField<T>({ label, value, options, onSelect, disabled }: DropDownFieldProps<T>) {
  const theme = useTheme();
  const shown = options.find((option) => option.value === value)?.label ?? '';

  return (
    <DropDownMenu
      options={options}
      value={value}
      onSelect={onSelect}
      renderAnchor={({ isOpen, open, ref }) => (
        <TouchableRipple
          ref={ref}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityValue={{ text: shown }}
          disabled={disabled}
          onPress={open}
          style={[styles.field, { borderColor: theme.colors.outline }]}
        >
          <View style={styles.fieldInner}>
            <View style={styles.fieldText}>
              <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                {label}
              </Text>
              <Text variant="bodyLarge">{shown}</Text>
            </View>
            <Icon source={isOpen ? 'menu-up' : 'menu-down'} size={24} color={theme.colors.onSurfaceVariant} />
          </View>
        </TouchableRipple>
      )}
    />
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8 },
  fieldInner: { flexDirection: 'row', alignItems: 'center' },
  fieldText: { flex: 1 },
});
