import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Menu, Text, TouchableRipple } from 'react-native-paper';

import { grey600, primaryColor, textColor, white, withOpacity } from '../../theme';

interface AreaSelectorProps {
  selectedArea: string;
  options: readonly string[];
  onSelect: (area: string) => void;
}

/** A drop-down on a white box: shows the chosen area and offers the current city's areas. */
export function AreaSelector({ selectedArea, options, onSelect }: AreaSelectorProps) {
  const [open, setOpen] = useState(false);
  // Paper's menu hands focus to its anchor whenever it hides, on its first render too; it is only
  // put in place once opened, so the page does not start with the selector focused.
  const [opened, setOpened] = useState(false);
  // The list opens as wide as the box, like a Material exposed drop-down.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const choose = (area: string) => {
    setOpen(false);
    onSelect(area);
  };

  const anchor = (
    <TouchableRipple
      style={styles.box}
      borderless
      onPress={() => {
        setOpened(true);
        setOpen(true);
      }}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityRole="combobox"
      accessibilityLabel={`Area: ${selectedArea}`}
      accessibilityState={{ expanded: open }}
    >
      <View style={styles.boxContent}>
        <Icon source="map-marker-outline" size={20} color={primaryColor} />
        <Text style={styles.value} numberOfLines={1}>
          {selectedArea}
        </Text>
        <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={grey600} />
      </View>
    </TouchableRipple>
  );
  if (!opened) return anchor;

  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      style={styles.menu}
      contentStyle={[styles.menuContent, { width }]}
      anchor={anchor}
    >
      {options.map((option) => {
        const current = option === selectedArea;
        return (
          <Menu.Item
            key={option}
            title={option}
            onPress={() => choose(option)}
            leadingIcon={current ? ({ size }) => <Icon source="check" size={size} color={primaryColor} /> : undefined}
            titleStyle={current ? styles.currentOption : undefined}
            style={[styles.option, current ? styles.currentRow : undefined]}
            accessibilityState={{ selected: current }}
          />
        );
      })}
    </Menu>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: white, borderRadius: 8 },
  boxContent: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 12, paddingRight: 8, height: 48 },
  value: { flex: 1, fontSize: 16, color: textColor },
  menu: { marginTop: 4 },
  menuContent: { backgroundColor: white, borderRadius: 8 },
  option: { maxWidth: '100%' },
  currentOption: { color: primaryColor, fontWeight: '600' },
  currentRow: { backgroundColor: withOpacity(primaryColor, 0.08) },
});
