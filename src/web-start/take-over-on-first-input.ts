// The events a press or a key begins with. React answers them on content it has not taken over yet
// by taking it over at once, but only once its root exists: before that the page rendered ahead
// would swallow them.
const inputEvents = ['pointerdown', 'mousedown', 'touchstart', 'keydown', 'click'] as const;

/**
 * Calls `takeOver` on the first press or key on `target` (the window), before the page sees it:
 * it runs what start-up has left at once, expo-router's entry with it, so that React's root is there
 * by the time the event reaches the page and the press does what it says. Returns what stops the watch.
 */
export function takeOverOnFirstInput(target: Pick<Window, 'addEventListener' | 'removeEventListener'>, takeOver: () => void): () => void {
  const stop = () => {
    for (const type of inputEvents) target.removeEventListener(type, onInput, { capture: true });
  };
  function onInput() {
    stop();
    takeOver();
  }
  for (const type of inputEvents) target.addEventListener(type, onInput, { capture: true });
  return stop;
}
