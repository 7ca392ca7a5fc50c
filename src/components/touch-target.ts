/** The smallest size, both ways, that Android's accessibility guidelines accept for anything pressed. */
export const minTouchTarget = 48;

/**
 * A round icon button at that size. Paper draws its icon buttons 40 dp across with a 6 dp margin,
 * so the same icon gets 8 dp more to press and the row around it 4 dp less.
 */
export const iconButtonTarget = {
  width: minTouchTarget,
  height: minTouchTarget,
  borderRadius: minTouchTarget / 2,
  margin: 0,
} as const;
