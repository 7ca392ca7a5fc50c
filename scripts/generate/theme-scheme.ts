// The Material 3 colour roles the app's theme takes from the seed colour, derived with the
// same tonal-palette algorithm Material 3 uses. Runs at build time only (see
// scripts/generate/theme-colors.ts), so the library never ships in the app bundle.
import { argbFromHex, hexFromArgb, Hct, SchemeTonalSpot } from '@material/material-color-utilities';

export const schemeRoles = [
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'surface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
] as const;

export type SchemeRole = (typeof schemeRoles)[number];

/** Each role of the light tonal-spot scheme of `seed` (#RRGGBB), as upper-case #RRGGBB. */
export function schemeColorsFromSeed(seed: string): Record<SchemeRole, string> {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), false, 0);
  const entries = schemeRoles.map((role) => [role, hexFromArgb(scheme[role]).toUpperCase()] as const);
  return Object.fromEntries(entries) as Record<SchemeRole, string>;
}
