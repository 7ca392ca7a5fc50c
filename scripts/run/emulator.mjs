// Starts the Cloud Firestore emulator on a free loopback port with the project's rules,
// waits until it answers, and stops it again when the caller ends; `startEmulators` starts it
// together with the Authentication emulator, as the runs need them.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, readdirSync, readFileSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { projectRoot } from '../project-root.cjs';
import { startAuthEmulator } from './auth-emulator.mjs';
import { freePort } from './free-port.mjs';
import { onStopSignals } from './process-group.mjs';
import { waitUntilAnswering } from './wait-until-answering.mjs';

// The benchmarks and browser journeys take it from here, with the emulator.
export { freePort };

export const projectId = 'demo-korvela';
export const rulesPath = join(projectRoot, 'firestore.rules');

const jarName = 'cloud-firestore-emulator.jar';

function gcloudSdkRoots() {
  const roots = [
    '/usr/lib/google-cloud-sdk',
    '/usr/share/google-cloud-sdk',
    '/opt/google-cloud-sdk',
    join(homedir(), 'google-cloud-sdk'),
  ];
  const gcloud = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], { encoding: 'utf8' });
  if (gcloud.status === 0 && gcloud.stdout.trim()) roots.unshift(gcloud.stdout.trim());
  return roots;
}

function firebaseCacheJars() {
  const cache = join(homedir(), '.cache', 'firebase', 'emulators');
  if (!existsSync(cache)) return [];
  return readdirSync(cache)
    .filter((name) => /^cloud-firestore-emulator.*\.jar$/.test(name))
    .sort()
    .reverse()
    .map((name) => join(cache, name));
}

/** Where the jar may be, in the order we look: the explicit setting, the Cloud SDK, Firebase's cache. */
export function emulatorJarCandidates() {
  const explicit = process.env.FIRESTORE_EMULATOR_JAR ? [process.env.FIRESTORE_EMULATOR_JAR] : [];
  const sdk = gcloudSdkRoots().map((root) => join(root, 'platform', 'cloud-firestore-emulator', jarName));
  return [
    ...explicit,
    ...sdk,
    join(homedir(), '.cache', 'firebase', 'emulators', 'cloud-firestore-emulator-*.jar'),
    ...firebaseCacheJars(),
  ];
}

export function findEmulatorJar() {
  const candidates = emulatorJarCandidates();
  const found = candidates.find((path) => !path.includes('*') && existsSync(path));
  if (found) return found;
  throw new Error(
    [
      'The Cloud Firestore emulator was not found. Looked in:',
      ...candidates.map((path) => `  ${path}`),
      'Install it with `gcloud components install cloud-firestore-emulator` (or `apt-get install google-cloud-cli-firestore-emulator`),',
      'or run `npx firebase-tools setup:emulators:firestore`, or set FIRESTORE_EMULATOR_JAR to the jar.',
    ].join('\n'),
  );
}

export function checkJava() {
  const java = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (java.error || java.status !== 0) {
    throw new Error(
      'Java was not found on PATH. The Firestore emulator needs Java 17 or newer (Debian: apt-get install openjdk-17-jre-headless).',
    );
  }
}

/**
 * Starts the emulator and resolves once it answers. The returned handle's `stop()` ends it;
 * it is also ended when this process exits.
 */
