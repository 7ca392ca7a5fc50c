import { createContext, useContext } from 'react';

import type { FocusTarget } from './accessibility-focus';

/** No control to go back to: the focus stays where the screen reader leaves it. */
export const noOpener: FocusTarget = { current: null };

const DialogOpener = createContext<(opener: FocusTarget) => void>(() => undefined);

/**
 * Given by a screen that opens dialogs and sheets: a control calls it with its own ref just before
 * it opens one, and the screen hands that ref to the dialog, which puts the focus back on it.
 */
export const DialogOpenerProvider = DialogOpener.Provider;

/** What a control that opens a dialog or sheet calls with its own ref just before it opens it. */
export function useSetDialogOpener(): (opener: FocusTarget) => void {
  return useContext(DialogOpener);
}
