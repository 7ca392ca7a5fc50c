/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle, so each
 * variable must be read by its literal name; `rawSettingsFromBuild` is the only place that does.
 */

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface EmulatorAddress {
  host: string;
  port: number;
}

export interface Settings {
  firebase: FirebaseOptions;
  firestoreEmulator: EmulatorAddress | null;
  authEmulator: EmulatorAddress | null;
  websiteUrl: string;
  supportEmail: string;
}

export type RawSettings = Partial<Record<SettingName, string | undefined>>;

export type SettingName =
  | 'EXPO_PUBLIC_FIREBASE_API_KEY'
  | 'EXPO_PUBLIC_FIREBASE_APP_ID'
  | 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'
  | 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'
  | 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'
  | 'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST'
  | 'EXPO_PUBLIC_AUTH_EMULATOR_HOST'
  | 'EXPO_PUBLIC_WEBSITE_URL'
  | 'EXPO_PUBLIC_SUPPORT_EMAIL';

export class SettingsError extends Error {
  constructor(
    readonly setting: SettingName,
    problem: string,
  ) {
    super(`${setting} ${problem}`);
    this.name = 'SettingsError';
  }
}

const firebaseSettings: readonly [SettingName, keyof FirebaseOptions][] = [
  ['EXPO_PUBLIC_FIREBASE_API_KEY', 'apiKey'],
  ['EXPO_PUBLIC_FIREBASE_APP_ID', 'appId'],
  ['EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', 'messagingSenderId'],
  ['EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'projectId'],
  ['EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', 'storageBucket'],
];

/** Used when a build names no Firebase project: a local emulator, no cloud account needed. */
export const demoSettings: Settings = {
  firebase: {
    apiKey: 'demo-api-key',
    appId: 'demo-korvela-app',
    messagingSenderId: '000000000000',
    projectId: 'demo-korvela',
    storageBucket: 'demo-korvela.appspot.com',
  },
  firestoreEmulator: { host: '127.0.0.1', port: 8080 },
  authEmulator: { host: '127.0.0.1', port: 9099 },
  websiteUrl: 'https://korvela.app',
  supportEmail: 'support@korvela.app',
};

// An https origin: host name, optional port, nothing after it (no path, query or fragment).
const websitePattern = /^https:\/\/[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+(?::\d{1,5})?$/i;
// A plain address: it becomes the whole of a mailto link, so nothing that could add headers.
const emailPattern = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;
const emulatorPattern = /^([A-Za-z0-9.-]+):(\d{1,5})$/;

function present(raw: RawSettings, name: SettingName): string | undefined {
  const value = raw[name]?.trim();
  return value ? value : undefined;
}

function required(raw: RawSettings, name: SettingName): string {
  const value = present(raw, name);
  if (value === undefined) throw new SettingsError(name, 'is not set.');
  return value;
}

function parsePort(name: SettingName, text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new SettingsError(name, `has a port outside 1 to 65535: "${text}".`);
  }
  return port;
}

type EmulatorSettingName = 'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST' | 'EXPO_PUBLIC_AUTH_EMULATOR_HOST';

// Firebase's usual ports, which the demo settings use too.
const exampleAddresses: Record<EmulatorSettingName, string> = {
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080',
  EXPO_PUBLIC_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
};

export function parseEmulatorAddress(text: string, name: EmulatorSettingName): EmulatorAddress {
  const match = emulatorPattern.exec(text);
  if (!match || !match[1] || !match[2]) {
    throw new SettingsError(name, `must be host:port, for example ${exampleAddresses[name]}, not "${text}".`);
  }
  return { host: match[1], port: parsePort(name, match[2]) };
}

function emulatorAddress(raw: RawSettings, name: EmulatorSettingName): EmulatorAddress | null {
  const text = present(raw, name);
  return text === undefined ? null : parseEmulatorAddress(text, name);
}

export function validateWebsiteUrl(text: string): string {
  if (!websitePattern.test(text)) {
    throw new SettingsError(
      'EXPO_PUBLIC_WEBSITE_URL',
      `must be an https address without a path, for example https://korvela.app, not "${text}".`,
    );
  }
  const port = /:(\d+)$/.exec(text)?.[1];
  if (port !== undefined) parsePort('EXPO_PUBLIC_WEBSITE_URL', port);
  return text;
}

export function validateSupportEmail(text: string): string {
  if (!emailPattern.test(text)) {
    throw new SettingsError(
      'EXPO_PUBLIC_SUPPORT_EMAIL',
      `must be a plain e-mail address, for example support@korvela.app, not "${text}".`,
    );
  }
  return text;
}

/**
 * Reads and checks every setting. Without any Firebase option the build talks to the
 * demo project on a local emulator, and the website and support address fall back to
 * the demo values; a build for a real project must set all of them.
 */
export function parseSettings(raw: RawSettings): Settings {
  const firestoreEmulator = emulatorAddress(raw, 'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST');
  const authEmulator = emulatorAddress(raw, 'EXPO_PUBLIC_AUTH_EMULATOR_HOST');
  const givenFirebase = firebaseSettings.filter(([name]) => present(raw, name) !== undefined);

  if (givenFirebase.length === 0) {
    return {
      firebase: demoSettings.firebase,
      firestoreEmulator: firestoreEmulator ?? demoSettings.firestoreEmulator,
      authEmulator: authEmulator ?? demoSettings.authEmulator,
      websiteUrl: validateWebsiteUrl(present(raw, 'EXPO_PUBLIC_WEBSITE_URL') ?? demoSettings.websiteUrl),
      supportEmail: validateSupportEmail(present(raw, 'EXPO_PUBLIC_SUPPORT_EMAIL') ?? demoSettings.supportEmail),
    };
  }

  const firebase = {} as FirebaseOptions;
  for (const [name, key] of firebaseSettings) firebase[key] = required(raw, name);
  return {
    firebase,
    firestoreEmulator,
    authEmulator,
    websiteUrl: validateWebsiteUrl(required(raw, 'EXPO_PUBLIC_WEBSITE_URL')),
    supportEmail: validateSupportEmail(required(raw, 'EXPO_PUBLIC_SUPPORT_EMAIL')),
  };
}

export function rawSettingsFromBuild(): RawSettings {
  return {
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST,
    EXPO_PUBLIC_WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
    EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  };
}

/**
 * The check app.config.ts makes before anything is built, so that settings which would only give
 * "Korvela could not start." on every phone fail the build instead, with the same message. `profile`
 * is the EAS build profile, none for a local run. Only local runs and development builds may use the
 * demo project (on an emulator at 127.0.0.1, which on a phone is the phone itself); every other build
 * names a real project, and production builds talk to it, not to emulators (database or sign-in).
 */
export function checkBuildSettings(raw: RawSettings, profile: string | undefined): Settings {
  const settings = parseSettings(raw);
  const mayUseDemo = profile === undefined || profile === 'development';
  if (!mayUseDemo && settings.firebase.projectId.startsWith('demo-')) {
    throw new SettingsError(
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
      `must name a real Firebase project in a ${profile} build, not "${settings.firebase.projectId}": set the EXPO_PUBLIC_FIREBASE_* settings in its EAS environment.`,
    );
  }
  if (profile === 'production' && settings.firestoreEmulator !== null) {
    throw new SettingsError('EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST', 'must be unset in a production build.');
  }
  if (profile === 'production' && settings.authEmulator !== null) {
    throw new SettingsError('EXPO_PUBLIC_AUTH_EMULATOR_HOST', 'must be unset in a production build.');
  }
  return settings;
}

let buildSettings: Settings | undefined;

/** The settings this build was made with, checked once. Throws a SettingsError naming the bad setting. */
export function appSettings(): Settings {
  buildSettings ??= parseSettings(rawSettingsFromBuild());
  return buildSettings;
}
