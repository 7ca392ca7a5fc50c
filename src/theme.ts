import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { schemeColors, seedColor } from './theme-colors';

export { seedColor };
export const primaryColor = '#2E7D32';
export const secondaryColor = '#388E3C';
export const textColor = '#1B1B1B';
export const white = '#FFFFFF';

// Greys and tints that several screens share; named after the Material palette shade they stand for.
export const grey600 = '#757575';
export const darkGrey = '#616161';
export const dividerColor = '#BDBDBD';

/** `color` with the given opacity (0..1), as #RRGGBBAA. */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color.slice(0, 7)}${alpha}`.toUpperCase();
}

// The scheme is generated from the seed at build time (src/theme-colors.ts); the brand colours
// and the text colour are fixed over it.
function buildColors(): MD3Theme['colors'] {
  const { surfaceContainerLow, surfaceContainer, surfaceContainerHigh, surfaceContainerHighest, ...roles } = schemeColors;
  return {
    ...MD3LightTheme.colors,
    ...roles,
    primary: primaryColor,
    secondary: secondaryColor,
    onBackground: textColor,
    onSurface: textColor,
    elevation: {
      level0: 'transparent',
      level1: surfaceContainerLow,
      level2: surfaceContainer,
      level3: surfaceContainerHigh,
      level4: surfaceContainerHigh,
      level5: surfaceContainerHighest,
    },
  };
}

/** The app's one theme: Material 3, light, generated from the brand green. */
export const korvelaTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: buildColors(),
};

export const appBarTheme = {
  backgroundColor: primaryColor,
  foregroundColor: white,
  elevation: 0,
  titleStyle: { color: white, fontSize: 20, fontWeight: '600' as const },
} as const;
