/* global __dirname */
const { readdirSync } = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const checkFile = require('eslint-plugin-check-file');

// The app's own code. Tests, test helpers, scripts and the journeys may reach a library directly
// where they need it.
const appCode = ['src/**/*.{js,jsx,ts,tsx}', 'app/**/*.{js,jsx,ts,tsx}'];
const notAppCode = ['**/*.test.{js,jsx,ts,tsx}', 'src/test-support/**'];
// Views draw: every module of components/, and in screens/ the components (.tsx) and their hooks
// (use-*.ts). The other modules of screens/ are a screen's state and the pieces it composes, which
// hold the services.
const views = ['src/components/**/*.{ts,tsx}', 'src/screens/**/*.tsx', 'src/screens/**/use-*.ts'];

// Platform twins: a file named for its platform (.web.ts, .native.ts, .android.ts, .ios.ts) and the
// file of the same name beside it, the other platforms' side. Only they may ask which platform runs.
const platformFile = /\.(web|native|android|ios)\.(ts|tsx)$/;
const baseTwinsOnDisk = ['src', 'app'].flatMap((folder) =>
  readdirSync(path.join(__dirname, folder), { recursive: true })
    .filter((file) => platformFile.test(file))
    .map((file) => path.posix.join(folder, file.split(path.sep).join('/')).replace(platformFile, '.$2')),
);
const platformTwins = ['**/*.{web,native,android,ios}.{ts,tsx}', ...new Set(baseTwinsOnDisk)];
const askingThePlatform = (property) => ({
  object: 'Platform',
  property,
  message: `Platform.${property} belongs in platform twins alone: give each platform's side to a .ts/.web.ts pair, both of one contract type of its own file.`,
});

// Imports resolve as Metro resolves them for Android, the "@/…" alias through tsconfig.json, so the
// cycle check follows the graph the phone loads; the web twins are checked as files of their own.
const androidExtensions = ['.android', '.native', ''].flatMap((platform) =>
  ['.ts', '.tsx', '.js', '.jsx'].map((extension) => `${platform}${extension}`),
);
const appImportResolver = {
  node: { extensions: androidExtensions },
  typescript: { project: path.join(__dirname, 'tsconfig.json'), extensions: androidExtensions },
};

// A module of the app: "@/name", or a relative path to it ("./name", "../../name", "../src/name").
const appModule = (name) => `^(@/|(\\.\\.?/)+(src/)?)${name}`;

// Each platform library has one adapter file and the root object alone reads the start-up state,
// so a test replaces one seam instead of mocking modules all over.
const onlyIn = (file, what) => `${what} belongs in ${file} alone: import what that file exports instead.`;
// Firebase has one adapter for each of its parts: reading prices, adding reports, the sign-in, and
// the sign-in's session store (a twin for each platform, with their contract and the phone's types).
const firebaseAdapters = [
  'src/services/firebase-price-repository.ts',
  'src/services/firebase-report-writer.ts',
  'src/services/anonymous-sign-in.ts',
  'src/services/anonymous-auth.ts',
  'src/services/anonymous-auth.web.ts',
  'src/services/anonymous-auth-contract.ts',
  'src/services/firebase-auth-react-native.d.ts',
];
const importRules = [
  {
    owners: firebaseAdapters,
    patterns: [
      {
        regex: '^@?firebase(/|$)',
        message: `firebase belongs in its adapters alone (${firebaseAdapters.join(', ')}): import what they export instead.`,
      },
    ],
  },
  {
    owner: 'src/services/key-value-store.ts',
    patterns: [
      {
        regex: '^@react-native-async-storage/async-storage(/|$)',
        message: onlyIn('src/services/key-value-store.ts', 'AsyncStorage'),
      },
    ],
  },
  {
    owner: 'src/services/phone-language.ts',
    patterns: [{ regex: '^expo-localization(/|$)', message: onlyIn('src/services/phone-language.ts', 'expo-localization') }],
  },
  {
    owner: 'src/i18n/translate.ts',
    patterns: [
      {
        regex: '^@lingui/core$',
        importNames: ['i18n'],
        message:
          "Lingui's i18n belongs in src/i18n/translate.ts alone: take text or useText from there, so every view follows the language.",
      },
    ],
  },
  {
    owner: 'src/services/device-location.ts',
    patterns: [{ regex: '^expo-location(/|$)', message: onlyIn('src/services/device-location.ts', 'expo-location') }],
  },
  {
    owner: 'src/services/price-notification-service.ts',
    patterns: [
      {
        regex: '^expo-notifications(/|$)',
        message: onlyIn('src/services/price-notification-service.ts', 'expo-notifications'),
      },
    ],
  },
  {
    owner: 'src/components/use-keyboard-height.ts',
    patterns: [
      {
        regex: '^react-native-avoid-softinput(/|$)',
        message: onlyIn('src/components/use-keyboard-height.ts', 'react-native-avoid-softinput'),
      },
    ],
  },
  {
    owner: 'src/services/link-launcher.ts',
    paths: [
      {
        name: 'react-native',
        importNames: ['Linking'],
        message: onlyIn('src/services/link-launcher.ts', 'Linking'),
      },
    ],
    patterns: [{ regex: '^expo-linking(/|$)', message: onlyIn('src/services/link-launcher.ts', 'expo-linking') }],
  },
  {
    owner: 'src/services/text-sharing.ts',
    paths: [
      {
        name: 'react-native',
        importNames: ['Share'],
        message: onlyIn('src/services/text-sharing.ts', 'Share'),
      },
    ],
  },
  {
    owner: 'src/korvela-app.tsx',
    patterns: [
      {
        regex: `${appModule('startup')}$`,
        message: '@/startup belongs in the root object, src/korvela-app.tsx alone: hand what it starts down from there.',
      },
    ],
  },
];

