// How a screen reader takes a price row differs by platform: item-row-reading.ts and its .web.ts
// twin each export one `itemRowReading` of this type, so tsc holds both to one shape.

export interface ItemRowReading {
  /**
   * Whether the row is one stop, read whole, with "Submit price" as its action (TalkBack on a
   * phone), rather than the row's button being reached itself (a browser's screen reader and keyboard).
   */
  rowIsOneStop: boolean;
}
