import { appBarTheme, korvelaTheme, withOpacity } from './theme';

describe('korvelaTheme', () => {
  it('is Material 3 with the brand colours fixed over the generated scheme', () => {
    expect(korvelaTheme.isV3).toBe(true);
    expect(korvelaTheme.dark).toBe(false);
    expect(korvelaTheme.colors.primary).toBe('#2E7D32');
    expect(korvelaTheme.colors.secondary).toBe('#388E3C');
    expect(korvelaTheme.colors.onSurface).toBe('#1B1B1B');
    expect(korvelaTheme.colors.onBackground).toBe('#1B1B1B');
  });

  it('takes the other roles from the tonal palette of the seed, not from the library default', () => {
    // Generated from green, the containers stay green-tinted: more green than red.
    const container = korvelaTheme.colors.primaryContainer;
    const [red, green] = [container.slice(1, 3), container.slice(3, 5)].map((hex) => parseInt(hex, 16));
    expect(green).toBeGreaterThan(red ?? 0);
    expect(korvelaTheme.colors.primaryContainer).not.toBe('#EADDFF');
  });

  it('gives app bars their fixed look', () => {
    expect(appBarTheme).toEqual({
      backgroundColor: '#2E7D32',
      foregroundColor: '#FFFFFF',
      elevation: 0,
      titleStyle: { color: '#FFFFFF', fontSize: 20, fontWeight: '600' },
    });
  });

  it.each([
    ['#2E7D32', 0.5, '#2E7D3280'],
    ['#2E7D32', 0, '#2E7D3200'],
    ['#FFFFFF', 1, '#FFFFFFFF'],
  ])('writes %s at opacity %d as %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});
