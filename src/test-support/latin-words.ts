// What a translation may keep in Latin letters, for the checks that find English left in one.

/** Words that stay in Latin letters in any language: the app's name, and names people see written so. */
export const latinTerms: readonly string[] = ['Korvela', 'GPS', 'Google', 'Play', 'Android', 'Wi-Fi', 'Chrome'];

/** E-mail and web addresses, which stay as they are in any language. */
export const addresses = /\S+@\S+|https?:\/\/\S+/g;

/** The Latin words of `text`, addresses set aside, but for those in `allowed`. */
export function latinWords(text: string, allowed: readonly string[]): string[] {
  return (text.replace(addresses, ' ').match(/[A-Za-z][A-Za-z'-]*/g) ?? []).filter((word) => !allowed.includes(word));
}
