/**
 * The user id of this installation's anonymous account, signing in first when there is none yet;
 * the session is kept on the device, so later calls and later starts give the same id. Fails
 * with the sign-in's own error when it cannot reach the server. anonymous-sign-in.ts and its .web.ts
 * twin are both of this type.
 */
export type SignedInUserId = () => Promise<string>;
