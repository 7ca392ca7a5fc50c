import type { submit as english } from '../en/submit';
import type { Translation } from '../translation';

export const submit = {
} as const satisfies Translation<typeof english>;
