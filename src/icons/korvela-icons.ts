import createIconSet from '@expo/vector-icons/createIconSet';

import font from '../../assets/fonts/korvela-icons.ttf';
import { iconGlyphs } from './icon-glyphs';

// The MaterialCommunityIcons glyphs the app draws, from a font that holds only those glyphs
// (assets/fonts/korvela-icons.ttf, a few kB instead of the full set's 1.3 MB), under the full set's
// family name, so the two are interchangeable. metro.config.js puts this set in place of the full
// one for react-native-paper's own icons too.
const glyphMap: Readonly<Record<string, number>> = iconGlyphs;

export default createIconSet(glyphMap, 'material-community', font);
