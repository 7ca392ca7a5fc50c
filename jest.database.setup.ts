// The database tests run under node, where the phone's native modules cannot load. They get the
// app tests' stand-ins for the device store and notifications; expo-crypto's digest is node's own
// SHA-256, which gives the same text; and React Native's AppState, which node has not, is an app
// that never leaves the front.
import './jest.setup';

jest.mock('expo-crypto', () => {
  const { createHash } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    digestStringAsync: async (_algorithm: string, text: string) => createHash('sha256').update(text).digest('hex'),
  };
});

jest.mock('@/services/app-foreground', () => ({
  appForeground: { isActive: () => true, onChange: () => () => undefined },
}));

// React Native's Linking, which node has not either: no application takes a link.
jest.mock('@/services/link-launcher', () => ({
  openExternal: async () => Promise.reject(new Error('No application takes links here')),
  canOpen: async () => false,
}));