// A rule instance of its own, so that it adds to the adapters' restrictions instead of replacing
// them in a view that is also an adapter (use-keyboard-height.ts).
const viewsImportNoServices = [
  'error',
  {
    patterns: [
      {
        regex: `${appModule('services')}(/|$)`,
        message: 'Views import no services: the screen state or the root object holds them, and the view calls its operations.',
      },
    ],
  },
];

const ownersOf = (rule) => rule.owners ?? [rule.owner];

/** The import restrictions for a file: all of them but its own library's. */
function restrictedImports(owner = null) {
  const rules = importRules.filter((rule) => !ownersOf(rule).includes(owner));
  return [
    'error',
    {
      paths: rules.flatMap((rule) => rule.paths ?? []),
      patterns: rules.flatMap((rule) => rule.patterns ?? []),
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'test-results/*', 'playwright-report/*', 'node_modules/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: appCode,
    ignores: notAppCode,
    settings: { 'import/resolver': appImportResolver },
    rules: {
      'no-restricted-imports': restrictedImports(),
      // Without the plugin's shortcut through its graph components, which it keeps for the whole
      // process and so goes stale when a file changes under a linter that stays up (an editor, the
      // rules' tests); walking the graph afresh costs little in a tree this size.
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
    },
  },
  {
    files: appCode,
    ignores: [...notAppCode, ...platformTwins],
    rules: { 'no-restricted-properties': ['error', askingThePlatform('OS'), askingThePlatform('select')] },
  },
  // A later block's options replace an earlier one's, so each owner gets the list without its own library.
  ...importRules.flatMap(ownersOf).map((owner) => ({
    files: [owner],
    rules: { 'no-restricted-imports': restrictedImports(owner) },
  })),
  {
    files: views,
    ignores: notAppCode,
    rules: { '@typescript-eslint/no-restricted-imports': viewsImportNoServices },
  },
  {
    files: ['{src,app,scripts,e2e}/**/*.{js,jsx,ts,tsx,mjs,cjs}'],
    // expo-router gives these files their meaning by their names.
    ignores: ['app/**/_layout.tsx', 'app/**/+*.{ts,tsx}'],
    plugins: { 'check-file': checkFile },
    rules: {
      // Only the part before the first dot: platform and role suffixes (.web.ts, .db.test.ts) pass.
      'check-file/filename-naming-convention': [
        'error',
        { '**/*': 'KEBAB_CASE' },
        { ignoreMiddleExtensions: true, errorMessage: 'File names are kebab-case: "{{ target }}" is not.' },
      ],
    },
  },
]);
