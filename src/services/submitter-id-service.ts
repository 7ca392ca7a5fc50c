import { getRandomValues } from 'expo-crypto';

import { systemClock, type Clock } from '@/lib/clock';
import { defaultKeyValueStore, lazyKeyValueStore, type KeyValueStore } from './key-value-store';

/** A source of 31 random bits: an integer from 0 to 2147483647. */
export type RandomBits = () => number;

const submitterIdKey = 'korvela_submitter_id';
// Identifiers draw from 0 to 2147483646; the one 31-bit value above that is drawn again
// rather than folded back, so every value stays equally likely.
const excludedDraw = 2147483647;

function secureRandomBits(): number {
  const [word = 0] = getRandomValues(new Uint32Array(1));
  return word >>> 1;
}

/** The anonymous identifier of this installation, made on first use and kept on the device. */
export class SubmitterIdService {
  // One secure source serves every instance.
  private static readonly random: RandomBits = secureRandomBits;

  private readonly storage: () => Promise<KeyValueStore>;

  constructor(
    openStore: () => Promise<KeyValueStore> = defaultKeyValueStore,
    private readonly clock: Clock = systemClock,
    private readonly randomBits: RandomBits = SubmitterIdService.random,
  ) {
    this.storage = lazyKeyValueStore(openStore);
  }

  async getSubmitterId(): Promise<string> {
    const store = await this.storage();
    const stored = await store.readText(submitterIdKey);
    if (stored) return stored;
    const created = `sid_${this.clock.now().getTime() * 1000}_${this.draw().toString(16)}`;
    await store.writeText(submitterIdKey, created);
    return created;
  }

  private draw(): number {
    for (;;) {
      const value = this.randomBits();
      if (value !== excludedDraw) return value;
    }
  }
}
