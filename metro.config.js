// Metro: Expo's defaults, with the full MaterialCommunityIcons set replaced by the app's own
// (src/icons/korvela-icons.ts: only the glyphs the app draws, in a font of those glyphs alone).
// react-native-paper requires the full set itself for its own icons; without this its table of
// every icon name, about 50 kB of gzip, and the full 1.3 MB font would ship.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const appIconSet = path.join(__dirname, 'src', 'icons', 'korvela-icons.ts');
const fullIconSets = new Set(['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons']);

// expo-router's layouts load its native tabs, whose Android tab icons are Material Symbols from
// expo-symbols: a 976 kB font and a 111 kB table of symbol names. The app has no tabs and draws no
// symbol, so the module is left empty (drawing a SymbolView would then fail at once, not blank).
const unusedModules = new Set(['expo-symbols']);

// Reanimated and worklets stay in node_modules only as peers of expo-router's drawer, which the app
// does not use, and are left out of the native build (package.json's expo.autolinking.exclude).
// @expo/ui loads worklets inside a try when it can find it: resolving them fails, so that load
// fails there as if the package were missing, and any other import of them stops the build.
const absentModules = new Set(['react-native-reanimated', 'react-native-worklets']);

// expo-router loads its JavaScript tabs (React Navigation's bottom tabs, bundled into it) with every
// page, though the app has no tabs; the app's stand-in keeps the little the router reads outside them.
const bundledBottomTabs = path.join('node_modules', 'expo-router', 'build', 'react-navigation', 'bottom-tabs', 'index.js');
const absentBottomTabs = path.join(__dirname, 'src', 'navigation', 'absent-bottom-tabs.tsx');

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (absentModules.has(moduleName)) throw new Error(`${moduleName} is left out of the app`);
  if (unusedModules.has(moduleName)) return { type: 'empty' };
  const resolve = defaultResolve ?? context.resolveRequest;
  const resolution = resolve(context, fullIconSets.has(moduleName) ? appIconSet : moduleName, platform);
  if (resolution.type === 'sourceFile' && resolution.filePath.endsWith(bundledBottomTabs)) {
    return { type: 'sourceFile', filePath: absentBottomTabs };
  }
  return resolution;
};

module.exports = config;
