import { fixedClock } from '@/lib/clock';
import { AreaPriceData } from '@/models/area-price-data';
import { PriceItem } from '@/models/price-item';
import { headStartLifetimeMs, TodayPricesHeadStart } from './today-prices-head-start';

const askedAt = new Date(2024, 4, 14, 12, 0, 0);
const prices = [new AreaPriceData('Jamshedpur', 'Sakchi', [new PriceItem('Onion', '45', 'kg', 2)])];

function askedHeadStart(at = askedAt) {
  const clock = fixedClock(at);
  const headStart = new TodayPricesHeadStart(clock);
  const getTodayPrices = jest.fn(async () => prices);
  headStart.ask({ getTodayPrices });
  return { clock, headStart, getTodayPrices };
}

describe('TodayPricesHeadStart', () => {
  it('hands the answer out once', async () => {
    const { headStart } = askedHeadStart();

    await expect(headStart.take()).resolves.toBe(prices);
    expect(headStart.take()).toBeNull();
  });

  it('has nothing to hand out when nothing was asked for', () => {
    expect(new TodayPricesHeadStart(fixedClock(askedAt)).take()).toBeNull();
  });

  it.each([
    ['within its lifetime', askedAt, headStartLifetimeMs, true],
    ['after its lifetime', askedAt, headStartLifetimeMs + 1, false],
    // Asked for just before midnight: taken after it, that answer is the day before's.
    ['after midnight, within its lifetime', new Date(2024, 4, 14, 23, 59, 30), 40_000, false],
  ])('taken %s: handed out: %s', (_when, at, laterMs, handedOut) => {
    const { clock, headStart } = askedHeadStart(at);
    clock.set(new Date(at.getTime() + laterMs));

    expect(headStart.take() !== null).toBe(handedOut);
  });

  it('sends the query once however often it is asked', () => {
    const { headStart, getTodayPrices } = askedHeadStart();
    headStart.ask({ getTodayPrices });

    expect(getTodayPrices).toHaveBeenCalledTimes(1);
  });

  it('leaves no unhandled failure when nobody takes it up', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      new TodayPricesHeadStart(fixedClock(askedAt)).ask({ getTodayPrices: () => Promise.reject(new Error('offline')) });
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
