import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useText } from '@/i18n/translate';
import { white } from '@/theme';
import { keepKeyboardInside, moveAccessibilityFocus } from './accessibility-focus';
import { DropDownOptionRow } from './drop-down-option-row';
import { useMenuCover } from './menu-cover';

export interface DropDownOption<T> {
  label: string;
  /** What a screen reader says for the option, when its label alone would not say enough. */
  spokenLabel?: string;
  value: T;
}

/** What the box that opens the list is drawn with. */
export interface DropDownBox {
  /** Whether the list is meant to be showing. */
  isOpen: boolean;
  open: () => void;
  /** For the box's pressable view: the focus goes back there when the list closes. */
  ref: RefObject<View | null>;
}

interface DropDownMenuProps<T> {
  options: readonly DropDownOption<T>[];
  value: T;
  onSelect: (value: T) => void;
  renderAnchor: (box: DropDownBox) => ReactNode;
  /** The list's width, for a box narrower than its options; else the list is as wide as the box. */
  listWidth?: number;
}

/**
 * A Material exposed drop-down: the list opens under its box, as wide as the box (or as asked), the current option
 * checked. While it is open it is as modal as a dialog: the screen reader's focus goes to its first
 * option and what lies behind is hidden from it; the back button and the Escape key close the list
 * alone; a keyboard's Tab stays in it. When it closes the focus goes back to the box.
 *
 * Paper's Menu carries its showing and hiding across openings, and an opening that meets a hide still
 * running (the one it does on mount, or the last closing) is undone when that hide ends: the list never
 * shows while the box stays open. So each opening gets a fresh Menu that starts visible, and a press on
 * the box while it is meant to be open (the list covers the box once it shows) opens afresh too.
 * Until the first opening only the box is drawn: a Menu hands focus to its anchor whenever it hides,
 * on mount too, and the page should not start with the box focused.
 */
export function DropDownMenu<T>({ options, value, onSelect, renderAnchor, listWidth }: DropDownMenuProps<T>) {
  const text = useText();
  const setCovering = useMenuCover();
  const [isOpen, setIsOpen] = useState(false);
  const [openings, setOpenings] = useState(0);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [list, setList] = useState<View | null>(null);
  const box = useRef<View>(null);
  const firstOption = useRef<View>(null);

  // The layer behind is uncovered in the same update that closes the list, so that the box is within
  // the screen reader's reach again when the focus is sent to it. Kept stable so the Menu removes the
  // very Escape-key listener it added.
  const close = useCallback(() => {
    setIsOpen(false);
    setCovering(false);
  }, [setCovering]);
  const open = () => {
    setOpenings((count) => count + 1);
    setIsOpen(true);
    setCovering(true);
  };

  // Back to the box whenever the list closes; not before it ever opened.
  useEffect(() => {
    if (!isOpen && openings > 0) moveAccessibilityFocus(box.current);
  }, [isOpen, openings]);

  // A drop-down that goes while open (its screen changed under it) uncovers the layer too.
  useEffect(() => (isOpen ? () => setCovering(false) : undefined), [isOpen, setCovering]);

  // Paper's Menu closes on the back button itself, but lets the press go on to close the sheet or
  // leave the screen as well.
  useEffect(() => {
    if (!isOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [isOpen, close]);

  // The list is drawn in a portal, a frame after the box: until then the box holds the keyboard,
  // so that an Escape pressed at once closes the list rather than the sheet it was opened in. A list
  // closed before it was drawn takes no focus.
  useEffect(() => {
    if (!isOpen) return undefined;
    if (list !== null) moveAccessibilityFocus(firstOption.current);
    const holder = list ?? box.current;
    return holder === null ? undefined : keepKeyboardInside(holder, close);
  }, [isOpen, list, close]);

  const anchor = <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>{renderAnchor({ isOpen, open, ref: box })}</View>;
  if (openings === 0) return anchor;

  return (
    <Menu
      key={openings}
      visible={isOpen}
      onDismiss={close}
      anchorPosition="bottom"
      overlayAccessibilityLabel={text('common.closeMenu')}
      style={styles.menu}
      contentStyle={[styles.content, { width: listWidth ?? width }]}
      anchor={anchor}
    >
      <View ref={setList}>
        {options.map((option, index) => (
          <DropDownOptionRow
            key={option.label}
            ref={index === 0 ? firstOption : undefined}
            label={option.label}
            spokenLabel={option.spokenLabel}
            isCurrent={option.value === value}
            focusable={isOpen}
            onPress={() => {
              close();
              onSelect(option.value);
            }}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { marginTop: 4 },
  content: { backgroundColor: white, borderRadius: 8 },
});
