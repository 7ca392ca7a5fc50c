// Metro: Expo's defaults, with the full MaterialCommunityIcons set replaced by the app's own
// (src/icons/korvela-icons.ts: only the glyphs the app draws, in a font of those glyphs alone).
// react-native-paper requires the full set itself for its own icons; without this its table of
// every icon name, about 50 kB of gzip, and the full 1.3 MB font would ship.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const appIconSet = path.join(__dirname, 'src', 'icons', 'korvela-icons.ts');
const fullIconSets = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = defaultResolve ?? context.resolveRequest;
  return resolve(context, fullIconSets.has(moduleName) ? appIconSet : moduleName, platform);
};

module.exports = config;
