import { act, fireEvent, isHiddenFromAccessibility, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { activateLanguage } from '@/i18n/translate';
import { renderWithPaper } from '@/test-support/render-with-paper';
import { screenReaderFocus } from '@/test-support/screen-reader-focus';
import { DropDownMenu } from './drop-down-menu';
import { CoverableView } from './menu-cover';

const areas = ['All areas', 'Sakchi', 'Bistupur'].map((area) => ({ label: area, value: area }));

function AreaDropDown({ onSelect = () => undefined }: { onSelect?: (area: string) => void }) {
  const [area, setArea] = useState('All areas');
  return (
    <DropDownMenu
      options={areas}
      value={area}
      onSelect={(chosen) => {
        setArea(chosen);
        onSelect(chosen);
      }}
      renderAnchor={({ isOpen, open, ref }) => (
        <TouchableRipple ref={ref} onPress={open} accessibilityRole="combobox" aria-expanded={isOpen}>
          <Text>{`Box: ${area}`}</Text>
        </TouchableRipple>
      )}
    />
  );
}

/** The drop-down in a layer of its own, beside a text and a button that takes the drop-down away. */
function LayerWithDropDown({ onSelect }: { onSelect?: (area: string) => void }) {
  const [isShown, setIsShown] = useState(true);
  return (
    <CoverableView isCovered={false}>
      <Text>Behind the list</Text>
      <Pressable accessibilityRole="button" onPress={() => setIsShown(false)}>
        <Text>Take the drop-down away</Text>
      </Pressable>
      {isShown ? <AreaDropDown onSelect={onSelect} /> : null}
    </CoverableView>
  );
}

const box = () => screen.getByRole('combobox');
// Without a layout engine the menu never measures, so "showing" here means its rows are drawn;
// the fault being guarded leaves the box expanded with no rows at all.
const rowText = (row: ReactTestInstance) => within(row).getByTestId('drop-down-option-label').props.children;
const listedAreas = () => screen.queryAllByRole('menuitem').map(rowText);

async function pressBox() {
  await act(async () => {
    fireEvent.press(box());
  });
}

async function choose(area: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: area }));
  });
}

async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DropDownMenu', () => {
  async function openAndChoose(area: string) {
    await pressBox();
    await elapse(1000);
    await choose(area);
  }

  it.each([
    ['right after it is drawn', async () => undefined],
    ['right after a choice closed it', () => openAndChoose('Sakchi')],
    [
      'while the last closing still fades',
      async () => {
        await openAndChoose('Sakchi');
        await elapse(100);
      },
    ],
    [
      'once the last closing is over',
      async () => {
        await openAndChoose('Sakchi');
        await elapse(1000);
      },
    ],
  ])('opens %s, and stays open', async (_when, arrange) => {
    await renderWithPaper(<AreaDropDown />);
    await arrange();

    await pressBox();
    await elapse(1000);

    expect(box()).toBeExpanded();
    expect(listedAreas()).toEqual(['All areas', 'Sakchi', 'Bistupur']);
  });

  it('hands the chosen value over, marks it as the current one and closes', async () => {
    const onSelect = jest.fn();
    await renderWithPaper(<AreaDropDown onSelect={onSelect} />);

    await pressBox();
    expect(screen.getByRole('menuitem', { name: 'All areas' }).props.accessibilityState).toMatchObject({ selected: true });
    await choose('Bistupur');
    await elapse(1000);

    expect(onSelect).toHaveBeenCalledWith('Bistupur');
    expect(screen.getByText('Box: Bistupur')).toBeTruthy();
    expect(box()).toBeCollapsed();
    expect(listedAreas()).toEqual([]);

    await pressBox();
    const selected = screen.getAllByRole('menuitem').filter((row) => row.props.accessibilityState?.selected);
    expect(selected.map(rowText)).toEqual(['Bistupur']);
  });

  it('closes without a choice when the outside of the list is pressed', async () => {
    const onSelect = jest.fn();
    await renderWithPaper(<AreaDropDown onSelect={onSelect} />);

    await pressBox();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Close menu', { includeHiddenElements: true }));
    });
    await elapse(1000);

    expect(onSelect).not.toHaveBeenCalled();
    expect(box()).toBeCollapsed();
    expect(listedAreas()).toEqual([]);
  });

  it('closes alone on the back button: the press goes no further, to the sheet or screen behind', async () => {
    const behind = jest.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', behind);
    await renderWithPaper(<AreaDropDown />);

    await pressBox();
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await elapse(1000);
    expect(behind).not.toHaveBeenCalled();
    expect(box()).toBeCollapsed();
    expect(listedAreas()).toEqual([]);

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(behind).toHaveBeenCalledTimes(1);
    subscription.remove();
  });
});

describe('DropDownMenu for the screen reader', () => {
  const behindTheList = () => screen.getByText('Behind the list', { includeHiddenElements: true });
  // Paper marks the list modal for iOS, and the testing library then takes the backdrop beside it for hidden.
  const backdrop = (name: string) => screen.getByLabelText(name, { includeHiddenElements: true });

  it('takes the focus to the first option and hides the layer it was opened in, but not the list', async () => {
    await renderWithPaper(<LayerWithDropDown />);
    await pressBox();
    await elapse(1000);

    expect(screenReaderFocus()).toBe(screen.getByRole('menuitem', { name: 'All areas' }));
    expect(isHiddenFromAccessibility(behindTheList())).toBe(true);
    expect(isHiddenFromAccessibility(screen.getByRole('combobox', { includeHiddenElements: true }))).toBe(true);
    expect(listedAreas()).toEqual(['All areas', 'Sakchi', 'Bistupur']);
  });

  it.each([
    ['a choice', () => fireEvent.press(screen.getByRole('menuitem', { name: 'Bistupur' })), 'Box: Bistupur'],
    ['a press outside the list', () => fireEvent.press(backdrop('Close menu')), 'Box: All areas'],
    ['the back button', () => DeviceEventEmitter.emit('hardwareBackPress'), 'Box: All areas'],
  ])('after %s, shows the layer again and takes the focus back to the box', async (_way, closeList, boxText) => {
    await renderWithPaper(<LayerWithDropDown />);
    await pressBox();
    await elapse(1000);

    await act(async () => {
      closeList();
    });
    await elapse(1000);

    expect(listedAreas()).toEqual([]);
    expect(isHiddenFromAccessibility(behindTheList())).toBe(false);
    expect(screen.getByText(boxText)).toBeTruthy();
    expect(screenReaderFocus()).toBe(box());
  });

  it('shows the layer again when the drop-down goes while its list is open', async () => {
    await renderWithPaper(<LayerWithDropDown />);
    await pressBox();

    await act(async () => {
      fireEvent.press(screen.getByText('Take the drop-down away', { includeHiddenElements: true }));
    });

    expect(screen.queryByRole('combobox')).toBeNull();
    expect(isHiddenFromAccessibility(behindTheList())).toBe(false);
  });

  describe('in Hindi', () => {
    beforeEach(() => activateLanguage('hi'));
    afterEach(() => act(() => activateLanguage('en')));

    it("names the backdrop that closes the list in Hindi, not Paper's English", async () => {
      await renderWithPaper(<AreaDropDown />);
      await pressBox();

      expect(backdrop('सूची बंद करें').props.accessibilityRole).toBe('button');
      expect(screen.queryByLabelText('Close menu', { includeHiddenElements: true })).toBeNull();
    });
  });
});
