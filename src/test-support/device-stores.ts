import { defaultKeyValueStore, type KeyValueStore, type PrunableKeyValueStore } from '@/services/key-value-store';
import { deferred, type Deferred } from './deferred';

/** The device store, whose text reads wait while it is held: a phone's store that is slow to answer. */
export function slowStore() {
  let gate = Promise.resolve();
  const open = async (): Promise<KeyValueStore> => {
    const real = await defaultKeyValueStore();
    return {
      ...real,
      readText: async (key) => {
        await gate;
        return real.readText(key);
      },
    };
  };
  return {
    open,
    /** Holds the reads from now on; they go on or fail as the returned deferred is settled. */
    hold(): Deferred<void> {
      const held = deferred<void>();
      gate = held.promise;
      return held;
    },
  };
}

/** The device store, working until the named operation, which then always fails. */
export function storeFailingAt(operation: keyof PrunableKeyValueStore, error = new Error('Storage unavailable')) {
  return async (): Promise<PrunableKeyValueStore> => ({
    ...(await defaultKeyValueStore()),
    [operation]: () => Promise.reject(error),
  });
}
