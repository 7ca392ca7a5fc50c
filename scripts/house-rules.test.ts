// The house rules in eslint.config.js, tried on snippets at made-up places in the tree, so a rule
// that stops matching (a moved file, a glob gone wrong) fails here and not in silence.
import { ESLint } from 'eslint';

import houseConfig from '../eslint.config.js';
import { projectRoot } from './project-root.cjs';

const houseRules = new Set([
  'no-restricted-imports',
  '@typescript-eslint/no-restricted-imports',
  'import/no-cycle',
  'no-restricted-properties',
  'check-file/filename-naming-convention',
]);

// Passed in rather than found on disk: ESLint loads a config file with import(), which jest's
// CommonJS runtime cannot do.
const eslint = new ESLint({
  cwd: projectRoot,
  overrideConfigFile: true,
  baseConfig: houseConfig,
  ruleFilter: ({ ruleId }) => houseRules.has(ruleId),
});

async function problems(filePath: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map(({ ruleId, message }) => ({ ruleId, message }));
}

async function problemsOnDisk(filePaths: string[]) {
  const results = await eslint.lintFiles(filePaths);
  return results.flatMap(({ filePath, messages }) => messages.map(({ ruleId, message }) => ({ filePath, ruleId, message })));
}

// Each refusal names the place where the import belongs.
const belongsIn = (file: string) => `${file} alone`;
const firebaseAdapter = 'firebase belongs in its adapters alone';
const linkLauncher = belongsIn('src/services/link-launcher.ts');
const rootObject = belongsIn('src/korvela-app.tsx');
const viewsRule = 'Views import no services';
const aService = "import { PriceCache } from '@/services/price-cache';";

describe('imports the house rules refuse', () => {
  it.each([
    ['firebase', 'src/screens/home/home-screen-state.ts', "import { getApp } from 'firebase/app';", firebaseAdapter],
    ['a firebase scope package', 'src/services/area-day-totals.ts', "import { Timestamp } from '@firebase/firestore';", firebaseAdapter],
    [
      'AsyncStorage',
      'src/services/price-cache.ts',
      "import AsyncStorage from '@react-native-async-storage/async-storage';",
      belongsIn('src/services/key-value-store.ts'),
    ],
    [
      'expo-location',
      'src/screens/home/location-detection.ts',
      "import * as Location from 'expo-location';",
      belongsIn('src/services/device-location.ts'),
    ],
    [
      'expo-notifications in the web twin',
      'src/services/price-notification-service.web.ts',
      "import * as Notifications from 'expo-notifications';",
      belongsIn('src/services/price-notification-service.ts'),
    ],
    [
      'the keyboard library, imported by the web twin',
      'src/components/use-keyboard-height.web.ts',
      "import { AvoidSoftInput } from 'react-native-avoid-softinput';",
      belongsIn('src/components/use-keyboard-height.ts'),
    ],
    ["react-native's Linking", 'src/screens/contact-screen.tsx', "import { Linking, Platform } from 'react-native';", linkLauncher],
    ['expo-linking', 'src/lib/error-text.ts', "import * as Linking from 'expo-linking';", linkLauncher],
    [
      "react-native's Share",
      'src/screens/home/home-screen-state.ts',
      "import { Share } from 'react-native';",
      belongsIn('src/services/text-sharing.ts'),
    ],
    ['@/startup', 'src/screens/home/home-screen-state.ts', "import { notificationService } from '@/startup';", rootObject],
    ['the start-up module by a relative path', 'app/index.tsx', "import { notificationService } from '../src/startup';", rootObject],
  ])('%s', async (_what, filePath, code, saying) => {
    expect(await problems(filePath, code)).toEqual([{ ruleId: 'no-restricted-imports', message: expect.stringContaining(saying) }]);
  });
});

describe('imports the house rules allow', () => {
  it.each([
    ['firebase in its adapter', 'src/services/firebase-price-repository.ts', "import { getApp } from 'firebase/app';"],
    ['firebase in the web twin of the sign-in session', 'src/services/anonymous-auth.web.ts', "import { getApp } from 'firebase/app';"],
    [
      'AsyncStorage in its adapter',
      'src/services/key-value-store.ts',
      "import AsyncStorage from '@react-native-async-storage/async-storage';",
    ],
    ["react-native's Linking in the link launcher", 'src/services/link-launcher.ts', "import { Linking } from 'react-native';"],
    ["react-native's Share in its adapter", 'src/services/text-sharing.ts', "import { Share } from 'react-native';"],
    [
      'the keyboard library in its adapter',
      'src/components/use-keyboard-height.ts',
      "import { AvoidSoftInput } from 'react-native-avoid-softinput';",
    ],
    ['@/startup in the root object', 'src/korvela-app.tsx', "import { notificationService } from '@/startup';"],
    ['the rest of react-native in a view', 'src/screens/contact-screen.tsx', "import { Platform } from 'react-native';"],
    [
      'a library in a test',
      'src/screens/home/home-screen.test.tsx',
      "import AsyncStorage from '@react-native-async-storage/async-storage';",
    ],
    ['a library in the test helpers', 'src/test-support/emulator-database.ts', "import { initializeApp } from 'firebase/app';"],
    ['a library in a benchmark', 'scripts/bench/flood.ts', "import { getApp } from 'firebase/app';"],
  ])('%s', async (_what, filePath, code) => {
    expect(await problems(filePath, code)).toEqual([]);
  });
});

