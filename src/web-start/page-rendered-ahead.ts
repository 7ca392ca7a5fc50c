import { languageCodes, sourceLanguage } from '@/i18n/languages';
import { wideScreenWidth } from '@/screens/home/use-column-inset';

/**
 * The attribute the page's head puts on <html> when the page rendered ahead is not what the app
 * will draw: a start language other than the page's (English), or a window wide enough for the
 * centred column, whose width no page built ahead can know. The page then stays hidden, and the
 * app draws it afresh instead of taking it over: taken over, it would show the wrong texts or
 * places first and then change under the user's eyes.
 */
export const redrawMark = 'data-redraw';

/** Where the language switch's choice is kept in the browser's store. */
export const languageStorageKey = 'korvela_language';

/**
 * The script in the page's head, run before anything is drawn: the start language as the app
 * chooses it (the kept choice, else the browser's first language when the app speaks it, else
 * English), and the window's width. A store that cannot be read counts as no choice.
 */
export function redrawMarkScript(): string {
  return `(function () {
  var chosen = null;
  try { chosen = window.localStorage.getItem(${JSON.stringify(languageStorageKey)}); } catch (error) {}
  var first = (navigator.languages && navigator.languages[0]) || navigator.language || '';
  var phone = first.split('-')[0].toLowerCase();
  var spoken = ${JSON.stringify(languageCodes)};
  var start = spoken.indexOf(chosen) >= 0 ? chosen : spoken.indexOf(phone) >= 0 ? phone : ${JSON.stringify(sourceLanguage)};
  if (start !== ${JSON.stringify(sourceLanguage)} || window.innerWidth >= ${wideScreenWidth}) {
    document.documentElement.setAttribute(${JSON.stringify(redrawMark)}, '');
  }
})();`;
}

/** Hides the page rendered ahead while it is marked; the app lifts the mark once it has drawn its own. */
export const redrawMarkStyle = `html[${redrawMark}] #root { visibility: hidden; }`;

/** Has expo-router draw a marked page afresh rather than take over what the page holds. */
export function drawAfreshWhenMarked(): void {
  if (document.documentElement.hasAttribute(redrawMark)) globalThis.__EXPO_ROUTER_HYDRATE__ = false;
}

declare global {
  var __EXPO_ROUTER_HYDRATE__: unknown;
}
