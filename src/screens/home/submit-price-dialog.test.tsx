import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { DeviceEventEmitter, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardProvider } from '@/components/use-keyboard-height';
import { message, type Message } from '@/i18n/message';
import { activateLanguage } from '@/i18n/translate';
import { PriceItem } from '@/models/price-item';
import type { ReportedRow } from '@/models/report-target';
import { SubmissionLimitService } from '@/services/submission-limit';
import { deferred } from '@/test-support/deferred';
import { hideKeyboard, showKeyboard } from '@/test-support/on-screen-keyboard';
import { renderWithPaper } from '@/test-support/render-with-paper';
import { screenReaderFocus } from '@/test-support/screen-reader-focus';
import { phoneWithNavigationBar } from '@/test-support/system-bars';
import type { SubmitPrice } from './price-submission';
import { SubmitPriceDialog } from './submit-price-dialog';

const onion = new PriceItem('Onion', '40', 'kg', 2);

interface Opening {
  item?: PriceItem;
  submit?: SubmitPrice;
  remainingSubmissions?: (row: ReportedRow) => Promise<number>;
}

interface RowWithDialogProps extends Required<Opening> {
  onDismiss: () => void;
}

/** The dialog open over the row it was opened from, closing when it is dismissed, as on the home screen. */
function RowWithDialog({ onDismiss, ...dialog }: RowWithDialogProps) {
  const row = useRef<View>(null);
  const [isOpen, setIsOpen] = useState(true);
  return (
    <>
      <View ref={row} accessible accessibilityLabel="Onion row" />
      {isOpen ? (
        <SubmitPriceDialog
          area="Sakchi"
          city="Jamshedpur"
          {...dialog}
          onDismiss={() => {
            onDismiss();
            setIsOpen(false);
          }}
          opener={row}
        />
      ) : null}
    </>
  );
}

async function openDialog({ item = onion, submit = jest.fn(async () => null), remainingSubmissions }: Opening = {}) {
  const limits = new SubmissionLimitService();
  const onDismiss = jest.fn();
  const rendered = await renderWithPaper(
    <SafeAreaProvider initialMetrics={phoneWithNavigationBar}>
      <KeyboardProvider>
        <RowWithDialog
          item={item}
          remainingSubmissions={remainingSubmissions ?? ((row) => limits.remainingSubmissions(row))}
          submit={submit}
          onDismiss={onDismiss}
        />
      </KeyboardProvider>
    </SafeAreaProvider>,
  );
  return { submit, onDismiss, rendered };
}

const priceField = () => screen.getByLabelText('Price you paid');
const submitButton = () => screen.getByRole('button', { name: 'Submit' });

function type(text: string) {
  fireEvent.changeText(priceField(), text);
}

async function pressSubmit() {
  await act(async () => {
    fireEvent.press(submitButton());
  });
}

