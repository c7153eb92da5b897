// expo-location's answers mapped onto the page's four permission states.
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { location } from '..';
import { createLocationService } from '../phone_service';
import { positionMaxAgeMs, positionTimeoutMs } from '../position';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
// The foreground answer as expo-location's Android module builds it
// (android/.../LocationModule.kt, getForegroundPermissionsAsync): the status of
// ACCESS_COARSE_LOCATION, with `android.accuracy` "fine" once ACCESS_FINE_LOCATION
// is granted too, "coarse" when only the approximate location is, else "none".
const answer = (granted: boolean, canAskAgain: boolean, accuracy = granted ? 'fine' : 'none') =>
  ({
    granted,
    canAskAgain,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
    android: { accuracy },
  }) as never;
/**
 * Granted and still askable, so only the accuracy "coarse" sets it apart from a full grant.
 */
const approximate = answer(true, true, 'coarse');

// The background answer counts only in the last two rows, since a refused foreground is mapped
// before it is queried. All rows share one service, whose memory of having asked changes nothing
// here: no answer is "coarse".
test.each([
  ['not granted, may ask', answer(false, true), answer(false, true), 'denied'],
  ['not granted, may not ask', answer(false, false), answer(false, false), 'deniedForever'],
  ['granted in the foreground', answer(true, true), answer(false, true), 'whileInUse'],
  ['granted in the background too', answer(true, true), answer(true, true), 'always'],
])('%s: %s', async (_name, foreground, background, state) => {
  mocked.getForegroundPermissionsAsync.mockResolvedValue(foreground);
  mocked.requestForegroundPermissionsAsync.mockResolvedValue(foreground);
  mocked.getBackgroundPermissionsAsync.mockResolvedValue(background);
  expect(await location.checkPermission()).toBe(state);
  expect(await location.requestPermission()).toBe(state);
  expect(await location.isPermissionGranted()).toBe(state === 'whileInUse' || state === 'always');
});

test('a background query that fails counts as while in use', async () => {
  mocked.getForegroundPermissionsAsync.mockResolvedValue(answer(true, true));
  // The rejection is caught inside the mapping, so a known foreground grant is not lost with it.
  mocked.getBackgroundPermissionsAsync.mockRejectedValue(new Error('not declared'));
  expect(await location.checkPermission()).toBe('whileInUse');
});

// The service reads the foreground permission before it takes a fix; this test sets none and goes
// on with the precise grant set above.
test('one fix at high accuracy with no distance filter', async () => {
  mocked.getCurrentPositionAsync.mockResolvedValue({
    coords: { latitude: 20.670212345678912, longitude: -103.43712345678901 },
  } as never);
  expect(await location.getCurrentPosition()).toEqual({
    latitude: 20.670212345678912,
    longitude: -103.43712345678901,
  });
  expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith(
    expect.objectContaining({ accuracy: 4, distanceInterval: 0 }),
  );
});

test('with the location service off the fix fails at once: no system dialog to turn it on', async () => {
  // As expo-location's Android module decides: without a network provider it
  // opens the settings dialog and waits, unless the caller says it may not.
  mocked.getCurrentPositionAsync.mockImplementation((options = {}) => {
    if (options.mayShowUserSettingsDialog ?? true) return new Promise(() => {});
    return Promise.reject(
      new Error('Current location is unavailable. Make sure that location services are enabled'),
    );
  });
  // A rejection travels through promise callbacks, which all run before setImmediate. The second
  // entry therefore wins only when the fix is still pending, and the test ends without waiting for
  // the timeout.
  const outcome = await Promise.race([
    location.getCurrentPosition().then(
      () => 'a fix',
      (error: Error) => error.message,
    ),
    new Promise((resolve) => setImmediate(() => resolve('waiting for a dialog'))),
  ]);
  expect(outcome).toBe('Current location is unavailable. Make sure that location services are enabled');
});

