import type { LocationCheck } from './location-check-contract';

// Before asking, Android cannot tell "blocked" from "not asked yet", a dismissed prompt or a lapsed
// "Only this time": expo-location says "cannot ask again" for all of them. So the app asks, and a
// request Android refuses outright comes back at once, without a prompt.
export const locationCheck = { deniedMeansBlocked: false } satisfies LocationCheck;
