import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PaperProvider, Text } from 'react-native-paper';

import type { WeekRange } from '@/lib/week-range';
import { PriceItem } from '@/models/price-item';
import { DialogOpenerProvider } from '@/components/dialog-opener';
import { activateLanguage, text as say } from '@/i18n/translate';
import { renderWithPaper } from '@/test-support/render-with-paper';
import { grey600, korvelaTheme, primaryColor } from '@/theme';
import { AreaPriceCard } from './area-price-card';
import { reportCountLabel } from './report-count-label';
import { rowKey } from './row-key';

const onion = new PriceItem('Onion', '40', 'kg', 1);
const milk = new PriceItem('Milk', '7.50', 'litre', 2);
const salt = new PriceItem('Salt', '0', '', 0);

// Enough first rows for every small card here to be drawn whole.
const firstRows = 10;

// The row's visible "Submit price" is for sight and touch; TalkBack reaches it through the row.
const hidden = { includeHiddenElements: true };
const submitButton = (name: string) => screen.getByLabelText(`Submit price for ${name}`, hidden);
const submittedItems = (onSubmitPrice: jest.Mock) => onSubmitPrice.mock.calls.map(([item]) => item);

/** The past week's ranges of the given rows, as the listing hands them to a card. */
const pastWeekOf = (...rows: [PriceItem, WeekRange][]) => new Map(rows.map(([item, range]) => [rowKey(item), range]));

async function renderCard(
  items: PriceItem[],
  cityName = 'Jamshedpur',
  yesterdayItems?: PriceItem[],
  pastWeek?: ReadonlyMap<string, WeekRange>,
) {
  const onSubmitPrice = jest.fn();
  await renderWithPaper(
    <AreaPriceCard
      cityName={cityName}
      areaName="Sakchi"
      items={items}
      yesterdayItems={yesterdayItems}
      pastWeek={pastWeek}
      onSubmitPrice={onSubmitPrice}
      onShare={() => undefined}
      firstRows={firstRows}
    />,
  );
  return onSubmitPrice;
}

describe('reportCountLabel', () => {
  it.each([
    [1, '1 user'],
    [2, '2 users'],
    [0, '0 users'],
    [5, '5 users'],
  ])('labels %i as "%s"', (count, label) => {
    expect(say(reportCountLabel(count))).toBe(label);
  });
});

