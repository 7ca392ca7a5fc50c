// Test fixture: a run made the way the test and bench runners make theirs. A companion in the
// runner's own process group (as the emulator is), a step that holds ports until it is stopped,
// and a second step that must never start once the run is stopped.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';

import { onStopSignals, stopAllGroups } from '../process-group.mjs';
import { runStep } from '../step.mjs';

const portHolders = fileURLToPath(new URL('port-holders.mjs', import.meta.url));

const companion = spawn(process.execPath, [portHolders, '--alone'], { stdio: ['ignore', 'inherit', 'inherit'] });
onStopSignals(async (signal) => {
  await stopAllGroups(signal);
  if (companion.exitCode === null && companion.signalCode === null) {
    companion.kill(signal);
    await once(companion, 'exit');
  }
});

await runStep('holding ports', process.execPath, [portHolders]);
await runStep('second step', process.execPath, ['-e', 'console.log("second step ran")']);
companion.kill();
