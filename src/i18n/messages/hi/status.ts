import type { status as english } from '../en/status';
import type { Translation } from '../translation';

export const status = {
} as const satisfies Translation<typeof english>;
