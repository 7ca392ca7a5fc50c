import { schemeColorsFromSeed, schemeRoles, type SchemeRole } from '../scripts/generate/theme-scheme';
import { korvelaTheme } from './theme';
import { schemeColors, seedColor } from './theme-colors';

const generated = schemeColorsFromSeed(seedColor);
// The surface containers become the elevation levels; every other role keeps its own name.
type NamedRole = Exclude<SchemeRole, `surfaceContainer${string}`>;
const namedRoles = schemeRoles.filter((role): role is NamedRole => !role.startsWith('surfaceContainer'));

describe('the generated theme colours', () => {
  it('are what the Material colour library derives from the seed', () => {
    // Fails after a seed or library change until `npx tsx scripts/generate/theme-colors.ts` is run.
    expect(schemeColors).toEqual(generated);
  });

  it.each(namedRoles)('give the theme its %s', (role) => {
    expect(korvelaTheme.colors[role]).toBe(generated[role]);
  });

  it('give the elevation levels the surface containers', () => {
    expect(korvelaTheme.colors.elevation).toEqual({
      level0: 'transparent',
      level1: generated.surfaceContainerLow,
      level2: generated.surfaceContainer,
      level3: generated.surfaceContainerHigh,
      level4: generated.surfaceContainerHigh,
      level5: generated.surfaceContainerHighest,
    });
  });
});
