// npm start: the Firestore emulator plus the Expo dev server pointed at it. However it is stopped
// (Ctrl-C, SIGINT or SIGTERM to npm or to this process, the terminal closing), both end, together
// with everything they started.
import { join } from 'node:path';

import { projectRoot } from '../project-root.cjs';
import { startEmulator } from './emulator.mjs';
import { onStopSignals, startGroup } from './process-group.mjs';

const android = process.argv.includes('--android');
let emulator;
try {
  emulator = await startEmulator({ port: process.env.FIRESTORE_PORT ? Number(process.env.FIRESTORE_PORT) : undefined });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
console.log(`Firestore emulator (project demo-korvela) at http://${emulator.host}`);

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
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? emulator.host,
    },
  },
);
if (!android) console.log(`Open http://localhost:${webPort} once the bundler is ready.`);

let stopping = null;
const stopBoth = () => (stopping ??= expo.stop('SIGINT').then(() => emulator.stop()));

let stoppedBySignal = false;
onStopSignals(() => {
  stoppedBySignal = true;
  return stopBoth();
});
// Expo ends by itself on its own Ctrl-C key (its terminal is raw) or on an error.
const { code } = await expo.exited;
if (!stoppedBySignal) {
  await stopBoth();
  process.exit(code ?? 1);
}
