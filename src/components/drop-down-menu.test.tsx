import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { useState } from 'react';
import { Text, TouchableRipple } from 'react-native-paper';

import { renderWithPaper } from '@/test-support/render-with-paper';
import { DropDownMenu } from './drop-down-menu';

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
      renderAnchor={(isOpen, open) => (
        <TouchableRipple onPress={open} accessibilityRole="combobox" aria-expanded={isOpen}>
          <Text>{`Box: ${area}`}</Text>
        </TouchableRipple>
      )}
    />
  );
}

const box = () => screen.getByRole('combobox');
// Without a layout engine the menu never measures, so "showing" here means its rows are drawn;
// the fault being guarded leaves the box expanded with no rows at all.
const rowText = (row: ReactTestInstance) => within(row).getByTestId('menu-item-title').props.children;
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
    ['while the last closing still fades', async () => {
      await openAndChoose('Sakchi');
      await elapse(100);
    }],
    ['once the last closing is over', async () => {
      await openAndChoose('Sakchi');
      await elapse(1000);
    }],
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
});
