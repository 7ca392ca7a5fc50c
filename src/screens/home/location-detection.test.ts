/*
 * Tests the path from a position fix to the selected area, first through `locateUser` alone and
 * then through the home screen state's `detectAreaByLocation`. Most tests script the device's four
 * answers; one group runs the real device adapter over a scripted expo-location instead. Each
 * screen test builds a state, lets its first load finish, starts a detection and then compares the
 * state's fields, the messages it asked for and what was stored. Storage and the active language
 * are shared between tests, so hooks reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PermissionStatus, type LocationPermissionResponse } from 'expo-location';

import { activateLanguage } from '@/i18n/translate';
import { TimeoutError } from '@/lib/with-time-limit';
import {
  createDeviceLocation,
  type DeviceLocation,
  type LocationLibrary,
  type LocationPermission,
  type PositionFix,
} from '@/services/device-location';
import type { LocationCheck } from '@/services/location-check-contract';
import { locationCheck as phoneCheck } from '@/services/location-check';
import { locationCheck as browserCheck } from '@/services/location-check.web';
import { LocationFixError } from '@/services/location-fix-error';
import { LocationPreferenceService } from '@/services/location-preference';
import { deferred } from '@/test-support/deferred';
import { homeScreenStateOn } from '@/test-support/home-screen-state';
import type { HomeScreenState } from './home-screen-state';
import { locateUser, type LocationOutcome } from './location-detection';
import { said, seen } from '@/test-support/said';

/**
 * The default fix in `scriptedLocation` and `locationLibrary`, so a test that scripts no position
 * ends in Gua, Noamundi.
 */
const gua: PositionFix = { latitude: 22.205, longitude: 85.388 };
const sakchi: PositionFix = { latitude: 22.8065, longitude: 86.1852 };
// About 64 km from Bistupur, the nearest area.
const farAway: PositionFix = { latitude: 22.3, longitude: 86.5 };

/**
 * What the scripted device answers. A field left out takes the value that lets detection go on, so
 * a test names only what differs from a granted permission and a fix at Gua.
 */
interface LocationScript {
  serviceEnabled?: boolean;
  /**
   * What the check answers before any prompt; `answer` below is what the prompt returns, and it
   * matters only when this one is 'denied'.
   */
  permission?: LocationPermission;
  answer?: LocationPermission;
  /**
   * A function, so that a rejecting promise is made only when the position is asked for, with
   * someone there to handle it.
   */
  position?: () => Promise<PositionFix>;
}

/** The outcome with its message as the user reads it. */
async function saidOutcome(outcome: Promise<LocationOutcome>) {
  // Only a refusal carries a message. The other kinds are returned as they are.
  const found = await outcome;
  return found.kind === 'refused' ? { ...found, message: said(found.message) } : found;
}

/**
 * Each answer is a `jest.fn`, so tests can count the calls. `satisfies` checks the shape against
 * `DeviceLocation` yet keeps the mock types, which is what lets a test call
 * `checkPermission.mockRejectedValue`. With `??` a scripted `false` stands: `serviceEnabled:
 * false` stays false and only a missing value becomes true.
 */
function scriptedLocation(script: LocationScript = {}) {
  return {
    isServiceEnabled: jest.fn(async () => script.serviceEnabled ?? true),
    checkPermission: jest.fn(async () => script.permission ?? 'granted'),
    requestPermission: jest.fn(async () => script.answer ?? 'granted'),
    currentPosition: jest.fn(script.position ?? (async () => gua)),
  } satisfies DeviceLocation;
}

// Every step of the first load is a promise on the in-memory store, so one macrotask turn lets it finish.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The home screen on show with its first load done; only the position service is scripted. */
async function shownScreen(deviceLocation: DeviceLocation) {
  // The preference service is a real one on the in-memory store, and it is handed back so that a
  // test can spy on the very instance the state saves through.
  const locationPreference = new LocationPreferenceService();
  const state = homeScreenStateOn({ locationPreference, deviceLocation });
  state.attach();
  await settle();
  const showMessage = jest.spyOn(state, 'showMessage');
  // What the state asked the screen to show, also once the screen was gone.
  const messages = () => showMessage.mock.calls.map(([told]) => said(told));
  // The spy on `showMessage` is set only after the first load, so `messages` holds nothing from
  // that load. It still calls the real method, so the state's own `message` is set as well.
  return { state, locationPreference, messages };
}