describe('a fix that never comes', () => {
  afterEach(() => jest.useRealTimers());

  test.each(['android', 'web'] as const)('%s: fails after its time, not never', async (os) => {
    // The platform is read on each call, not at import, so replacing it here takes effect. It
    // changes only the options passed on; the timer is the same for both.
    jest.replaceProperty(Platform, 'OS', os);
    jest.useFakeTimers();
    mocked.getCurrentPositionAsync.mockReset().mockReturnValue(new Promise(() => {}));
    // Both handlers are attached before the clock moves, so the later rejection is never
    // unhandled.
    const outcome = location.getCurrentPosition().then(
      () => 'a fix',
      (error: Error) => error.message,
    );
    // The timer is set only after the permission answer has been awaited. The async advance lets
    // those promise callbacks run first, so the count starts at zero and stops here at 14,999 of
    // 15,000 ms.
    await jest.advanceTimersByTimeAsync(positionTimeoutMs - 1);
    // The race prefers the earlier entry when both are settled, so this text proves that the
    // outcome is still open.
    expect(await Promise.race([outcome, Promise.resolve('still waiting')])).toBe('still waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe(`no position within ${positionTimeoutMs} ms`);
  });

  test('the browser is asked for a fix of the last seconds within the same time, never an older one', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    mocked.getCurrentPositionAsync
      .mockReset()
      .mockResolvedValue({ coords: { latitude: 1, longitude: 2 } } as never);
    await location.getCurrentPosition();
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ maximumAge: positionMaxAgeMs, timeout: positionTimeoutMs }),
    );
  });
});

describe('only an approximate location granted (Android 12 and later)', () => {
  const fix = { coords: { latitude: 20.68, longitude: -103.41, accuracy: 2000 } } as never;
  // With no background grant, a precise foreground grant reads as "whileInUse". The reset also
  // clears earlier calls, which the check that no fix was requested depends on.
  beforeEach(() => {
    mocked.getBackgroundPermissionsAsync.mockResolvedValue(answer(false, true));
    mocked.getCurrentPositionAsync.mockReset().mockResolvedValue(fix);
  });

  test('counts as not granted: precise location may be asked for, and no fix is taken', async () => {
    // Whether precise location was asked for is kept inside each service, so each test here makes
    // its own to start unasked.
    const service = createLocationService();
    mocked.getForegroundPermissionsAsync.mockResolvedValue(approximate);
    expect(await service.checkPermission()).toBe('denied');
    expect(await service.isPermissionGranted()).toBe(false);
    await expect(service.getCurrentPosition()).rejects.toThrow('Only an approximate location is granted');
    // The system would hand out the approximate fix: it is never asked for.
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('asked once: the visitor who keeps it approximate is not asked again in this run', async () => {
    const service = createLocationService();
    mocked.getForegroundPermissionsAsync.mockResolvedValue(approximate);
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(approximate);
    // The service notes that it has asked before it maps the answer, so the same approximate grant
    // that read "denied" before asking is "deniedForever" already in this result.
    expect(await service.requestPermission()).toBe('deniedForever');
    expect(await service.checkPermission()).toBe('deniedForever');
    await expect(service.getCurrentPosition()).rejects.toThrow();
  });

  test('asked once: the visitor who makes it precise gets the fix', async () => {
    const service = createLocationService();
    mocked.getForegroundPermissionsAsync.mockResolvedValue(approximate);
    expect(await service.checkPermission()).toBe('denied');
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(answer(true, true));
    // Both answers must change: the request maps its own, while the two calls after it query the
    // permission afresh.
    mocked.getForegroundPermissionsAsync.mockResolvedValue(answer(true, true));
    expect(await service.requestPermission()).toBe('whileInUse');
    expect(await service.isPermissionGranted()).toBe(true);
    expect(await service.getCurrentPosition()).toEqual({ latitude: 20.68, longitude: -103.41 });
  });

  test('a first answer of approximate only was the one asking', async () => {
    const service = createLocationService();
    mocked.getForegroundPermissionsAsync.mockResolvedValue(answer(false, true));
    expect(await service.checkPermission()).toBe('denied');
    // The request went from nothing to approximate. It still uses up the one try, although this
    // answer says that asking again is possible.
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(approximate);
    expect(await service.requestPermission()).toBe('deniedForever');
  });
});

describe('in the browser', () => {
  // A browser that was refused never shows its prompt again: the phone's "denied forever".
  const { location: web } = jest.requireActual<typeof import('../index.web')>('../index.web');
  // canAskAgain stays true even for a refusal, so the browser's mapping has to go by the status.
  const browser = (status: string) => ({ granted: status === 'granted', canAskAgain: true, status }) as never;

  test.each([
    ['undetermined', 'denied'],
    ['denied', 'deniedForever'],
    ['granted', 'whileInUse'],
  ])('the browser says %s: %s', async (status, state) => {
    // This answer decides both results, because the browser's request ignores what the prompt
    // returns and queries the state again.
    mocked.getForegroundPermissionsAsync.mockResolvedValue(browser(status));
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(browser(status));
    expect(await web.checkPermission()).toBe(state);
    expect(await web.requestPermission()).toBe(state);
  });
});
