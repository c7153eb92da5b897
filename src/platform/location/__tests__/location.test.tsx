// expo-location's answers mapped onto the page's four permission states.
import * as Location from 'expo-location';

import { location } from '..';

// Jest hoists this above the imports, so both the phone and the browser service get these stubs.
// The enum values are needed too, since the code under test reads Accuracy.High and
// PermissionStatus.DENIED.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
/**
 * The status is "denied" even when asking again is allowed; the phone's mapping reads only granted
 * and canAskAgain.
 */
const answer = (granted: boolean, canAskAgain: boolean) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as never;

// Each row gives the foreground answer, the background answer and the expected state. In the
// third, the foreground is granted and the background is not, which makes "whileInUse"; in the
// first two the background answer is never consulted.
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
  // The foreground grant stands on its own, so this rejection must not reach the caller of
  // checkPermission.
  mocked.getBackgroundPermissionsAsync.mockRejectedValue(new Error('not declared'));
  expect(await location.checkPermission()).toBe('whileInUse');
});

test('one fix at high accuracy with no distance filter', async () => {
  mocked.getCurrentPositionAsync.mockResolvedValue({
    coords: { latitude: 20.670212345678912, longitude: -103.43712345678901 },
  } as never);
  // The long fractions show that the coordinates come through without rounding.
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
    // A promise that never settles plays the open dialog; leaving the option out counts as
    // allowing it.
    if (options.mayShowUserSettingsDialog ?? true) return new Promise(() => {});
    return Promise.reject(
      new Error('Current location is unavailable. Make sure that location services are enabled'),
    );
  });
  // Awaiting the position alone would hang if the dialog were allowed. setImmediate fires after
  // pending microtasks, so an immediate rejection wins the race, and a call still waiting loses
  // it.
  const outcome = await Promise.race([
    location.getCurrentPosition().then(
      () => 'a fix',
      (error: Error) => error.message,
    ),
    new Promise((resolve) => setImmediate(() => resolve('waiting for a dialog'))),
  ]);
  expect(outcome).toBe('Current location is unavailable. Make sure that location services are enabled');
});

describe('in the browser', () => {
  // A browser that was refused never shows its prompt again: the phone's "denied forever".
  const { location: web } = jest.requireActual<typeof import('../index.web')>('../index.web');
  // canAskAgain stays true in every answer, so only the status can separate "denied" from
  // "undetermined"; the phone's mapping would call both "denied".
  const browser = (status: string) => ({ granted: status === 'granted', canAskAgain: true, status }) as never;

  test.each([
    ['undetermined', 'denied'],
    ['denied', 'deniedForever'],
    ['granted', 'whileInUse'],
  ])('the browser says %s: %s', async (status, state) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(browser(status));
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(browser(status));
    expect(await web.checkPermission()).toBe(state);
    // The browser service reads the foreground permission again after asking, so this result comes
    // from the get stub, not the request stub.
    expect(await web.requestPermission()).toBe(state);
  });
});
