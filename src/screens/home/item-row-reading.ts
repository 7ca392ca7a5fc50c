import type { ItemRowReading } from './item-row-reading-contract';

// TalkBack stops once per row; the button inside would be a second stop.
export const itemRowReading: ItemRowReading = { rowIsOneStop: true };
