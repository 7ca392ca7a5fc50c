import { useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput, useTheme } from 'react-native-paper';

import type { FocusTarget } from '@/components/accessibility-focus';
import { BottomSheet } from '@/components/bottom-sheet';
import { DropDownField } from '@/components/drop-down-field';
import type { DropDownOption } from '@/components/drop-down-menu';
import { FormScrollArea } from '@/components/form-scroll-area';
import { ModalTitle } from '@/components/modal-title';
import { TouchButton } from '@/components/touch-button';
import { useModalFocus } from '@/components/use-modal-focus';
import { itemCatalogue, itemDisplayName, shownNameText, unitDisplayName } from '@/config/item-catalogue';
import { areaDisplayName, cityDisplayName } from '@/config/place-names';
import { message, type Message } from '@/i18n/message';
import { useText } from '@/i18n/translate';
import { itemNameError, unitError } from '@/lib/item-fields';
import { checkPriceField } from '@/lib/price-input';
import { allAreas, AreaDefinition } from '@/models/area-definition';
import { grey600 } from '@/theme';
import { PriceField } from './price-field';
import type { SubmitPrice } from './price-submission';
import { SubmitActions } from './submit-actions';
import { typedItemReport } from './typed-item-report';
import { useReportSending } from './use-report-sending';

const newItemIndex = itemCatalogue.length;
// Only reachable when a restored detected city is not in the catalogue: the sheet then has no areas.
const fallbackArea = 'Sakchi';

/** The area the sheet starts on: the home screen's area when it belongs to the city, else the city's first. */
export function initialSheetArea(city: string, selectedArea: string): string {
  const areas = AreaDefinition.areasForCity(city).map((entry) => entry.area);
  if (selectedArea !== allAreas && areas.includes(selectedArea)) return selectedArea;
  return areas[0] ?? fallbackArea;
}

function effectiveArea(areas: string[], chosenArea: string): string {
  if (areas.includes(chosenArea)) return chosenArea;
  return areas[0] ?? chosenArea;
}

interface FieldErrors {
  name: Message | null;
  unit: Message | null;
  price: Message | null;
}

const noErrors: FieldErrors = { name: null, unit: null, price: null };

interface SubmitPricesSheetProps {
  /** The detected city when the sheet opened; it stays for the life of the sheet. */
  city: string;
  /** The home screen's area filter when the sheet opened. */
  selectedArea: string;
  /** Sends the report; once it is stored the home state closes the sheet. */
  submit: SubmitPrice;
  onDismiss: () => void;
  onHowItWorks: () => void;
  /** The control the sheet was opened from: the screen reader's focus goes back there when it closes. */
  opener: FocusTarget;
  /** Set on the "How it works" button, which the help sheet hands the focus back to. */
  howItWorksRef: RefObject<View | null>;
  /** True while the help sheet lies over this one. */
  isCovered: boolean;
}

