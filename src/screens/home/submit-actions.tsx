import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TouchButton } from '@/components/touch-button';
import { useText } from '@/i18n/translate';

interface SubmitActionsProps {
  /** A report is on its way: both buttons are held, and Submit says so. */
  isSubmitting: boolean;
  /** Whether a report may be sent at all (the dialog's item may have no reports left today). */
  canSubmit: boolean;
  onCancel: () => void;
  onSubmit: () => void;
  /** The dialog's buttons are compact, as Paper draws a dialog's actions. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Cancel and Submit side by side, ending the submit dialog or sheet. */
export function SubmitActions({ isSubmitting, canSubmit, onCancel, onSubmit, compact, style }: SubmitActionsProps) {
  const text = useText();
  return (
    <View style={[styles.row, style]}>
      <TouchButton compact={compact} onPress={onCancel} disabled={isSubmitting}>
        {text('submit.cancel')}
      </TouchButton>
      <TouchButton compact={compact} mode="contained" onPress={onSubmit} disabled={isSubmitting || !canSubmit}>
        {text(isSubmitting ? 'submit.submitting' : 'submit.submit')}
      </TouchButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
