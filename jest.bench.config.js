// The re-render benchmark: the app project's jest setup (Android preset, same transforms and
// mocks), but only scripts/bench/**/*.bench.tsx, which the normal test run never picks up.
// Run through `npm run bench` (scripts/bench/rerender.ts).
const { projects } = require('./jest.config');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  roots: ['<rootDir>/scripts/bench'],
  testMatch: ['**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 120000,
};
