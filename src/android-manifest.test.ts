// No APK is built here, so the Android app is checked as Expo writes its native project: the
// manifest and resources after the config plugins, and the project `expo prebuild` generates.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { throwawayProject } from '../scripts/bench/support/throwaway-project';
import { expoTimeoutMs, projectRoot, runExpo } from './test-support/expo-cli';

interface Named {
  $: Record<string, string | undefined>;
  _?: string;
}

interface ManifestIntent {
  action?: Named[];
  category?: Named[];
  data?: Named[];
}

interface AndroidManifest {
  manifest: {
    'uses-permission'?: Named[];
    queries?: { intent?: ManifestIntent[] }[];
    application?: (Named & { activity?: (Named & { 'intent-filter'?: ManifestIntent[] })[]; 'meta-data'?: Named[] })[];
  };
}

interface IntrospectedConfig {
  android?: { versionCode?: number };
  _internal: {
    modResults: {
      android: {
        manifest: AndroidManifest;
        strings: { resources: { string?: Named[] } };
        colors: { resources: { color?: Named[] } };
        styles: { resources: { style?: (Named & { item?: Named[] })[] } };
      };
    };
  };
}

const exampleStoreSettings = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyExampleExampleExampleExample00',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:android:0123456789abcdef',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'korvela-prod',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'korvela-prod.appspot.com',
  EXPO_PUBLIC_WEBSITE_URL: 'https://korvela.app',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@korvela.app',
};

/** Runs Expo's own config evaluation; `env` replaces every build setting of the caller's shell. */
function expoConfig(type: 'introspect' | 'public', env: Record<string, string> = {}): Promise<string> {
  return runExpo(['config', '--type', type, '--json'], { env });
}

const names = (entries: Named[] | undefined, attribute = 'android:name') => (entries ?? []).map((entry) => entry.$[attribute]);

/** Resource entries by their `name`, as Android looks them up. */
const byName = (entries: Named[] | undefined) => Object.fromEntries((entries ?? []).map((entry) => [entry.$.name, entry._]));

let introspected: IntrospectedConfig;
let android: IntrospectedConfig['_internal']['modResults']['android'];

beforeAll(async () => {
  introspected = JSON.parse(await expoConfig('introspect')) as IntrospectedConfig;
  android = introspected._internal.modResults.android;
}, expoTimeoutMs);

