import { createHash } from 'node:crypto';

import type { Digest } from '@/services/area-day-totals';

/** SHA-256 in lower-case hex, as the app's digest gives it, for tests and scripts that run on Node. */
export const nodeDigest: Digest = async (text) => createHash('sha256').update(text, 'utf8').digest('hex');
