import { message, type Message } from '@/i18n/message';
import { formatCachedAt } from '@/lib/local-time';
import type { AreaPriceData } from '@/models/area-price-data';
import type { ReportedRow } from '@/models/report-target';
import type { SavedLocation } from '@/services/location-preference';
import { areaShareText } from './area-share-text';
import * as listing from './home-listing';
import { initialFields, type HomeScreenFields, type HomeScreenSnapshot } from './home-screen-fields';
import type { HomeScreenPieces } from './home-screen-pieces';
import { fieldsOfKeptList, fieldsOfOutcome } from './load-outcome';
import { storeFailedLoad, type KeptList, type LoadOutcome, type StartedLoad } from './price-load';
import { thanksMessage, type SubmitPrice } from './price-submission';
import { isPricesUpdate } from './prices-update-check';
import { ReloadOnReturn } from './reload-on-return';
import { noSubmitOpen, SubmitOpenings, type SubmitDialogTarget } from './submit-openings';
import { locationErrorMessage, placeUser } from './user-placement';

export type { CityGroup } from './home-listing';
export type { HomeScreenFields, HomeScreenSnapshot } from './home-screen-fields';
export type { HomeScreenPieces } from './home-screen-pieces';
export type { SubmitDialogTarget, SubmitSheetTarget } from './submit-openings';

/** Whether a load may post "Prices updated": not the reload that shows the user's own report. */
export type PriceNews = 'announce' | 'quiet';

/**
 * What brought a change about: the user's own action (a press, a dialog opening, an area chosen),
 * which the view answers at once, or data that arrived (a load's list, the past week), which it may
 * draw in slices.
 */
export type ChangeCause = 'user' | 'data';

/**
 * The home screen's state and operations, without React. `setState` changes fields together,
 * publishes a new snapshot and notifies once, saying what brought the change about, and does
 * nothing once the view is gone. The work is done by the pieces; the state applies each of their
 * outcomes in one change.
 */
// The fields are the snapshot's, each also readable on the state itself (the getters below the class).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the class below gives the fields their values
export interface HomeScreenState extends HomeScreenSnapshot {}

export class HomeScreenState {
  private snapshot: HomeScreenSnapshot = initialFields;
  private readonly listeners = new Set<(cause: ChangeCause) => void>();
  private readonly openings = new SubmitOpenings();
  private readonly reloadOnReturn = new ReloadOnReturn();
  private attached = false;
  private started = false;
  private lastMessageId = 0;
  // Counts the loads' outcomes applied: one that waits before showing gives way to any applied meanwhile.
  private loadTurns = 0;
  // Until the saved location has been read once, Retry reads it before the prices.
  private hasReadSavedLocation = false;
  // The list last put on screen, null before the first; "Prices updated" compares the next with it.
  private shownPrices: readonly AreaPriceData[] | null = null;
  private stopWatchingForeground: (() => void) | null = null;

  constructor(private readonly pieces: HomeScreenPieces) {}

  // --- binding to the view ---

