import type { ReactNode } from 'react';

// In a browser the keyboard controller sends no events (its web bindings do nothing), so the page
// is told 0 directly, and the controller and the animation library under it stay out of the web build.

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return children;
}

export function useKeyboardHeight(): number {
  return 0;
}
