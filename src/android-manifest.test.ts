// No APK is built here, so the Android manifest is checked as Expo's config plugins produce it.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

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
  _internal: {
    modResults: {
      android: {
        manifest: AndroidManifest;
        strings: { resources: { string?: Named[] } };
        colors: { resources: { color?: Named[] } };
      };
    };
  };
}

const projectRoot = join(__dirname, '..');
const configTimeoutMs = 120_000;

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
async function expoConfig(type: 'introspect' | 'public', env: Record<string, string> = {}): Promise<string> {
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'EAS_BUILD_PROFILE'),
  );
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', type, '--json'],
    {
      cwd: projectRoot,
      // No .env file either: the test sees only the settings it names.
      env: { ...inherited, NODE_ENV: process.env.NODE_ENV, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1', ...env },
      timeout: configTimeoutMs,
    },
  );
  return stdout;
}

const names = (entries: Named[] | undefined, attribute = 'android:name') =>
  (entries ?? []).map((entry) => entry.$[attribute]);

let android: IntrospectedConfig['_internal']['modResults']['android'];

beforeAll(async () => {
  android = (JSON.parse(await expoConfig('introspect')) as IntrospectedConfig)._internal.modResults.android;
}, configTimeoutMs);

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
    const colors = Object.fromEntries((android.colors.resources.color ?? []).map((entry) => [entry.$.name, entry._]));
    expect(colors).toMatchObject({ iconBackground: '#2E7D32', splashscreen_background: '#2E7D32' });
  });

  it('leaves the notification icon at the launcher icon', () => {
    const metaData = names(android.manifest.manifest.application?.[0]?.['meta-data']);
    expect(metaData).not.toContain('expo.modules.notifications.default_notification_icon');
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
      refusal: /EXPO_PUBLIC_WEBSITE_URL must be an https address without a path, for example https:\/\/korvela\.app, not "https:\/\/korvela\.app\/"/,
    },
  ])(
    'stop $build',
    async ({ env, refusal }) => {
      await expect(expoConfig('public', env)).rejects.toThrow(refusal);
    },
    configTimeoutMs,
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
    configTimeoutMs,
  );
});
