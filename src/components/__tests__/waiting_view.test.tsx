/*
 * Renders the loading view under the app's providers and checks who names the wait. Without a
 * label the indicator carries the accessible name; with one the text does, and the name "Cargando"
 * disappears, so a screen reader does not meet both.
 */
import { act, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { renderWithProviders } from '../../../test-utils/render';
import { WaitingView } from '../loaded_section';

describe('WaitingView', () => {
  test('without a label the indicator itself is named "Cargando"', () => {
    renderWithProviders(<WaitingView />);
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    // The pattern matches any text of at least one character, so this rules out visible text
    // altogether.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  test('with a label, the text says what is loading and the indicator leaves the naming to it', () => {
    renderWithProviders(<WaitingView label="Cargando mapa..." size={50} testID="map-loading" />);
    expect(screen.getByTestId('map-loading')).toHaveTextContent('Cargando mapa...');
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe(50);
  });

  test('with a delay, a short wait draws the bare box; a longer one the indicator', () => {
    jest.useFakeTimers();
    try {
      renderWithProviders(<WaitingView delayMs={400} height={120} testID="box" />);
      expect(screen.getByTestId('box')).toHaveStyle({ height: 120 });
      expect(screen.queryByLabelText('Cargando')).toBeNull();
      // 399 ms and then 1 more pin the switch to exactly 400 ms.
      act(() => jest.advanceTimersByTime(399));
      expect(screen.queryByLabelText('Cargando')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByLabelText('Cargando')).toBeTruthy();
    } finally {
      // Restored even when an expectation throws, or later tests would inherit frozen timers.
      jest.useRealTimers();
    }
  });
});
