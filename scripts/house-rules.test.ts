// The house rules in eslint.config.js, tried on snippets at made-up places in the tree, so a rule
// that stops matching (a moved file, a glob gone wrong) fails here and not in silence.
import { ESLint } from 'eslint';

import houseConfig from '../eslint.config.js';
import { projectRoot } from './project-root.cjs';

const houseRules = new Set(['no-restricted-imports', 'check-file/filename-naming-convention']);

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

// Each refusal names the place where the import belongs.
const belongsIn = (file: string) => `${file} alone`;
const firebaseAdapter = 'firebase belongs in its adapters alone';
const linkLauncher = belongsIn('src/services/link-launcher.ts');
const rootObject = belongsIn('src/korvela-app.tsx');
const viewsRule = 'Views import no services';

describe('imports the house rules refuse', () => {
  it.each([
    ['firebase', 'src/screens/home/home-screen-state.ts', "import { getApp } from 'firebase/app';", firebaseAdapter],
    ['a firebase scope package', 'src/services/price-aggregation.ts', "import { Timestamp } from '@firebase/firestore';", firebaseAdapter],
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
    ["react-native's Share", 'src/screens/home/home-screen-state.ts', "import { Share } from 'react-native';", belongsIn('src/services/text-sharing.ts')],
    ['@/startup', 'src/screens/home/home-screen-state.ts', "import { notificationService } from '@/startup';", rootObject],
    ['the start-up module by a relative path', 'app/index.tsx', "import { notificationService } from '../src/startup';", rootObject],
    ['a service in a screen view', 'src/screens/home/home-screen.tsx', "import { PriceCache } from '@/services/price-cache';", viewsRule],
    [
      "a service's type in a shared view",
      'src/components/full-page-link.tsx',
      "import type { PriceRepository } from '../services/price-repository';",
      viewsRule,
    ],
  ])('%s', async (_what, filePath, code, saying) => {
    expect(await problems(filePath, code)).toEqual([{ ruleId: 'no-restricted-imports', message: expect.stringContaining(saying) }]);
  });
});

describe('imports the house rules allow', () => {
  it.each([
    ['firebase in its adapter', 'src/services/firebase-price-repository.ts', "import { getApp } from 'firebase/app';"],
    ['firebase in the web twin of the sign-in session', 'src/services/anonymous-auth.web.ts', "import { getApp } from 'firebase/app';"],
    ['AsyncStorage in its adapter', 'src/services/key-value-store.ts', "import AsyncStorage from '@react-native-async-storage/async-storage';"],
    ["react-native's Linking in the link launcher", 'src/services/link-launcher.ts', "import { Linking } from 'react-native';"],
    ["react-native's Share in its adapter", 'src/services/text-sharing.ts', "import { Share } from 'react-native';"],
    ['the keyboard library in its adapter', 'src/components/use-keyboard-height.ts', "import { AvoidSoftInput } from 'react-native-avoid-softinput';"],
    ['@/startup in the root object', 'src/korvela-app.tsx', "import { notificationService } from '@/startup';"],
    ['the rest of react-native in a view', 'src/screens/contact-screen.tsx', "import { Platform } from 'react-native';"],
    ['a service in a screen state', 'src/screens/home/home-screen-state.ts', "import { PriceCache } from '@/services/price-cache';"],
    ['a library in a test', 'src/screens/home/home-screen.test.tsx', "import AsyncStorage from '@react-native-async-storage/async-storage';"],
    ['a library in the test helpers', 'src/test-support/emulator-database.ts', "import { initializeApp } from 'firebase/app';"],
    ['a library in a benchmark', 'scripts/bench/flood.ts', "import { getApp } from 'firebase/app';"],
  ])('%s', async (_what, filePath, code) => {
    expect(await problems(filePath, code)).toEqual([]);
  });
});

describe('file names', () => {
  it.each(['src/services/PriceCache.ts', 'src/models/price_list.ts', 'app/contactScreen.tsx', 'e2e/HomeScreen.e2e.ts', 'scripts/run/Dev.mjs'])(
    'refuses %s',
    async (filePath) => {
      expect(await problems(filePath, 'export {};')).toEqual([
        { ruleId: 'check-file/filename-naming-convention', message: expect.stringContaining('kebab-case') },
      ]);
    },
  );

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
