import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Menu } from 'react-native-paper';

import { primaryColor, white, withOpacity } from '@/theme';

export interface DropDownOption<T> {
  label: string;
  value: T;
}

interface DropDownMenuProps<T> {
  options: readonly DropDownOption<T>[];
  value: T;
  onSelect: (value: T) => void;
  /** Draws the box that opens the list; `isOpen` says whether the list is meant to be showing. */
  renderAnchor: (isOpen: boolean, open: () => void) => ReactNode;
}

/**
 * A Material exposed drop-down: the list opens under its box, as wide as the box, the current option checked.
 *
 * Paper's Menu carries its showing and hiding across openings, and an opening that meets a hide still
 * running (the one it does on mount, or the last closing) is undone when that hide ends: the list never
 * shows while the box stays open. So each opening gets a fresh Menu that starts visible, and a press on
 * the box while it is meant to be open (the list covers the box once it shows) opens afresh too.
 * Until the first opening only the box is drawn: a Menu hands focus to its anchor whenever it hides,
 * on mount too, and the page should not start with the box focused.
 */
export function DropDownMenu<T>({ options, value, onSelect, renderAnchor }: DropDownMenuProps<T>) {
  const [isOpen, setIsOpen] = useState(false);
  const [openings, setOpenings] = useState(0);
  const [width, setWidth] = useState<number | undefined>(undefined);
  // Kept stable so the Menu removes the very Escape-key listener it added.
  const close = useCallback(() => setIsOpen(false), []);
  const open = () => {
    setOpenings((count) => count + 1);
    setIsOpen(true);
  };

  const anchor = (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>{renderAnchor(isOpen, open)}</View>
  );
  if (openings === 0) return anchor;

  return (
    <Menu
      key={openings}
      visible={isOpen}
      onDismiss={close}
      anchorPosition="bottom"
      style={styles.menu}
      contentStyle={[styles.content, { width }]}
      anchor={anchor}
    >
      {options.map((option) => {
        const current = option.value === value;
        return (
          <Menu.Item
            key={option.label}
            title={option.label}
            onPress={() => {
              setIsOpen(false);
              onSelect(option.value);
            }}
            leadingIcon={current ? ({ size }) => <Icon source="check" size={size} color={primaryColor} /> : undefined}
            titleStyle={current ? styles.currentTitle : undefined}
            style={[styles.option, current ? styles.currentRow : undefined]}
            accessibilityState={{ selected: current }}
          />
        );
      })}
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { marginTop: 4 },
  content: { backgroundColor: white, borderRadius: 8 },
  option: { maxWidth: '100%' },
  currentTitle: { color: primaryColor, fontWeight: '600' },
  currentRow: { backgroundColor: withOpacity(primaryColor, 0.08) },
});
