/*
 * Renders a child that throws while rendering and checks what the root boundary leaves on screen:
 * the error page and the home page without the navigation bar, with the error's message logged.
 */
import { render, screen } from '@testing-library/react-native';

import { RootErrorBoundary } from '../main';

// The root has no test wrapper: the library's own mock gives it a window.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

test('a failure anywhere under the root shows the home page alone', () => {
  // React reports render errors through `console.error` even when a boundary catches them, so it
  // is silenced here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  function Broken(): never {
    throw new Error("Failed to construct 'URL': Invalid URL");
  }
  render(
    <RootErrorBoundary>
      <Broken />
    </RootErrorBoundary>,
  );
  expect(screen.getByTestId('RootErrorPage')).toBeTruthy();
  expect(screen.getByTestId('HomePage')).toBeTruthy();
  expect(screen.queryByTestId('NavBarPage')).toBeNull();
  expect(log).toHaveBeenCalledWith(expect.stringContaining('Invalid URL'));
});