/** Reports a price for any area of the detected city and any item, new ones included. Mount it afresh for each opening. */
export function SubmitPricesSheet({
  city,
  selectedArea,
  submit,
  onDismiss,
  onHowItWorks,
  opener,
  howItWorksRef,
  isCovered,
}: SubmitPricesSheetProps) {
  const theme = useTheme();
  const text = useText();
  const title = useModalFocus(opener);
  const [chosenArea, setChosenArea] = useState(() => initialSheetArea(city, selectedArea));
  const [chosenItemIndex, setChosenItemIndex] = useState(0);
  const [priceText, setPriceText] = useState('');
  const [newItemName, setNewItemName] = useState('');
  const [newItemUnit, setNewItemUnit] = useState('');
  const [errors, setErrors] = useState<FieldErrors>(noErrors);
  const { isSubmitting, submitError, send } = useReportSending(submit);

  const areas = AreaDefinition.areasForCity(city).map((entry) => entry.area);
  const area = effectiveArea(areas, chosenArea);
  const isNewItem = chosenItemIndex === newItemIndex;

  async function onSubmit() {
    // A new item is sent trimmed, so that is what its fields check. One named like a catalogue
    // item, in English or in the language in use, is that item, in its own unit.
    const typedName = newItemName.trim();
    const typedUnit = newItemUnit.trim();
    const typed = isNewItem ? typedItemReport(typedName, typedUnit, text) : null;
    const checked: FieldErrors = {
      name: isNewItem ? itemNameError(typedName) : null,
      unit: typed === null ? null : (unitError(typedUnit) ?? typed.unitError),
      price: checkPriceField(priceText).message,
    };
    setErrors(checked);
    if (checked.name !== null || checked.unit !== null || checked.price !== null) return;

    const reported = typed ?? itemCatalogue[chosenItemIndex];
    const item = reported?.name ?? typedName;
    const unit = reported?.unit ?? typedUnit;
    await send({ target: { city, area, item }, unit, priceText: priceText.trim() });
  }

  const itemOptions: DropDownOption<number>[] = [
    ...itemCatalogue.map((entry, index) => ({
      label: text(message('submit.itemOption', { item: itemDisplayName(entry.name), unit: unitDisplayName(entry.unit) })),
      value: index,
    })),
    { label: text('submit.addNewItem'), value: newItemIndex },
  ];

  return (
    // Stays while its submission runs, so the user sees how it ended.
    <BottomSheet onDismiss={onDismiss} dismissable={!isSubmitting} isCovered={isCovered}>
      {/* The price field comes last, so a message under it brings the end of the form into view. */}
      <FormScrollArea revealEnd={errors.price !== null} testID="submit-prices-sheet" contentContainerStyle={styles.sheetContent}>
        <ModalTitle focusRef={title} style={styles.title}>
          {text('submit.sheetTitle')}
        </ModalTitle>
        <Text variant="bodyMedium" style={styles.muted}>
          {text(message('submit.sheetIntro', { city: cityDisplayName(city) }))}
        </Text>

        <View style={styles.field}>
          {areas.length === 0 ? (
            <Text variant="bodyMedium" style={styles.muted}>
              {text(message('submit.noAreas', { city: cityDisplayName(city) }))}
            </Text>
          ) : (
            <DropDownField
              label={text('submit.area')}
              value={area}
              options={areas.map((name) => ({ label: shownNameText(text, areaDisplayName(name)), value: name }))}
              onSelect={setChosenArea}
              disabled={isSubmitting}
            />
          )}
        </View>
        <View style={styles.field}>
          <DropDownField
            label={text('submit.item')}
            value={chosenItemIndex}
            options={itemOptions}
            onSelect={setChosenItemIndex}
            disabled={isSubmitting}
          />
        </View>

        {isNewItem ? (
          <>
            <TextInput
              mode="outlined"
              label={text('submit.newItemName')}
              accessibilityLabel={text('submit.newItemName')}
              placeholder={text('submit.newItemNamePlaceholder')}
              autoCapitalize="words"
              value={newItemName}
              onChangeText={setNewItemName}
              error={errors.name !== null}
              style={styles.input}
            />
            {errors.name === null ? null : <HelperText type="error">{text(errors.name)}</HelperText>}
            <TextInput
              mode="outlined"
              label={text('submit.unit')}
              accessibilityLabel={text('submit.unit')}
              placeholder={text('submit.unitPlaceholder')}
              value={newItemUnit}
              onChangeText={setNewItemUnit}
              error={errors.unit !== null}
              style={styles.input}
            />
            {errors.unit === null ? null : <HelperText type="error">{text(errors.unit)}</HelperText>}
          </>
        ) : null}

        <PriceField
          label={message('submit.pricePaidInRupees')}
          value={priceText}
          onChangeValue={setPriceText}
          error={errors.price}
          style={styles.input}
        />
      </FormScrollArea>

      <View style={styles.footer} testID="submit-prices-sheet-footer">
        {submitError === null ? null : <Text style={[styles.submitError, { color: theme.colors.error }]}>{text(submitError)}</Text>}

        <View style={styles.buttons}>
          {/* Paper types this ref without null; React sets it to null when the button goes. */}
          <TouchButton onPress={onHowItWorks} disabled={isSubmitting} touchableRef={howItWorksRef as RefObject<View>}>
            {text('submit.howItWorks')}
          </TouchButton>
          <SubmitActions isSubmitting={isSubmitting} canSubmit onCancel={onDismiss} onSubmit={onSubmit} style={styles.trailingButtons} />
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheetContent: { paddingLeft: 24, paddingTop: 24, paddingRight: 24 },
  title: { fontWeight: '700', marginBottom: 8 },
  muted: { color: grey600 },
  field: { marginTop: 16 },
  input: { marginTop: 12 },
  footer: { paddingHorizontal: 24, paddingBottom: 24 },
  submitError: { fontSize: 12, marginTop: 12 },
  // On a narrow phone Cancel and Submit move under "How it works", still at the right.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 8, marginTop: 16 },
  trailingButtons: { marginLeft: 'auto' },
});
