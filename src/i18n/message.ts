import type { MessageKey } from './messages/en';

/** A value in a message: a name or number as it is, or another message said in the same language. */
export type MessageValue = string | number | Message;

/**
 * A text to show, as its catalogue key and values: what the app's pieces return and its state keeps.
 * Only views (through `useText`) and the notification's adapter turn one into words, in the language
 * in use then, so a change of language needs nothing said again.
 */
export interface Message {
  readonly key: MessageKey;
  readonly values?: Readonly<Record<string, MessageValue>>;
}

export function message(key: MessageKey, values?: Readonly<Record<string, MessageValue>>): Message {
  return values === undefined ? { key } : { key, values };
}
