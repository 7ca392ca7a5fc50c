// Expo compiles this file only; tsx lets it load the app's own settings module, written in TypeScript.
import 'tsx/cjs';
import type { ExpoConfig } from 'expo/config';

import { checkBuildSettings, rawSettingsFromBuild } from './src/settings';
import { schemeColors, seedColor } from './src/theme-colors';

const brandGreen = seedColor;
// The home screen's background: the window behind the app and the installed web app's launch screen.
const lightBackground = schemeColors.background;

// The only permissions Korvela uses: the network for Firestore, the position while the
// app is open (to find the nearest area), and posting the "Prices updated" notification,
// which vibrates: Android 7 phones, which have no notification channels, need VIBRATE for that.
const usedPermissions = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];

// Added by Expo's template or merged in from the libraries' own manifests (expo-file-system,
// expo-notifications with firebase-messaging and ShortcutBadger, React Native's debug
// manifest), or asked for by location plugins in other setups. Korvela uses none of them;
// background location in particular is never wanted.
const blockedPermissions = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.READ_APP_BADGE',
  'com.google.android.c2dm.permission.RECEIVE',
  'com.google.android.gms.permission.AD_ID',
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  'com.majeur.launcher.permission.UPDATE_BADGE',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.huawei.android.launcher.permission.READ_SETTINGS',
  'com.huawei.android.launcher.permission.WRITE_SETTINGS',
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
];

// The build checks the settings the way the app does when it starts, and stops with the same
// message; preview and production builds must also name a real project (src/settings.ts).
checkBuildSettings(rawSettingsFromBuild(), process.env.EAS_BUILD_PROFILE);

const config: ExpoConfig = {
  name: 'Korvela',
  slug: 'korvela',
  scheme: 'korvela',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  primaryColor: brandGreen,
  platforms: ['android', 'web'],
  icon: './assets/icon.png',
  android: {
    package: 'app.korvela',
    // No versionCode: EAS keeps it and raises it for every store build (eas.json); a local build takes 1.
    backgroundColor: lightBackground,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: brandGreen,
    },
    permissions: usedPermissions,
    blockedPermissions,
  },
  web: {
    output: 'static',
    bundler: 'metro',
    lang: 'en-US',
    favicon: './assets/favicon.png',
    // The installed web app: `npm run build:web` writes these into the build's manifest.json.
    shortName: 'Korvela',
    description: "Today's food prices in Jamshedpur and Noamundi, area by area.",
    themeColor: brandGreen,
    // The home screen's background, so the launch screen and the first frame match.
    backgroundColor: lightBackground,
    display: 'standalone',
    orientation: 'portrait',
    startUrl: '/',
  },
  plugins: [
    // No generated sitemap page: the four routes are the app's only pages (app/+not-found.tsx sends the rest home).
    ['expo-router', { sitemap: false }],
    './plugins/with-link-queries',
    ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: brandGreen }],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Korvela uses your location only while the app is open, to find your nearest area and show its prices.',
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    // Android draws the small icon from its alpha alone: the white tag, tinted with the brand green.
    ['expo-notifications', { icon: './assets/notification-icon.png', color: brandGreen }],
    // userInterfaceStyle 'light' holds on Android only through expo-system-ui: the app stays light,
    // with dark navigation-bar buttons, on a phone set to dark mode.
    'expo-system-ui',
    './plugins/with-light-theme',
    [
      'expo-build-properties',
      {
        android: {
          // R8 drops the Java and Kotlin code nothing calls and shortens the names left; then the
          // resources nothing uses go too.
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          // ARM phones, 64- and 32-bit (low-cost 32-bit phones are still sold); no x86 libraries,
          // which only emulators and a few Chromebooks would load.
          buildArchs: ['arm64-v8a', 'armeabi-v7a'],
        },
      },
    ],
  ],
  experiments: { typedRoutes: false },
};

export default config;