  readonly subscribe = (listener: (cause: ChangeCause) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The fields after the latest change, for the view to draw. */
  readonly getSnapshot = (): HomeScreenSnapshot => this.snapshot;

  /** The view is on screen. The first time, the saved location and the prices start loading. */
  attach(): void {
    this.attached = true;
    this.stopWatchingForeground ??= this.pieces.foreground.onChange(this.onForegroundChange);
    if (this.started) return;
    this.started = true;
    void this.loadSavedLocationAndPrices();
  }

  /** The view is gone: later state changes are skipped, work that does not touch the screen still runs. */
  detach(): void {
    this.attached = false;
    this.stopWatchingForeground?.();
    this.stopWatchingForeground = null;
  }

  setState(patch: Partial<HomeScreenFields>, cause: ChangeCause = 'user'): void {
    if (!this.attached) return;
    this.snapshot = Object.freeze({ ...this.snapshot, ...patch });
    for (const listener of [...this.listeners]) listener(cause);
  }

  /** Shows `told` at the bottom of the screen for a few seconds, replacing any message on show. */
  showMessage(told: Message): void {
    this.lastMessageId += 1;
    this.setState({ message: { id: this.lastMessageId, message: told } });
  }

  dismissMessage(id: number): void {
    if (this.message?.id === id) this.setState({ message: null });
  }

  // --- loading ---

  private async loadSavedLocationAndPrices(): Promise<void> {
    // The day's query leaves at once; the saved location and the cached list are read meanwhile.
    const load = this.startLoad();
    const kept = this.pieces.priceLoad.keptToday(load);
    let saved: SavedLocation;
    try {
      saved = await this.pieces.locationPreference.loadLocation();
    } catch {
      // The load is dropped unfinished: nothing of its answer is shown or kept.
      await this.applyLoad(storeFailedLoad(), 'announce');
      return;
    }
    this.hasReadSavedLocation = true;
    const { detectedCity, selectedCity, selectedArea } = saved;
    // A save cut short can leave some keys from an older one: only a whole record is used.
    // Applied before any prices are shown, so a list never flashes under the wrong area.
    if (detectedCity !== null && selectedCity !== null && selectedArea !== null) {
      this.setState({ detectedCity, selectedCity, selectedArea }, 'data');
    }
    // Not awaited: today's answer is shown as soon as it comes, the kept list or not.
    void this.showKeptList(kept);
    await this.loadPrices(load);
  }

  // The list kept from earlier today goes on screen at once, under "Updating prices…", until the
  // load's outcome replaces it. Shown like today's, it is what "Prices updated" then compares with.
  private async showKeptList(kept: Promise<KeptList | null>): Promise<void> {
    const turn = this.loadTurns;
    const list = await kept;
    if (list === null) return;
    const past = await this.pieces.pastDayPrices.stored(list.comparedDay);
    // An outcome applied meanwhile has the newer word.
    if (turn !== this.loadTurns) return;
    this.showPrices(list.prices, fieldsOfKeptList(list, past));
  }

  private startLoad(): StartedLoad {
    this.reloadOnReturn.loadStarted(this.pieces.clock.now());
    return this.pieces.priceLoad.start();
  }

  /**
   * Fetches today's prices, keeps them in the cache and shows them; falls back to the cache. Every
   * caller but the first load lets it send the query; the first load sends it earlier, before
   * reading the saved location. When loads overlap, the load's outcome says which is shown.
   */
  async loadPrices(load: StartedLoad = this.startLoad(), news: PriceNews = 'announce'): Promise<void> {
    if (!this.isRefreshing) this.setState({ errorMessage: null }, 'data');
    await this.applyLoad(await this.pieces.priceLoad.finish(load), news);
  }

  private async applyLoad(outcome: LoadOutcome, news: PriceNews): Promise<void> {
    if (outcome.kind === 'superseded') return;
    const turn = ++this.loadTurns;
    if (outcome.kind === 'failed') {
      this.setState(fieldsOfOutcome(outcome), 'data');
      return;
    }
    if (outcome.kind === 'cached') {
      const past = outcome.comparedDay === null ? null : await this.pieces.pastDayPrices.stored(outcome.comparedDay);
      // A load that ended while the past day was read has the newer word.
      if (turn !== this.loadTurns) return;
      this.showPrices(outcome.prices, fieldsOfOutcome(outcome, past));
      return;
    }
    // What this phone showed last: the list on screen, or before any this run, the one cached.
    const lastShown = this.shownPrices ?? outcome.cachedBefore;
    this.showPrices(outcome.prices, fieldsOfOutcome(outcome));
    const selection = { city: listing.effectiveCity(this), area: this.selectedArea };
    // Posted even when the screen is gone; not awaited, and a failed post does not concern the screen.
    if (news === 'announce' && isPricesUpdate(lastShown, outcome.prices, selection)) {
      void this.pieces.notifier.showPricesUpdatedNotification().catch(() => undefined);
    }
    // Only once today's prices are on screen, and not awaited: the load is done without it.
    void this.holdPastDayPrices(outcome.comparedDay);
  }

  // The list goes on screen, and is what the next load's "Prices updated" check compares with.
  private showPrices(prices: readonly AreaPriceData[], fields: Partial<HomeScreenFields>): void {
    if (!this.attached) return;
    this.shownPrices = prices;
    this.setState(fields, 'data');
  }

  private async holdPastDayPrices(day: Date): Promise<void> {
    const past = await this.pieces.pastDayPrices.read(day);
    if (past !== null && past !== this.pastDayPrices) this.setState({ pastDayPrices: past }, 'data');
  }

  /** The pull-to-refresh handler; a second pull while one runs ends at once. The indicator stays until its load ends. */
  readonly onRefresh = async (): Promise<void> => {
    if (this.isRefreshing) return;
    this.setState({ isRefreshing: true });
    try {
      await this.loadPrices();
    } finally {
      // With the list it brought.
      this.setState({ isRefreshing: false }, 'data');
    }
  };

  // Back in front: a list of an earlier day, or one left for a while, is loaded again as a pull would.
  private readonly onForegroundChange = (active: boolean): void => {
    if (this.reloadOnReturn.isReloadDue(active, this.pieces.clock.now()) && !this.isLoading) void this.onRefresh();
  };

  /**
   * The error view's Retry: the spinner comes back until the load ends. When the saved location
   * could not be read at start, it is restored now too; once read, an area picked since is kept.
   */
  readonly onRetry = (): void => {
    this.setState({ isLoading: true });
    void (this.hasReadSavedLocation ? this.loadPrices() : this.loadSavedLocationAndPrices());
  };

  /** How old the cached list on screen is, for the offline banner; null when its time is unknown. */
  cachedAge(): Message | null {
    const { cachedAt } = this.snapshot;
    return cachedAt === null ? null : formatCachedAt(cachedAt, this.pieces.clock.now());
  }

  // --- the listing ---

  /** The area selector's choice; nothing is saved, only a detection saves the location. */
  readonly onAreaSelected = (area: string | null): void => {
    if (area !== null) this.setState(listing.areaSelection(area));
  };

  /**
   * Offers one listed area's prices to the share sheet, dated by the list on screen. Said at the
   * bottom of the screen when the text was copied instead, or when sharing failed.
   */
  async shareArea(entry: AreaPriceData): Promise<void> {
    const shared = areaShareText(entry, this.cachedAt ?? this.pieces.clock.now(), this.pieces.websiteUrl);
    try {
      // Where there is no share sheet, the prices are copied for the user to paste.
      if ((await this.pieces.sharing(shared)) === 'copied') this.showMessage(message('status.share.copied'));
    } catch {
      this.showMessage(message('status.share.failed'));
    }
  }

  // --- location ---

  /**
   * Places the user in the nearest catalogue area from one position fix, or switches to the
   * outside-service-area view. Never fails: every problem ends in a message.
   */
  async detectAreaByLocation(): Promise<void> {
    if (this.isDetectingLocation) return;
    this.setState({ isDetectingLocation: true });
    try {
      const placement = await placeUser(this.pieces.deviceLocation);
      if (!this.attached) return;
      if (placement.kind === 'told') this.showMessage(placement.message);
      else if (placement.kind === 'outsideServiceArea') this.setState({ isOutsideServiceArea: true });
      else {
        // The selection changes at once and stays for this run even when saving it fails.
        this.setState({ isOutsideServiceArea: false, ...placement.location });
        await this.pieces.locationPreference.saveLocation(placement.location);
        this.showMessage(placement.message);
      }
    } catch (error) {
      this.showMessage(locationErrorMessage(error));
    } finally {
      this.setState({ isDetectingLocation: false });
    }
  }

  // --- the submit dialog and sheets ---

  /** Opens the submit-prices sheet for the detected city, or asks for the location first. */
  showSubmitPriceFlow(): void {
    if (this.detectedCity === null) this.showMessage(message('status.submit.locationFirst'));
    else this.setState(this.openings.sheetFor(this.detectedCity, this.selectedArea));
  }

  readonly closeSubmitPriceFlow = (): void => {
    this.setState({ submitSheet: null, isShowingSubmitHelp: false });
  };

  /** Opens the help sheet above the submit sheet, which keeps what was entered. */
  readonly showSubmitPriceHelp = (): void => {
    this.setState({ isShowingSubmitHelp: true });
  };

  readonly closeSubmitPriceHelp = (): void => {
    this.setState({ isShowingSubmitHelp: false });
  };

  /** Opens the submit dialog for one listed item of one area. */
  showSubmitPriceDialog(opening: Omit<SubmitDialogTarget, 'id'>): void {
    this.setState(this.openings.dialogFor(opening));
  }

  readonly closeSubmitPriceDialog = (): void => {
    this.setState({ submitDialog: null });
  };

  /** Reports left today for one row in one area, for the submit dialog. */
  readonly remainingSubmissions = (row: ReportedRow): Promise<number> => this.pieces.reporter.remainingSubmissions(row);

  /**
   * Sends one report for the detected city, then reloads the prices when it may be in the database.
   * Stored, the dialog or sheet closes and the user is thanked, and it completes with null; else it
   * completes with the message for the dialog or sheet to show.
   */
  readonly submitPriceAndRefresh: SubmitPrice = async (report) => {
    const outcome = await this.pieces.reporter.report(report, this.detectedCity);
    // The user's own report is no news to them. Stored, the user is told so whatever becomes of the
    // reload; unconfirmed, at once, and the reload follows.
    const reload = () => this.loadPrices(undefined, 'quiet').catch(() => undefined);
    if (outcome.reload === 'beforeTelling') await reload();
    else if (outcome.reload === 'afterTelling') void reload();
    if (outcome.message !== null) return outcome.message;
    this.setState(noSubmitOpen);
    this.showMessage(thanksMessage(report.target));
    return null;
  };
}

// Each field reads the latest snapshot, so the state holds one copy of its fields, the one the view draws.
for (const field of Object.keys(initialFields) as (keyof HomeScreenFields)[]) {
  Object.defineProperty(HomeScreenState.prototype, field, {
    get(this: HomeScreenState) {
      return this.getSnapshot()[field];
    },
  });
}
