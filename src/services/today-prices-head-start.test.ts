import { fixedClock } from '@/lib/clock';
import { AreaPriceData } from '@/models/area-price-data';
import { PriceItem } from '@/models/price-item';
import type { PriceRepository } from './price-repository';
import { headStartLifetimeMs, TodayPricesHeadStart } from './today-prices-head-start';

const askedAt = new Date(2024, 4, 14, 12, 0, 0);
const askedAhead = [new AreaPriceData('Jamshedpur', 'Sakchi', [new PriceItem('Onion', '45', 'kg', 2)])];
const askedLater = [new AreaPriceData('Jamshedpur', 'Sakchi', [new PriceItem('Onion', '50', 'kg', 3)])];

function repositoryAnswering(...answers: AreaPriceData[][]): PriceRepository & { getTodayPrices: jest.Mock } {
  const getTodayPrices = jest.fn();
  for (const answer of answers) getTodayPrices.mockResolvedValueOnce(answer);
  return { getTodayPrices, getDayPrices: jest.fn(async () => []), submitPrice: jest.fn(async () => 'stored' as const) };
}

function askedHeadStart(at = askedAt) {
  const clock = fixedClock(at);
  const repository = repositoryAnswering(askedAhead, askedLater, askedLater);
  const headStart = new TodayPricesHeadStart(repository, clock);
  headStart.askAhead();
  return { clock, headStart, repository };
}

describe('TodayPricesHeadStart', () => {
  it('hands the answer asked ahead to the first load, and later loads ask the database', async () => {
    const { headStart, repository } = askedHeadStart();

    await expect(headStart.getTodayPrices()).resolves.toBe(askedAhead);
    await expect(headStart.getTodayPrices()).resolves.toBe(askedLater);
    expect(repository.getTodayPrices).toHaveBeenCalledTimes(2);
  });

  it('asks the database when nothing was asked ahead', async () => {
    const repository = repositoryAnswering(askedLater);

    await expect(new TodayPricesHeadStart(repository, fixedClock(askedAt)).getTodayPrices()).resolves.toBe(askedLater);
  });

  it.each([
    ['within its lifetime', askedAt, headStartLifetimeMs, askedAhead],
    ['after its lifetime', askedAt, headStartLifetimeMs + 1, askedLater],
    // Asked for just before midnight: taken after it, that answer is the day before's.
    ['after midnight, within its lifetime', new Date(2024, 4, 14, 23, 59, 30), 40_000, askedLater],
  ])('taken %s, gives the answer it should', async (_when, at, laterMs, expected) => {
    const { clock, headStart } = askedHeadStart(at);
    clock.set(new Date(at.getTime() + laterMs));

    await expect(headStart.getTodayPrices()).resolves.toBe(expected);
  });

  it('sends the query once however often it is asked ahead', () => {
    const { headStart, repository } = askedHeadStart();
    headStart.askAhead();

    expect(repository.getTodayPrices).toHaveBeenCalledTimes(1);
  });

  it('passes past days and reports on to the repository', async () => {
    const { headStart, repository } = askedHeadStart();
    const report = { target: { city: 'Jamshedpur', area: 'Sakchi', item: 'Onion' }, unit: 'kg', price: '45' };

    await headStart.getDayPrices(askedAt);
    await headStart.submitPrice(report);

    expect(repository.getDayPrices).toHaveBeenCalledWith(askedAt);
    expect(repository.submitPrice).toHaveBeenCalledWith(report);
  });

  it('leaves no unhandled failure when nobody takes it up', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const failing: PriceRepository = { ...repositoryAnswering(), getTodayPrices: () => Promise.reject(new Error('offline')) };
      new TodayPricesHeadStart(failing, fixedClock(askedAt)).askAhead();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
