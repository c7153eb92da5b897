/*
 * Checks how the app hands addresses to the system: finding installed navigation apps, opening
 * directions in them, and deciding which pages the web view may load. `Linking` is spied on for
 * the first two groups, while the web view is judged by its calls to a mocked `launchUrl`. No test
 * opens a real app or page.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { launchUrl } from '../launcher';
import { navigationApps } from '../navigation_apps';
import { AppWebView } from '../web_view';

// Jest hoists this above the imports, so the web view receives the mock too.
jest.mock('../launcher', () => ({ launchUrl: jest.fn() }));

const destination = { latitude: 20.6708, longitude: -103.4365 };
let openUrl: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls, which the tests rely on when they read the first call or expect none at
  // all.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

describe('installed navigation apps', () => {
  // Each row holds a title, the addresses the device can open, and the apps expected. The third
  // row lists Waze first yet expects it last: the result's order does not follow the device's
  // answers.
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
    // Only Waze's probe rejects; the others answer false. One rejection must not make the whole
    // lookup reject.
    jest
      .spyOn(Linking, 'canOpenURL')
      .mockImplementation(async (url) => (url === 'waze://' ? Promise.reject(new Error('no')) : false));
    await expect(navigationApps.installed()).resolves.toEqual([]);
  });
});

describe('directions', () => {
  test('Google Maps gets the coordinates, not a title, and the travel mode', async () => {
    await navigationApps.showDirections('google-maps', destination, 'bicycling');
    // Parsed rather than compared as text, so neither the order of the parameters nor an encoded
    // comma matters.
    const url = new URL(openUrl.mock.calls[0][0] as string);
    expect(url.origin + url.pathname).toBe('https://www.google.com/maps/dir/');
    expect(url.searchParams.get('destination')).toBe('20.6708,-103.4365');
    expect(url.searchParams.get('travelmode')).toBe('bicycling');
    expect(url.searchParams.get('origin')).toBeNull();
  });

  test('Waze navigates to the coordinates', async () => {
    await navigationApps.showDirections('waze', destination, 'driving');
    expect(openUrl).toHaveBeenCalledWith('waze://?ll=20.6708,-103.4365&navigate=yes');
  });

  test('a launch that fails is logged, not thrown', async () => {
    // Rejects a single call, after which the spy resolves again.
    openUrl.mockRejectedValueOnce(new Error('gone'));
    await expect(navigationApps.showDirections('waze', destination, 'walking')).resolves.toBeUndefined();
  });
});

describe('the web view', () => {
  const maps = ['https://www.google.com/maps/d/embed?mid=1', 'https://www.google.com/maps/d/embed?mid=2'];
  // Calls the handler as the native view would before a load: true lets it go ahead, false stops
  // it.
  const request = (url: string, isTopFrame = true) =>
    screen.getByTestId('web').props.onShouldStartLoadWithRequest({ url, isTopFrame });

  test('stays on the maps own origin; other addresses open in the browser', () => {
    render(<AppWebView testID="web" uri={maps[0]!} allowedOrigins={maps} title="Mapa de rutas 1" />);
    const web = screen.getByTestId('web');
    expect(web.props.javaScriptEnabled).toBe(true);
    expect(web.props.source).toEqual({ uri: maps[0] });
    // Another path and map id than the page shown, yet allowed: the origin decides. The check that
    // nothing was launched must come before the refused addresses below, which do launch.
    expect(request('https://www.google.com/maps/d/viewer?mid=2')).toBe(true);
    expect(launchUrl).not.toHaveBeenCalled();
    expect(request('https://evil.example/phish')).toBe(false);
    expect(launchUrl).toHaveBeenCalledWith('https://evil.example/phish');
    // Other schemes reach the same check instead of going to the system unchecked.
    expect(web.props.originWhitelist).toEqual(['*']);
    expect(request('intent://scan/#Intent;scheme=zxing;end')).toBe(false);
    expect(launchUrl).toHaveBeenLastCalledWith('intent://scan/#Intent;scheme=zxing;end');
    // Frames inside the map page load as the page wants.
    expect(request('https://tiles.example/frame', false)).toBe(true);
    // A page asking for a new window goes through its own callback, not the load check.
    web.props.onOpenWindow({ nativeEvent: { targetUrl: 'https://other.example/' } });
    expect(launchUrl).toHaveBeenLastCalledWith('https://other.example/');
  });
});