describe('AreaPriceCard', () => {
  it('shows each item with who reported it and its price text and unit as given', async () => {
    await renderCard([onion, milk, salt]);

    for (const [name, reportedBy, price, unit] of [
      ['Onion', 'reported by 1 user', '₹40', '/kg'],
      ['Milk', 'reported by 2 users', '₹7.50', '/litre'],
      ['Salt', 'reported by 0 users', '₹0', '/'],
    ] as const) {
      expect(screen.getByText(name)).toBeTruthy();
      expect(screen.getByText(reportedBy)).toBeTruthy();
      expect(screen.getByText(price)).toBeTruthy();
      expect(screen.getByText(unit)).toBeTruthy();
    }
    expect(screen.getByText('Sakchi')).toBeTruthy();
    expect(screen.getByText('Jamshedpur')).toBeTruthy();
  });

  // Salt is typed in: the heading over it follows a divider, and leads straight into its row.
  it.each([
    [[], 0],
    [[onion], 0],
    [[onion, milk], 1],
    [[onion, milk, salt], 2],
    [[salt, new PriceItem('Rice', '52', 'kg', 1)], 1],
  ])("puts dividers only between rows and over the typed rows' heading (%#)", async (items, dividers) => {
    await renderCard(items);

    expect(screen.queryAllByTestId('item-divider')).toHaveLength(dividers);
    expect(screen.queryAllByText('Submit price', hidden)).toHaveLength(items.length);
  });

  it('draws only its first rows of a flood of typed items, in order, their heading counted among them', async () => {
    // Numbered with leading zeros, so that their order by name is their order by number.
    const itemName = (number: number) => `Item ${String(number).padStart(5, '0')}`;
    const flood = Array.from({ length: 10_000 }, (_, index) => new PriceItem(itemName(index + 1), '20', 'kg', 1));
    await renderCard(flood);

    expect(screen.getByRole('header', { name: 'Added by people' })).toBeTruthy();
    expect(screen.queryAllByText('Submit price', hidden)).toHaveLength(firstRows - 1);
    // Each drawn row is followed by another, drawn or still to come: a divider after every one.
    expect(screen.queryAllByTestId('item-divider')).toHaveLength(firstRows - 1);
    expect(screen.getByText(itemName(1))).toBeTruthy();
    expect(screen.getByText(itemName(firstRows - 1))).toBeTruthy();
    expect(screen.queryByText(itemName(firstRows))).toBeNull();
    expect(screen.queryByText(itemName(10_000))).toBeNull();
  });

  describe('the rows people typed in', () => {
    const heading = 'Added by people';
    const coriander = new PriceItem('Coriander', '10', 'bunch', 1);
    const rice = new PriceItem('Rice', '52', 'kg', 2);
    const tomato = new PriceItem('Tomato', '30', 'kg', 1);
    const shownText = (node: ReactTestInstance) => [node.props.children].flat().join('');
    /** The rows' item names and the heading, top to bottom. */
    const namesInOrder = () =>
      screen
        .getByTestId('area-card-Sakchi')
        .findAll(
          (node) => typeof node.type === 'string' && (node.props.testID === 'item-row' || node.props.accessibilityRole === 'header'),
        )
        .map((node) =>
          node.props.testID === 'item-row' ? shownText(node.findAllByType(Text)[0] as ReactTestInstance) : shownText(node),
        );

    // The rows come by name, as the repository gives them: in code-unit order, capitals first.
    it.each([
      ['only catalogue rows', [milk, onion, tomato], ['Onion', 'Milk', 'Tomato']],
      ['only typed rows', [coriander, rice], [heading, 'Coriander', 'Rice']],
      ['typed rows in small and capital letters', [rice, new PriceItem('basil', '15', 'bunch', 1)], [heading, 'basil', 'Rice']],
      [
        'typed rows among catalogue rows',
        [coriander, milk, onion, rice, tomato],
        ['Onion', 'Milk', 'Tomato', heading, 'Coriander', 'Rice'],
      ],
      // "onion" is looked up as the catalogue's Onion: it stays beside it, shown as it was typed.
      ['a catalogue name in another case', [milk, onion, new PriceItem('onion', '41', 'kg', 1)], ['Onion', 'onion', 'Milk']],
    ])('with %s, lists the catalogue rows in its order, then the typed ones under their heading', async (_, items, shown) => {
      await renderCard(items);

      expect(namesInOrder()).toEqual(shown);
      expect(screen.getAllByTestId('item-row')).toHaveLength(items.length);
    });

    it('marks the heading as one for TalkBack, small and muted, apart from every row', async () => {
      await renderCard([onion, rice]);

      const shown = screen.getByRole('header', { name: heading });
      expect(StyleSheet.flatten(shown.props.style)).toMatchObject({
        color: korvelaTheme.colors.onSurfaceVariant,
        fontSize: korvelaTheme.fonts.labelMedium.fontSize,
      });
      expect(shown.props.numberOfLines).toBeUndefined();
      for (const row of screen.getAllByTestId('item-row')) expect(row.findAllByType(Text)).not.toContain(shown);
      expect(screen.getByLabelText('Rice, ₹52 per kg, reported by 2 users')).toBeTruthy();
    });

    it("runs each row's submit action with its own item, whichever group it is in", async () => {
      const onSubmitPrice = await renderCard([coriander, milk, onion, rice]);

      for (const name of ['Rice', 'Onion', 'Coriander', 'Milk']) fireEvent.press(submitButton(name));

      expect(submittedItems(onSubmitPrice)).toEqual([rice, onion, coriander, milk]);
    });
  });

  it('keeps a row for each of two items of the same name and unit, which only odd cached data has', async () => {
    const dearerOnion = new PriceItem('Onion', '44', 'kg', 3);
    const onSubmitPrice = await renderCard([onion, dearerOnion, milk]);

    expect(screen.queryAllByTestId('item-divider')).toHaveLength(2);
    for (const button of screen.getAllByLabelText('Submit price for Onion', hidden)) fireEvent.press(button);
    expect(submittedItems(onSubmitPrice)).toEqual([onion, dearerOnion]);
  });

  it('leaves out the city line when the city is empty', async () => {
    await renderCard([onion], '');

    expect(screen.getByText('Sakchi')).toBeTruthy();
    expect(screen.queryByText('Jamshedpur')).toBeNull();
  });

  it("runs the submit action with the tapped row's own item, and nothing else reacts", async () => {
    const onSubmitPrice = await renderCard([onion, milk]);

    for (const text of ['Sakchi', 'Onion', '₹40', 'reported by 2 users']) fireEvent.press(screen.getByText(text));
    expect(onSubmitPrice).not.toHaveBeenCalled();

    fireEvent.press(submitButton('Milk'));
    expect(submittedItems(onSubmitPrice)).toEqual([milk]);
  });

  // Rows skip redrawing when their props are unchanged; a redrawn card must still reach its newest
  // callback and show and hand over its newest items.
  it.each([
    ['a new callback, the same items', onion, milk],
    ['a new callback and new items', new PriceItem('Onion', '42', 'kg', 3), new PriceItem('Milk', '8', 'litre', 4)],
  ])("after a redraw with %s, a tap runs the new callback with the row's current item", async (_, nextOnion, nextMilk) => {
    const first = jest.fn();
    const next = jest.fn();
    const card = (onSubmitPrice: jest.Mock, items: PriceItem[]): ReactElement => (
      <PaperProvider theme={korvelaTheme} settings={{ icon: (props) => <MaterialCommunityIcons {...props} /> }}>
        <AreaPriceCard
          cityName="Jamshedpur"
          areaName="Sakchi"
          items={items}
          yesterdayItems={undefined}
          onSubmitPrice={onSubmitPrice}
          onShare={() => undefined}
          firstRows={firstRows}
        />
      </PaperProvider>
    );
    // The same tree both times, so the card is redrawn, not mounted afresh.
    const rendered = render(card(first, [onion, milk]));
    await act(async () => undefined);
    rendered.rerender(card(next, [nextOnion, nextMilk]));
    await act(async () => undefined);
    fireEvent.press(submitButton('Milk'));

    expect(first).not.toHaveBeenCalled();
    expect(submittedItems(next)).toEqual([nextMilk]);
    expect(screen.getByText(`₹${nextMilk.price}`)).toBeTruthy();
    expect(screen.getByText(`reported by ${say(reportCountLabel(nextMilk.reportCount))}`)).toBeTruthy();
  });

  describe('the change since yesterday', () => {
    const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

    it.each([
      [
        'a whole rise',
        new PriceItem('Onion', '45', 'kg', 2),
        new PriceItem('Onion', '42', 'kg', 3),
        '▲ ₹3 since yesterday',
        'up ₹3 since yesterday',
        korvelaTheme.colors.error,
      ],
      [
        'a decimal rise',
        new PriceItem('Onion', '45', 'kg', 2),
        new PriceItem('Onion', '42.50', 'kg', 3),
        '▲ ₹2.50 since yesterday',
        'up ₹2.50 since yesterday',
        korvelaTheme.colors.error,
      ],
      [
        'a whole fall',
        new PriceItem('Milk', '58', 'litre', 1),
        new PriceItem('Milk', '60', 'litre', 1),
        '▼ ₹2 since yesterday',
        'down ₹2 since yesterday',
        primaryColor,
      ],
      [
        'a decimal fall',
        new PriceItem('Milk', '7.50', 'litre', 1),
        new PriceItem('Milk', '8', 'litre', 1),
        '▼ ₹0.50 since yesterday',
        'down ₹0.50 since yesterday',
        primaryColor,
      ],
      [
        'the same price',
        new PriceItem('Eggs', '6', 'each', 4),
        new PriceItem('Eggs', '6', 'each', 1),
        'Same as yesterday',
        'Same as yesterday',
        grey600,
      ],
    ])('shows %s under who reported it, read out in words', async (_, today, yesterday, text, spoken, colour) => {
      await renderCard([today], 'Jamshedpur', [yesterday]);

      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByLabelText(spoken)).toBe(screen.getByText(text));
      expect(colourOf(text)).toBe(colour);
      // The row's own texts stay as they were.
      expect(screen.getByText(`₹${today.price}`)).toBeTruthy();
      expect(screen.getByText(`reported by ${say(reportCountLabel(today.reportCount))}`)).toBeTruthy();
    });

    it.each([
      ['the unit changed', [new PriceItem('Onion', '40', 'bag', 1)]],
      ['the item is new today', [new PriceItem('Tomato', '30', 'kg', 1)]],
      ['an item spelt otherwise yesterday', [new PriceItem('onion', '30', 'kg', 1)]],
      ['yesterday is not known', undefined],
    ])('shows no change line when %s', async (_, yesterdayItems) => {
      await renderCard([onion], 'Jamshedpur', yesterdayItems);

      expect(screen.queryByText(/yesterday/)).toBeNull();
    });

    it('compares each unit of an item with the same unit yesterday', async () => {
      const perHundredGrams = new PriceItem('Onion', '8', '100 g', 1);
      await renderCard([onion, perHundredGrams], 'Jamshedpur', [
        new PriceItem('Onion', '7', '100 g', 1),
        new PriceItem('Onion', '44', 'kg', 2),
      ]);

      expect(screen.getAllByLabelText('Submit price for Onion', hidden)).toHaveLength(2);
      expect(screen.getAllByTestId('item-divider')).toHaveLength(1);
      expect(screen.getByText('▼ ₹4 since yesterday')).toBeTruthy();
      expect(screen.getByText('▲ ₹1 since yesterday')).toBeTruthy();
    });

    it('gives each row its own line, and the line reacts to no tap', async () => {
      const onSubmitPrice = await renderCard([onion, milk], 'Jamshedpur', [
        new PriceItem('Milk', '7.50', 'litre', 1),
        new PriceItem('Onion', '44', 'kg', 1),
      ]);

      expect(screen.getByText('▼ ₹4 since yesterday')).toBeTruthy();
      expect(screen.getByText('Same as yesterday')).toBeTruthy();
      fireEvent.press(screen.getByText('Same as yesterday'));
      expect(onSubmitPrice).not.toHaveBeenCalled();
      // The rows' own buttons, beside the card's share button.
      expect(screen.getAllByLabelText(/^Submit price for /, hidden)).toHaveLength(2);
    });
  });

  describe('the past week', () => {
    const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

    it.each([
      ['a range', { low: '38', high: '45' }, 'Past week: ₹38–₹45', 'Past week: lowest ₹38, highest ₹45'],
      ['a range of decimals', { low: '7.50', high: '8.25' }, 'Past week: ₹7.50–₹8.25', 'Past week: lowest ₹7.50, highest ₹8.25'],
      ['one price', { low: '40', high: '40' }, 'Past week: ₹40', 'Past week: lowest and highest ₹40'],
    ])('shows %s under the row, small and muted, read out in words', async (_, range, text, spoken) => {
      await renderCard([onion], 'Jamshedpur', undefined, pastWeekOf([onion, range]));

      expect(screen.getByLabelText(spoken)).toBe(screen.getByText(text));
      expect(styleOf(text)).toMatchObject({ color: korvelaTheme.colors.onSurfaceVariant, fontSize: 12 });
    });

    it.each([
      ['no day of the week had the row', pastWeekOf([new PriceItem('Onion', '40', 'bag', 1), { low: '900', high: '950' }])],
      ['the week is not known', undefined],
    ])('shows no week line when %s', async (_, pastWeek) => {
      await renderCard([onion], 'Jamshedpur', undefined, pastWeek);

      expect(screen.queryByText(/Past week/)).toBeNull();
    });

    it("gives each row its own week, under the row's change since yesterday", async () => {
      await renderCard(
        [onion, milk],
        'Jamshedpur',
        [new PriceItem('Onion', '44', 'kg', 1)],
        pastWeekOf([onion, { low: '38', high: '45' }], [milk, { low: '7', high: '8' }]),
      );

      const [onionRow, milkRow] = screen.getAllByTestId('item-row') as [ReactTestInstance, ReactTestInstance];
      const textsOf = (row: ReactTestInstance) => row.findAllByType(Text).map((text) => [text.props.children].flat().join(''));
      expect(textsOf(onionRow)).toEqual(expect.arrayContaining(['▼ ₹4 since yesterday', 'Past week: ₹38–₹45']));
      expect(textsOf(onionRow).indexOf('Past week: ₹38–₹45')).toBe(textsOf(onionRow).indexOf('▼ ₹4 since yesterday') + 1);
      expect(textsOf(milkRow)).toContain('Past week: ₹7–₹8');
      expect(textsOf(milkRow)).not.toContain('Past week: ₹38–₹45');
    });

    it.each([
      ['with its week', undefined, 'Onion, ₹40 per kg, reported by 1 user, Past week: lowest ₹38, highest ₹45'],
      [
        'with its change and its week',
        new PriceItem('Onion', '44', 'kg', 1),
        'Onion, ₹40 per kg, reported by 1 user, down ₹4 since yesterday, Past week: lowest ₹38, highest ₹45',
      ],
    ])('reads a row %s as its one stop for TalkBack', async (_, yesterday, label) => {
      await renderCard(
        [onion],
        'Jamshedpur',
        yesterday === undefined ? undefined : [yesterday],
        pastWeekOf([onion, { low: '38', high: '45' }]),
      );

      expect(screen.getByLabelText(label)).toBe(screen.getByTestId('item-row'));
    });
  });

  describe('for TalkBack', () => {
    const activate = (row: ReactTestInstance, actionName = 'activate') =>
      fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName } });

    it.each([
      [
        'with a change since yesterday',
        new PriceItem('Onion', '39.50', 'kg', 2),
        new PriceItem('Onion', '36', 'kg', 1),
        'Onion, ₹39.50 per kg, reported by 2 users, up ₹3.50 since yesterday',
      ],
      [
        'with a fall since yesterday',
        new PriceItem('Milk', '7.50', 'litre', 1),
        new PriceItem('Milk', '8', 'litre', 1),
        'Milk, ₹7.50 per litre, reported by 1 user, down ₹0.50 since yesterday',
      ],
      ["without yesterday's price", new PriceItem('Rice', '52.50', 'kg', 3), undefined, 'Rice, ₹52.50 per kg, reported by 3 users'],
      ['of a price of one piece', new PriceItem('Eggs', '7', 'each', 2), undefined, 'Eggs, ₹7 each, reported by 2 users'],
      ['without a unit', salt, new PriceItem('Salt', '0', '', 1), 'Salt, ₹0, reported by 0 users, Same as yesterday'],
    ])('reads a row %s as one stop, with "Submit price" as its action', async (_, item, yesterday, label) => {
      await renderCard([item], 'Jamshedpur', yesterday === undefined ? undefined : [yesterday]);

      const row = screen.getByLabelText(label);
      expect(row).toBe(screen.getByTestId('item-row'));
      expect(row.props.accessible).toBe(true);
      expect(row.props.accessibilityActions).toEqual([{ name: 'activate', label: 'Submit price' }]);
      // Nothing inside the row is a stop of its own.
      const stopsInside = row.findAll(
        (node) => node !== row && typeof node.type === 'string' && node.props.accessible === true && !isHiddenFromAccessibility(node),
      );
      expect(stopsInside.map((node) => node.props.accessibilityLabel ?? node.type)).toEqual([]);
    });

    it("runs the submit action with the row's own item, as the button does, and nothing for another action", async () => {
      const onSubmitPrice = jest.fn();
      const setDialogOpener = jest.fn();
      await renderWithPaper(
        <DialogOpenerProvider value={setDialogOpener}>
          <AreaPriceCard
            cityName="Jamshedpur"
            areaName="Sakchi"
            items={[onion, milk]}
            yesterdayItems={undefined}
            onSubmitPrice={onSubmitPrice}
            onShare={() => undefined}
            firstRows={firstRows}
          />
        </DialogOpenerProvider>,
      );
      const [onionRow, milkRow] = screen.getAllByTestId('item-row') as [ReactTestInstance, ReactTestInstance];

      activate(onionRow, 'longpress');
      expect(onSubmitPrice).not.toHaveBeenCalled();
      activate(milkRow);
      fireEvent.press(submitButton('Milk'));
      activate(onionRow);

      expect(submittedItems(onSubmitPrice)).toEqual([milk, milk, onion]);
      // Each time the dialog is told to give the focus back to the row, TalkBack's stop, before it opens.
      const openers = setDialogOpener.mock.calls.map(([opener]) =>
        screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.parent?.instance === opener.current),
      );
      expect(openers).toEqual([[milkRow], [milkRow], [onionRow]]);
      expect(setDialogOpener.mock.invocationCallOrder[0]).toBeLessThan(onSubmitPrice.mock.invocationCallOrder[0] ?? 0);
    });
  });

  describe('at a large font size', () => {
    const window = Dimensions.get('window');
    afterEach(() => act(() => Dimensions.set({ window })));

    const hostParent = (element: ReactTestInstance) => {
      let parent = element.parent;
      while (parent !== null && typeof parent.type !== 'string') parent = parent.parent;
      return parent as ReactTestInstance;
    };

    it.each([
      [1, 96],
      [1.5, 144],
      [2, 192],
    ])('at font scale %s keeps %s dp for the name beside the price, and lets the price go under it', async (fontScale, nameWidth) => {
      Dimensions.set({ window: { ...window, width: 390, fontScale } });
      const cauliflower = new PriceItem('Cauliflower and cabbage', '1250.75', 'packet', 2);
      await renderCard(
        [cauliflower],
        'Jamshedpur',
        [new PriceItem('Cauliflower and cabbage', '1200', 'packet', 1)],
        pastWeekOf([cauliflower, { low: '1150.25', high: '1299.99' }]),
      );

      const nameColumn = StyleSheet.flatten(hostParent(screen.getByText('Cauliflower and cabbage')).props.style);
      expect(nameColumn).toMatchObject({ flexGrow: 1, flexShrink: 1, minWidth: nameWidth });
      expect(StyleSheet.flatten(screen.getByTestId('item-row').props.style).flexWrap).toBe('wrap');
      // No text of the row is held to a number of lines: each wraps instead of being cut.
      for (const text of screen.getByTestId('item-row').findAllByType(Text)) {
        expect(text.props.numberOfLines).toBeUndefined();
      }
    });
  });
});

