import { useState } from 'react';

import { useMountedState } from '@/components/use-mounted-state';
import { thanksMessage, type SubmitPrice, type TypedReport } from './price-submission';

/**
 * Sends reports for the submit dialog or sheet: busy while one is on its way, then either done
 * with the thanks or the refusal to show. Nothing is set once the dialog or sheet has closed.
 */
export function useReportSending(submit: SubmitPrice, onDone: (message: string) => void) {
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [submitError, setSubmitError] = useState('');
  const isOpen = useMountedState();

  async function send(report: TypedReport): Promise<void> {
    setIsSubmitting(true);
    setSubmitError('');
    const refusal = await submit(report);
    if (!isOpen()) return;
    if (refusal === null) {
      onDone(thanksMessage(report.target));
      return;
    }
    setIsSubmitting(false);
    setSubmitError(refusal);
  }

  return { isSubmitting, submitError, send };
}
