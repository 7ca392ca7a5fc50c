import { checkBuildSettings, demoSettings, parseSettings, type RawSettings, SettingsError } from './settings';

const realProject: RawSettings = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:android:3',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'korvela-prod',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'korvela-prod.appspot.com',
  EXPO_PUBLIC_WEBSITE_URL: 'https://korvela.app',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'help@korvela.app',
};

function settingError(raw: RawSettings, check: (raw: RawSettings) => unknown = parseSettings): SettingsError {
  try {
    check(raw);
  } catch (error) {
    if (error instanceof SettingsError) return error;
    throw error;
  }
  throw new Error('expected the settings to be refused');
}

describe('parseSettings', () => {
  it('uses the demo project on a local emulator when nothing is set', () => {
    expect(parseSettings({})).toEqual(demoSettings);
    expect(demoSettings.firebase.projectId).toBe('demo-korvela');
  });

  it.each([
    ['EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST', 'firestoreEmulator', 'authEmulator'],
    ['EXPO_PUBLIC_AUTH_EMULATOR_HOST', 'authEmulator', 'firestoreEmulator'],
  ] as const)('points the demo project at the address in %s, leaving the other emulator at its default', (name, field, other) => {
    const settings = parseSettings({ [name]: '10.0.2.2:9400' });
    expect(settings[field]).toEqual({ host: '10.0.2.2', port: 9400 });
    expect(settings[other]).toEqual(demoSettings[other]);
  });

  it('reads a real project with no emulator', () => {
    const settings = parseSettings(realProject);
    expect(settings.firebase).toEqual({
      apiKey: 'key',
      appId: '1:2:android:3',
      messagingSenderId: '123',
      projectId: 'korvela-prod',
      storageBucket: 'korvela-prod.appspot.com',
    });
    expect(settings.firestoreEmulator).toBeNull();
    expect(settings.authEmulator).toBeNull();
    expect(settings.websiteUrl).toBe('https://korvela.app');
    expect(settings.supportEmail).toBe('help@korvela.app');
  });

  it.each([
    'EXPO_PUBLIC_FIREBASE_API_KEY',
    'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
    'EXPO_PUBLIC_WEBSITE_URL',
    'EXPO_PUBLIC_SUPPORT_EMAIL',
  ] as const)('names %s when a real project leaves it out', (name) => {
    const error = settingError({ ...realProject, [name]: '  ' });
    expect(error.setting).toBe(name);
    expect(error.message).toContain(name);
  });

  it.each([
    ['https://korvela.app', true],
    ['https://www.korvela.co.in', true],
    ['https://korvela.app:8443', true],
    ['http://korvela.app', false],
    ['https://korvela.app/', false],
    ['https://korvela.app/about', false],
    ['https://korvela.app?x=1', false],
    ['https://korvela.app#top', false],
    ['https://user@korvela.app', false],
    ['https://korvela', false],
    ['https://korvela.app:99999', false],
    ['javascript:alert(1)', false],
    ['korvela.app', false],
  ])('website address %s is accepted: %s', (url, accepted) => {
    const raw = { ...realProject, EXPO_PUBLIC_WEBSITE_URL: url };
    if (accepted) expect(parseSettings(raw).websiteUrl).toBe(url);
    else expect(settingError(raw).setting).toBe('EXPO_PUBLIC_WEBSITE_URL');
  });

  it.each([
    ['support@korvela.app', true],
    ['first.last+prices@mail.korvela.in', true],
    ['support@korvela', false],
    ['support korvela.app', false],
    ['@korvela.app', false],
    ['support@korvela.app?subject=hi', false],
    ['support@korvela.app&cc=x@y.z', false],
    ['a@b.c\nBcc: x@y.z', false],
  ])('support address %j is accepted: %s', (email, accepted) => {
    const raw = { ...realProject, EXPO_PUBLIC_SUPPORT_EMAIL: email };
    if (accepted) expect(parseSettings(raw).supportEmail).toBe(email);
    else expect(settingError(raw).setting).toBe('EXPO_PUBLIC_SUPPORT_EMAIL');
  });

  const emulatorNames = ['EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST', 'EXPO_PUBLIC_AUTH_EMULATOR_HOST'] as const;
  const badAddresses = ['localhost', '127.0.0.1:', ':8080', '127.0.0.1:0', '127.0.0.1:70000', 'a b:80'];
  it.each(emulatorNames.flatMap((name) => badAddresses.map((address) => [name, address])))(
    'refuses in %s the emulator address %j, naming that setting',
    (name, address) => {
      expect(settingError({ [name]: address }).setting).toBe(name);
    },
  );

  it('reads both emulator addresses of a real project', () => {
    const settings = parseSettings({
      ...realProject,
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '10.0.2.2:8080',
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: '10.0.2.2:9099',
    });
    expect([settings.firestoreEmulator, settings.authEmulator]).toEqual([
      { host: '10.0.2.2', port: 8080 },
      { host: '10.0.2.2', port: 9099 },
    ]);
  });
});

describe('checkBuildSettings', () => {
  const emulator = { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '10.0.2.2:8080' };
  const authEmulator = { EXPO_PUBLIC_AUTH_EMULATOR_HOST: '10.0.2.2:9099' };
  const demoProject = { ...realProject, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-korvela' };

  it.each<[string, string | undefined, RawSettings]>([
    ['a local run on the demo project', undefined, {}],
    ['a development build on the demo project', 'development', emulator],
    ['a development build on the demo project with its sign-in on an emulator', 'development', { ...emulator, ...authEmulator }],
    ['a preview build of a real project', 'preview', realProject],
    ['a preview build of a real project on an emulator', 'preview', { ...realProject, ...emulator }],
    ['a preview build of a real project with its sign-in on an emulator', 'preview', { ...realProject, ...emulator, ...authEmulator }],
    ['a production build of a real project', 'production', realProject],
  ])('lets %s go ahead', (_case, profile, raw) => {
    expect(checkBuildSettings(raw, profile)).toEqual(parseSettings(raw));
  });

  it.each<[string, string | undefined, RawSettings, string]>([
    ['a preview build without a project', 'preview', {}, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'],
    ['a production build without a project', 'production', {}, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'],
    ['a production build naming a demo project', 'production', demoProject, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'],
    ['a production build on an emulator', 'production', { ...realProject, ...emulator }, 'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST'],
    [
      'a production build with its sign-in on an emulator',
      'production',
      { ...realProject, ...authEmulator },
      'EXPO_PUBLIC_AUTH_EMULATOR_HOST',
    ],
    [
      'a production build on both emulators',
      'production',
      { ...realProject, ...emulator, ...authEmulator },
      'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST',
    ],
    [
      'a local run with a website address ending in "/"',
      undefined,
      { EXPO_PUBLIC_WEBSITE_URL: 'https://korvela.app/' },
      'EXPO_PUBLIC_WEBSITE_URL',
    ],
    [
      'a development build with a support address that adds a subject',
      'development',
      { EXPO_PUBLIC_SUPPORT_EMAIL: 'a@korvela.app?subject=x' },
      'EXPO_PUBLIC_SUPPORT_EMAIL',
    ],
  ])('stops %s, naming the setting', (_case, profile, raw, setting) => {
    expect(settingError(raw, (checked) => checkBuildSettings(checked, profile)).setting).toBe(setting);
  });

  it('stops a build with the message the app would show at start', () => {
    const raw = { ...realProject, EXPO_PUBLIC_WEBSITE_URL: 'https://korvela.app/' };
    expect(settingError(raw, (checked) => checkBuildSettings(checked, 'production')).message).toBe(settingError(raw).message);
  });
});
