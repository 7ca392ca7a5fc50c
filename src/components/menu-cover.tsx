import { createContext, useContext, useState, type ReactNode, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// Android does not keep TalkBack inside a drop-down's list, which Paper marks modal only for iOS:
// the layer the list was opened in (the screen, or a sheet) hides its content instead, as the
// screen does for a dialog.
const MenuCover = createContext<(isOpen: boolean) => void>(() => undefined);

/** What a drop-down calls with true as its list opens, and with false as it closes. */
export function useMenuCover(): (isOpen: boolean) => void {
  return useContext(MenuCover);
}

interface CoverableViewProps {
  /** True while a dialog or sheet lies over this view. */
  isCovered: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
  children: ReactNode;
}

/**
 * A screen's or a sheet's content: the screen reader passes it by while it is covered, or while a
 * drop-down's list opened inside it is open.
 */
export function CoverableView({ isCovered, style, ref, children }: CoverableViewProps) {
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  return (
    <View ref={ref} style={style} importantForAccessibility={isCovered || isMenuOpen ? 'no-hide-descendants' : 'auto'}>
      <MenuCover.Provider value={setIsMenuOpen}>{children}</MenuCover.Provider>
    </View>
  );
}
