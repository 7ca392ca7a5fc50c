import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { findIconNames, fullGlyphMap, iconNamesInSource, paperIconNames } from '../../scripts/generate/icon-names';
import { iconGlyphs } from './icon-glyphs';
import KorvelaIcons from './korvela-icons';

// After adding or removing an icon in the app: `npx tsx scripts/generate/icon-glyphs.ts` (it writes
// the icon font too, which scripts/generate/icon-font.test.ts checks).
describe("the app's icon set", () => {
  const used = findIconNames();
  const shipped: Readonly<Record<string, number>> = iconGlyphs;
  const full = fullGlyphMap();

  it('holds every icon name the app and its react-native-paper components draw', () => {
    expect(used.unreadable).toEqual([]);
    expect([...used.names].filter((name) => !Object.hasOwn(shipped, name))).toEqual([]);
  });

  it('holds only MaterialCommunityIcons names, each with the full set’s glyph', () => {
    const wrong = Object.entries(shipped).filter(([name, codePoint]) => full[name] !== codePoint);
    expect(wrong).toEqual([]);
  });

  it('holds no names the app no longer draws', () => {
    expect(Object.keys(shipped).filter((name) => !used.names.has(name))).toEqual([]);
  });

  it('draws under the full set’s family name', () => {
    expect(KorvelaIcons.getFontFamily()).toBe(MaterialCommunityIcons.getFontFamily());
    expect(Object.keys(KorvelaIcons.font)).toEqual(Object.keys(MaterialCommunityIcons.font));
  });
});

describe('finding icon names in the source', () => {
  it.each([
    ['a prop named icon', `<Button icon="web">Visit</Button>`, ['web']],
    ["Paper's Icon source", `<Icon source="map-marker" size={22} />`, ['map-marker']],
    ['both sides of a choice', `<Icon source={isOpen ? 'menu-up' : 'menu-down'} />`, ['menu-up', 'menu-down']],
    ['a fallback', `<Snackbar icon={icon || 'close'} />`, ['close']],
    ['a menu item', `<Menu.Item leadingIcon="check" title="Sakchi" />`, ['check']],
    ['an icon drawn by a function', `<IconButton icon={busy ? () => <Spinner /> : 'crosshairs-gps'} />`, ['crosshairs-gps']],
    [
      'an element inside the icon prop',
      `<Button icon={({ color }) => <Icon source="email-outline" color={color} />} />`,
      ['email-outline'],
    ],
    ['a list of screens', `const screens = [{ label: 'Terms', icon: 'file-document-outline' }];`, ['file-document-outline']],
    ['the font set itself', `<MaterialCommunityIcons name="refresh" size={18} />`, ['refresh']],
  ])('reads %s', (_case, source, names) => {
    expect([...iconNamesInSource(source).names].sort()).toEqual([...names].sort());
  });

  it.each([
    ['a comparison in the choice', `<Icon source={mode === 'dark' ? 'web' : 'check'} />`, ['web', 'check']],
    ['styles named icon', `const styles = StyleSheet.create({ icon: { position: 'absolute' } });`, []],
    ['other props of the element', `<Icon source="web" testID="site-icon" />`, ['web']],
    ['the name of an image', `<Image source={{ uri: 'https://example.com/a.png' }} />`, []],
  ])('leaves out what is no icon name: %s', (_case, source, names) => {
    expect([...iconNamesInSource(source).names].sort()).toEqual([...names].sort());
  });

  it('reports a name built from parts, which no list could check', () => {
    const scan = iconNamesInSource('const a = 1;\n<Icon source={`menu-${direction}`} />', 'area-selector.tsx');
    expect(scan.unreadable).toEqual(['area-selector.tsx:2']);
  });

  it.each([
    ['Appbar', 'arrow-left'],
    ['Snackbar', 'close'],
  ])("finds the icon react-native-paper's %s draws by itself", (component, name) => {
    expect(paperIconNames([component]).names).toContain(name);
  });
});
