import { localDateKey } from '@/lib/local-time';

/**
 * Back in front after this long, the list is loaded again even on the same day. Reports come in
 * through the market hours, and half an hour away is long enough for them to move a price; a
 * quick look away to pay at a stall is not, and every load costs the day's queries on a prepaid plan.
 */
export const reloadAfterAwayMs = 30 * 60_000;

/**
 * Decides, as the app comes back to the front, whether the list is loaded again: on a day other
 * than the one the latest load was started on, or after `reloadAfterAwayMs` away.
 */
export class ReloadOnReturn {
  private lastLoadDay: string | null = null;
  private leftAt: Date | null = null;

  loadStarted(at: Date): void {
    this.lastLoadDay = localDateKey(at);
  }

  /** The app left the front (`active` false) or came back; true when it came back to a list to load again. */
  isReloadDue(active: boolean, now: Date): boolean {
    if (!active) {
      this.leftAt = now;
      return false;
    }
    const leftAt = this.leftAt;
    this.leftAt = null;
    if (leftAt === null) return false;
    return this.lastLoadDay !== localDateKey(now) || now.getTime() - leftAt.getTime() >= reloadAfterAwayMs;
  }
}
