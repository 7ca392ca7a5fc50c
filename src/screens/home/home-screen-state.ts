import type { ScreenMessage } from '@/components/screen-message';
import { systemClock, type Clock } from '@/lib/clock';
import { errorKind, firstLineOfError } from '@/lib/error-text';
import { localDateKey, startOfPreviousLocalDay } from '@/lib/local-time';
import { TimeoutError } from '@/lib/with-time-limit';
import { AreaDefinition, allAreas } from '@/models/area-definition';
import type { AreaPriceData } from '@/models/area-price-data';
import { encodePriceList } from '@/models/price-list';
import type { PriceItem } from '@/models/price-item';
import { DayPricesStore } from '@/services/day-prices-store';
import { createDeviceLocation, type DeviceLocation } from '@/services/device-location';
import { FirebasePriceRepository } from '@/services/firebase-price-repository';
import { LocationPreferenceService, type SavedLocation } from '@/services/location-preference';
import { PriceCache } from '@/services/price-cache';
import type { PriceNotificationService } from '@/services/price-notification-service';
import type { PriceRepository } from '@/services/price-repository';
import { SubmissionLimitService } from '@/services/submission-limit';
import { SubmitterIdService } from '@/services/submitter-id-service';
import { notificationService } from '@/startup';
import { locateUser } from './location-detection';
import { checkReport, type SubmitPrice } from './price-submission';

const generalLoadMessage = 'Could not load prices. Pull to refresh or try again.';
const submissionFailedMessage = 'Submission failed. Please try again.';
const unconfirmedSubmissionMessage =
  'No answer from the server in time, so your price may already be saved. Check the list before sending it again.';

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

/** One local date's averages, as the device keeps them. */
export interface DayPrices {
  date: string;
  prices: readonly AreaPriceData[];
}

/** The listed item the submit dialog is open for; a new id is a new dialog with fresh fields. */
export interface SubmitDialogTarget {
  id: number;
  area: string;
  city: string;
  item: PriceItem;
}

/** What the submit-prices sheet was opened with; a new id is a new sheet with fresh fields. */
export interface SubmitSheetTarget {
  id: number;
  city: string;
  selectedArea: string;
}

export type PricesUpdatedNotifier = Pick<PriceNotificationService, 'showPricesUpdatedNotification'>;

export interface HomeScreenCollaborators {
  repository: PriceRepository;
  priceCache: PriceCache;
  dayPrices: DayPricesStore;
  submissionLimit: SubmissionLimitService;
  submitterIdService: SubmitterIdService;
  locationPreference: LocationPreferenceService;
  deviceLocation: DeviceLocation;
  clock: Clock;
  /** Read at the moment of posting: start-up sets it once, before the first screen. */
  notifications: () => PricesUpdatedNotifier | null;
}

/** One city's entries of the list on screen. */
export interface CityGroup {
  city: string;
  areas: AreaPriceData[];
}

/** A load whose query has been sent and whose cached list is being read. */
interface StartedLoad {
  fetched: Promise<PromiseSettledResult<AreaPriceData[]>>;
  /** The cached list as it was before this load saves; null when there is none or it cannot be read. */
  previous: Promise<AreaPriceData[] | null>;
  /** The day before the one the query reads. */
  yesterday: Date;
}

