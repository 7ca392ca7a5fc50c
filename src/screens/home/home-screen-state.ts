import type { ScreenMessage } from '@/components/screen-message';
import { onLanguageChange, text } from '@/i18n/translate';
import { systemClock, type Clock } from '@/lib/clock';
import { firstLineOfError } from '@/lib/error-text';
import { formatCachedAt, localDateKey } from '@/lib/local-time';
import { AreaDefinition, allAreas } from '@/models/area-definition';
import type { AreaPriceData } from '@/models/area-price-data';
import type { PriceItem } from '@/models/price-item';
import type { ReportTarget } from '@/models/report-target';
import { DayPricesStore } from '@/services/day-prices-store';
import type { DeviceLocation } from '@/services/device-location';
import { deviceLocationOnDemand } from '@/services/device-location-on-demand';
import { FirebasePriceRepository } from '@/services/firebase-price-repository';
import { FirestoreServerClock } from '@/services/firestore-server-clock';
import { LocationPreferenceService, type SavedLocation } from '@/services/location-preference';
import { PriceCache } from '@/services/price-cache';
import { appForeground, type AppForeground } from '@/services/app-foreground';
import type { PriceNotifier } from '@/services/price-notifier';
import type { PriceRepository } from '@/services/price-repository';
import type { ShareText } from '@/services/text-sharing-contract';
import { SubmissionLimitService } from '@/services/submission-limit';
import { appSettings } from '@/settings';
import { areaSetMessage, locateUser } from './location-detection';
import { PastDayPrices, type DayPrices } from './past-day-prices';
import { PriceLoad, storeFailedLoad, type LoadOutcome, type StartedLoad } from './price-load';
import { PriceReporter, type SubmitPrice } from './price-submission';
import { isPricesUpdate } from './prices-update-check';
import { areaShareText } from './area-share-text';

/** Everything the home screen draws. */
export interface HomeScreenFields {
  selectedCity: string;
  selectedArea: string;
  detectedCity: string | null;
  isOutsideServiceArea: boolean;
  isDetectingLocation: boolean;
  isLoading: boolean;
  isRefreshing: boolean;
  prices: readonly AreaPriceData[];
  errorMessage: string | null;
  isShowingCached: boolean;
  cachedAt: Date | null;
  /** The local date whose averages the list on screen is compared with; null for no comparison. */
  comparedDate: string | null;
  /** The averages of a past day, held for the comparison once read. */
  pastDayPrices: DayPrices | null;
  message: ScreenMessage | null;
  submitDialog: SubmitDialogTarget | null;
  submitSheet: SubmitSheetTarget | null;
  isShowingSubmitHelp: boolean;
}

/** The listed item the submit dialog is open for; a new id is a new dialog with fresh fields. */
export interface SubmitDialogTarget {
  id: number;
  city: string;
  area: string;
  item: PriceItem;
}

/** What the submit-prices sheet was opened with; a new id is a new sheet with fresh fields. */
export interface SubmitSheetTarget {
  id: number;
  city: string;
  selectedArea: string;
}

export type PricesUpdatedNotifier = Pick<PriceNotifier, 'showPricesUpdatedNotification'>;

/** The pieces the home screen's work is done by; each returns outcomes for the state to show. */
export interface HomeScreenPieces {
  priceLoad: PriceLoad;
  pastDayPrices: PastDayPrices;
  reporter: PriceReporter;
  locationPreference: LocationPreferenceService;
  deviceLocation: DeviceLocation;
  clock: Clock;
  /** Read at the moment of posting: start-up sets the service once, before the first screen. */
  notifications: () => PricesUpdatedNotifier | null;
  foreground: AppForeground;
  sharing: ShareText;
  /** The app's website, named in a shared text. */
  websiteUrl: () => string;
}

/** Whether a load may post "Prices updated": not the reload that shows the user's own report. */
export type PriceNews = 'announce' | 'quiet';

