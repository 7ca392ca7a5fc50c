import { useState } from 'react';

import { useMountedState } from '@/components/use-mounted-state';
import type { Message } from '@/i18n/message';
import type { SubmitPrice, TypedReport } from './price-submission';

/**
 * Sends reports for the submit dialog or sheet: busy while one is on its way, then either the
 * refusal to show or, once stored, still busy until the home state closes the dialog or sheet.
 * Nothing is set once the dialog or sheet has closed.
 */
export function useReportSending(submit: SubmitPrice) {
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [submitError, setSubmitError] = useState<Message | null>(null);
  const isOpen = useMountedState();

  async function send(report: TypedReport): Promise<void> {
    setIsSubmitting(true);
    setSubmitError(null);
    const refusal = await submit(report);
    // Stored: the state closes the dialog or sheet and thanks the user, so nothing here moves meanwhile.
    if (!isOpen() || refusal === null) return;
    setIsSubmitting(false);
    setSubmitError(refusal);
  }

  return { isSubmitting, submitError, send };
}
