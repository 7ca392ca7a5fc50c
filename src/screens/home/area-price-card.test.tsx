import { fireEvent, screen } from '@testing-library/react-native';

import { PriceItem } from '../../models/price-item';
import { renderWithPaper } from '../../test-support/render-with-paper';
import { AreaPriceCard, reportCountLabel } from './area-price-card';

const onion = new PriceItem('Onion', '40', 'kg', 1);
const milk = new PriceItem('Milk', '7.50', 'litre', 2);
const salt = new PriceItem('Salt', '0', '', 0);

async function renderCard(items: PriceItem[], cityName = 'Jamshedpur') {
  const onSubmitPrice = jest.fn();
  await renderWithPaper(
    <AreaPriceCard cityName={cityName} areaName="Sakchi" items={items} onSubmitPrice={onSubmitPrice} />,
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
    expect(reportCountLabel(count)).toBe(label);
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

  it.each([
    [[], 0],
    [[onion], 0],
    [[onion, milk, salt], 2],
  ])('puts dividers only between rows (%#)', async (items, dividers) => {
    await renderCard(items);

    expect(screen.queryAllByTestId('item-divider')).toHaveLength(dividers);
    expect(screen.queryAllByText('Submit price')).toHaveLength(items.length);
  });

  it('leaves out the city line when the city is empty', async () => {
    await renderCard([onion], '');

    expect(screen.getByText('Sakchi')).toBeTruthy();
    expect(screen.queryByText('Jamshedpur')).toBeNull();
  });

  it('runs the submit action with the tapped row\'s own item, and nothing else reacts', async () => {
    const onSubmitPrice = await renderCard([onion, milk]);

    for (const text of ['Sakchi', 'Onion', '₹40', 'reported by 2 users']) fireEvent.press(screen.getByText(text));
    expect(onSubmitPrice).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Submit price for Milk'));
    expect(onSubmitPrice).toHaveBeenCalledTimes(1);
    expect(onSubmitPrice).toHaveBeenCalledWith(milk);
  });
});
