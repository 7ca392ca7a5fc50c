import type { KeepKeyboardInside, MoveAccessibilityFocus } from './accessibility-focus-contract';

export type { FocusTarget } from './accessibility-focus-contract';

// What the Tab key stops on: react-native-web gives a control tabindex 0, and a disabled one -1.
const tabStops = 'input:not([disabled]), textarea:not([disabled]), select:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

// The browser's focus goes to the control itself, or to the first control inside a view that holds
// one (a button's outer surface). A heading is given tabindex -1 first: it then takes the focus
// from a script, while the Tab key still passes it by.
export const moveAccessibilityFocus: MoveAccessibilityFocus = (target) => {
  if (!(target instanceof HTMLElement)) return;
  const control = target.matches(tabStops) ? target : (target.querySelector<HTMLElement>(tabStops) ?? target);
  if (control === target && !control.hasAttribute('tabindex')) control.tabIndex = -1;
  control.focus();
};

function shownTabStops(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(tabStops)).filter((element) => element.getClientRects().length > 0);
}

// Tab from the last control goes round to the first, Shift+Tab from the first (or from the heading)
// to the last, and either from nowhere (after a click on the sheet's background) into the dialog;
// between its controls the browser moves the focus itself.
function keepTabInside(dialog: HTMLElement, event: KeyboardEvent) {
  const stops = shownTabStops(dialog);
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  const focused = document.activeElement;
  const isInside = focused !== null && dialog.contains(focused);
  const wrapsToLast = event.shiftKey && (focused === first || !stops.some((stop) => stop === focused));
  const wrapsToFirst = !event.shiftKey && (focused === last || !isInside);
  if (!wrapsToLast && !wrapsToFirst) return;
  event.preventDefault();
  (wrapsToLast ? last : first).focus();
}

// The open dialogs, the one drawn on top last.
const openDialogs: HTMLElement[] = [];

/** Whether the keyboard is `dialog`'s: the focus is inside it, or nowhere while it is on top. */
function ownsKeyboard(dialog: HTMLElement): boolean {
  const focused = document.activeElement;
  if (focused !== null && focused !== document.body) return dialog.contains(focused);
  return openDialogs[openDialogs.length - 1] === dialog;
}

export const keepKeyboardInside: KeepKeyboardInside = (dialog, onEscape) => {
  if (!(dialog instanceof HTMLElement)) return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    // A drop-down's list is drawn outside the dialog, and handles its own keys.
    if (!ownsKeyboard(dialog)) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
    } else if (event.key === 'Tab') {
      keepTabInside(dialog, event);
    }
  };
  openDialogs.push(dialog);
  // Caught on the way down: react-native-web's text fields stop their key events from bubbling.
  document.addEventListener('keydown', onKeyDown, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    openDialogs.splice(openDialogs.indexOf(dialog), 1);
  };
};
