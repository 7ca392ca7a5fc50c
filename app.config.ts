import type { ExpoConfig } from 'expo/config';

const brandGreen = '#2E7D32';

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

// Without these the app falls back to the demo project on a local emulator, which is
// right for development but would make a store build that can never load a price.
const storeBuildSettings = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  'EXPO_PUBLIC_WEBSITE_URL',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
];

/** Stops a production build that lacks a real project's settings; their format is checked when the app starts. */
function checkStoreBuildSettings(profile: string | undefined): void {
  if (profile !== 'production') return;
  const missing = storeBuildSettings.filter((name) => !process.env[name]?.trim());
  const problems = [
    ...(missing.length > 0 ? [`${missing.join(', ')} set`] : []),
    ...(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST?.trim() ? ['EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST unset'] : []),
  ];
  if (problems.length > 0) {
    throw new Error(`The production build needs ${problems.join(' and ')} in its EAS environment ("production").`);
  }
}

checkStoreBuildSettings(process.env.EAS_BUILD_PROFILE);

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
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: brandGreen,
    },
    permissions: usedPermissions,
    blockedPermissions,
  },
  web: {
    output: 'single',
    bundler: 'metro',
    lang: 'en-US',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-router',
    './plugins/with-link-queries',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: brandGreen },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Korvela uses your location only while the app is open, to find your nearest area and show its prices.',
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    // No icon of its own: notifications use the launcher icon.
    'expo-notifications',
  ],
  experiments: { typedRoutes: false },
};

export default config;
