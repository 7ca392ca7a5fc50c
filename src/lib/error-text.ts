/** The text of a thrown value: an Error's message, anything else as a string. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Everything before the first line break of the error's text. */
export function firstLineOfError(error: unknown): string {
  return errorText(error).split(/\r?\n/)[0] ?? '';
}