describe('the Android manifest', () => {
  const permissions = () => android.manifest.manifest['uses-permission'] ?? [];
  const granted = () => names(permissions().filter((entry) => entry.$['tools:node'] !== 'remove'));
  const removed = () => names(permissions().filter((entry) => entry.$['tools:node'] === 'remove'));

  it('asks for exactly the network, location while in use and notifications (which vibrate)', () => {
    expect([...granted()].sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
    ]);
  });

  it.each([
    // Never wanted, whatever a location library asks for.
    'android.permission.ACCESS_BACKGROUND_LOCATION',
    'android.permission.FOREGROUND_SERVICE_LOCATION',
    // Added by Expo's template, expo-file-system, expo-notifications (and the Firebase messaging
    // library it brings) or React Native's debug manifest.
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    'android.permission.WAKE_LOCK',
    'com.google.android.c2dm.permission.RECEIVE',
  ])('strips %s', (permission) => {
    expect(removed()).toContain(permission);
    expect(granted()).not.toContain(permission);
  });

  it.each([
    { link: 'https web pages', action: 'android.intent.action.VIEW', scheme: 'https' },
    { link: 'mailto links', action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  ])('queries the apps that handle $link', ({ action, scheme }) => {
    const intents = (android.manifest.manifest.queries ?? []).flatMap((query) => query.intent ?? []);
    const matching = intents.filter(
      (intent) => names(intent.action).includes(action) && names(intent.data, 'android:scheme').includes(scheme),
    );
    expect(matching).toHaveLength(1);
  });

  it('opens korvela:// links in the app', () => {
    const filters = android.manifest.manifest.application?.[0]?.activity?.[0]?.['intent-filter'] ?? [];
    const linkFilters = filters.filter(
      (filter) =>
        names(filter.action).includes('android.intent.action.VIEW') &&
        names(filter.category).includes('android.intent.category.BROWSABLE') &&
        names(filter.data, 'android:scheme').includes('korvela'),
    );
    expect(linkFilters).toHaveLength(1);
  });

  it('labels the app "Korvela", in portrait, with the green launcher icon', () => {
    const application = android.manifest.manifest.application?.[0];
    expect(application?.$['android:label']).toBe('@string/app_name');
    const appName = android.strings.resources.string?.find((entry) => entry.$.name === 'app_name');
    expect(appName?._).toBe('Korvela');
    expect(application?.$['android:icon']).toBe('@mipmap/ic_launcher');
    expect(application?.activity?.[0]?.$['android:screenOrientation']).toBe('portrait');
    expect(byName(android.colors.resources.color)).toMatchObject({
      iconBackground: '#2E7D32',
      splashscreen_background: '#2E7D32',
    });
  });

  it('gives notifications the white tag as their small icon, tinted with the brand green', () => {
    const metaData = Object.fromEntries(
      (android.manifest.manifest.application?.[0]?.['meta-data'] ?? []).map((entry) => [
        entry.$['android:name'],
        entry.$['android:resource'],
      ]),
    );
    expect(metaData).toMatchObject({
      'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
      'expo.modules.notifications.default_notification_color': '@color/notification_icon_color',
    });
    expect(byName(android.colors.resources.color)).toMatchObject({ notification_icon_color: '#2E7D32' });
  });
});

describe('the light theme', () => {
  it('stays light on a phone in dark mode, over the home screen background', () => {
    // Read by expo-system-ui when the app starts: night mode off, so dark navigation-bar buttons.
    expect(byName(android.strings.resources.string)).toMatchObject({ expo_system_ui_user_interface_style: 'light' });
    const appTheme = android.styles.resources.style?.find((style) => style.$.name === 'AppTheme');
    expect(byName(appTheme?.item)).toMatchObject({
      'android:forceDarkAllowed': 'false',
      'android:windowBackground': '@color/activityBackground',
    });
    expect(byName(android.colors.resources.color)).toMatchObject({ activityBackground: '#F7FBF1' });
  });
});

describe('the version code', () => {
  it('is kept by EAS and raised for every store build, not fixed in the app config', () => {
    const eas = JSON.parse(readFileSync(join(projectRoot, 'eas.json'), 'utf8')) as {
      cli: { appVersionSource?: string };
      build: { production: { autoIncrement?: boolean } };
    };
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
    // EAS ignores it under a remote version source; left in, it would only mislead.
    expect(introspected.android?.versionCode).toBeUndefined();
  });
});

/**
 * What Android makes of a notification small icon: it paints the icon's alpha alone, in one colour.
 * The share of the square left clear, and the side of the box around what is painted.
 */
function smallIconShape(path: string): { side: number; clearShare: number; paintedSide: number } {
  const { width, height, data } = PNG.sync.read(readFileSync(path));
  let [clear, left, right, top, bottom] = [0, width, -1, height, -1];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if ((data[(y * width + x) * 4 + 3] ?? 0) === 0) {
        clear += 1;
        continue;
      }
      [left, right, top, bottom] = [Math.min(left, x), Math.max(right, x), Math.min(top, y), Math.max(bottom, y)];
    }
  }
  if (width !== height) throw new Error(`${path} is ${width}x${height}, not square.`);
  return { side: width, clearShare: clear / (width * height), paintedSide: Math.max(right - left, bottom - top) + 1 };
}

