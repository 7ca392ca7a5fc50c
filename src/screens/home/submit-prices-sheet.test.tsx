/*
 * Drives the price sheet through its visible text, labels and roles, and checks both what it shows
 * and the report it hands to submit. Usually openSheet renders the sheet inside SheetWithHelp and
 * runs out the opening animation, then choose, fill and pressSubmit act on whatever is on screen
 * at that moment. The submit function passed in decides the ending: null means stored, a Message
 * is a refusal to show, and a deferred promise keeps the submission running until the test
 * resolves it. Timers are fake in the sheet's tests, so animations move only when a test advances
 * them. The Hindi group switches the shared language and has to switch it back.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen, within } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KeyboardProvider } from '@/components/use-keyboard-height';
import { PriceBounds } from '@/config/price-bounds';
import { message, type Message } from '@/i18n/message';
import { activateLanguage } from '@/i18n/translate';
import { deferred } from '@/test-support/deferred';
import { hideKeyboard, showKeyboard } from '@/test-support/on-screen-keyboard';
import { renderWithPaper } from '@/test-support/render-with-paper';
import { screenReaderFocus } from '@/test-support/screen-reader-focus';
import { navigationBarHeight, phoneWithNavigationBar } from '@/test-support/system-bars';
import type { SubmitPrice } from './price-submission';
import { SubmitPriceHelpSheet } from './submit-price-help-sheet';
import { initialSheetArea, SubmitPricesSheet } from './submit-prices-sheet';

/**
 * The sheet with its help sheet, wired the way the home screen wires them, below the button it was
 * opened from; it closes when dismissed.
 */
function SheetWithHelp(props: { city: string; selectedArea: string; submit: SubmitPrice }) {
  // Attached to a button that stays mounted whether or not the sheet is open, so the focus has
  // somewhere to return to once the sheet is gone.
  const opener = useRef<View>(null);
  // Shared by the two sheets: the submit sheet attaches it to its "How it works" button, and the
  // help sheet receives it as its opener.
  const howItWorks = useRef<View>(null);
  const [isOpen, setIsOpen] = useState(true);
  // Does two jobs at once: it mounts the help sheet and tells the sheet beneath that it is
  // covered. The submit sheet stays mounted meanwhile, which is what preserves its entries.
  const [isHelpOpen, setIsHelpOpen] = useState(false);
  return (
    <>
      <View ref={opener} accessible accessibilityRole="button" accessibilityLabel="Submit Prices" />
      {isOpen ? (
        <SubmitPricesSheet
          {...props}
          onDismiss={() => setIsOpen(false)}
          onHowItWorks={() => setIsHelpOpen(true)}
          opener={opener}
          howItWorksRef={howItWorks}
          isCovered={isHelpOpen}
        />
      ) : null}
      {isHelpOpen ? <SubmitPriceHelpSheet onDismiss={() => setIsHelpOpen(false)} opener={howItWorks} /> : null}
    </>
  );
}

/**
 * What a test may vary about an opening; openSheet fills in whatever is left out.
 */
interface Opening {
  city?: string;
  selectedArea?: string;
  submit?: SubmitPrice;
}

/**
 * The default submit resolves to null, which counts as a stored report. The function in use is
 * handed back, so a test that passes none can still check what was sent.
 */
async function openSheet({ city = 'Jamshedpur', selectedArea = 'All areas', submit = jest.fn(async () => null) }: Opening = {}) {
  const rendered = await renderWithPaper(<SheetWithHelp city={city} selectedArea={selectedArea} submit={submit} />);
  // Let the sheet's opening animation end, as it has by the time a finger usually gets there.
  await act(async () => {
    // Works only under fake timers, so a test calling openSheet must have them switched on first.
    jest.advanceTimersByTime(1000);
  });
  return { submit, rendered };
}

/**
 * The picker labels in English and Hindi. As a union, it makes a mistyped label a type error
 * instead of a failed lookup.
 */
type PickerLabel = 'Area' | 'Item' | 'इलाका' | 'सामान';
/**
 * Looks the button up afresh on each call, so it never holds an element from an earlier render. It
 * throws while the sheet is hidden from the screen reader, because role queries skip hidden
 * elements.
 */
const picker = (label: PickerLabel) => screen.getByRole('button', { name: label });
/**
 * Reads the value announced to the screen reader, so the current choice can be checked without
 * opening the list.
 */
