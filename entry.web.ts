// The app's entry in a browser: Metro's runtime first, as in expo-router's own entry, then the
// start steps (src/web-start/web-start-steps.ts) one task at a time, the last of them expo-router's
// entry, which takes over the page rendered ahead.
//
// Run in one piece, the modules kept the page from answering for well over a second on a
// mid-range phone. Started from the bundle's first run instead of a task of its own, each
// exception thrown while they run (react-native-web's style sheet throws one for a Firefox-only
// rule) also made the browser read the whole 1.7 MB bundle again for the stack trace's positions.
import '@expo/metro-runtime';

import { runInTurns } from '@/web-start/run-in-turns';
import { takeOverOnFirstInput } from '@/web-start/take-over-on-first-input';
import { webStartSteps } from '@/web-start/web-start-steps';

const start = runInTurns(webStartSteps);
const stopWatching = takeOverOnFirstInput(window, start.runRestNow);
void start.done.finally(stopWatching);
