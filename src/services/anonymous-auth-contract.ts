import type { Auth } from 'firebase/auth';

/**
 * Firebase Authentication for the default app, keeping its session where the platform keeps such
 * things; anonymous-auth.ts and its .web.ts twin are both of this type.
 */
export type OpenAuth = () => Auth;