const pickerValue = (label: PickerLabel) => picker(label).props.accessibilityValue?.text;

/**
 * Needs two separate acts: the option is looked up only after the first press has been rendered
 * and the list is open.
 */
async function choose(label: PickerLabel, option: string) {
  await act(async () => {
    fireEvent.press(picker(label));
  });
  await act(async () => {
    fireEvent.press(screen.getByText(option));
  });
}

/**
 * Replaces the whole value in one change, not key by key, so a second fill of the same field
 * overwrites the first.
 */
function fill(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * The async act lets the submit handler run on past its awaits, so a promise that is already
 * settled has taken effect on return. With a deferred one, this returns while the submission is
 * still running. The name differs in Hindi.
 */
async function pressSubmit(name = 'Submit') {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** Fills in a new item, its unit and the price, and presses Submit. */
async function submitNewItem(name: string, unit: string, price: string) {
  // Has to come first: the name and unit fields are mounted only while this option is chosen.
  await choose('Item', 'Add new item...');
  fill('New item name', name);
  fill('Unit', unit);
  fill('Price you paid (₹)', price);
  await pressSubmit();
}

describe('initialSheetArea', () => {
  // Covers each way the start is decided. Kadma belongs to Jamshedpur and is kept; Sakchi is no
  // area of Noamundi, so its first area, Town, is used. The match is case-sensitive, so "gua"
  // falls back to Town as well. Ranchi has no areas at all and gets the fixed fallback, Sakchi.
  it.each([
    ['Jamshedpur', 'All areas', 'Sakchi'],
    ['Jamshedpur', 'Kadma', 'Kadma'],
    ['Noamundi', 'Sakchi', 'Town'],
    ['Noamundi', 'All areas', 'Town'],
    ['Noamundi', 'gua', 'Town'],
    ['Ranchi', 'All areas', 'Sakchi'],
  ])('for %s with the filter on %s starts on %s', (city, selectedArea, area) => {
    expect(initialSheetArea(city, selectedArea)).toBe(area);
  });
});

describe('SubmitPricesSheet', () => {
  // Installed before each render, so the animations a sheet starts are on the fake clock from the
  // beginning.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens on the city, the first area for "All areas", and Onion', async () => {
    await openSheet();
    expect(screen.getByText('Submit a price')).toBeTruthy();
    expect(
      screen.getByText('Help your community by sharing what you paid. Submitting for Jamshedpur (set by your location or area).'),
    ).toBeTruthy();
    // The filter's "All areas" is not a place a price can be reported for, so the city's first
    // area takes its place.
    expect(pickerValue('Area')).toBe('Sakchi');
    expect(pickerValue('Item')).toBe('Onion (kg)');
    expect(screen.queryByLabelText('New item name')).toBeNull();
  });

  it("opens on the home screen's area when it is one of the city's", async () => {
    await openSheet({ selectedArea: 'Kadma' });
    expect(pickerValue('Area')).toBe('Kadma');
  });

  it("offers only the detected city's areas, starting on its first when the filter is another city's area", async () => {
    await openSheet({ city: 'Noamundi', selectedArea: 'Sakchi' });
    expect(pickerValue('Area')).toBe('Town');
    await act(async () => {
      fireEvent.press(picker('Area'));
    });
    // Town is already checked as the picker's value; these are the city's other areas, seen in the
    // open list.
    for (const area of ['Bazaar', 'Gua']) expect(screen.getByText(area)).toBeTruthy();
    for (const area of ['Sakchi', 'Bistupur', 'Kadma', 'Mango']) expect(screen.queryByText(area)).toBeNull();
  });

  it.each([
    ['Area', 'Mango'],
    ['Item', 'Milk (litre)'],
  ] as const)('opens the %s list when pressed the moment the sheet appears, and keeps it open', async (label, option) => {
    // Rendered without openSheet on purpose: no time has passed, so the press below lands before
    // the opening animation has advanced.
    await renderWithPaper(<SheetWithHelp city="Jamshedpur" selectedArea="All areas" submit={jest.fn()} />);
    await act(async () => {
      fireEvent.press(picker(label));
    });
    // Runs the clock well past the opening, so a list that closed when the animation ended would
    // be missing in the next step.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });

    await act(async () => {
      fireEvent.press(screen.getByText(option));
    });
    expect(pickerValue(label)).toBe(option);
  });

  it('lists the catalogue items with their units and a way to add a new one', async () => {
    await openSheet();
    await act(async () => {
      fireEvent.press(picker('Item'));
    });
    // Each catalogue label joins the item's name and its unit. The last entry is no catalogue
    // item: its value is the catalogue's length, one past the last valid index.
    for (const label of ['Milk (litre)', 'Eggs (each)', 'Tomato (kg)', 'Potato (kg)', 'Brinjal (kg)', 'Add new item...']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it('submits the chosen area and catalogue item with the price, and holds its buttons until the stored report closes it', async () => {
    // Keeps the submission pending until the test resolves it, so the disabled state can be
    // observed in between.
    const result = deferred<Message | null>();
    const submit = jest.fn(() => result.promise);
    await openSheet({ submit });
    await choose('Area', 'Mango');
    await choose('Item', 'Tomato (kg)');
    fill('Price you paid (₹)', '35.5');
    await pressSubmit();

    // The unit comes from the catalogue entry, not from a field, and the item goes out without the
    // "(kg)" of its label. The price stays text.
    expect(submit).toHaveBeenCalledWith({ target: { city: 'Jamshedpur', area: 'Mango', item: 'Tomato' }, unit: 'kg', priceText: '35.5' });
    for (const name of ['How it works', 'Cancel', 'Submitting…']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    // Stored: the home state closes the sheet and thanks the user; until then nothing here moves.
    await act(async () => result.resolve(null));
    // SheetWithHelp does not close the sheet on a stored report, so the sheet is still there to
    // inspect. Buttons that came back here would let the same report be sent twice.
    for (const name of ['How it works', 'Cancel', 'Submitting…']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
  });

  it('shows the new item fields only while "Add new item..." is chosen, and then ignores them', async () => {
    const { submit } = await openSheet();
    await choose('Item', 'Add new item...');
    expect(screen.getByLabelText('New item name').props).toMatchObject({ placeholder: 'e.g. Cauliflower', autoCapitalize: 'words' });
    expect(screen.getByLabelText('Unit').props.placeholder).toBe('e.g. kg, litre, packet');

    // The name and unit are still empty in the state at this point. They would be refused if they
    // were checked, so the successful call below shows that a catalogue choice skips them.
    await choose('Item', 'Milk (litre)');
    expect(screen.queryByLabelText('New item name')).toBeNull();
    fill('Price you paid (₹)', '60');
    await pressSubmit();
    expect(submit).toHaveBeenCalledWith({ target: { city: 'Jamshedpur', area: 'Sakchi', item: 'Milk' }, unit: 'litre', priceText: '60' });
  });

  it.each([
    ['empty', '', '', 'Enter item name', 'Enter unit'],
    ['blank', '   ', ' ', 'Enter item name', 'Enter unit'],
    ['101 and 21 characters long', 'x'.repeat(101), 'y'.repeat(21), 'Item name too long', 'Unit too long'],
    [
      'broken by a line break and a hidden character',
      'Milk\nOnion',
      'kg\u200b',
      'Item name cannot contain line breaks or hidden characters',
      'Unit cannot contain line breaks or hidden characters',
    ],
    [
      'padded with a filler that draws as nothing',
      'Onion\u3164',
      'kg\ufe0f',
      'Item name cannot contain line breaks or hidden characters',
      'Unit cannot contain line breaks or hidden characters',
    ],
    [
      'in letters that only look Latin',
      '\u041enion',
      'ｋｇ',
      'Item name can only use plain letters of English, Hindi, Bengali, Odia, Santali, Punjabi or Urdu',
      'Unit can only use plain letters of English, Hindi, Bengali, Odia, Santali, Punjabi or Urdu',
    ],
  ])('refuses a new item name and unit that are %s, under their fields', async (_, name, unit, nameMessage, unitMessage) => {
    const { submit } = await openSheet();
    // The price is valid, so only the name and unit can stop the report. All fields are checked
    // before the handler gives up, which is why both messages appear after one press.
    await submitNewItem(name, unit, '30');
    expect(screen.getByText(nameMessage)).toBeTruthy();
    expect(screen.getByText(unitMessage)).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
  });

  it('takes a new item named in another script', async () => {
    const { submit } = await openSheet();
    // With English in use, the Hindi name and unit go out exactly as typed. The Hindi tests
    // further down show the contrast, where "प्याज" becomes Onion.
    await submitNewItem('आलू', 'किलो', '30');
    expect(submit).toHaveBeenCalledWith({ target: { city: 'Jamshedpur', area: 'Sakchi', item: 'आलू' }, unit: 'किलो', priceText: '30' });
  });

  it('takes a new item of exactly 100 and 20 characters, trimmed', async () => {
    const { submit } = await openSheet();
    const name = 'C'.repeat(100);
    const unit = 'k'.repeat(20);
    // With the added spaces the raw texts are 103 and 23 characters long, over both limits. They
    // pass only because trimming comes before the length check.
    await submitNewItem(`  ${name} `, ` ${unit}  `, '30');
    expect(submit).toHaveBeenCalledWith({ target: { city: 'Jamshedpur', area: 'Sakchi', item: name }, unit, priceText: '30' });
  });

  it.each([
    ['onion', 'kg', 'Onion', 'kg'],
    [' ONION\u00a0', 'KG ', 'Onion', 'kg'],
    ['Mi lk', '\u3000Litre', 'Milk', 'litre'],
    ['eggs', 'each', 'Eggs', 'each'],
  ])('sends the new item %j in %j as the catalogue item %s in %s', async (name, unit, item, catalogueUnit) => {
    const { submit } = await openSheet();
    await submitNewItem(name, unit, '40');
    expect(submit).toHaveBeenCalledWith({ target: { city: 'Jamshedpur', area: 'Sakchi', item }, unit: catalogueUnit, priceText: '40' });
  });

  // These units are well formed and pass the plain unit check, so the message comes from the
  // second one, which compares the unit with the item's own. "EGGS" is still recognised as Eggs.
  it.each([
    ['Onion', '100 g', 'The unit for Onion is kg'],
    ['EGGS', 'dozen', 'The unit for Eggs is each'],
    ['milk', 'packet', 'The unit for Milk is litre'],
  ])('refuses the catalogue item %j in %j under the unit field, naming its unit', async (name, unit, message) => {
    const { submit } = await openSheet();
    await submitNewItem(name, unit, '40');
    expect(screen.getByText(message)).toBeTruthy();
    // The refused unit stays in its field, so the user can correct it instead of typing it again.
    expect(screen.getByLabelText('Unit').props.value).toBe(unit);
    expect(submit).not.toHaveBeenCalled();
  });

  // A lone point gets through the typing filter but is no number, so it has a message of its own;
  // if the filter removed it, the first message would appear instead.
  it.each([
    ['', 'Enter a price'],
    ['.', 'Enter a valid price'],
  ])('refuses the price %j under its field', async (price, message) => {
    const { submit } = await openSheet();
    fill('Price you paid (₹)', price);
    await pressSubmit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
  });

  it('filters the price as it is typed', async () => {
    await openSheet();
    // The third decimal is dropped while typing, so the field never shows more than would be sent.
    fill('Price you paid (₹)', '12.345');
    expect(screen.getByLabelText('Price you paid (₹)').props.value).toBe('12.34');
  });

  it('leaves the bounds to the submission and shows its refusal above the buttons, keeping what was entered', async () => {
    // Uses the real bounds check for its answer: ₹5 is under Onion's minimum of ₹10, so the
    // promise resolves to that refusal whatever the sheet passes in.
    const submit = jest.fn(async () => PriceBounds.validate('Onion', 5));
    await openSheet({ submit, selectedArea: 'Bistupur' });
    fill('Price you paid (₹)', '5');
    await pressSubmit();

    // The call itself is the point: 5 is a valid number to the form, so the report goes out and
    // the refusal comes back as the result.
    expect(submit).toHaveBeenCalledWith({ target: { city: 'Jamshedpur', area: 'Bistupur', item: 'Onion' }, unit: 'kg', priceText: '5' });
    expect(screen.getByText('Price must be at least ₹10 for Onion.')).toBeTruthy();
    expect(screen.getByLabelText('Price you paid (₹)').props.value).toBe('5');
    expect(pickerValue('Area')).toBe('Bistupur');
    // A refusal ends the submission, so the button is usable again for another try.
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it('returns from the help sheet to the sheet with everything entered still there', async () => {
    await openSheet();
    await choose('Area', 'Kadma');
    await choose('Item', 'Add new item...');
    fill('New item name', 'Cauliflower');
    fill('Unit', 'kg');
    fill('Price you paid (₹)', '30');

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'How it works' }));
    });
    expect(screen.getByText('Submit Prices — Help Your Community')).toBeTruthy();
    expect(
      screen.getByText(
        'Tap "Submit price" on any item in the list below to share what you paid. Or use the "Submit Prices" button to choose area and item. No login required.',
      ),
    ).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    });

    // Both pickers are found by role again, so the sheet is no longer hidden as well as unchanged.
    expect(pickerValue('Area')).toBe('Kadma');
    expect(pickerValue('Item')).toBe('Add new item...');
    expect(screen.getByLabelText('New item name').props.value).toBe('Cauliflower');
    expect(screen.getByLabelText('Unit').props.value).toBe('kg');
    expect(screen.getByLabelText('Price you paid (₹)').props.value).toBe('30');
  });

  it('takes the screen reader to its title when it opens, and back to the button it was opened from when it closes', async () => {
    await openSheet();
    expect(screenReaderFocus()).toBe(screen.getByRole('header', { name: 'Submit a price' }));

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    });
    expect(screen.queryByText('Submit a price')).toBeNull();
    // Cancel unmounts the whole sheet, and the focus goes to the button outside it that opener
    // points at.
    expect(screenReaderFocus()).toBe(screen.getByRole('button', { name: 'Submit Prices' }));
  });

  it('keeps the screen reader in the help sheet while it is open, and takes it back to "How it works" after', async () => {
    await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'How it works' }));
    });
    expect(screenReaderFocus()).toBe(screen.getByRole('header', { name: 'Submit Prices — Help Your Community' }));
    // The covered sheet is still mounted, so its title has to be asked for with hidden elements
    // included; the default query would not find it.
    expect(isHiddenFromAccessibility(screen.getByText('Submit a price', { includeHiddenElements: true }))).toBe(true);
    // The same button found through the default query: a screen reader cannot reach it while the
    // help sheet is open.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    });
    expect(isHiddenFromAccessibility(screen.getByText('Submit a price'))).toBe(false);
    expect(screenReaderFocus()).toBe(screen.getByRole('button', { name: 'How it works' }));
  });

  it('keeps its fields, message and buttons above the navigation bar and the keyboard, as the keyboard changes height', async () => {
    const submit = jest.fn(async () => message('submit.failed'));
    // Rendered by hand because the room at the bottom depends on the safe area and keyboard
    // providers, which openSheet does not add. The failing submit puts a message in the footer for
    // the checks at the end.
    await renderWithPaper(
      <SafeAreaProvider initialMetrics={phoneWithNavigationBar}>
        <KeyboardProvider>
          <SheetWithHelp city="Jamshedpur" selectedArea="All areas" submit={submit} />
        </KeyboardProvider>
      </SafeAreaProvider>,
    );
    fill('Price you paid (₹)', '40');
    await pressSubmit();
    // The content keeps 24 all round; below it, the sheet makes room for what covers the screen's bottom edge.
    const padding = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
    // The scrolling part has no bottom padding of its own to check here; the lower 24 belongs to
    // the footer, which lies outside it.
    const contentMargins = StyleSheet.flatten(screen.getByTestId('submit-prices-sheet').props.contentContainerStyle);
    expect(contentMargins).toMatchObject({ paddingLeft: 24, paddingTop: 24, paddingRight: 24 });
    expect(padding('submit-prices-sheet-footer').paddingBottom).toBe(24);
    // A function, not a stored value, because the padding has to be read again after each keyboard
    // change.
    const roomBelow = () => padding('modal-surface').paddingBottom;
    expect(roomBelow()).toBe(navigationBarHeight);

    // The text keyboard for a new item's name, then the taller decimal pad for the price, then closed;
    // each covers the navigation bar and reaches the given height above it.
    showKeyboard(232);
    // The keyboard's height is added to the navigation bar's, not used in its place.
    expect(roomBelow()).toBe(navigationBarHeight + 232);
    showKeyboard(282);
    // Going from 232 to 282 without closing in between must raise the sheet by the extra 50, not
    // leave it at the first height.
    expect(roomBelow()).toBe(navigationBarHeight + 282);
    hideKeyboard();
    expect(roomBelow()).toBe(navigationBarHeight);

    // The message and the buttons sit below the scrolling fields, so scrolling never hides them.
    const footer = within(screen.getByTestId('submit-prices-sheet-footer'));
    expect(footer.getByText('Submission failed. Please try again.')).toBeTruthy();
    for (const name of ['How it works', 'Cancel', 'Submit']) expect(footer.getByRole('button', { name })).toBeTruthy();
  });

  it.each([
    ['Area', 'Sakchi'],
    ['Item', 'Onion (kg)'],
  ] as const)(
    'hides itself from the screen reader behind its open %s list, and the back button closes the list alone, keeping what was typed',
    async (label, firstOption) => {
      await openSheet();
      // Typed before the list opens, so that its survival can be checked once the list has closed.
      fill('Price you paid (₹)', '40');
      await act(async () => {
        fireEvent.press(picker(label));
      });
      // In both rows the first option is also the one currently chosen.
      expect(screenReaderFocus()).toBe(screen.getByRole('menuitem', { name: firstOption }));
      expect(isHiddenFromAccessibility(screen.getByText('Submit a price', { includeHiddenElements: true }))).toBe(true);
      expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();

      await act(async () => {
        // Android's back button reaches the app as this event. With the list open, the list alone
        // must answer it and the sheet must stay.
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(screen.queryAllByRole('menuitem')).toEqual([]);
      expect(isHiddenFromAccessibility(screen.getByText('Submit a price'))).toBe(false);
      expect(screen.getByLabelText('Price you paid (₹)').props.value).toBe('40');
      // The focus climbs back one level at a time: from the list to its picker here, and from the
      // sheet to its opener after the second press.
      expect(screenReaderFocus()).toBe(picker(label));

      await act(async () => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      expect(screen.queryByText('Submit a price')).toBeNull();
      expect(screenReaderFocus()).toBe(screen.getByRole('button', { name: 'Submit Prices' }));
    },
  );

  // Kept as functions so that each runs inside act at the moment the test needs it, first during
  // the submission and then after it.
  const dismissals = [
    ['a tap outside it', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
    ['the back button', () => DeviceEventEmitter.emit('hardwareBackPress')],
  ] as const;

  it.each(dismissals)('stays through %s while the submission runs, and closes on it afterwards', async (_way, dismiss) => {
    const result = deferred<Message | null>();
    const onDismiss = jest.fn();
    // Rendered without SheetWithHelp so that onDismiss is a mock whose calls can be counted. Focus
    // is not checked here, so both refs stay empty.
    await renderWithPaper(
      <SubmitPricesSheet
        city="Jamshedpur"
        selectedArea="All areas"
        submit={() => result.promise}
        onDismiss={onDismiss}
        onHowItWorks={jest.fn()}
        opener={{ current: null }}
        howItWorksRef={{ current: null }}
        isCovered={false}
      />,
    );
    fill('Price you paid (₹)', '40');
    await pressSubmit();

    act(dismiss);
    expect(onDismiss).not.toHaveBeenCalled();

    // The refusal ends the submission and leaves the sheet open, which makes it dismissable again.
    await act(async () => result.resolve(message('submit.failed')));
    expect(screen.getByText('Submission failed. Please try again.')).toBeTruthy();
    act(dismiss);
    // Exactly one call: the attempt made during the submission was dropped, not saved up for
    // later.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  describe('in Hindi', () => {
    // The language is shared beyond a single render, so it is set before the sheet is drawn and
    // put back afterwards; otherwise later tests would look for English text in a Hindi sheet.
    beforeEach(() => activateLanguage('hi'));
    // Still open when the test ends, the sheet draws again in English.
    afterEach(() => act(() => activateLanguage('en')));

    /** Fills in a new item in the Hindi sheet, its unit and the price, and presses Submit. */
    async function submitNewItemInHindi(name: string, unit: string, price: string) {
      // The labels and options are looked up in Hindi, as the English ones are not on screen here.
      await choose('सामान', 'नया सामान जोड़ें...');
      fill('नए सामान का नाम', name);
      fill('यूनिट', unit);
      fill('आपने जो दाम दिया (₹)', price);
      await pressSubmit('भेजें');
    }

    it('names the city and its areas in Hindi and sends the area picked by its English name', async () => {
      const { submit } = await openSheet({ city: 'Noamundi' });
      expect(
        screen.getByText('आपने कितने में ख़रीदा, यह बताकर अपने लोगों की मदद करें। आप नोआमुंडी के दाम बता रहे हैं (आपकी लोकेशन या इलाके से)।'),
      ).toBeTruthy();
      expect(pickerValue('इलाका')).toBe('टाउन');
      // Only the label is Hindi. The option's value remains the English area name, so choosing
      // "गुआ" sends "Gua".
      await choose('इलाका', 'गुआ');
      expect(pickerValue('इलाका')).toBe('गुआ');
      fill('आपने जो दाम दिया (₹)', '40');
      await pressSubmit('भेजें');
      expect(submit).toHaveBeenCalledWith({ target: { city: 'Noamundi', area: 'Gua', item: 'Onion' }, unit: 'kg', priceText: '40' });
    });

    it('says in Hindi when the city has no areas, naming it as it is', async () => {
      // With no areas to offer, the sheet shows this sentence in place of the area picker. Ranchi
      // appears in Latin letters because it has no Hindi name to show.
      await openSheet({ city: 'Ranchi' });
      expect(screen.getByText('Ranchi के किसी इलाके में अभी सेवा नहीं है।')).toBeTruthy();
    });

    it('lists the catalogue items and units in Hindi and sends the one picked by its English name', async () => {
      const { submit } = await openSheet();
      expect(screen.getByText('दाम बताएँ')).toBeTruthy();
      expect(pickerValue('सामान')).toBe('प्याज (किलो)');
      await choose('सामान', 'दूध (लीटर)');
      fill('आपने जो दाम दिया (₹)', '60');
      await pressSubmit('भेजें');
      expect(submit).toHaveBeenCalledWith({
        target: { city: 'Jamshedpur', area: 'Sakchi', item: 'Milk' },
        unit: 'litre',
        priceText: '60',
      });
    });

    it('sends a new item typed as a catalogue item in Hindi as that item, in its English unit', async () => {
      const { submit } = await openSheet();
      // The name is compared in the language in use as well as in English. Once it matches Onion,
      // the unit is replaced too, so "किलो" goes out as "kg".
      await submitNewItemInHindi('प्याज', 'किलो', '40');
      expect(submit).toHaveBeenCalledWith({ target: { city: 'Jamshedpur', area: 'Sakchi', item: 'Onion' }, unit: 'kg', priceText: '40' });
    });

    it('refuses a catalogue item typed in Hindi in another unit, naming its unit in Hindi', async () => {
      const { submit } = await openSheet();
      // "दर्जन" is not Onion's unit, so the report is refused, and the message shows kg by its
      // Hindi name.
      await submitNewItemInHindi('प्याज', 'दर्जन', '40');
      expect(screen.getByText('प्याज का दाम किलो के हिसाब से बताएँ')).toBeTruthy();
      expect(submit).not.toHaveBeenCalled();
    });

    it('names the backdrop of its lists in Hindi', async () => {
      await openSheet();
      await act(async () => {
        fireEvent.press(picker('सामान'));
      });
      // Paper marks the list modal for iOS, and the testing library then takes the backdrop beside it for hidden.
      const backdrop = screen.getByLabelText('सूची बंद करें', { includeHiddenElements: true });
      expect(backdrop.props.accessibilityRole).toBe('button');
    });

    it('sends a new item of its own as typed', async () => {
      const { submit } = await openSheet();
      // No catalogue item has this name, so nothing is converted: the unit stays "किलो", unlike
      // the Onion report above where the same word became "kg".
      await submitNewItemInHindi('फूलगोभी', 'किलो', '30');
      expect(submit).toHaveBeenCalledWith({
        target: { city: 'Jamshedpur', area: 'Sakchi', item: 'फूलगोभी' },
        unit: 'किलो',
        priceText: '30',
      });
    });
  });

  it('does nothing more when the sheet was dismissed before the submission ended', async () => {
    const result = deferred<Message | null>();
    const { rendered } = await openSheet({ submit: () => result.promise });
    fill('Price you paid (₹)', '40');
    await pressSubmit();
    // Removes the sheet while its promise is still pending, so the answer arrives with nothing
    // left to show it.
    rendered.unmount();
    // Set up after the unmount, so it counts only what the late answer causes.
    const reported = jest.spyOn(console, 'error');
    await act(async () => result.resolve(message('submit.failed')));
    // The refusal reaches nothing: nothing set or warned about.
    expect(reported).not.toHaveBeenCalled();
    reported.mockRestore();
  });
});
