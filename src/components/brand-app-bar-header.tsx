import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';

import { appBarTheme } from '@/theme';
import { iconButtonTarget } from './touch-target';

interface BrandAppBarHeaderProps {
  children: ReactNode;
  /** How far in from each side its content starts besides Paper's own 4 dp, to line up with a column below. */
  columnInset?: number;
}

/**
 * The app's green, flat app bar; the home screen and the information screens fill it. Paper fixes
 * its height at 64 dp; this one is at least that and grows with its texts at a large font size.
 * Content that keeps a least width of its own goes down to a second line rather than be cut.
 */
export function BrandAppBarHeader({ children, columnInset = 0 }: BrandAppBarHeaderProps) {
  return (
    <Appbar.Header mode="small" elevated={false} style={[styles.bar, { paddingHorizontal: appBarPadding + columnInset }]}>
      {children}
    </Appbar.Header>
  );
}

interface AppBarActionProps {
  icon: string;
  /** The tooltip, and what a screen reader says. */
  label: string;
  onPress: () => void;
}

/**
 * A white icon button for the app bar, with its tooltip, 48 dp across. A component of its own: the
 * app bar re-colours its direct children, and through a tooltip that colour would reach the icon as
 * the default dark one.
 */
export function AppBarAction({ icon, label, onPress }: AppBarActionProps) {
  return (
    <Tooltip title={label}>
      <Appbar.Action
        icon={icon}
        color={appBarTheme.foregroundColor}
        accessibilityLabel={label}
        onPress={onPress}
        style={iconButtonTarget}
      />
    </Tooltip>
  );
}

// What Paper puts on either side of an app bar's content.
const appBarPadding = 4;

const styles = StyleSheet.create({
  bar: {
    backgroundColor: appBarTheme.backgroundColor,
    elevation: appBarTheme.elevation,
    // 'auto' in place of Paper's fixed height, which would cut a title and strap line grown twice.
    height: 'auto',
    minHeight: 64,
    paddingVertical: 4,
    flexWrap: 'wrap',
  },
});