describe('the native project prebuild writes', () => {
  let project: ReturnType<typeof throwawayProject>;
  const projectFile = (...path: string[]) => join(project.dir, 'android', ...path);

  beforeAll(async () => {
    project = throwawayProject(projectRoot, []);
    await runExpo(['prebuild', '--platform', 'android', '--no-install'], { cwd: project.dir, env: { CI: '1' } });
  }, expoTimeoutMs);

  afterAll(() => project?.remove());

  it.each([
    { property: 'android.enableMinifyInReleaseBuilds', value: 'true' },
    { property: 'android.enableShrinkResourcesInReleaseBuilds', value: 'true' },
    { property: 'reactNativeArchitectures', value: 'arm64-v8a,armeabi-v7a' },
  ])('sets $property=$value in gradle.properties', ({ property, value }) => {
    // As Gradle reads the file: the last line for a name wins.
    const properties = new Map(
      readFileSync(projectFile('gradle.properties'), 'utf8')
        .split('\n')
        .filter((line) => !line.startsWith('#') && line.includes('='))
        .map((line) => [line.slice(0, line.indexOf('=')).trim(), line.slice(line.indexOf('=') + 1).trim()]),
    );
    expect(properties.get(property)).toBe(value);
  });

  it.each([
    { density: 'mdpi', pixels: 24 },
    { density: 'hdpi', pixels: 36 },
    { density: 'xhdpi', pixels: 48 },
    { density: 'xxhdpi', pixels: 72 },
    { density: 'xxxhdpi', pixels: 96 },
  ])('draws the notification icon for $density screens as a tag filling its $pixels pixels', ({ density, pixels }) => {
    const shape = smallIconShape(projectFile('app', 'src', 'main', 'res', `drawable-${density}`, 'notification_icon.png'));
    expect(shape.side).toBe(pixels);
    // An opaque picture shows as a plain square; the tag leaves its corners and cut-outs clear.
    expect(shape.clearShare).toBeGreaterThan(0.3);
    // Material's icons take the middle 20 of their 24 dp; the launcher foreground's margin would leave a speck.
    expect(shape.paintedSide / pixels).toBeGreaterThanOrEqual(0.75);
  });
});

describe('the build-time checks', () => {
  it.each<{ build: string; env: Record<string, string>; refusal: RegExp }>([
    {
      build: 'a production build without the settings of a real project',
      env: { EAS_BUILD_PROFILE: 'production' },
      refusal: /EXPO_PUBLIC_FIREBASE_PROJECT_ID must name a real Firebase project in a production build/,
    },
    {
      build: 'a preview build without the settings of a real project',
      env: { EAS_BUILD_PROFILE: 'preview' },
      refusal: /EXPO_PUBLIC_FIREBASE_PROJECT_ID must name a real Firebase project in a preview build/,
    },
    {
      build: 'a production build pointed at an emulator',
      env: { ...exampleStoreSettings, EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '10.0.2.2:8080', EAS_BUILD_PROFILE: 'production' },
      refusal: /EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST must be unset in a production build/,
    },
    {
      // The same words the phone would show under "Korvela could not start.".
      build: 'any build with a website address ending in "/"',
      env: { EXPO_PUBLIC_WEBSITE_URL: 'https://korvela.app/' },
      refusal:
        /EXPO_PUBLIC_WEBSITE_URL must be an https address without a path, for example https:\/\/korvela\.app, not "https:\/\/korvela\.app\/"/,
    },
  ])(
    'stop $build',
    async ({ env, refusal }) => {
      await expect(expoConfig('public', env)).rejects.toThrow(refusal);
    },
    expoTimeoutMs,
  );

  it.each<{ build: string; env: Record<string, string> }>([
    {
      build: 'a production build with all of a real project settings',
      env: { ...exampleStoreSettings, EAS_BUILD_PROFILE: 'production' },
    },
    { build: 'a development build on the demo project', env: { EAS_BUILD_PROFILE: 'development' } },
  ])(
    'let $build go ahead',
    async ({ env }) => {
      const config = JSON.parse(await expoConfig('public', env));
      expect(config).toMatchObject({ name: 'Korvela', android: { package: 'app.korvela' } });
    },
    expoTimeoutMs,
  );
});
