// npm start: the Firestore emulator plus the Expo dev server pointed at it. Ctrl-C stops both.
import { spawn } from 'node:child_process';

import { projectRoot } from '../project-root.cjs';
import { startEmulator } from './emulator.mjs';

const android = process.argv.includes('--android');
const emulator = await startEmulator({ port: process.env.FIRESTORE_PORT ? Number(process.env.FIRESTORE_PORT) : undefined });
console.log(`Firestore emulator (project demo-korvela) at http://${emulator.host}`);

const webPort = process.env.PORT ?? '8081';
const expo = spawn('npx', ['expo', 'start', android ? '--android' : '--web', '--port', webPort], {
  cwd: projectRoot,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? emulator.host,
  },
});
if (!android) console.log(`Open http://localhost:${webPort} once the bundler is ready.`);

let stopping = false;
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  if (expo.exitCode === null) expo.kill('SIGINT');
  await emulator.stop();
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
expo.on('exit', (code) => void stop(code ?? 0));
