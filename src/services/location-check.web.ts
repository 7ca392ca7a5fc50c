import type { LocationCheck } from './location-check-contract';

// A browser says "denied" only for a site the user has blocked, and then refuses any request
// without a prompt.
export const locationCheck = { deniedMeansBlocked: true } satisfies LocationCheck;
