/* eslint-disable @typescript-eslint/no-require-imports -- each step must run when its turn comes, not on import */
/**
 * What the web entry runs before expo-router takes over the page, one step per task. First the
 * day's query is sent, so that its answer travels while the rest runs. Then the modules the first
 * screen runs, in groups of about 10 to 50 ms each on a mid-range phone (measured with the CPU
 * slowed four times), the ones the others need first. Metro runs a module once, the first time it
 * is required, so each group only runs what the groups before left, and expo-router then finds
 * every module it needs already run. A module left off just runs later, where it would have
 * without this list; a path that no longer exists stops the build, and before that fails
 * scripts/package-insides.test.ts, naming it (the packages are pinned exactly for the same reason).
 * A step names a module whose exports the app uses anyway: a `require` keeps every export of the
 * module it names, where tree shaking would have dropped the unused ones. Last comes expo-router's
 * entry, after the word on whether it takes over the page or draws it afresh.
 */
export const webStartSteps: readonly (() => unknown)[] = [
  () => require('./ask-for-today-prices').askForTodayPricesAhead(),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/vendor/react-native/VirtualizedList'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native-web/dist/exports/Button'),
  () => require('react-dom/client'),
  () => require('react-native-web'),
  () => require('expo'),
  () => require('expo-router/build/react-navigation/native'),
  () => require('expo-router/build/global-state/store'),
  () => require('expo-router/build/fork/NavigationContainer'),
  () => require('expo-router/build/global-state/router-store'),
  () => require('expo-router/build/views/RootUnmatched'),
  () => require('expo-router/build/ExpoRoot'),
  () => require('expo-router/build/qualified-entry'),
  () => require('expo-router/build/react-navigation/native-stack'),
  () => require('expo-router/build/exports'),
  () => require('react-native-paper/lib/module/core/settings'),
  () => require('react-native-paper/lib/module/core/PaperProvider'),
  () => require('react-native-paper/lib/module/components/Card/Card'),
  () => require('react-native-paper/lib/module/components/Menu/Menu'),
  () => require('react-native-paper/lib/module/components/Appbar/Appbar'),
  () => require('@/theme'),
  () => require('@/i18n/translate'),
  () => require('@/startup'),
  () => require('@/korvela-app'),
  () => require('@/screens/home/home-screen'),
  // A page its head marked as not what the app draws is drawn afresh instead of taken over.
  () => require('./page-rendered-ahead').drawAfreshWhenMarked(),
  // Last, expo-router's own entry, which takes over the page.
  () => require('expo-router/entry-classic'),
];
