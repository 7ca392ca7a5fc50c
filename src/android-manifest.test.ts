// No APK is built here, so the Android manifest is checked as Expo's config plugins produce it.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

interface Named {
  $: Record<string, string | undefined>;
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
    application?: Named[];
  };
}

interface IntrospectedConfig {
  _internal: { modResults: { android: { manifest: AndroidManifest } } };
}

const projectRoot = join(__dirname, '..');
const introspectionTimeoutMs = 120_000;

async function introspectAndroidManifest(): Promise<AndroidManifest> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: projectRoot, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' }, timeout: introspectionTimeoutMs },
  );
  return (JSON.parse(stdout) as IntrospectedConfig)._internal.modResults.android.manifest;
}

const names = (entries: Named[] | undefined, attribute = 'android:name') =>
  (entries ?? []).map((entry) => entry.$[attribute]);

let manifest: AndroidManifest;

beforeAll(async () => {
  manifest = await introspectAndroidManifest();
}, introspectionTimeoutMs);

describe('the Android manifest', () => {
  it.each([
    { link: 'https web pages', action: 'android.intent.action.VIEW', scheme: 'https' },
    { link: 'mailto links', action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  ])('queries the apps that handle $link', ({ action, scheme }) => {
    const intents = (manifest.manifest.queries ?? []).flatMap((query) => query.intent ?? []);
    const matching = intents.filter(
      (intent) => names(intent.action).includes(action) && names(intent.data, 'android:scheme').includes(scheme),
    );
    expect(matching).toHaveLength(1);
  });
});
