import type { ReactNode } from 'react';

// What the app may use of the on-screen keyboard, the same on both platforms: use-keyboard-height.ts
// and its .web.ts twin each give their exports these types, so tsc holds both to one shape.

/** Wraps the app once, so that keyboard events reach `useKeyboardHeight`. */
export type KeyboardProviderComponent = (props: { children: ReactNode }) => ReactNode;

/**
 * How far the on-screen keyboard reaches up above the navigation bar while it is up, 0 otherwise.
 * The keyboard covers the navigation bar, so what it hides of the app is this plus the bar's inset.
 */
export type UseKeyboardHeight = () => number;
