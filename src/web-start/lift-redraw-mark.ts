import type { LiftRedrawMark } from './lift-redraw-mark-contract';

// A phone has no page rendered ahead to hide.
export const liftRedrawMark: LiftRedrawMark = () => undefined;
