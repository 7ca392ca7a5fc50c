// npm start: the Firestore and Authentication emulators plus the Expo dev server pointed at them.
// However it is stopped (Ctrl-C, SIGINT or SIGTERM to npm or to this process, the terminal closing),
// all three end, together with everything they started.
import { join } from 'node:path';

import { projectRoot } from '../project-root.cjs';
import { projectId, startEmulators } from './emulator.mjs';
import { onStopSignals, startGroup } from './process-group.mjs';

const android = process.argv.includes('--android');
const portSetting = (name) => (process.env[name] ? Number(process.env[name]) : undefined);
let emulators;
try {
  emulators = await startEmulators({ firestorePort: portSetting('FIRESTORE_PORT'), authPort: portSetting('AUTH_PORT') });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
console.log(`Firestore emulator (project ${projectId}) at http://${emulators.firestore.host}`);
console.log(`Authentication emulator at http://${emulators.auth.host}`);

const webPort = process.env.PORT ?? '8081';
// Expo's CLI itself, not npx: npx does not pass signals on. Its group holds Metro and the helpers it
// starts (the debugger download among them), which outlive the CLI when it alone is stopped.
const expo = startGroup(
  process.execPath,
  [join(projectRoot, 'node_modules', 'expo', 'bin', 'cli'), 'start', android ? '--android' : '--web', '--port', webPort],
  {
    cwd: projectRoot,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? emulators.firestore.host,
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST ?? emulators.auth.host,
    },
  },
);
if (!android) console.log(`Open http://localhost:${webPort} once the bundler is ready.`);

let stopping = null;
const stopAll = () => (stopping ??= expo.stop('SIGINT').then(() => emulators.stop()));

let stoppedBySignal = false;
onStopSignals(() => {
  stoppedBySignal = true;
  return stopAll();
});
// Expo ends by itself on its own Ctrl-C key (its terminal is raw) or on an error.
const { code } = await expo.exited;
if (!stoppedBySignal) {
  await stopAll();
  process.exit(code ?? 1);
}