export async function startEmulator({ port, rules = rulesPath, quiet = true } = {}) {
  checkJava();
  const jar = findEmulatorJar();
  const chosenPort = port ?? (await freePort());
  const args = [
    '-Duser.language=en',
    '-cp',
    jar,
    'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
    'start',
    '--host',
    '127.0.0.1',
    '--port',
    String(chosenPort),
    '--project_id',
    projectId,
  ];
  if (rules) args.push('--rules', rules);

  // The emulator logs every request. It writes to a file, never to a pipe: a caller blocked in
  // spawnSync (a benchmark exporting the app, say) would stop draining a pipe, and the emulator
  // would stall on its log.
  const logPath = join(mkdtempSync(join(tmpdir(), 'firestore-emulator-')), 'emulator.log');
  const logFd = quiet ? openSync(logPath, 'w') : null;
  // It stays in its caller's process group: a benchmark that the bench runner stops as a group takes
  // its emulator with it, and Ctrl-C in a terminal reaches it directly.
  const child = spawn('java', args, { stdio: ['ignore', logFd ?? 'inherit', logFd ?? 'inherit'] });
  if (logFd !== null) closeSync(logFd);
  const output = () => (quiet ? readFileSync(logPath, 'utf8') : '(see the output above)');

  const stop = () => {
    if (child.exitCode === null && !child.killed) child.kill('SIGTERM');
  };
  process.once('exit', stop);

  const host = `127.0.0.1:${chosenPort}`;
  try {
    const hasExited = () => child.exitCode !== null;
    await waitUntilAnswering('Firestore emulator', `http://${host}/`, { hasExited, output, timeoutMs: 60_000 });
  } catch (error) {
    stop();
    throw error;
  }
  return {
    host,
    port: chosenPort,
    logPath: quiet ? logPath : null,
    stop: () =>
      new Promise((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        stop();
      }),
  };
}

/** Replaces the running emulator's rules with the text of `rules`. */
export async function loadRules(host, rules = rulesPath) {
  const response = await fetch(`http://${host}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ content: readFileSync(rules, 'utf8') }] } }),
  });
  if (!response.ok) throw new Error(`Loading rules failed: ${response.status} ${await response.text()}`);
}

/**
 * The Firestore and Authentication emulators, booted side by side (the Authentication one takes
 * the longer). If either fails, the other is stopped. `stop()` ends both.
 */
export async function startEmulators({ firestorePort, authPort, quiet = true } = {}) {
  const [firestore, auth] = await Promise.allSettled([
    startEmulator({ port: firestorePort, quiet }),
    startAuthEmulator({ projectId, port: authPort, quiet }),
  ]);
  if (firestore.status === 'rejected' || auth.status === 'rejected') {
    await Promise.all([firestore, auth].map((started) => (started.status === 'fulfilled' ? started.value.stop() : null)));
    throw firestore.status === 'rejected' ? firestore.reason : auth.reason;
  }
  return {
    firestore: firestore.value,
    auth: auth.value,
    stop: async () => {
      await Promise.all([firestore.value.stop(), auth.value.stop()]);
    },
  };
}

/** The addresses as the Firebase SDKs and the tests' helpers read them, for jest and the journeys. */
export const emulatorEnv = ({ firestore, auth }) => ({ FIRESTORE_EMULATOR_HOST: firestore.host, FIREBASE_AUTH_EMULATOR_HOST: auth.host });

/** The build settings (src/settings.ts) that point a build of the app at them. */
export const appEmulatorSettings = ({ firestore, auth }) => ({
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: firestore.host,
  EXPO_PUBLIC_AUTH_EMULATOR_HOST: auth.host,
});

// Run on its own: keep both emulators up until Ctrl-C.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const portArg = (name) => {
    const arg = process.argv.find((candidate) => candidate.startsWith(`--${name}=`));
    return arg ? Number(arg.slice(name.length + 3)) : undefined;
  };
  const emulators = await startEmulators({ firestorePort: portArg('port'), authPort: portArg('auth-port'), quiet: false });
  const { firestore, auth } = emulators;
  console.log(
    `Firestore emulator at ${firestore.host}, Authentication emulator at ${auth.host} (project ${projectId}). Ctrl-C stops both.`,
  );
  const settings = Object.entries(emulatorEnv(emulators)).map(([name, value]) => `${name}=${value}`);
  console.log(`For the database tests: ${settings.join(' ')}`);
  onStopSignals(() => emulators.stop());
}
