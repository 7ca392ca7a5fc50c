import {
  argbFromHex,
  DynamicScheme,
  hexFromArgb,
  Hct,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const seedColor = '#2E7D32';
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

function schemeFromSeed(hex: string): DynamicScheme {
  return new SchemeTonalSpot(Hct.fromInt(argbFromHex(hex)), false, 0);
}

function buildColors(): MD3Theme['colors'] {
  const scheme = schemeFromSeed(seedColor);
  const hex = (argb: number) => hexFromArgb(argb).toUpperCase();
  return {
    ...MD3LightTheme.colors,
    primary: primaryColor,
    onPrimary: hex(scheme.onPrimary),
    primaryContainer: hex(scheme.primaryContainer),
    onPrimaryContainer: hex(scheme.onPrimaryContainer),
    secondary: secondaryColor,
    onSecondary: hex(scheme.onSecondary),
    secondaryContainer: hex(scheme.secondaryContainer),
    onSecondaryContainer: hex(scheme.onSecondaryContainer),
    tertiary: hex(scheme.tertiary),
    onTertiary: hex(scheme.onTertiary),
    tertiaryContainer: hex(scheme.tertiaryContainer),
    onTertiaryContainer: hex(scheme.onTertiaryContainer),
    error: hex(scheme.error),
    onError: hex(scheme.onError),
    errorContainer: hex(scheme.errorContainer),
    onErrorContainer: hex(scheme.onErrorContainer),
    background: hex(scheme.background),
    onBackground: textColor,
    surface: hex(scheme.surface),
    onSurface: textColor,
    surfaceVariant: hex(scheme.surfaceVariant),
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
    shadow: hex(scheme.shadow),
    scrim: hex(scheme.scrim),
    inverseSurface: hex(scheme.inverseSurface),
    inverseOnSurface: hex(scheme.inverseOnSurface),
    inversePrimary: hex(scheme.inversePrimary),
    elevation: {
      level0: 'transparent',
      level1: hex(scheme.surfaceContainerLow),
      level2: hex(scheme.surfaceContainer),
      level3: hex(scheme.surfaceContainerHigh),
      level4: hex(scheme.surfaceContainerHigh),
      level5: hex(scheme.surfaceContainerHighest),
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

export const cardTheme = {
  backgroundColor: white,
  elevation: 2,
  borderRadius: 12,
} as const;
