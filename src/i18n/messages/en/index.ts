import { catalogue } from './catalogue';
import { common } from './common';
import { home } from './home';
import { information } from './information';
import { status } from './status';
import { submit } from './submit';

/** Every English text of the app, by its key. */
export const english = { ...common, ...catalogue, ...home, ...submit, ...information, ...status } as const;

export type MessageKey = keyof typeof english;
