/*
 * Opens links in expo-router's test renderer with the app's own layout and native-intent hook, and
 * checks that awkward query keys arrive unharmed. Each case renders, moves the fake clock past the
 * splash, then reads the page shown and the location logged.
 */
import { act, renderRouter, screen } from 'expo-router/testing-library';

import * as nativeIntent from '../../app/+native-intent';
import { RootLayout, RouteOutlet } from '../main';

jest.mock('../platform/navigation_apps', () => ({
  navigationApps: { installed: jest.fn(async () => []), showDirections: jest.fn(async () => {}) },
}));

// The app's route files, as expo-router finds them on the phone.
const appFiles = {
  _layout: RootLayout,
  index: RouteOutlet,
  auto: RouteOutlet,
  tiendas: RouteOutlet,
  mapa: RouteOutlet,
  rutas: RouteOutlet,
  '+native-intent': nativeIntent,
};

describe('a deep link whose query key names a member of every object', () => {
  test.each([['toString'], ['valueOf'], ['hasOwnProperty'], ['__proto__'], ['constructor'], ['~x']])(
    '/rutas?%s=1 shows the page alone, with the key as sent',
    async (key) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      renderRouter(appFiles, { initialUrl: `/rutas?${key}=1` });
      // Start-up, then the 50 ms splash.
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      // A timer set while the first round's promises settle may not run in that round, so the
      // clock is moved a second time.
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(screen.getByTestId('RutasPage')).toBeTruthy();
      // A query parameter opens the page without the tab bar around it.
      expect(screen.queryByTestId('NavBarPage')).toBeNull();
      expect(screen.queryByTestId('RootErrorPage')).toBeNull();
      expect(log).toHaveBeenLastCalledWith(`router: going to /rutas?${new URLSearchParams([[key, '1']])}`);
    },
  );
});