describe("the card's share button", () => {
  it('shares the area, and submits nothing', async () => {
    const onShare = jest.fn();
    const onSubmitPrice = jest.fn();
    await renderWithPaper(
      <AreaPriceCard
        cityName="Jamshedpur"
        areaName="Sakchi"
        items={[new PriceItem('Onion', '45', 'kg', 2)]}
        yesterdayItems={undefined}
        onSubmitPrice={onSubmitPrice}
        onShare={onShare}
        firstRows={firstRows}
      />,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Share prices in Sakchi' }));

    expect(onShare).toHaveBeenCalledTimes(1);
    expect(onSubmitPrice).not.toHaveBeenCalled();
  });
});

describe('in Hindi', () => {
  afterEach(() => act(() => activateLanguage('en')));

  it("shows a row's texts in Hindi: catalogue names and units translated, typed ones as typed, counts as Hindi says them", async () => {
    await activateLanguage('hi');
    await renderCard([new PriceItem('Eggs', '7', 'each', 3), onion, milk, new PriceItem('Coriander', '10', 'bunch', 0)], 'Jamshedpur', [
      new PriceItem('Milk', '8', 'litre', 1),
    ]);

    for (const [name, reportedBy, unit] of [
      ['प्याज', '1 व्यक्ति ने बताया', '/किलो'],
      ['दूध', '2 लोगों ने बताया', '/लीटर'],
      ['Coriander', '0 व्यक्ति ने बताया', '/bunch'],
    ] as const) {
      expect(screen.getByText(name)).toBeTruthy();
      expect(screen.getByText(reportedBy)).toBeTruthy();
      expect(screen.getByText(unit)).toBeTruthy();
    }
    expect(screen.getByText('▼ कल से ₹0.50 कम')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'लोगों के जोड़े सामान' })).toBeTruthy();
    expect(screen.getAllByText('दाम बताएँ', hidden)).toHaveLength(4);
    expect(screen.getByLabelText('दूध का दाम बताएँ', hidden)).toBeTruthy();
    expect(screen.getByText('साकची')).toBeTruthy();
    expect(screen.getByText('जमशेदपुर')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'साकची के दाम शेयर करें' })).toBeTruthy();
    expect(screen.getByLabelText('अंडे, ₹7 प्रति पीस, 3 लोगों ने बताया')).toBeTruthy();

    const milkRow = screen.getByLabelText('दूध, ₹7.50 प्रति लीटर, 2 लोगों ने बताया, कल से ₹0.50 घटा');
    expect(milkRow.props.accessibilityActions).toEqual([{ name: 'activate', label: 'दाम बताएँ' }]);
  });

  it("shows a row's past week in Hindi, read out as the lowest and highest", async () => {
    await activateLanguage('hi');
    await renderCard(
      [onion, milk],
      'Jamshedpur',
      [new PriceItem('Milk', '8', 'litre', 1)],
      pastWeekOf([onion, { low: '40', high: '40' }], [milk, { low: '7', high: '8.50' }]),
    );

    expect(screen.getByLabelText('पिछले हफ़्ते: सबसे कम ₹7, सबसे ज़्यादा ₹8.50')).toBe(screen.getByText('पिछले हफ़्ते: ₹7–₹8.50'));
    expect(screen.getByLabelText('पिछले हफ़्ते: सबसे कम और सबसे ज़्यादा ₹40')).toBe(screen.getByText('पिछले हफ़्ते: ₹40'));
    expect(
      screen.getByLabelText('दूध, ₹7.50 प्रति लीटर, 2 लोगों ने बताया, कल से ₹0.50 घटा, पिछले हफ़्ते: सबसे कम ₹7, सबसे ज़्यादा ₹8.50'),
    ).toBeTruthy();
    expect(screen.getByLabelText('प्याज, ₹40 प्रति किलो, 1 व्यक्ति ने बताया, पिछले हफ़्ते: सबसे कम और सबसे ज़्यादा ₹40')).toBeTruthy();
  });

  it('draws its heading and rows again in the new language when the language changes, and back', async () => {
    await renderCard([onion, milk]);
    expect(screen.getByText('reported by 2 users')).toBeTruthy();

    await act(() => activateLanguage('hi'));
    expect(screen.getByText('साकची')).toBeTruthy();
    expect(screen.getByText('प्याज')).toBeTruthy();
    expect(screen.getByText('2 लोगों ने बताया')).toBeTruthy();
    expect(screen.getByLabelText('प्याज, ₹40 प्रति किलो, 1 व्यक्ति ने बताया')).toBeTruthy();
    expect(screen.queryByText('reported by 2 users')).toBeNull();

    await act(() => activateLanguage('en'));
    expect(screen.getByText('Sakchi')).toBeTruthy();
    expect(screen.getByText('Onion')).toBeTruthy();
    expect(screen.getByText('reported by 2 users')).toBeTruthy();
    expect(screen.getByLabelText('Onion, ₹40 per kg, reported by 1 user')).toBeTruthy();
  });

  it("puts the typed rows in the new language's order when the language changes, and back", async () => {
    const rowNames = () =>
      screen.getAllByTestId('item-row').map((row) => [(row.findAllByType(Text)[0] as ReactTestInstance).props.children].flat().join(''));
    await renderCard([onion, new PriceItem('Rice', '52', 'kg', 1), new PriceItem('आलू', '30', 'kg', 1)]);
    expect(rowNames()).toEqual(['Onion', 'Rice', 'आलू']);

    await act(() => activateLanguage('hi'));
    expect(rowNames()).toEqual(['प्याज', 'आलू', 'Rice']);

    await act(() => activateLanguage('en'));
    expect(rowNames()).toEqual(['Onion', 'Rice', 'आलू']);
  });
});
