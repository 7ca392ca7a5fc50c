// A journey looks at how a screen is laid out only once it has come to rest: a field's label floats
// up, a list fades out, a sheet slides in, each on its own time, and a slow or busy machine draws
// them later than a fast one.
import type { Page } from '@playwright/test';

import { expect } from './journey-test';

/**
 * Where every element is and how opaque, read after the fonts are in and two frames have been
 * drawn; null while an animation or transition that ends is still running. Spinners, which turn
 * for as long as they are on show, are left out.
 */
function layoutNow(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn())));
    const animations = document.getAnimations();
    const endless = (animation: Animation) => animation.effect?.getComputedTiming().iterations === Infinity;
    if (animations.some((animation) => !endless(animation) && (animation.pending || animation.playState === 'running'))) return null;
    const turning = animations
      .filter(endless)
      .map((animation) => (animation.effect instanceof KeyframeEffect ? animation.effect.target : null))
      .filter((target) => target !== null);
    const still = (element: Element) =>
      element.closest('[role="progressbar"]') === null && !turning.some((target) => target.contains(element));
    return Array.from(document.querySelectorAll('body *'))
      .filter(still)
      .map((element) => {
        const { left, top, width, height } = element.getBoundingClientRect();
        return `${left},${top},${width},${height},${getComputedStyle(element).opacity}`;
      })
      .join(';');
  });
}

/**
 * Waits until nothing on the page moves: no animation runs, and two looks some frames apart find
 * every element where it was. Not for a page whose clock the journey has installed: its frames wait
 * for the journey to run the clock.
 */
export async function waitUntilSettled(page: Page): Promise<void> {
  let last: string | null = null;
  await expect
    .poll(
      async () => {
        const now = await layoutNow(page);
        const atRest = now !== null && now === last;
        last = now;
        return atRest;
      },
      { message: 'the screen comes to rest', intervals: [50] },
    )
    .toBe(true);
}

/** Waits until no drop-down's list is on show, nor still fading out over the screen. */
export async function waitUntilListsClosed(page: Page): Promise<void> {
  await expect(page.getByRole('menuitem')).toHaveCount(0);
}
