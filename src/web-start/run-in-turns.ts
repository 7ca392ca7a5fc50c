/** Steps started one per task; `runRestNow` runs the ones not yet run at once. */
export interface StepsInTurns {
  /** Settles once every step has run; fails with the error of a step that throws, whose followers never run. */
  readonly done: Promise<void>;
  runRestNow(): void;
}

/**
 * Runs `steps` one after another, each in a task of its own, so that the browser can draw and
 * answer input between them. Nothing runs in the caller's own task.
 */
export function runInTurns(steps: readonly (() => unknown)[], nextTurn: () => Promise<void> = nextTask): StepsInTurns {
  let next = 0;
  const runNext = () => {
    const step = steps[next] as () => unknown;
    next += 1;
    step();
  };
  const runRestNow = () => {
    while (next < steps.length) runNext();
  };
  const done = (async () => {
    while (next < steps.length) {
      await nextTurn();
      // The steps left may all have run meanwhile (`runRestNow`).
      if (next < steps.length) runNext();
    }
  })();
  return { done, runRestNow };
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
