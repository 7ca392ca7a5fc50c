import type { MessageKey } from '../en';
import { catalogue } from './catalogue';
import { common } from './common';
import { home } from './home';
import { information } from './information';
import { status } from './status';
import { submit } from './submit';

/** Every Bengali text of the app, by its key. */
export const bengali: Readonly<Record<MessageKey, string>> = { ...common, ...catalogue, ...home, ...submit, ...information, ...status };
