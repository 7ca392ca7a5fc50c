// Looked for as plain substrings of the lower-cased text; the network words win over the others.
const networkWords = ['network', 'connection', 'socket', 'unavailable', 'failed host lookup'];
const permissionWords = ['permission', 'denied'];

/** What went wrong, as far as the words of a thrown value tell. */
export type ErrorKind = 'network' | 'permission' | 'other';

/** Sorts a thrown value by the keywords of its whole text form, name and codes included. */
export function errorKind(error: unknown): ErrorKind {
  const text = textForm(error).toLowerCase();
  if (networkWords.some((word) => text.includes(word))) return 'network';
  if (permissionWords.some((word) => text.includes(word))) return 'permission';
  return 'other';
}

/** What a user may read of a thrown value: the first line of an Error's message, or of its text form. */
export function firstLineOfError(error: unknown): string {
  const text = error instanceof Error ? error.message : textForm(error);
  return text.split(/\r?\n/)[0] ?? '';
}

// `String` gives "Name: message" for an Error and a database error's code with it; a value that
// cannot become text (no prototype, a throwing toString) has none.
function textForm(error: unknown): string {
  try {
    return String(error);
  } catch {
    return '';
  }
}
