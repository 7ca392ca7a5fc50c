import { catalogue } from './catalogue';
import { common } from './common';

/** Every English text of the app, by its key. */
export const english = { ...common, ...catalogue } as const;

export type MessageKey = keyof typeof english;
