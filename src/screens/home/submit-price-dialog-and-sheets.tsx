import type { HomeScreenState } from './home-screen-state';
import { SubmitPriceDialog } from './submit-price-dialog';
import { SubmitPriceHelpSheet } from './submit-price-help-sheet';
import { SubmitPricesSheet } from './submit-prices-sheet';

/** The per-item submit dialog, the submit-prices sheet and its help sheet, each while open. */
export function SubmitPriceDialogAndSheets({ state }: { state: HomeScreenState }) {
  const { submitDialog, submitSheet } = state;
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
          onDone={state.finishSubmission}
          onDismiss={state.closeSubmitPriceDialog}
        />
      )}
      {submitSheet === null ? null : (
        <SubmitPricesSheet
          key={submitSheet.id}
          city={submitSheet.city}
          selectedArea={submitSheet.selectedArea}
          submit={state.submitPriceAndRefresh}
          onDone={state.finishSubmission}
          onDismiss={state.closeSubmitPriceFlow}
          onHowItWorks={state.showSubmitPriceHelp}
        />
      )}
      {state.isShowingSubmitHelp ? <SubmitPriceHelpSheet onDismiss={state.closeSubmitPriceHelp} /> : null}
    </>
  );
}