/**
 * Copies the five location fields into a new object, so a copy taken before a detection keeps its
 * values while the state moves on. It can then be compared with a later copy.
 */
function locationFieldsOf({ isDetectingLocation, isOutsideServiceArea, detectedCity, selectedCity, selectedArea }: HomeScreenState) {
  return { isDetectingLocation, isOutsideServiceArea, detectedCity, selectedCity, selectedArea };
}

/**
 * Reads through a new service instance, so the answer comes from storage and not from anything the
 * screen's own instance may hold.
 */
async function storedLocation() {
  return new LocationPreferenceService().loadLocation();
}

/**
 * The wording of `permissionBlocked`, expected both for a permission denied for good and for a fix
 * that fails with `permissionDenied`.
 */
const blockedMessage = 'Location permission denied. You can select area from the dropdown.';
/**
 * Expected for a service that is switched off and also for a fix that fails with
 * `positionUnavailable`, as both lead to the same message key.
 */
const serviceOffMessage = 'Location service is disabled. Enable it in settings.';

/**
 * Builds expo-location's permission answer with `granted` derived from the status, so the two
 * cannot disagree. The `android` part is left out entirely when no accuracy is given:
 * `permissionAnswer(GRANTED)` has no such key, while `permissionAnswer(GRANTED, 'coarse')` has
 * `android: { accuracy: 'coarse' }`.
 */
function permissionAnswer(status: PermissionStatus, accuracy?: 'fine' | 'coarse'): LocationPermissionResponse {
  const answer = { status, granted: status === PermissionStatus.GRANTED, canAskAgain: true, expires: 'never' } as const;
  return accuracy === undefined ? answer : { ...answer, android: { accuracy } };
}