describe('views import no services', () => {
  it.each([
    ['a screen view', 'src/screens/home/home-screen.tsx', aService],
    [
      "a service's type, by a relative path, in a shared view",
      'src/components/full-page-link.tsx',
      "import type { PriceRepository } from '../services/price-repository';",
    ],
    ['a shared module that is no component', 'src/components/dialog-opener.ts', aService],
    ['the web twin of a shared module', 'src/components/accessibility-focus.web.ts', aService],
    [
      "a screen's hook",
      'src/screens/home/use-report-sending.ts',
      "import { FirebaseReportWriter } from '../../services/firebase-report-writer';",
    ],
    // An adapter that is also a view keeps its library and still takes no service.
    [
      'the keyboard adapter',
      'src/components/use-keyboard-height.ts',
      `import { AvoidSoftInput } from 'react-native-avoid-softinput';\n${aService}`,
    ],
  ])('refused in %s', async (_where, filePath, code) => {
    expect(await problems(filePath, code)).toEqual([
      { ruleId: '@typescript-eslint/no-restricted-imports', message: expect.stringContaining(viewsRule) },
    ]);
  });

  // The screen's state and the pieces it composes hold the services.
  it.each([
    'src/screens/home/home-screen-state.ts',
    'src/screens/home/price-load.ts',
    'src/screens/home/past-day-prices.ts',
    'src/screens/home/price-submission.ts',
    'src/screens/home/location-detection.ts',
    'src/screens/home/user-placement.ts',
    'src/korvela-app.tsx',
  ])('allowed in %s', async (filePath) => {
    expect(await problems(filePath, aService)).toEqual([]);
  });
});

describe('import cycles', () => {
  // The report writer imports the collection's name: importing the writer back closes a circle.
  it.each([
    [
      'through the alias',
      "import { FirebaseReportWriter } from '@/services/firebase-report-writer';\nexport const writer = FirebaseReportWriter;",
    ],
    ['by a relative path', "export { FirebaseReportWriter } from './firebase-report-writer';"],
    ['by a dynamic import', "export const writer = () => import('./firebase-report-writer');"],
  ])('are refused %s', async (_how, code) => {
    expect(await problems('src/services/reports-collection.ts', code)).toEqual([
      { ruleId: 'import/no-cycle', message: expect.stringContaining('Dependency cycle') },
    ]);
  });

  it('are followed through a platform twin as the phone resolves it', async () => {
    // device-location.ts imports "./location-check", which is this file on the phone.
    const code = "export { createDeviceLocation } from './device-location';";
    expect(await problems('src/services/location-check.ts', code)).toEqual([
      { ruleId: 'import/no-cycle', message: expect.stringContaining('Dependency cycle') },
    ]);
  });

  it('are gone between the price repository, the report writer and the totals they share', async () => {
    const files = ['firebase-price-repository', 'firebase-report-writer', 'area-day-totals', 'reports-collection'];
    expect(await problemsOnDisk(files.map((name) => `src/services/${name}.ts`))).toEqual([]);
  });
});

describe('asking which platform runs', () => {
  const platformTwins = 'belongs in platform twins alone';

  it.each([
    ['Platform.OS in a screen view', 'src/screens/home/area-price-card.tsx', "const inBrowser = Platform.OS === 'web';"],
    ['Platform.select in a service', 'src/services/price-cache.ts', 'const margin = Platform.select({ android: 44, default: 0 });'],
    ['Platform.OS taken apart in a route', 'app/index.tsx', 'const { OS } = Platform;'],
  ])('refuses %s', async (_what, filePath, code) => {
    expect(await problems(filePath, `import { Platform } from 'react-native';\n${code}`)).toEqual([
      { ruleId: 'no-restricted-properties', message: expect.stringContaining(platformTwins) },
    ]);
  });

  it.each([
    ['a web twin', 'src/services/text-sharing.web.ts'],
    ['a twin named for Android', 'src/components/modal-dialog.android.tsx'],
    ['a native twin', 'src/services/device-location.native.ts'],
    ['the base file beside a web twin', 'src/services/text-sharing.ts'],
    ['a test', 'src/services/device-location.test.ts'],
  ])('allows Platform.OS in %s', async (_what, filePath) => {
    const code = "import { Platform } from 'react-native';\nexport const inBrowser = Platform.OS === 'web';";
    expect(await problems(filePath, code)).toEqual([]);
  });
});

describe('file names', () => {
  it.each([
    'src/services/PriceCache.ts',
    'src/models/price_list.ts',
    'app/contactScreen.tsx',
    'e2e/HomeScreen.e2e.ts',
    'scripts/run/Dev.mjs',
  ])('refuses %s', async (filePath) => {
    expect(await problems(filePath, 'export {};')).toEqual([
      { ruleId: 'check-file/filename-naming-convention', message: expect.stringContaining('kebab-case') },
    ]);
  });

  it.each([
    'src/services/price-notification-service.web.ts',
    'src/services/firebase-price-repository.db.test.ts',
    'src/services/price-cache.property.test.ts',
    'e2e/web-app.e2e.ts',
    'scripts/project-root.cjs',
    'app/_layout.tsx',
    'app/+not-found.tsx',
  ])('allows %s', async (filePath) => {
    expect(await problems(filePath, 'export {};')).toEqual([]);
  });
});
