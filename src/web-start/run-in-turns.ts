/**
 * Runs `steps` one after another, each in a task of its own, so that the browser can draw and
 * answer input between them. A step that throws stops the rest, as it would have without turns.
 */
export async function runInTurns(steps: readonly (() => unknown)[], nextTurn: () => Promise<void> = nextTask): Promise<void> {
  for (const step of steps) {
    await nextTurn();
    step();
  }
}

// A message to a channel of its own is answered in the next task, without the 4 ms a chain of
// timers is held back by.
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