/** expo-location as the adapter sees it: granted, with a fix at Gua, unless told otherwise. */
function locationLibrary(overrides: Partial<LocationLibrary>): LocationLibrary {
  // The overrides are spread last, so a given function replaces its default and the others stay.
  return {
    hasServicesEnabledAsync: async () => true,
    getForegroundPermissionsAsync: async () => permissionAnswer(PermissionStatus.GRANTED),
    requestForegroundPermissionsAsync: async () => permissionAnswer(PermissionStatus.GRANTED),
    getCurrentPositionAsync: async () => ({
      timestamp: 0,
      coords: { ...gua, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
    }),
    ...overrides,
  };
}

/** A browser's refused fix: a GeolocationPositionError, which is no Error. */
const browserFixFailing = (code: 1 | 2 | 3) => () =>
  Promise.reject({ code, message: 'Raw browser text', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });

// A place saved by one test would otherwise still be stored in the next, and the tests that expect
// three nulls in storage would fail.
beforeEach(async () => {
  await AsyncStorage.clear();
});

// Here `locateUser` is called directly, so its outcome is seen before the screen state turns it
// into fields, storage and a message.
describe('locateUser', () => {
  // The last column tells whether the prompt must have been shown. Only a check that answers
  // 'denied' leads to it: a service that is off ends the run before the permission is looked at,
  // and 'deniedForever' from the check ends it without asking.
  it.each<[string, LocationScript, string, boolean]>([
    ['the service is off', { serviceEnabled: false }, 'Location service is disabled. Enable it in settings.', false],
    [
      'the user refuses the prompt',
      { permission: 'denied', answer: 'denied' },
      'Location permission is required to detect your area.',
      true,
    ],
    [
      'the user refuses for ever in the prompt',
      { permission: 'denied', answer: 'deniedForever' },
      'Location permission denied. You can select area from the dropdown.',
      true,
    ],
    [
      'the user refused for ever earlier',
      { permission: 'deniedForever' },
      'Location permission denied. You can select area from the dropdown.',
      false,
    ],
  ])('when %s it says so and asks no fix', async (_, script, message, prompted) => {
    const location = scriptedLocation(script);

    await expect(saidOutcome(locateUser(location))).resolves.toEqual({ kind: 'refused', message });

    expect(location.requestPermission).toHaveBeenCalledTimes(prompted ? 1 : 0);
    // No refusal may reach the position request, whether it came from the service, the check or
    // the prompt.
    expect(location.currentPosition).not.toHaveBeenCalled();
  });

  it('asks for the permission when it is not yet given and goes on once granted', async () => {
    // The check answers 'denied', the prompt 'granted', and the run then goes on to the default
    // fix at Gua.
    const location = scriptedLocation({ permission: 'denied', answer: 'granted' });
    await expect(locateUser(location)).resolves.toMatchObject({ kind: 'found', area: { city: 'Noamundi', area: 'Gua' } });
    expect(location.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('does not prompt a user who has already granted the permission', async () => {
    const location = scriptedLocation({ permission: 'granted' });
    await locateUser(location);
    expect(location.requestPermission).not.toHaveBeenCalled();
  });

  // `objectContaining` looks at the city and area names only, so the other fields of the area
  // definition are free to change. `approximate` is false in the found rows because the scripted
  // permission defaults to 'granted'.
  it.each([
    ['Gua', gua, { kind: 'found', area: expect.objectContaining({ city: 'Noamundi', area: 'Gua' }), approximate: false }],
    ['Sakchi', sakchi, { kind: 'found', area: expect.objectContaining({ city: 'Jamshedpur', area: 'Sakchi' }), approximate: false }],
    ['60 km from every area', farAway, { kind: 'outsideServiceArea' }],
  ])('places a fix at %s', async (_, fix, outcome) => {
    await expect(locateUser(scriptedLocation({ position: async () => fix }))).resolves.toEqual(outcome);
  });

  // In the third row the check says 'denied' and only the prompt answers 'grantedApproximate', so
  // the flag has to follow the latest answer and not the first.
  it.each<[string, LocationScript, boolean]>([
    ['a precise grant', { permission: 'granted' }, false],
    ['an approximate grant', { permission: 'grantedApproximate' }, true],
    ['an approximate grant in the prompt', { permission: 'denied', answer: 'grantedApproximate' }, true],
  ])('tells whether the area came from %s', async (_, script, approximate) => {
    await expect(locateUser(scriptedLocation(script))).resolves.toMatchObject({ kind: 'found', approximate });
  });

  // `as const` keeps the reasons as literal types, which the `LocationFixError` constructor can
  // take where a plain string would not do.
  it.each([
    ['refused by the permission', 'permissionDenied', blockedMessage],
    ['without a position to give', 'positionUnavailable', serviceOffMessage],
  ] as const)('says why when the service fails the fix %s', async (_, reason, message) => {
    // The error's own text must not reach the user: the outcome's message is chosen by `reason`
    // alone.
    const location = scriptedLocation({ position: () => Promise.reject(new LocationFixError(reason, 'Raw service text')) });
    await expect(saidOutcome(locateUser(location))).resolves.toEqual({ kind: 'refused', message });
  });

  it('says that the fix did not come in time, with the time limit', async () => {
    // The limit is in milliseconds and the message in seconds: 15_000 / 1000 gives the 15 in the
    // expected text.
    const location = scriptedLocation({ position: () => Promise.reject(new TimeoutError('Getting your position', 15_000)) });
    await expect(saidOutcome(locateUser(location))).resolves.toEqual({
      kind: 'refused',
      message: 'Location error: Getting your position timed out after 15 seconds.',
    });
  });

  it("passes the device's own failures on", async () => {
    const location = scriptedLocation();
    // The permission check runs outside the `try` around the fix, so its rejection leaves
    // `locateUser` unchanged. Through the screen state the same failure becomes a message, as a
    // later test shows.
    location.checkPermission.mockRejectedValue(new Error('Permission check crashed'));
    await expect(locateUser(location)).rejects.toThrow('Permission check crashed');
  });
});

// From here on the detection is started on the screen state, which adds what `locateUser` leaves
// to its caller: the busy flag, the selection, saving it and telling the user.
describe('detectAreaByLocation', () => {
  it.each<[string, LocationScript, string]>([
    ['the service is off', { serviceEnabled: false }, 'Location service is disabled. Enable it in settings.'],
    ['the user refuses the prompt', { permission: 'denied', answer: 'denied' }, 'Location permission is required to detect your area.'],
  ])('when %s it says so and changes nothing else', async (_, script, message) => {
    const { state, messages } = await shownScreen(scriptedLocation(script));
    // Taken after the first load, so any difference later comes from the detection. It includes
    // `isDetectingLocation`, which must therefore be back to its earlier value.
    const before = locationFieldsOf(state);

    await state.detectAreaByLocation();

    expect(messages()).toEqual([message]);
    expect(locationFieldsOf(state)).toEqual(before);
    expect(await storedLocation()).toEqual({ detectedCity: null, selectedCity: null, selectedArea: null });
  });

  // The same place has to turn up in the state, in storage and in the message, since each could go
  // wrong without the others.
  it('selects Noamundi and Gua for a fix at Gua, saves the three values and says so', async () => {
    const { state, messages } = await shownScreen(scriptedLocation({ position: async () => gua }));

    await state.detectAreaByLocation();

    expect(locationFieldsOf(state)).toEqual({
      isDetectingLocation: false,
      isOutsideServiceArea: false,
      detectedCity: 'Noamundi',
      selectedCity: 'Noamundi',
      selectedArea: 'Gua',
    });
    expect(await storedLocation()).toEqual({ detectedCity: 'Noamundi', selectedCity: 'Noamundi', selectedArea: 'Gua' });
    expect(messages()).toEqual(['Area set to Gua, Noamundi based on your location.']);
    expect(said(state.message?.message)).toBe('Area set to Gua, Noamundi based on your location.');
  });

  it('switches to the outside view for a fix 60 km away, silently, and back for a later fix inside an area', async () => {
    // The scripted position reads this variable at each call, so assigning `sakchi` later moves
    // the same device for the second detection.
    let fix = farAway;
    const { state, messages } = await shownScreen(scriptedLocation({ position: async () => fix }));

    await state.detectAreaByLocation();
    expect(seen(state)).toMatchObject({ isOutsideServiceArea: true, detectedCity: null, selectedArea: 'All areas' });
    expect(messages()).toEqual([]);
    // A fix outside every area leaves storage untouched.
    expect(await storedLocation()).toEqual({ detectedCity: null, selectedCity: null, selectedArea: null });

    fix = sakchi;
    await state.detectAreaByLocation();
    expect(seen(state)).toMatchObject({
      isOutsideServiceArea: false,
      detectedCity: 'Jamshedpur',
      selectedCity: 'Jamshedpur',
      selectedArea: 'Sakchi',
    });
    // Still a single message after two detections, as the first one was silent.
    expect(messages()).toEqual(['Area set to Sakchi, Jamshedpur based on your location.']);
  });

  it('keeps the outside view when the service is off, and the trigger is usable again', async () => {
    const { state, messages } = await shownScreen(scriptedLocation({ serviceEnabled: false }));
    // Set by hand, because this device's service is off and could never produce a fix. A refusal
    // says nothing about where the user is, so the earlier finding has to stand.
    state.setState({ isOutsideServiceArea: true });
    await state.detectAreaByLocation();
    expect(seen(state)).toMatchObject({ isOutsideServiceArea: true, isDetectingLocation: false });
    expect(messages()).toEqual(['Location service is disabled. Enable it in settings.']);
  });

  // The failures are functions, so each is made when the fix is asked for. The second row rejects
  // with a plain string and a Windows line break: 'Provider gone\r\nsecond line' must be cut to
  // 'Provider gone', with no stray '\r' left at its end.
  it.each([
    [
      'a multi-line service error',
      () => new Error('Location request failed\n    at LocationModule.getCurrentPosition'),
      'Location request failed',
    ],
    ['a thrown text', () => 'Provider gone\r\nsecond line', 'Provider gone'],
  ])('shows only the first line of %s', async (_, failure, shown) => {
    const { state, messages } = await shownScreen(scriptedLocation({ position: () => Promise.reject(failure()) }));
    await state.detectAreaByLocation();
    expect(messages()).toEqual([`Location error: ${shown}`]);
    expect(state.isDetectingLocation).toBe(false);
  });

  it('reports a failing permission check as a location error', async () => {
    const location = scriptedLocation();
    // Fails before any fix is asked for, so this covers an error that `locateUser` passes on from
    // outside its own handling.
    location.checkPermission.mockRejectedValue(new Error('Permission check crashed'));
    const { state, messages } = await shownScreen(location);
    await state.detectAreaByLocation();
    expect(messages()).toEqual(['Location error: Permission check crashed']);
  });

  it('keeps the new selection for this run when saving it fails, and shows the error', async () => {
    const { state, locationPreference, messages } = await shownScreen(scriptedLocation({ position: async () => gua }));
    // Only the write fails; the fix has been taken and matched by then. The selection must stay in
    // the state, and the storage error must be the one message shown, in place of the one that
    // names the area.
    jest.spyOn(locationPreference, 'saveLocation').mockRejectedValue(new Error('Storage is full'));

    await state.detectAreaByLocation();

    expect(seen(state)).toMatchObject({ detectedCity: 'Noamundi', selectedArea: 'Gua', isDetectingLocation: false });
    expect(messages()).toEqual(['Location error: Storage is full']);
  });

  it('starts one detection for two quick taps, and the buttons are held while it runs', async () => {
    // Keeps the position request open until the test resolves it, so both taps surely fall within
    // one detection.
    const fix = deferred<PositionFix>();
    const location = scriptedLocation({ position: () => fix.promise });
    const { state, messages } = await shownScreen(location);

    const first = state.detectAreaByLocation();
    const second = state.detectAreaByLocation();
    // Checked before anything is awaited, so the flag must be set synchronously in the call. Were
    // it set after the first await, the second tap could slip through.
    expect(state.isDetectingLocation).toBe(true);
    // The second call has to finish while the fix is still open. If it waited for the first one,
    // this line would hang, because the fix is resolved further down.
    await second;
    expect(state.isDetectingLocation).toBe(true);

    fix.resolve(gua);
    await first;
    // One call to the very first device method shows that the second tap stopped before it reached
    // the device at all.
    expect(location.isServiceEnabled).toHaveBeenCalledTimes(1);
    expect(location.currentPosition).toHaveBeenCalledTimes(1);
    expect(messages()).toEqual(['Area set to Gua, Noamundi based on your location.']);
    expect(state.isDetectingLocation).toBe(false);
  });

  // Each outcome is a function run only once the deferred promise resolves, so the fix arrives, or
  // fails, after the screen has gone.
  it.each([
    ['a fix inside an area', () => Promise.resolve(gua)],
    ['a fix outside every area', () => Promise.resolve(farAway)],
    ['a failing fix', () => Promise.reject(new Error('Location request failed'))],
  ])('changes nothing, saves nothing and says nothing when the screen goes away during %s', async (_, outcome) => {
    const fix = deferred<void>();
    const { state, messages } = await shownScreen(scriptedLocation({ position: () => fix.promise.then(outcome) }));

    const running = state.detectAreaByLocation();
    // Taken while the detection runs, so it holds `isDetectingLocation: true`. The comparison at
    // the end therefore also requires that the flag is not cleared once the screen is detached.
    const during = locationFieldsOf(state);
    // The order matters: detach first and release the fix after it, or the detection could finish
    // with the screen still there.
    state.detach();
    fix.resolve();
    await running;

    expect(locationFieldsOf(state)).toEqual(during);
    expect(messages()).toEqual([]);
    expect(await storedLocation()).toEqual({ detectedCity: null, selectedCity: null, selectedArea: null });
  });

  it('still says where the user was placed when the screen goes away while the place is being saved', async () => {
    const { state, locationPreference, messages } = await shownScreen(scriptedLocation({ position: async () => gua }));
    // Detaches in the middle of saving, when the place is already decided. That is the difference
    // from the test above, where the screen leaves before the fix and nothing may be said. The
    // replacement writes nothing, so storage is not checked here.
    jest.spyOn(locationPreference, 'saveLocation').mockImplementation(async () => {
      state.detach();
    });

    await state.detectAreaByLocation();

    expect(messages()).toEqual(['Area set to Gua, Noamundi based on your location.']);
  });
});

// These tests run the real adapter between expo-location's answers and `locateUser`, with either
// the browser's or the phone's location check. They cover how raw permission answers and browser
// error codes end up as the user's message.
describe('detectAreaByLocation on the device location adapter', () => {
  const placedAtGua = { detectedCity: 'Noamundi', selectedCity: 'Noamundi', selectedArea: 'Gua' };
  const notPlaced = { detectedCity: null, selectedCity: null, selectedArea: null };

  // The columns are the case, the location check, the replaced library functions, the message and
  // the stored place. The codes given to `browserFixFailing` lead to three different messages: 1
  // to the blocked one, 2 to the disabled service, 3 to the time limit.
  it.each<[string, LocationCheck, Partial<LocationLibrary>, string, typeof placedAtGua | typeof notPlaced]>([
    [
      'a site the user has blocked',
      browserCheck,
      {
        // The request has to be replaced along with the check, since the default request grants
        // and the run would go on to a fix. The answer still has `canAskAgain: true`, yet the
        // expected message is the blocked one and not the one that says permission is required.
        getForegroundPermissionsAsync: async () => permissionAnswer(PermissionStatus.DENIED),
        // What a browser answers for a blocked site, without a prompt.
        requestForegroundPermissionsAsync: async () => permissionAnswer(PermissionStatus.DENIED),
      },
      blockedMessage,
      notPlaced,
    ],
    [
      'a browser fix refused by the permission',
      browserCheck,
      { getCurrentPositionAsync: browserFixFailing(1) },
      blockedMessage,
      notPlaced,
    ],
    [
      'a browser without a position to give',
      browserCheck,
      { getCurrentPositionAsync: browserFixFailing(2) },
      serviceOffMessage,
      notPlaced,
    ],
    [
      'a browser fix that timed out',
      browserCheck,
      { getCurrentPositionAsync: browserFixFailing(3) },
      'Location error: Getting your position timed out after 15 seconds.',
      notPlaced,
    ],
    [
      'a precise location on Android',
      phoneCheck,
      { getForegroundPermissionsAsync: async () => permissionAnswer(PermissionStatus.GRANTED, 'fine') },
      'Area set to Gua, Noamundi based on your location.',
      placedAtGua,
    ],
    [
      'an approximate location on Android',
      phoneCheck,
      { getForegroundPermissionsAsync: async () => permissionAnswer(PermissionStatus.GRANTED, 'coarse') },
      "Area set to Gua, Noamundi from your approximate location. If that's not right, pick your area from the dropdown.",
      placedAtGua,
    ],
  ])('with %s says so and stores what it found', async (_, check, library, message, stored) => {
    const { state, messages } = await shownScreen(createDeviceLocation(locationLibrary(library), check));

    await state.detectAreaByLocation();

    expect(messages()).toEqual([message]);
    // A precise and an approximate fix store the same three values; only the message tells them
    // apart.
    expect(await storedLocation()).toEqual(stored);
    expect(state.isDetectingLocation).toBe(false);
  });
});

describe('detectAreaByLocation in Hindi', () => {
  // Runs after the file's own `beforeEach`, so each test starts with empty storage and Hindi
  // active.
  beforeEach(() => activateLanguage('hi'));
  // The active language outlives a test, so it is put back for those that expect English.
  afterEach(() => activateLanguage('en'));

  // The timed-out row shows why the limit travels as a number: 15_000 ms becomes 15 inside a Hindi
  // sentence, and the error's English operation name does not appear.
  it.each<[string, LocationScript, string]>([
    // Area and city names in Hindi, as the price cards show them.
    ['a fix at Gua', { position: async () => gua }, 'आपकी लोकेशन के हिसाब से इलाका गुआ, नोआमुंडी चुना गया।'],
    [
      'an approximate fix at Gua',
      { permission: 'grantedApproximate', position: async () => gua },
      'आपकी अंदाज़न लोकेशन से इलाका गुआ, नोआमुंडी चुना गया। सही न हो, तो सूची से अपना इलाका चुनें।',
    ],
    [
      'a fix that did not come in time',
      { position: () => Promise.reject(new TimeoutError('Getting your position', 15_000)) },
      'लोकेशन में गड़बड़ी: 15 सेकंड में आपकी जगह का पता नहीं चला।',
    ],
    // The service's own words are all there is to show of its failure.
    [
      'a failing service',
      { position: () => Promise.reject(new Error('Location request failed')) },
      'लोकेशन में गड़बड़ी: Location request failed',
    ],
  ])('says so after %s', async (_case, script, message) => {
    const { state, messages } = await shownScreen(scriptedLocation(script));

    await state.detectAreaByLocation();

    expect(messages()).toEqual([message]);
  });

  // Translation belongs to the message alone. The state and storage keep the catalogue's English
  // names, so a saved place still matches its area after the language is changed.
  it('selects and saves Gua and Noamundi by the names reports use, whatever the language', async () => {
    const { state } = await shownScreen(scriptedLocation({ position: async () => gua }));

    await state.detectAreaByLocation();

    expect(locationFieldsOf(state)).toMatchObject({ detectedCity: 'Noamundi', selectedCity: 'Noamundi', selectedArea: 'Gua' });
    expect(await storedLocation()).toEqual({ detectedCity: 'Noamundi', selectedCity: 'Noamundi', selectedArea: 'Gua' });
  });
});
