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

// What holds the keyboard: the open dialogs, sheets and drop-down lists, the innermost (the one
// opened last) at the end. Whatever is focused, its keys are the innermost one's: what lies under it
// is covered, and the focus is nowhere at times (a list's box is drawn afresh as the list opens).
interface KeyboardLayer {
  view: HTMLElement;
  onEscape: () => void;
}

const layers: KeyboardLayer[] = [];

function onKeyDown(event: KeyboardEvent) {
  const innermost = layers[layers.length - 1];
  if (innermost === undefined) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    innermost.onEscape();
  } else if (event.key === 'Tab') {
    keepTabInside(innermost.view, event);
  }
}

export const keepKeyboardInside: KeepKeyboardInside = (dialog, onEscape) => {
  if (!(dialog instanceof HTMLElement)) return () => undefined;
  const layer: KeyboardLayer = { view: dialog, onEscape };
  // Caught on the way down: react-native-web's text fields stop their key events from bubbling.
  if (layers.length === 0) document.addEventListener('keydown', onKeyDown, true);
  layers.push(layer);
  return () => {
    const index = layers.indexOf(layer);
    if (index === -1) return;
    layers.splice(index, 1);
    if (layers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
  };
};
