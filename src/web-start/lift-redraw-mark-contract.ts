/** Shows the page again once the app has drawn it in its start language, where a page was hidden. */
export type LiftRedrawMark = () => void;
