import type { ReactNode } from 'react';

// What the app may use of the on-screen keyboard, the same on both platforms: use-keyboard-height.ts
// and its .web.ts twin each give their exports these types, so tsc holds both to one shape.

/** Wraps the app once, so that keyboard events reach `useKeyboardHeight`. */
export type KeyboardProviderComponent = (props: { children: ReactNode }) => ReactNode;

/** How far the on-screen keyboard reaches up from the bottom edge of the screen while it is up, 0 otherwise. */
export type UseKeyboardHeight = () => number;
