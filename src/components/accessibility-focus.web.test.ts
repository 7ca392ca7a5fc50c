/**
 * @jest-environment jsdom
 */
import type { HostInstance } from 'react-native';

import { keepKeyboardInside as keepInside } from './accessibility-focus.web';

// In a browser react-native-web's views are the page's elements, which React Native's types do not know.
const keepKeyboardInside = (view: HTMLElement, onEscape: () => void) => keepInside(view as unknown as HostInstance, onEscape);

/** A dialog, sheet or list on the page, with one button inside. */
function layerView(): HTMLElement {
  const view = document.createElement('div');
  view.append(document.createElement('button'));
  document.body.append(view);
  return view;
}

function pressEscape(): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

const stops: (() => void)[] = [];

/** A sheet with a drop-down's list open over it, each with its own Escape. */
function sheetWithList() {
  const sheet = { view: layerView(), onEscape: jest.fn() };
  const list = { view: layerView(), onEscape: jest.fn() };
  const stopSheet = keepKeyboardInside(sheet.view, sheet.onEscape);
  const stopList = keepKeyboardInside(list.view, list.onEscape);
  stops.push(stopSheet, stopList);
  return { sheet, list, stopSheet, stopList };
}

afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  document.body.replaceChildren();
});

describe('keepKeyboardInside', () => {
  it.each([
    ['nothing is focused', () => undefined],
    ["the sheet's own control is focused", (sheet: HTMLElement) => sheet.querySelector('button')?.focus()],
    ["the list's control is focused", (_sheet: HTMLElement, list: HTMLElement) => list.querySelector('button')?.focus()],
  ])('gives Escape to the list opened last, not the sheet under it, while %s', (_focus, focus) => {
    const { sheet, list } = sheetWithList();
    focus(sheet.view, list.view);

    const event = pressEscape();

    expect(list.onEscape).toHaveBeenCalledTimes(1);
    expect(sheet.onEscape).not.toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(true);
  });

  it('gives Escape to the sheet once the list is let go, and to nothing once the sheet is too', () => {
    const { sheet, list, stopSheet, stopList } = sheetWithList();

    stopList();
    pressEscape();
    expect(sheet.onEscape).toHaveBeenCalledTimes(1);

    stopSheet();
    expect(pressEscape().defaultPrevented).toBe(false);
    expect(sheet.onEscape).toHaveBeenCalledTimes(1);
    expect(list.onEscape).not.toHaveBeenCalled();
  });

  it('keeps the others when one is let go twice', () => {
    const { sheet, list, stopList } = sheetWithList();
    const helpSheet = { view: layerView(), onEscape: jest.fn() };
    stops.push(keepKeyboardInside(helpSheet.view, helpSheet.onEscape));

    stopList();
    stopList();
    pressEscape();

    expect(helpSheet.onEscape).toHaveBeenCalledTimes(1);
    expect(sheet.onEscape).not.toHaveBeenCalled();
    expect(list.onEscape).not.toHaveBeenCalled();
  });
});
