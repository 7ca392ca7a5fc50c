// Three projects: the app itself under the Android preset, the tests that talk to the Firestore
// emulator under plain node (the React Native environment has no fetch), and the tests of the
// project's own command-line scripts, also under node.
const preset = require('jest-expo/android/jest-preset');

const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'standard-navigation',
  'react-native-paper',
  '@material',
  'firebase',
  '@firebase/.*',
  'fast-check',
  'pure-rand',
  '@lingui',
  '@messageformat',
].join('|');

// Watch plugins are a top-level option only.
const { watchPlugins, ...appPreset } = preset;

// Imports from src/ are written "@/…", as tsconfig.json's paths say.
const sourceAlias = { '^@/(.*)$': '<rootDir>/src/$1' };

const databaseTests = '\\.db\\.test\\.tsx?$';

// Under node, with Expo's babel preset, as the scripts' own imports of the app expect.
const nodeTransform = {
  transform: { '\\.[cm]?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: [`/node_modules/(?!(${esmPackages}))`],
};

module.exports = {
  watchPlugins,
  // A cold run transforms firebase and the React Native tree first; later runs take a fraction.
  testTimeout: 30000,
  projects: [
    {
      ...appPreset,
      displayName: 'app',
      roots: ['<rootDir>/src', '<rootDir>/app'],
      transform: { ...preset.transform, '\\.mjs$': preset.transform['\\.[jt]sx?$'] },
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages}))`, ...preset.transformIgnorePatterns.slice(1)],
      testPathIgnorePatterns: [...preset.testPathIgnorePatterns, databaseTests],
      moduleNameMapper: { ...appPreset.moduleNameMapper, ...sourceAlias },
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'database',
      roots: ['<rootDir>/src', '<rootDir>/scripts'],
      testEnvironment: 'node',
      testMatch: [`**/*.db.test.ts`],
      moduleNameMapper: sourceAlias,
      setupFilesAfterEnv: ['<rootDir>/jest.database.setup.ts'],
      ...nodeTransform,
    },
    {
      displayName: 'scripts',
      roots: ['<rootDir>/scripts'],
      testEnvironment: 'node',
      testMatch: ['**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', databaseTests],
      moduleNameMapper: sourceAlias,
      ...nodeTransform,
    },
  ],
};
