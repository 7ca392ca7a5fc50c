/** Reports one installation may make of one item in one area in a day. */
export const perItemCap = 3;
/** Reports one installation may make in all in a day. */
export const dailyCap = 20;
