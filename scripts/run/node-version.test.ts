import { spawnSync } from 'node:child_process';

import { projectRoot } from '../project-root.cjs';
import { nodeVersionProblem } from './node-version.cjs';

describe('nodeVersionProblem, for package.json\'s "^20.19.4"', () => {
  test.each(['20.19.4', '20.19.10', '20.20.2', 'v20.21.0'])('lets Node.js %s run', (version) => {
    expect(nodeVersionProblem(version, '^20.19.4')).toBeNull();
  });

  test.each(['20.19.3', '20.18.9', '18.20.4', '22.13.0', '21.0.0'])('stops Node.js %s, saying what is needed', (version) => {
    expect(nodeVersionProblem(version, '^20.19.4')).toBe(
      `Korvela is built and tested on Node.js 20 (20.19.4 or a later 20.x); this is Node.js ${version}. ` +
        'Install Node.js 20 (for example `nvm install 20`) and run the command again.',
    );
  });

  test.each(['>=20', '20.x', '^20.19'])('refuses to guess at an "engines.node" written %s', (wanted) => {
    expect(() => nodeVersionProblem('20.20.2', wanted)).toThrow(
      `package.json "engines.node" must be written ^MAJOR.MINOR.PATCH, not ${wanted}.`,
    );
  });
});

test('the check that npm commands load first stops on the wrong Node.js before anything else runs', () => {
  // Pretends to be Node.js 18 before the check loads, as `node -r` loads it in package.json's scripts.
  const pretend = "Object.defineProperty(process.versions, 'node', { value: '18.20.4' });";
  const result = spawnSync(
    process.execPath,
    ['-e', `${pretend} require('./scripts/run/check-node-version.cjs'); console.log('went on');`],
    {
      cwd: projectRoot,
      encoding: 'utf8',
    },
  );
  expect(result.status).toBe(1);
  expect(result.stderr).toMatch(/^Korvela is built and tested on Node\.js 20 .*this is Node\.js 18\.20\.4\./);
  expect(result.stdout).toBe('');
});
