import type { HomeScreenSnapshot } from '@/screens/home/home-screen-state';
import type { Message } from '@/i18n/message';
import { text } from '@/i18n/translate';

/** A message as the user reads it now, in the language in use; null for none. */
export function said(told: Message | null | undefined): string | null {
  return told === null || told === undefined ? null : text(told);
}

/** The home screen's fields as the user reads them now: its messages said in the language in use. */
export function seen(state: { getSnapshot(): HomeScreenSnapshot }) {
  const fields = state.getSnapshot();
  return { ...fields, errorMessage: said(fields.errorMessage), message: said(fields.message?.message) };
}