/**
 * Back in front after this long, the list is loaded again even on the same day. Reports come in
 * through the market hours, and half an hour away is long enough for them to move a price; a
 * quick look away to pay at a stall is not, and every load costs the day's queries on a prepaid plan.
 */
export const reloadAfterAwayMs = 30 * 60_000;

/** One city's entries of the list on screen. */
export interface CityGroup {
  city: string;
  areas: AreaPriceData[];
}

/**
 * The home screen's state and operations, without React. The view subscribes and draws;
 * `setState` changes fields together and notifies once, and does nothing once the view is gone.
 * The work is done by the pieces, and each of their outcomes is applied here in one change.
 */
export class HomeScreenState implements HomeScreenFields {
  readonly selectedCity: string = AreaDefinition.cities()[0] ?? '';
  readonly selectedArea: string = allAreas;
  readonly detectedCity: string | null = null;
  readonly isOutsideServiceArea: boolean = false;
  readonly isDetectingLocation: boolean = false;
  readonly isLoading: boolean = true;
  readonly isRefreshing: boolean = false;
  readonly prices: readonly AreaPriceData[] = [];
  readonly errorMessage: string | null = null;
  readonly isShowingCached: boolean = false;
  readonly cachedAt: Date | null = null;
  readonly comparedDate: string | null = null;
  readonly pastDayPrices: DayPrices | null = null;
  readonly message: ScreenMessage | null = null;
  readonly submitDialog: SubmitDialogTarget | null = null;
  readonly submitSheet: SubmitSheetTarget | null = null;
  readonly isShowingSubmitHelp: boolean = false;

  private readonly priceLoad: PriceLoad;
  private readonly pastDays: PastDayPrices;
  private readonly reporter: PriceReporter;
  private readonly locationPreference: LocationPreferenceService;
  private readonly deviceLocation: DeviceLocation;
  private readonly clock: Clock;
  private readonly notifications: () => PricesUpdatedNotifier | null;
  private readonly foreground: AppForeground;
  private readonly sharing: ShareText;
  private readonly websiteUrl: () => string;
  private readonly listeners = new Set<() => void>();
  private attached = false;
  private started = false;
  private version = 0;
  private lastMessageId = 0;
  private lastOpeningId = 0;
  // Counts the loads' outcomes applied: one that waits before showing gives way to any applied meanwhile.
  private loadTurns = 0;
  // Until the saved location has been read once, Retry reads it before the prices.
  private hasReadSavedLocation = false;
  // The list last put on screen, null before the first; "Prices updated" compares the next with it.
  private shownPrices: readonly AreaPriceData[] | null = null;
  // The local date the latest load was started on, and when the app last left the front.
  private lastLoadDay: string | null = null;
  private leftAt: Date | null = null;
  private stopWatchingForeground: (() => void) | null = null;
  private stopFollowingLanguage: (() => void) | null = null;
  /** The failed load's message on show, and how to say it again in another language. */
  private shownError: { message: string; describe: () => string } | null = null;

  constructor(pieces: Partial<HomeScreenPieces> = {}) {
    this.clock = pieces.clock ?? systemClock;
    // One repository for every piece that needs it, made only when one of them is not given.
    let repository: PriceRepository | undefined;
    const sharedRepository = () => (repository ??= new FirebasePriceRepository());
    this.priceLoad =
      pieces.priceLoad ?? new PriceLoad(sharedRepository(), new PriceCache(), this.clock, new FirestoreServerClock(appSettings().firebase, appSettings().firestoreEmulator));
    this.pastDays = pieces.pastDayPrices ?? new PastDayPrices(sharedRepository(), new DayPricesStore());
    this.reporter = pieces.reporter ?? new PriceReporter(sharedRepository(), new SubmissionLimitService());
    this.locationPreference = pieces.locationPreference ?? new LocationPreferenceService();
    this.deviceLocation = pieces.deviceLocation ?? deviceLocationOnDemand();
    this.notifications = pieces.notifications ?? (() => null);
    this.foreground = pieces.foreground ?? appForeground;
    // Loaded the first time prices are shared: the first screen never needs it.
    this.sharing = pieces.sharing ?? (async (text) => (await import('@/services/text-sharing')).shareText(text));
    this.websiteUrl = pieces.websiteUrl ?? (() => appSettings().websiteUrl);
  }