async function recordSubmissions(count: number, item = 'Onion', unit = 'kg') {
  const limits = new SubmissionLimitService();
  for (let i = 0; i < count; i += 1) await limits.recordSubmission({ target: { city: 'Jamshedpur', area: 'Sakchi', item }, unit });
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('SubmitPriceDialog', () => {
  it('shows what is being reported, with the field ready for the price', async () => {
    await openDialog();
    expect(screen.getByText('Submit price')).toBeTruthy();
    expect(screen.getByText('Help your community by sharing what you paid.')).toBeTruthy();
    expect(screen.getByText('Onion in Sakchi, Jamshedpur')).toBeTruthy();
    expect(screen.getByText('₹ ')).toBeTruthy();
    expect(screen.getByText('/ kg')).toBeTruthy();
    expect(priceField().props).toMatchObject({ placeholder: 'e.g. 40', keyboardType: 'decimal-pad', autoFocus: true });
  });

  it.each([
    [0, '3 submissions left for this item today.'],
    [1, '2 submissions left for this item today.'],
    [2, '1 submission left for this item today.'],
  ])('after %d reports of the item says %j and allows a report', async (used, line) => {
    await recordSubmissions(used);
    await openDialog();
    expect(screen.getByText(line)).toBeTruthy();
    expect(submitButton()).toBeEnabled();
  });

  it('after three reports of the item says the limit is reached and holds Submit', async () => {
    await recordSubmissions(3);
    await openDialog();
    expect(screen.getByText("You've reached today's limit (3 per item). Try again tomorrow.")).toBeTruthy();
    expect(submitButton()).toBeDisabled();
  });

  it.each([
    ['another item', 'Tomato', 'kg', '3 submissions left for this item today.'],
    ['the item in another unit', 'Onion', 'each', '3 submissions left for this item today.'],
    ['the item named in another case', 'onion', 'kg', "You've reached today's limit (3 per item). Try again tomorrow."],
  ])('counts per area and row: after three reports of %s says %j', async (_other, item, unit, line) => {
    await recordSubmissions(3, item, unit);
    await openDialog();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('holds Submit and shows no count while the count is on its way', async () => {
    const count = deferred<number>();
    await openDialog({ remainingSubmissions: () => count.promise });
    expect(submitButton()).toBeDisabled();
    expect(screen.queryByText(/left for this item today/)).toBeNull();

    await act(async () => count.resolve(3));
    expect(submitButton()).toBeEnabled();
  });

  it('holds Submit for good when the count fails', async () => {
    await openDialog({ remainingSubmissions: () => Promise.reject(new Error('Storage unavailable')) });
    expect(submitButton()).toBeDisabled();
    expect(screen.queryByText(/left for this item today|today's limit/)).toBeNull();
  });

  it('asks for the count once, however often the dialog redraws', async () => {
    const remainingSubmissions = jest.fn(async () => 3);
    await openDialog({ remainingSubmissions });
    type('4');
    type('45');
    expect(remainingSubmissions).toHaveBeenCalledTimes(1);
    expect(remainingSubmissions).toHaveBeenCalledWith({ target: { city: 'Jamshedpur', area: 'Sakchi', item: 'Onion' }, unit: 'kg' });
  });

  it.each([
    ['12.345', '12.34'],
    ['abc', ''],
    ['4.5.6', '4.5'],
  ])('keeps %j typed into the field as %j', async (typed, kept) => {
    await openDialog();
    type(typed);
    expect(priceField().props.value).toBe(kept);
  });

  it.each([
    ['', 'Enter a price'],
    ['.', 'Enter a valid price'],
    ['9', 'Price must be at least ₹10 for Onion.'],
    ['151', 'Price must be at most ₹150 for Onion.'],
  ])('refuses %j under the field without submitting', async (typed, message) => {
    const { submit } = await openDialog();
    type(typed);
    await pressSubmit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
  });

  it("holds a listed catalogue name in another case to that item's bounds", async () => {
    const { submit } = await openDialog({ item: new PriceItem('onion', '35', 'kg', 1) });
    type('200');
    await pressSubmit();
    expect(screen.getByText('Price must be at most ₹150 for onion.')).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
  });

  it("submits the price with the row's area, city, item and unit, and holds both buttons until the stored report closes it", async () => {
    const result = deferred<Message | null>();
    const submit = jest.fn(() => result.promise);
    await openDialog({ submit });
    type('40.5');
    await pressSubmit();

    expect(submit).toHaveBeenCalledWith({ target: { city: 'Jamshedpur', area: 'Sakchi', item: 'Onion' }, unit: 'kg', priceText: '40.5' });
    expect(screen.getByRole('button', { name: 'Submitting…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();

    // Stored: the home state closes the dialog and thanks the user; until then nothing here moves.
    await act(async () => result.resolve(null));
    expect(screen.getByRole('button', { name: 'Submitting…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
  });

  it('keeps the dialog open with the price and the message when the report is refused, ready to try again', async () => {
    const submit = jest.fn(async () => message('submit.failed'));
    await openDialog({ submit });
    type('40');
    await pressSubmit();

    expect(screen.getByText('Submission failed. Please try again.')).toBeTruthy();
    expect(priceField().props.value).toBe('40');
    expect(submitButton()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
  });

  it('does nothing more when the dialog was dismissed before the submission ended', async () => {
    const result = deferred<Message | null>();
    const { rendered, onDismiss } = await openDialog({ submit: () => result.promise });
    type('40');
    await pressSubmit();
    rendered.unmount();
    const reported = jest.spyOn(console, 'error');
    await act(async () => result.resolve(message('submit.failed')));
    // The refusal reaches nothing: no closing asked for, nothing set or warned about.
    expect(onDismiss).not.toHaveBeenCalled();
    expect(reported).not.toHaveBeenCalled();
    reported.mockRestore();
  });

  it('closes on Cancel', async () => {
    const { onDismiss } = await openDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  const dismissals = [
    ['a tap outside it', () => fireEvent.press(screen.getByTestId('submit-price-dialog-backdrop'))],
    ['the back button', () => DeviceEventEmitter.emit('hardwareBackPress')],
  ] as const;

  it.each(dismissals)('closes on %s', async (_way, dismiss) => {
    const { onDismiss } = await openDialog();
    act(dismiss);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('takes the screen reader to its title when it opens', async () => {
    await openDialog();
    expect(screenReaderFocus()).toBe(screen.getByRole('header', { name: 'Submit price' }));
  });

  const cancel = (): void => {
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  };

  it.each<readonly [string, () => void]>([['Cancel', cancel], ...dismissals])(
    'takes the screen reader back to the row it was opened from when closed by %s',
    async (_way, close) => {
      await openDialog();
      act(close);
      expect(screen.queryByText('Submit price')).toBeNull();
      expect(screenReaderFocus()).toBe(screen.getByLabelText('Onion row'));
    },
  );

  it.each(dismissals)('stays through %s while the submission runs, and shows how it ended', async (_way, dismiss) => {
    const result = deferred<Message | null>();
    const { onDismiss } = await openDialog({ submit: () => result.promise });
    type('40');
    await pressSubmit();

    act(dismiss);
    expect(onDismiss).not.toHaveBeenCalled();

    await act(async () => result.resolve(message('submit.failed')));
    expect(screen.getByText('Submission failed. Please try again.')).toBeTruthy();
  });
});

describe('SubmitPriceDialog in Hindi', () => {
  beforeEach(() => activateLanguage('hi'));
  // Still open when the test ends, the dialog draws again in English.
  afterEach(() => act(() => activateLanguage('en')));

  it('shows the catalogue item, its unit and the place in Hindi', async () => {
    await openDialog();
    expect(screen.getByRole('header', { name: 'दाम बताएँ' })).toBeTruthy();
    expect(screen.getByText('साकची, जमशेदपुर में प्याज')).toBeTruthy();
    expect(screen.getByText('/ किलो')).toBeTruthy();
    expect(screen.getByLabelText('आपने जो दाम दिया').props.placeholder).toBe('जैसे 40');
  });

  it('sends the report for the place and item by their English names', async () => {
    const { submit } = await openDialog();
    await screen.findByText('आज इस सामान के 3 और दाम बता सकते हैं।');
    fireEvent.changeText(screen.getByLabelText('आपने जो दाम दिया'), '40');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'भेजें' }));
    });
    expect(submit).toHaveBeenCalledWith({ target: { city: 'Jamshedpur', area: 'Sakchi', item: 'Onion' }, unit: 'kg', priceText: '40' });
  });

  it.each([
    [0, 'आज इस सामान के 3 और दाम बता सकते हैं।'],
    [2, 'आज इस सामान का 1 और दाम बता सकते हैं।'],
    [3, 'आज की सीमा पूरी हो गई (हर सामान के 3 दाम)। कल फिर से कोशिश करें।'],
  ])('after %d reports of the item says %j', async (used, line) => {
    await recordSubmissions(used);
    await openDialog();
    expect(await screen.findByText(line)).toBeTruthy();
  });

  it('refuses a price below the bounds under the field, naming the item in Hindi', async () => {
    const { submit } = await openDialog();
    fireEvent.changeText(screen.getByLabelText('आपने जो दाम दिया'), '9');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'भेजें' }));
    });
    expect(screen.getByText('प्याज का दाम कम से कम ₹10 होना चाहिए।')).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('SubmitPriceDialog above the on-screen keyboard', () => {
  const dialogMargin = 24;
  const spaceBelow = () => StyleSheet.flatten(screen.getByTestId('submit-price-dialog-surface').props.style).marginBottom;

  it('rises with the keyboard, follows its height while it is up, and settles when it closes', async () => {
    await openDialog();
    expect(spaceBelow()).toBe(dialogMargin);

    // Heights above the navigation bar, which the dialog already keeps clear of and the keyboard covers.
    showKeyboard(300);
    expect(spaceBelow()).toBe(dialogMargin + 300);

    showKeyboard(220);
    expect(spaceBelow()).toBe(dialogMargin + 220);

    hideKeyboard();
    expect(spaceBelow()).toBe(dialogMargin);
  });

  it('brings the end of the form, the field and its message, into view when the price is refused', async () => {
    await openDialog();
    showKeyboard(300);
    const form = screen.getByTestId('submit-price-form');
    const scrollToEnd = jest.mocked(ScrollView.prototype.scrollToEnd);
    scrollToEnd.mockClear();
    // The count line arriving grows the form too; that alone moves nothing.
    fireEvent(form, 'contentSizeChange', 300, 280);
    expect(scrollToEnd).not.toHaveBeenCalled();

    type('9');
    await pressSubmit();
    fireEvent(form, 'contentSizeChange', 300, 310);

    expect(screen.getByText('Price must be at least ₹10 for Onion.')).toBeTruthy();
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });
});
