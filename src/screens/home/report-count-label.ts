/** "1 user", otherwise "{count} users" (0 included). */
export function reportCountLabel(count: number): string {
  return count === 1 ? '1 user' : `${count} users`;
}
