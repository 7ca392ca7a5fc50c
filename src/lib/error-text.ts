// Looked for as plain substrings of the lower-cased text; the network words win over the others.
// A request that never reached the server reads differently on each platform: "Network request
// failed" on the phone, "Failed to fetch" in Chromium, "Load failed" in Safari, "fetch failed" in
// Node; the database client passes that text on with the code "unknown".
const networkWords = [
  'network',
  'connection',
  'socket',
  'unavailable',
  'failed host lookup',
  'failed to fetch',
  'load failed',
  'fetch failed',
];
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

/** The database refused the request under its access rules (the client's code "permission-denied"). */
export function isPermissionDenied(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'permission-denied';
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
