import { useWindowDimensions } from 'react-native';

/** From this width on (Material's expanded windows) the home screen is drawn as a column. */
export const wideScreenWidth = 840;

/** The column's width: lines of cards and texts stay readable on a wide screen. */
export const columnWidth = 720;

/**
 * How far in from each side of the window the home screen's column starts: 0 on phones, where
 * everything runs the full width as it always has.
 */
export function useColumnInset(): number {
  const { width } = useWindowDimensions();
  return width >= wideScreenWidth ? (width - columnWidth) / 2 : 0;
}
