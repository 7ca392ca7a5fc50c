import type { ItemRowReading } from './item-row-reading-contract';

// A browser's screen reader and keyboard reach the button, named after the item.
export const itemRowReading: ItemRowReading = { rowIsOneStop: false };