  // --- binding to the view ---

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes on every state change; the view's snapshot. */
  readonly getVersion = (): number => this.version;

  /** The view is on screen. The first time, the saved location and the prices start loading. */
  attach(): void {
    this.attached = true;
    this.stopWatchingForeground ??= this.foreground.onChange(this.onForegroundChange);
    this.stopFollowingLanguage ??= onLanguageChange(this.retellError);
    if (this.started) return;
    this.started = true;
    void this.loadSavedLocationAndPrices();
  }

  /** The view is gone: later state changes are skipped, work that does not touch the screen still runs. */
  detach(): void {
    this.attached = false;
    this.stopWatchingForeground?.();
    this.stopWatchingForeground = null;
    this.stopFollowingLanguage?.();
    this.stopFollowingLanguage = null;
  }

  // The error view's message is said again in the language just chosen, as the view's own texts are.
  private readonly retellError = (): void => {
    if (this.shownError === null || this.errorMessage !== this.shownError.message) return;
    const message = this.shownError.describe();
    this.shownError = { message, describe: this.shownError.describe };
    this.setState({ errorMessage: message });
  };

  setState(patch: Partial<HomeScreenFields>): void {
    if (!this.attached) return;
    Object.assign(this, patch);
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Shows `message` at the bottom of the screen for a few seconds, replacing any message on show. */
  showMessage(message: string): void {
    this.lastMessageId += 1;
    this.setState({ message: { id: this.lastMessageId, text: message } });
  }

  dismissMessage(id: number): void {
    if (this.message?.id === id) this.setState({ message: null });
  }

  // --- loading ---

  private async loadSavedLocationAndPrices(): Promise<void> {
    // The day's query leaves at once; the saved location and the cached list are read meanwhile.
    const load = this.priceLoad.start();
    let saved: SavedLocation;
    try {
      saved = await this.locationPreference.loadLocation();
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
      this.setState({ detectedCity, selectedCity, selectedArea });
    }
    await this.loadPrices(load);
  }

  /**
   * Fetches today's prices, keeps them in the cache and shows them; falls back to the cache. Every
   * caller but the first load lets it send the query; the first load sends it earlier, before
   * reading the saved location. When loads overlap, the load's outcome says which is shown.
   */
  async loadPrices(load: StartedLoad = this.priceLoad.start(), news: PriceNews = 'announce'): Promise<void> {
    this.lastLoadDay = localDateKey(this.clock.now());
    if (!this.isRefreshing) this.setState({ errorMessage: null });
    await this.applyLoad(await this.priceLoad.finish(load), news);
  }

  private async applyLoad(outcome: LoadOutcome, news: PriceNews): Promise<void> {
    if (outcome.kind === 'superseded') return;
    const turn = ++this.loadTurns;
    switch (outcome.kind) {
      case 'fresh': {
        // What this phone showed last: the list on screen, or before any this run, the one cached.
        const lastShown = this.shownPrices ?? outcome.cachedBefore;
        this.showPrices(outcome.prices, {
          errorMessage: null,
          isShowingCached: false,
          cachedAt: outcome.loadedAt,
          comparedDate: localDateKey(outcome.comparedDay),
        });
        const selection = { city: this.effectiveCity(), area: this.selectedArea };
        // Posted even when the screen is gone; not awaited, and a failed post does not concern the screen.
        if (news === 'announce' && isPricesUpdate(lastShown, outcome.prices, selection)) {
          void this.notifications()?.showPricesUpdatedNotification().catch(() => undefined);
        }
        // Only once today's prices are on screen, and not awaited: the load is done without it.
        void this.holdPastDayPrices(outcome.comparedDay);
        return;
      }
      case 'cached': {
        const past = outcome.comparedDay === null ? null : await this.pastDays.stored(outcome.comparedDay);
        // A load that ended while the past day was read has the newer word.
        if (turn !== this.loadTurns) return;
        this.showPrices(outcome.prices, {
          errorMessage: null,
          isShowingCached: true,
          cachedAt: outcome.savedAt,
          comparedDate: outcome.comparedDay === null ? null : localDateKey(outcome.comparedDay),
          ...(past === null ? {} : { pastDayPrices: past }),
        });
        if (outcome.notice !== null) this.showMessage(outcome.notice);
        return;
      }
      case 'failed': {
        const message = outcome.describe();
        this.shownError = { message, describe: outcome.describe };
        this.setState({ isLoading: false, errorMessage: message });
      }
    }
  }

  // The list goes on screen, and is what the next load's "Prices updated" check compares with.
  private showPrices(prices: AreaPriceData[], fields: Partial<HomeScreenFields>): void {
    if (!this.attached) return;
    this.shownPrices = prices;
    this.setState({ ...fields, isLoading: false, prices });
  }

  private async holdPastDayPrices(day: Date): Promise<void> {
    const past = await this.pastDays.read(day);
    if (past !== null && past !== this.pastDayPrices) this.setState({ pastDayPrices: past });
  }

  /** The pull-to-refresh handler; a second pull while one runs ends at once. The indicator stays until its load ends. */
  readonly onRefresh = async (): Promise<void> => {
    if (this.isRefreshing) return;
    this.setState({ isRefreshing: true });
    try {
      await this.loadPrices();
    } finally {
      this.setState({ isRefreshing: false });
    }
  };

  // Back in front: a list of an earlier day, or one left for a while, is loaded again as a pull would.
  private readonly onForegroundChange = (active: boolean): void => {
    const now = this.clock.now();
    if (!active) {
      this.leftAt = now;
      return;
    }
    const leftAt = this.leftAt;
    this.leftAt = null;
    if (leftAt === null || this.isLoading) return;
    const isNewDay = this.lastLoadDay !== localDateKey(now);
    if (isNewDay || now.getTime() - leftAt.getTime() >= reloadAfterAwayMs) void this.onRefresh();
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
  cachedAge(): string | null {
    return this.cachedAt === null ? null : formatCachedAt(this.cachedAt, this.clock.now());
  }

  // --- what the layout lists ---

  private effectiveCity(): string {
    return this.selectedCity !== '' ? this.selectedCity : (AreaDefinition.cities()[0] ?? '');
  }

  /** The areas of the current city that have prices today, narrowed to the chosen area. */
  filteredAreas(): AreaPriceData[] {
    const city = this.effectiveCity();
    const withPrices = this.prices.filter((entry) => entry.cityName === city && entry.items.length > 0);
    if (this.selectedArea === allAreas) return withPrices;
    return withPrices.filter((entry) => entry.areaName === this.selectedArea);
  }

  /** `filteredAreas` by catalogue city, in the catalogue's city order. */
  groupedFilteredAreas(): CityGroup[] {
    const areas = this.filteredAreas();
    return AreaDefinition.cities()
      .map((city) => ({ city, areas: areas.filter((entry) => entry.cityName === city) }))
      .filter((group) => group.areas.length > 0);
  }

  /** The same area's items on the day the list on screen is compared with, when held. */
  comparedItemsOf(cityName: string, areaName: string): readonly PriceItem[] | undefined {
    if (this.comparedDate === null || this.pastDayPrices?.date !== this.comparedDate) return undefined;
    return this.pastDayPrices.prices.find((entry) => entry.cityName === cityName && entry.areaName === areaName)?.items;
  }

  areaOptions(): string[] {
    return [allAreas, ...AreaDefinition.areasForCity(this.effectiveCity()).map((entry) => entry.area)];
  }

  /** The area selector's choice; nothing is saved, only a detection saves the location. */
  readonly onAreaSelected = (area: string | null): void => {
    if (area === null) return;
    const city = area === allAreas ? null : AreaDefinition.cityForArea(area);
    this.setState(city === null ? { selectedArea: area } : { selectedArea: area, selectedCity: city });
  };

  /**
   * Offers one listed area's prices to the share sheet, dated by the list on screen. Said at the
   * bottom of the screen when the text was copied instead, or when sharing failed.
   */
  async shareArea(entry: AreaPriceData): Promise<void> {
    const shared = areaShareText(entry, this.cachedAt ?? this.clock.now(), this.websiteUrl());
    try {
      // Where there is no share sheet, the prices are copied for the user to paste.
      if ((await this.sharing(shared)) === 'copied') this.showMessage(text('status.share.copied'));
    } catch {
      this.showMessage(text('status.share.failed'));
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
      const outcome = await locateUser(this.deviceLocation);
      if (!this.attached) return;
      if (outcome.kind === 'refused') this.showMessage(outcome.message);
      else if (outcome.kind === 'outsideServiceArea') this.setState({ isOutsideServiceArea: true });
      else await this.placeUserIn(outcome.area, outcome.approximate);
    } catch (error) {
      if (this.attached) this.showMessage(text('status.location.error', { reason: firstLineOfError(error) }));
    } finally {
      this.setState({ isDetectingLocation: false });
    }
  }

  // The selection changes at once and stays for this run even when saving it fails.
  private async placeUserIn(place: AreaDefinition, approximate: boolean): Promise<void> {
    const location = { detectedCity: place.city, selectedCity: place.city, selectedArea: place.area };
    this.setState({ isOutsideServiceArea: false, ...location });
    await this.locationPreference.saveLocation(location);
    this.showMessage(areaSetMessage(place, approximate));
  }

  // --- the submit dialog and sheets ---

  /** Opens the submit-prices sheet for the detected city, or asks for the location first. */
  showSubmitPriceFlow(): void {
    if (this.detectedCity === null) {
      this.showMessage(text('status.submit.locationFirst'));
      return;
    }
    this.lastOpeningId += 1;
    this.setState({ submitSheet: { id: this.lastOpeningId, city: this.detectedCity, selectedArea: this.selectedArea } });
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
    this.lastOpeningId += 1;
    this.setState({ submitDialog: { ...opening, id: this.lastOpeningId } });
  }

  readonly closeSubmitPriceDialog = (): void => {
    this.setState({ submitDialog: null });
  };

  /** A report was stored from the dialog or the sheet: close it and thank the user. */
  readonly finishSubmission = (message: string): void => {
    this.setState({ submitDialog: null, submitSheet: null, isShowingSubmitHelp: false });
    this.showMessage(message);
  };

  /** Reports left today for one item in one area, for the submit dialog. */
  readonly remainingSubmissions = (target: ReportTarget): Promise<number> => this.reporter.remainingSubmissions(target);

  /**
   * Sends one report for the detected city, then reloads the prices when it may be in the
   * database; completes with null once stored, else with the message to show.
   */
  readonly submitPriceAndRefresh: SubmitPrice = async (report) => {
    const outcome = await this.reporter.report(report, this.detectedCity);
    // The user's own report is no news to them. Stored, the user is told so whatever becomes of the
    // reload; unconfirmed, at once, and the reload follows.
    const reload = () => this.loadPrices(undefined, 'quiet').catch(() => undefined);
    if (outcome.reload === 'beforeTelling') await reload();
    else if (outcome.reload === 'afterTelling') void reload();
    return outcome.message;
  };
}
