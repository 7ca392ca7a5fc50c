import type { information as english } from '../en/information';
import type { Translation } from '../translation';

export const information = {
} as const satisfies Translation<typeof english>;
