import type { PriceItem } from '@/models/price-item';

/** The listed item the submit dialog is open for; a new id is a new dialog with fresh fields. */
export interface SubmitDialogTarget {
  id: number;
  city: string;
  area: string;
  item: PriceItem;
}

/** What the submit-prices sheet was opened with; a new id is a new sheet with fresh fields. */
export interface SubmitSheetTarget {
  id: number;
  city: string;
  selectedArea: string;
}

/** Which of the dialog and the sheets are open. */
export interface OpenedSubmitFields {
  readonly submitDialog: SubmitDialogTarget | null;
  readonly submitSheet: SubmitSheetTarget | null;
  readonly isShowingSubmitHelp: boolean;
}

/** Nothing of the submit dialog and sheets open, as after a stored report. */
export const noSubmitOpen: OpenedSubmitFields = { submitDialog: null, submitSheet: null, isShowingSubmitHelp: false };

/** Gives each opening of the dialog or the sheet an id of its own, so each opens with fresh fields. */
export class SubmitOpenings {
  private lastId = 0;

  dialogFor(opening: Omit<SubmitDialogTarget, 'id'>): Pick<OpenedSubmitFields, 'submitDialog'> {
    this.lastId += 1;
    return { submitDialog: { ...opening, id: this.lastId } };
  }

  /** The sheet for the detected city, starting on the area the list is filtered by. */
  sheetFor(detectedCity: string, selectedArea: string): Pick<OpenedSubmitFields, 'submitSheet'> {
    this.lastId += 1;
    return { submitSheet: { id: this.lastId, city: detectedCity, selectedArea } };
  }
}
