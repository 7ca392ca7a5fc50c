import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal, Text, useTheme } from 'react-native-paper';

import type { FocusTarget } from '@/components/accessibility-focus';
import { FormScrollArea } from '@/components/form-scroll-area';
import { ModalDialog } from '@/components/modal-dialog';
import { ModalTitle } from '@/components/modal-title';
import { useKeyboardHeight } from '@/components/use-keyboard-height';
import { useModalFocus, useModalKeyboard } from '@/components/use-modal-focus';
import { useMountedState } from '@/components/use-mounted-state';
import { itemDisplayName, unitDisplayName } from '@/config/item-catalogue';
import { areaDisplayName, cityDisplayName } from '@/config/place-names';
import { message, type Message } from '@/i18n/message';
import { useText } from '@/i18n/translate';
import { checkPriceField } from '@/lib/price-input';
import type { PriceItem } from '@/models/price-item';
import type { ReportedRow, ReportTarget } from '@/models/report-target';
import { grey600 } from '@/theme';
import { PriceField } from './price-field';
import { checkReportPrice, itemCapReachedLine, type SubmitPrice } from './price-submission';
import { SubmitActions } from './submit-actions';
import { useReportSending } from './use-report-sending';

interface SubmitPriceDialogProps {
  area: string;
  city: string;
  item: PriceItem;
  remainingSubmissions: (row: ReportedRow) => Promise<number>;
  /** Sends the report; once it is stored the home state closes the dialog. */
  submit: SubmitPrice;
  onDismiss: () => void;
  /** The control the dialog was opened from: the screen reader's focus goes back there when it closes. */
  opener: FocusTarget;
}

/** Reports what the user paid for one listed item in one area. Mount it afresh for each tap. */
export function SubmitPriceDialog({ area, city, item, remainingSubmissions, submit, onDismiss, opener }: SubmitPriceDialogProps) {
  const theme = useTheme();
  const text = useText();
  const [priceText, setPriceText] = useState('');
  const [fieldError, setFieldError] = useState<Message | null>(null);
  const { isSubmitting, submitError, send } = useReportSending(submit);
  // null while the count is on its way, and for good if it cannot be read.
  const [remainingCount, setRemainingCount] = useState<number | null>(null);
  const target: ReportTarget = { city, area, item: item.name };
  // Asked once, when the dialog opens; not again while it stays open.
  const [remainingRequest] = useState(() => remainingSubmissions({ target, unit: item.unit }));
  const isOpen = useMountedState();
  // The dialog already keeps clear of the navigation bar, which the keyboard covers when it is up.
  const keyboardHeight = useKeyboardHeight();
  const title = useModalFocus(opener);
  const content = useModalKeyboard(isSubmitting ? null : onDismiss);

  useEffect(() => {
    remainingRequest.then(
      (count) => {
        if (isOpen()) setRemainingCount(count);
      },
      () => undefined,
    );
  }, [remainingRequest, isOpen]);

  async function onSubmit() {
    const refusal = checkPriceField(priceText).message ?? checkReportPrice(item.name, priceText).refusal;
    setFieldError(refusal);
    if (refusal !== null) return;
    await send({ target, unit: item.unit, priceText: priceText.trim() });
  }

  return (
    <Portal>
      {/* Stays while its submission runs, so the user sees how it ended. */}
      <ModalDialog
        dismissable={!isSubmitting}
        onDismiss={onDismiss}
        style={[styles.dialog, { marginBottom: dialogMargin + keyboardHeight }]}
        testID="submit-price-dialog"
      >
        {/* One view around the whole content, for the keyboard's Tab and Escape. */}
        <View ref={content} style={styles.content}>
          <ModalTitle focusRef={title} style={styles.title}>
            {text('submit.dialogTitle')}
          </ModalTitle>
          {/* The price field comes last, so a message under it brings the end of the form into view. */}
          <FormScrollArea revealEnd={fieldError !== null} testID="submit-price-form" contentContainerStyle={styles.formContent}>
            <Text variant="bodyMedium" style={styles.muted}>
              {text('submit.intro')}
            </Text>
            {remainingCount === null ? null : remainingCount === 0 ? (
              <Text variant="bodyMedium" style={[styles.countLine, { color: theme.colors.error }]}>
                {text(itemCapReachedLine)}
              </Text>
            ) : (
              <Text variant="bodyMedium" style={[styles.countLine, styles.muted]}>
                {text('submit.remaining', { count: remainingCount })}
              </Text>
            )}
            <Text variant="titleSmall" style={styles.subject}>
              {text(
                message('submit.subject', { item: itemDisplayName(item.name), area: areaDisplayName(area), city: cityDisplayName(city) }),
              )}
            </Text>
            <PriceField
              label={message('submit.pricePaid')}
              placeholder={message('submit.pricePlaceholder', { price: item.price })}
              suffix={message('submit.perUnit', { unit: unitDisplayName(item.unit) })}
              value={priceText}
              onChangeValue={setPriceText}
              error={fieldError}
              autoFocus
            />
          </FormScrollArea>
          {submitError === null ? null : (
            <View style={styles.submitErrorBox}>
              <Text style={[styles.submitError, { color: theme.colors.error }]}>{text(submitError)}</Text>
            </View>
          )}
          <SubmitActions
            isSubmitting={isSubmitting}
            canSubmit={remainingCount !== null && remainingCount !== 0}
            onCancel={onDismiss}
            onSubmit={onSubmit}
            compact
            style={styles.actions}
          />
        </View>
      </ModalDialog>
    </Portal>
  );
}

const dialogMargin = 24;

const styles = StyleSheet.create({
  // Centred in the room above the keyboard, and shrunk to it when it is short.
  dialog: { marginTop: dialogMargin, flexShrink: 1 },
  // Shrinks with the dialog, so that the form inside can.
  content: { flexShrink: 1 },
  // Where Paper puts a dialog's title; the dialog itself gives its first child, the content, the top margin.
  title: { marginHorizontal: 24, marginBottom: 16 },
  formContent: { paddingHorizontal: 24, paddingBottom: 16 },
  muted: { color: grey600 },
  countLine: { marginTop: 8 },
  subject: { fontWeight: '600', marginTop: 16, marginBottom: 8 },
  submitErrorBox: { paddingHorizontal: 24 },
  submitError: { fontSize: 12 },
  // Where Paper puts a dialog's actions.
  actions: { flexGrow: 1, justifyContent: 'flex-end', paddingBottom: 24, paddingHorizontal: 24 },
});
