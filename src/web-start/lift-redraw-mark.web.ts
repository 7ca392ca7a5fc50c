import type { LiftRedrawMark } from './lift-redraw-mark-contract';
import { redrawMark } from './page-rendered-ahead';

export const liftRedrawMark: LiftRedrawMark = () => {
  document.documentElement.removeAttribute(redrawMark);
};
