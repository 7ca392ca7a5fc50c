// expo-crypto's digest as the report writer calls it, on Node, where the phone's native module
// cannot load: Node's own SHA-256, which gives the same lower-case hex (as in the database tests).
// scripts/bench/node.tsconfig.json puts it in expo-crypto's place for the benchmarks.
import { createHash } from 'node:crypto';

export enum CryptoDigestAlgorithm {
  SHA256 = 'SHA-256',
}

export async function digestStringAsync(algorithm: CryptoDigestAlgorithm, text: string): Promise<string> {
  if (algorithm !== CryptoDigestAlgorithm.SHA256) throw new Error(`Only SHA-256 is stood in for, not ${algorithm}.`);
  return createHash('sha256').update(text, 'utf8').digest('hex');
}
