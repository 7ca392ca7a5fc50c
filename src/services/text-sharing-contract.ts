/**
 * How a text shared from the app went: handed to an app the user picked, the share sheet closed
 * without one, or copied where the platform has no share sheet (the user pastes it themselves).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** Offers `text` to the platform's share sheet; text-sharing.ts and its .web.ts twin are both of this type. */
export type ShareText = (text: string) => Promise<ShareOutcome>;
