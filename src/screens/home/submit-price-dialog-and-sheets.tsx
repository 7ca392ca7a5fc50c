import { useRef } from 'react';
import type { View } from 'react-native';

import type { FocusTarget } from '@/components/accessibility-focus';
import type { HomeScreenSnapshot, HomeScreenState } from './home-screen-state';
import { SubmitPriceDialog } from './submit-price-dialog';
import { SubmitPriceHelpSheet } from './submit-price-help-sheet';
import { SubmitPricesSheet } from './submit-prices-sheet';

interface SubmitPriceDialogAndSheetsProps {
  state: HomeScreenState;
  snapshot: HomeScreenSnapshot;
  /** The control the open dialog or sheet was opened from. */
  opener: FocusTarget;
}

/** The per-item submit dialog, the submit-prices sheet and its help sheet, each while open. */
export function SubmitPriceDialogAndSheets({ state, snapshot, opener }: SubmitPriceDialogAndSheetsProps) {
  const { submitDialog, submitSheet, isShowingSubmitHelp } = snapshot;
  const howItWorks = useRef<View>(null);
  return (
    <>
      {submitDialog === null ? null : (
        <SubmitPriceDialog
          key={submitDialog.id}
          area={submitDialog.area}
          city={submitDialog.city}
          item={submitDialog.item}
          remainingSubmissions={state.remainingSubmissions}
          submit={state.submitPriceAndRefresh}
          onDismiss={state.closeSubmitPriceDialog}
          opener={opener}
        />
      )}
      {submitSheet === null ? null : (
        <SubmitPricesSheet
          key={submitSheet.id}
          city={submitSheet.city}
          selectedArea={submitSheet.selectedArea}
          submit={state.submitPriceAndRefresh}
          onDismiss={state.closeSubmitPriceFlow}
          onHowItWorks={state.showSubmitPriceHelp}
          opener={opener}
          howItWorksRef={howItWorks}
          isCovered={isShowingSubmitHelp}
        />
      )}
      {isShowingSubmitHelp ? <SubmitPriceHelpSheet onDismiss={state.closeSubmitPriceHelp} opener={howItWorks} /> : null}
    </>
  );
}
