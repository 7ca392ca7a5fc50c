// The journeys' checks for texts that do not fit: cut short, out of their box, or over one another.
import type { Locator, Page } from '@playwright/test';

/** Texts on show that are cut short: ended with an ellipsis, or running past an edge of the screen. */
export async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const screenWidth = document.documentElement.clientWidth;
    const cut: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const hasOwnText = Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      const box = element.getBoundingClientRect();
      if (!hasOwnText || box.width === 0 || box.height === 0) continue;
      const ellipsised = element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 1;
      const pastAnEdge = box.left < -1 || box.right > screenWidth + 1;
      if (ellipsised || pastAnEdge) cut.push(element.textContent?.trim() ?? '');
    }
    return cut;
  });
}

/** Doubles the size and line height of every text on show, icons left out, as the phone's largest font size does. */
export async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    const texts = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(
      (element) =>
        element.dataset.textDoubled === undefined &&
        Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()),
    );
    // Every size is read before any is changed: a text inside another would otherwise double twice.
    const sizes = texts.map((element) => {
      const style = getComputedStyle(element);
      return { element, fontSize: parseFloat(style.fontSize), lineHeight: style.lineHeight, fontFamily: style.fontFamily };
    });
    for (const { element, fontSize, lineHeight, fontFamily } of sizes) {
      element.dataset.textDoubled = '';
      if (fontFamily.includes('material')) continue;
      element.style.fontSize = `${2 * fontSize}px`;
      if (lineHeight.endsWith('px')) element.style.lineHeight = `${2 * parseFloat(lineHeight)}px`;
    }
  });
}

/**
 * What is wrong with the texts inside `area`: a text cut short (an ellipsis, lines cut off, or past
 * the screen's edge), outside the area's box, or lying over another text; transparent texts are
 * not seen, and left out. In an area that `scrolls`, texts above and below its box are scrolled out
 * of sight, not out of their box.
 */
export async function textFaults(area: Locator, { scrolls = false } = {}): Promise<string[]> {
  return area.evaluate((root, scrolls) => {
    // A field's resting label has a transparent twin where it floats to, and its ₹ waits transparent
    // under it: texts no one sees cannot be in the way.
    const transparent = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) if (getComputedStyle(at).opacity === '0') return true;
      return false;
    };
    const screenWidth = document.documentElement.clientWidth;
    const areaBox = root.getBoundingClientRect();
    const texts = [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))]
      .filter((element) => Array.from(element.childNodes).some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()))
      .map((element) => ({ element, box: element.getBoundingClientRect(), text: element.textContent?.trim() ?? '' }))
      .filter(({ element, box }) => box.width > 0 && box.height > 0 && !transparent(element));
    const faults: string[] = [];
    for (const { element, box, text } of texts) {
      if (element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 1) faults.push(`"${text}" is cut at its end`);
      if (element.clientHeight > 0 && element.scrollHeight > element.clientHeight + 1) faults.push(`"${text}" has lines cut off`);
      if (box.left < -1 || box.right > screenWidth + 1) faults.push(`"${text}" runs past the screen's edge`);
      const insideAcross = box.left >= areaBox.left - 1 && box.right <= areaBox.right + 1;
      const insideDown = scrolls || (box.top >= areaBox.top - 1 && box.bottom <= areaBox.bottom + 1);
      if (!insideAcross || !insideDown) faults.push(`"${text}" sticks out of its box`);
    }
    texts.forEach((first, index) => {
      for (const second of texts.slice(index + 1)) {
        if (first.element.contains(second.element) || second.element.contains(first.element)) continue;
        const overlap =
          Math.min(first.box.right, second.box.right) - Math.max(first.box.left, second.box.left) > 1 &&
          Math.min(first.box.bottom, second.box.bottom) - Math.max(first.box.top, second.box.top) > 1;
        if (overlap) faults.push(`"${first.text}" lies over "${second.text}"`);
      }
    });
    return faults;
  }, scrolls);
}
