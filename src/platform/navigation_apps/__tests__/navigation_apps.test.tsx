/*
 * Exercises the phone's navigation module with React Native's Linking stubbed, so no real app is
 * probed or opened. The canOpenURL stub decides which apps installed() finds, while the openURL
 * stub captures the address that showDirections ends up launching through the map library. Both
 * halves also check that a rejected Linking call still ends in a normally resolved promise.
 */
import { Linking } from 'react-native';

import { navigationApps } from '..';

const destination = { latitude: 20.6708, longitude: -103.4365 };
let openUrl: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Launches succeed by default; the failure test overrides this for one call.
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('installed navigation apps', () => {
  test.each([
    ['none', [], []],
    ['only Waze', ['waze://'], ['waze']],
    ['Google Maps and Waze', ['waze://', 'google.navigation:q=0,0'], ['google-maps', 'waze']],
    // A browser opens Google's web address, which must not count as the app.
    ['only a browser', ['https://www.google.com/maps/'], []],
  ])('%s', async (_, answering, expected) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => answering.includes(url));
    await expect(navigationApps.installed()).resolves.toEqual(expected);
  });

  test('a probe that fails counts as not installed', async () => {
    // Waze's rejection becomes false inside canOpen, so installed() resolves.
    jest
      .spyOn(Linking, 'canOpenURL')
      .mockImplementation(async (url) => (url === 'waze://' ? Promise.reject(new Error('no')) : false));
    await expect(navigationApps.installed()).resolves.toEqual([]);
  });
});

describe('directions', () => {
  test('Google Maps gets the coordinates, not a title, and the travel mode', async () => {
    await navigationApps.showDirections('google-maps', destination, 'bicycling');
    const url = new URL(openUrl.mock.calls[0][0] as string);
    expect(url.origin + url.pathname).toBe('https://www.google.com/maps/dir/');
    expect(url.searchParams.get('destination')).toBe('20.6708,-103.4365');
    expect(url.searchParams.get('travelmode')).toBe('bicycling');
    // With no origin given, the route starts from the phone's position.
    expect(url.searchParams.get('origin')).toBeNull();
  });

  test('Waze navigates to the coordinates', async () => {
    await navigationApps.showDirections('waze', destination, 'driving');
    expect(openUrl).toHaveBeenCalledWith('waze://?ll=20.6708,-103.4365&navigate=yes');
  });

  test('a launch that fails is logged, not thrown', async () => {
    openUrl.mockRejectedValueOnce(new Error('gone'));
    await expect(navigationApps.showDirections('waze', destination, 'walking')).resolves.toBeUndefined();
  });
});
