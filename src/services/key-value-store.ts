import AsyncStorage from '@react-native-async-storage/async-storage';

/** Texts and integers kept on the device across restarts. A missing key reads as null. */
export interface KeyValueStore {
  readText(key: string): Promise<string | null>;
  writeText(key: string, value: string): Promise<void>;
  /** Fails, naming the key, when the stored text is not a plain decimal integer. */
  readInteger(key: string): Promise<number | null>;
  writeInteger(key: string, value: number): Promise<void>;
}

/** A store that can also list its keys and remove some, for entries kept only for a while. */
export interface PrunableKeyValueStore extends KeyValueStore {
  allKeys(): Promise<readonly string[]>;
  removeKeys(keys: readonly string[]): Promise<void>;
}

const plainInteger = /^-?\d+$/;

// AsyncStorage holds texts only, so integers travel as their decimal text and are read back strictly:
// a counter that silently became NaN or 0 would lift the daily caps.
const asyncStorageStore: PrunableKeyValueStore = {
  readText: (key) => AsyncStorage.getItem(key),
  writeText: (key, value) => AsyncStorage.setItem(key, value),
  async readInteger(key) {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return null;
    const value = Number(text);
    if (!plainInteger.test(text) || !Number.isSafeInteger(value)) {
      throw new Error(`The value stored under "${key}" is not an integer.`);
    }
    return value;
  },
  async writeInteger(key, value) {
    if (!Number.isSafeInteger(value)) throw new Error(`Cannot store ${value} under "${key}": not an integer.`);
    await AsyncStorage.setItem(key, String(value));
  },
  allKeys: () => AsyncStorage.getAllKeys(),
  removeKeys: (keys) => AsyncStorage.multiRemove(keys),
};

/** The device's store; services open it on first use and keep it. */
export async function defaultKeyValueStore(): Promise<PrunableKeyValueStore> {
  return asyncStorageStore;
}

/**
 * A service's handle on the store: opened on first use and kept from then on. A failure to open
 * reaches the caller and leaves nothing kept, so the next use tries again.
 */
export function lazyKeyValueStore<Store extends KeyValueStore>(open: () => Promise<Store>): () => Promise<Store> {
  let store: Store | null = null;
  return async () => {
    store ??= await open();
    return store;
  };
}

/** The device's store itself, where Firebase Authentication keeps the phone's anonymous session. */
export const authSessionStorage: Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'> = AsyncStorage;
