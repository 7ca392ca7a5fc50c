// The phone build of @firebase/auth (its "react-native" export) has this too, but the package's
// types entry comes before that condition, so TypeScript sees only the browser's declarations.
import type { Persistence, ReactNativeAsyncStorage } from '@firebase/auth';

declare module '@firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}