/**
 * The home screen's state and operations, without React. The view subscribes and draws;
 * `setState` changes fields together and notifies once, and does nothing once the view is gone.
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

  private readonly repository: PriceRepository;
  private readonly priceCache: PriceCache;
  private readonly dayPrices: DayPricesStore;
  private readonly submissionLimit: SubmissionLimitService;
  private readonly submitterIdService: SubmitterIdService;
  private readonly locationPreference: LocationPreferenceService;
  private readonly deviceLocation: DeviceLocation;
  private readonly clock: Clock;
  private readonly notifications: () => PricesUpdatedNotifier | null;
  private readonly listeners = new Set<() => void>();
  private attached = false;
  private started = false;
  private version = 0;
  private lastMessageId = 0;
  private lastOpeningId = 0;

  constructor(collaborators: Partial<HomeScreenCollaborators> = {}) {
    // Created in this order, and owned by this object for as long as the screen lives.
    this.repository = collaborators.repository ?? new FirebasePriceRepository();
    this.priceCache = collaborators.priceCache ?? new PriceCache();
    this.dayPrices = collaborators.dayPrices ?? new DayPricesStore();
    this.submissionLimit = collaborators.submissionLimit ?? new SubmissionLimitService();
    this.submitterIdService = collaborators.submitterIdService ?? new SubmitterIdService();
    this.locationPreference = collaborators.locationPreference ?? new LocationPreferenceService();
    this.deviceLocation = collaborators.deviceLocation ?? createDeviceLocation();
    this.clock = collaborators.clock ?? systemClock;
    this.notifications = collaborators.notifications ?? (() => notificationService);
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
    if (this.started) return;
    this.started = true;
    void this.loadSavedLocationAndPrices();
  }

  /** The view is gone: later state changes are skipped, work that does not touch the screen still runs. */
  detach(): void {
    this.attached = false;
  }

  setState(patch: Partial<HomeScreenFields>): void {
    if (!this.attached) return;
    Object.assign(this, patch);
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Shows `text` at the bottom of the screen for a few seconds, replacing any message on show. */
  showMessage(text: string): void {
    this.lastMessageId += 1;
    this.setState({ message: { id: this.lastMessageId, text } });
  }

  dismissMessage(id: number): void {
    if (this.message?.id === id) this.setState({ message: null });
  }

  // --- loading ---

  // Until the saved location has been read once, Retry reads it before the prices.
  private hasReadSavedLocation = false;

  private async loadSavedLocationAndPrices(): Promise<void> {
    // The day's query leaves at once; the saved location and the cached list are read meanwhile.
    const load = this.startLoad();
    let saved: SavedLocation;
    try {
      saved = await this.locationPreference.loadLocation();
    } catch {
      // The load is dropped unfinished: nothing of its answer is shown or kept.
      this.showStoreFailure();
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

  /** Sends the day's query and, alongside it, reads the cached list it will be compared with. */
  private startLoad(): StartedLoad {
    // The day the repository is about to read, for the comparison with the day before it.
    const yesterday = startOfPreviousLocalDay(this.clock.now());
    // Settled, never rejected: a load dropped before it looks at the answer leaves nothing unhandled.
    const fetched = Promise.allSettled([this.repository.getTodayPrices()]).then(([outcome]) => outcome);
    const previous = this.priceCache.load().catch(() => null);
    return { fetched, previous, yesterday };
  }

  /**
   * Fetches today's prices, keeps them in the cache and shows them; falls back to the cache. The
   * cache only serves the next time offline: a device store that cannot be read or written never
   * stands between the user and prices that were fetched. Every caller but the first load lets it
   * send the query; the first load sends it earlier, before reading the saved location.
   */
  async loadPrices({ fetched, previous, yesterday }: StartedLoad = this.startLoad()): Promise<void> {
    if (!this.isRefreshing) this.setState({ errorMessage: null });
    const outcome = await fetched;
    if (outcome.status === 'rejected') {
      await this.showCachedOrError(outcome.reason);
      return;
    }
    const fresh = outcome.value;
    // Read before the fresh list is saved, so the "Prices updated" check compares with an earlier load's list.
    const earlier = await previous;
    await this.priceCache.save(fresh).catch(() => undefined);
    this.setState({
      prices: fresh,
      isLoading: false,
      isRefreshing: false,
      errorMessage: null,
      isShowingCached: false,
      cachedAt: this.clock.now(),
      comparedDate: localDateKey(yesterday),
    });
    this.maybeShowPricesUpdatedNotification(earlier, fresh);
    // Only once today's prices are on screen, and not awaited: the load is done without it.
    void this.holdPastDayPrices(yesterday);
  }

  /**
   * Makes sure the averages of `day`, a day that is over, are held: from the device, or else read
   * from the database once and kept on the device for good. A failure shows nothing; the next load
   * tries again.
   */
  private async holdPastDayPrices(day: Date): Promise<void> {
    const date = localDateKey(day);
    if (this.pastDayPrices?.date === date || this.pastDaysBeingRead.has(date)) return;
    this.pastDaysBeingRead.add(date);
    try {
      let prices = await this.storedPastDayPrices(day);
      if (prices === null) {
        prices = await this.repository.getDayPrices(day);
        // Kept even if storing fails; then the next load reads the day again.
        await this.dayPrices.save(day, prices).catch(() => undefined);
      }
      this.setState({ pastDayPrices: { date, prices } });
    } catch {
      // No comparison this time.
    } finally {
      this.pastDaysBeingRead.delete(date);
    }
  }

  // Dates being read, so that overlapping loads read a day only once.
  private readonly pastDaysBeingRead = new Set<string>();

  /** The averages of `day` held or on the device, without asking the database; null when neither. */
  private async storedPastDayPrices(day: Date): Promise<readonly AreaPriceData[] | null> {
    if (this.pastDayPrices?.date === localDateKey(day)) return this.pastDayPrices.prices;
    return this.dayPrices.load(day).catch(() => null);
  }

  private async showCachedOrError(error: unknown): Promise<void> {
    let cached: AreaPriceData[] | null;
    let savedAt: Date | null;
    try {
      cached = await this.priceCache.load();
      savedAt = await this.priceCache.lastUpdated();
    } catch {
      this.showStoreFailure();
      return;
    }
    if (cached !== null && cached.length > 0) {
      // A list saved earlier today is compared with yesterday as the fresh one was; an older one
      // is not, since the day before it is no longer yesterday.
      const now = this.clock.now();
      const yesterday = savedAt !== null && localDateKey(savedAt) === localDateKey(now) ? startOfPreviousLocalDay(now) : null;
      const yesterdayPrices = yesterday === null ? null : await this.storedPastDayPrices(yesterday);
      this.setState({
        isLoading: false,
        isRefreshing: false,
        prices: cached,
        errorMessage: null,
        isShowingCached: true,
        cachedAt: savedAt,
        comparedDate: yesterday === null ? null : localDateKey(yesterday),
        ...(yesterday !== null && yesterdayPrices !== null ? { pastDayPrices: { date: localDateKey(yesterday), prices: yesterdayPrices } } : {}),
      });
    } else {
      this.setState({ isLoading: false, isRefreshing: false, errorMessage: this.friendlyErrorMessage(error) });
    }
  }

  // The device store itself failed: leave the spinner for the error view, whose Retry loads again.
  private showStoreFailure(): void {
    this.setState({ isLoading: false, isRefreshing: false, errorMessage: generalLoadMessage });
  }

  /** The pull-to-refresh handler; a second pull while one runs ends at once. */
  readonly onRefresh = async (): Promise<void> => {
    if (this.isRefreshing) return;
    this.setState({ isRefreshing: true });
    await this.loadPrices();
  };

  /**
   * The error view's Retry: the spinner comes back until the load ends. When the saved location
   * could not be read at start, it is restored now too; once read, an area picked since is kept.
   */
  readonly onRetry = (): void => {
    this.setState({ isLoading: true });
    void (this.hasReadSavedLocation ? this.loadPrices() : this.loadSavedLocationAndPrices());
  };

  friendlyErrorMessage(error: unknown): string {
    switch (errorKind(error)) {
      case 'network':
        return 'No connection. Check your network and try again.';
      case 'permission':
        return 'Permission denied. Check Firestore rules.';
      case 'other':
        return generalLoadMessage;
    }
  }

  /** How long ago `at` was, in the largest whole unit: "just now", "5m ago", "2h ago", "3d ago". */
  formatCachedAt(at: Date): string {
    const elapsedMs = this.clock.now().getTime() - at.getTime();
    const minutes = Math.trunc(elapsedMs / 60_000);
    if (minutes < 1) return 'just now';
    if (minutes < 60) return `${minutes}m ago`;
    const hours = Math.trunc(elapsedMs / 3_600_000);
    if (hours >= 24) return `${Math.trunc(elapsedMs / 86_400_000)}d ago`;
    return `${hours}h ago`;
  }

  maybeShowPricesUpdatedNotification(previous: readonly AreaPriceData[] | null, fresh: readonly AreaPriceData[]): void {
    // The first fetch on a device, or one after an empty list, has nothing to differ from.
    if (previous === null || previous.length === 0) return;
    if (this.pricesDataEquals(previous, fresh)) return;
    // Not awaited, and a failed post does not concern the screen.
    void this.notifications()
      ?.showPricesUpdatedNotification()
      .catch(() => undefined);
  }

  /** Equal when both lists encode to the same JSON text, the form the cache stores. */
  pricesDataEquals(a: readonly AreaPriceData[], b: readonly AreaPriceData[]): boolean {
    if (a.length !== b.length) return false;
    return encodePriceList(a) === encodePriceList(b);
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

  // --- location and submitting ---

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
      else await this.placeUserIn(outcome.area);
    } catch (error) {
      if (this.attached) this.showMessage(`Location error: ${firstLineOfError(error)}`);
    } finally {
      this.setState({ isDetectingLocation: false });
    }
  }

  // The selection changes at once and stays for this run even when saving it fails.
  private async placeUserIn({ city, area }: AreaDefinition): Promise<void> {
    const location = { detectedCity: city, selectedCity: city, selectedArea: area };
    this.setState({ isOutsideServiceArea: false, ...location });
    await this.locationPreference.saveLocation(location);
    this.showMessage(`Area set to ${area}, ${city} based on your location.`);
  }

  /** Opens the submit-prices sheet for the detected city, or asks for the location first. */
  showSubmitPriceFlow(): void {
    if (this.detectedCity === null) {
      this.showMessage('Set your location first (tap the location button) to submit prices.');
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

  /** Opens the submit dialog for one listed item. */
  showSubmitPriceDialog(area: string, city: string, item: PriceItem): void {
    this.lastOpeningId += 1;
    this.setState({ submitDialog: { id: this.lastOpeningId, area, city, item } });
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
  readonly remainingSubmissions = (city: string, area: string, item: string): Promise<number> =>
    this.submissionLimit.remainingSubmissions(city, area, item);

  /**
   * Checks a report (location, item, price, bounds, daily caps), then stores it with its price
   * text in the form sent, counts it and reloads the prices; completes with null once stored, else
   * with the message to show. Nothing is stored or counted unless every check passes.
   */
  readonly submitPriceAndRefresh: SubmitPrice = async (area, city, item, typedPrice, unit) => {
    const check = checkReport(this.detectedCity, city, item, unit, typedPrice);
    if (check.refusal !== null) return check.refusal;
    const capRefusal = await this.capRefusal(city, area, item);
    if (capRefusal !== null) return capRefusal;

    try {
      const submitterId = await this.submitterIdService.getSubmitterId();
      await this.repository.submitPrice(area, city, item, check.priceText, submitterId, unit);
    } catch (error) {
      if (!(error instanceof TimeoutError)) return submissionFailedMessage;
      // The add may have reached the database after all: it counts against the caps, and the
      // reloaded list is there to look at before sending it again.
      await this.recordAndReload(city, area, item);
      return unconfirmedSubmissionMessage;
    }
    // Stored: the user is told so whatever becomes of the counters or the reload.
    await this.recordAndReload(city, area, item);
    return null;
  };

  private async recordAndReload(city: string, area: string, item: string): Promise<void> {
    await this.submissionLimit.recordSubmission(city, area, item).catch(() => undefined);
    await this.loadPrices().catch(() => undefined);
  }

  private async capRefusal(city: string, area: string, item: string): Promise<string | null> {
    try {
      if (await this.submissionLimit.hasReachedDailyCap()) {
        return "You've reached today's limit (20 submissions per day). Try again tomorrow.";
      }
      if (!(await this.submissionLimit.canSubmit(city, area, item))) {
        return 'You can only submit up to 3 times per item per day. Try again tomorrow.';
      }
      return null;
    } catch {
      // The counters could not be read: refuse rather than risk passing the caps.
      return submissionFailedMessage;
    }
  }
}

