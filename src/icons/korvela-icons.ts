import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

import { iconGlyphs } from './icon-glyphs';

// The MaterialCommunityIcons glyphs the app draws, in the same font under the same family name as
// the full set, so the two are interchangeable. metro.config.js puts this set in place of the full
// one for react-native-paper's own icons too.
const glyphMap: Readonly<Record<string, number>> = iconGlyphs;

export default createIconSet(glyphMap, 'material-community', font);
