import type { MessageKey } from '../en';
import { catalogue } from './catalogue';
import { common } from './common';

/** Every Hindi text of the app, by its key. */
export const hindi: Readonly<Record<MessageKey, string>> = { ...common, ...catalogue };
