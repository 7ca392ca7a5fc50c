// Runs Expo's command line as a clean build machine would: offline, without telemetry, and with
// none of the caller's build settings, so a test sees only the settings it names.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

export const projectRoot = join(__dirname, '..', '..');
export const expoTimeoutMs = 120_000;

export async function runExpo(
  args: readonly string[],
  { cwd = projectRoot, env = {} }: { cwd?: string; env?: Record<string, string> } = {},
): Promise<string> {
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'EAS_BUILD_PROFILE'),
  );
  const { stdout } = await promisify(execFile)(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
    cwd,
    // No .env file either.
    env: { ...inherited, NODE_ENV: process.env.NODE_ENV, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1', ...env },
    timeout: expoTimeoutMs,
    maxBuffer: 16 * 1024 * 1024,
  });
  return stdout;
}
