import { message, type Message } from '@/i18n/message';
import { catalogueItemNamed, itemDisplayName, type Bounds } from './item-catalogue';

const defaultBounds: Bounds = Object.freeze({ min: 1, max: 2000 });

export const PriceBounds = {
  /** A catalogue item's bounds for its name in any case; anything else, new items included, gets 1 to 2000. */
  forItem(name: string): Bounds {
    return catalogueItemNamed(name)?.bounds ?? defaultBounds;
  },

  /**
   * The message when `price` is outside the item's bounds, or null when it is acceptable. A catalogue
   * item is named by its own text, any other name as given.
   */
  validate(name: string, price: number): Message | null {
    const { min, max } = PriceBounds.forItem(name);
    // Written as "not at least min" so that a not-a-number price is refused too.
    // A bound is a price, written as the app writes prices: "2000", never "2,000".
    if (!(price >= min)) return message('submit.priceTooLow', { min: String(Math.trunc(min)), item: itemDisplayName(name) });
    if (price > max) return message('submit.priceTooHigh', { max: String(Math.trunc(max)), item: itemDisplayName(name) });
    return null;
  },
} as const;
