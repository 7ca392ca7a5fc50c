import { text } from '@/i18n/translate';

/** "1 user", otherwise "{count} users" (0 included), in the language in use. */
export function reportCountLabel(count: number): string {
  return text('home.row.reportCount', { count });
}
