import { message, type Message } from '@/i18n/message';

/** "1 user", otherwise "{count} users" (0 included). */
export function reportCountLabel(count: number): Message {
  return message('home.row.reportCount', { count });
}
