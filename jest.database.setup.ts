// The database tests run under node, where the phone's native modules cannot load. They get the
// app tests' stand-ins for the device store and notifications; expo-crypto is node's Web Crypto,
// the same kind of secure source.
import './jest.setup';

jest.mock('expo-crypto', () => ({
  getRandomValues: (array: Uint32Array<ArrayBuffer>) =>
    jest.requireActual<typeof import('node:crypto')>('node:crypto').webcrypto.getRandomValues(array),
}));
