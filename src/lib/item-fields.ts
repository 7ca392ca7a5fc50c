const maxItemNameLength = 100;
const maxUnitLength = 20;

// Control and format characters (NUL, line breaks, tabs, zero-width and bidirectional controls) and
// the line and paragraph separators: nobody types them into a name, and they can hide or reorder
// what a row shows. firestore.rules refuses the same.
const hiddenCharacter = /[\p{Cc}\p{Cf}\u2028\u2029]/u;

function textError(text: string, maxLength: number, messages: { empty: string; tooLong: string; hidden: string }): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return messages.empty;
  if (trimmed.length > maxLength) return messages.tooLong;
  return hiddenCharacter.test(trimmed) ? messages.hidden : null;
}

/** The new item name field's validator: a message, or null when the name, trimmed, can be sent. */
export function itemNameError(text: string): string | null {
  return textError(text, maxItemNameLength, {
    empty: 'Enter item name',
    tooLong: 'Item name too long',
    hidden: 'Item name cannot contain line breaks or hidden characters',
  });
}

/** The unit field's validator: a message, or null when the unit, trimmed, can be sent. */
export function unitError(text: string): string | null {
  return textError(text, maxUnitLength, {
    empty: 'Enter unit',
    tooLong: 'Unit too long',
    hidden: 'Unit cannot contain line breaks or hidden characters',
  });
}
