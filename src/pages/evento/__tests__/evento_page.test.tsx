/*
 * Renders the whole event page at a phone's portrait and landscape sizes and reads the plan's size
 * back from its flattened style. The window size comes from a mocked hook and the insets from the
 * provider's initial metrics, so both must be in place before the page renders.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildEvento } from '../../../../test-utils/records';
import { renderWithProviders } from '../../../../test-utils/render';
import { EventoPage } from '../../evento_page';

// Jest hoists this call above the imports, so the page gets the mocked hook too. The __esModule
// flag makes the default export resolve to the jest.fn.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

const evento = buildEvento({ nombre: 'Concierto', lugar: 'Lado Sur' });

describe('event page inside the safe area', () => {
  it.each([
    // window, left and right insets
    [{ width: 412, height: 915 }, 0, 0],
    [{ width: 915, height: 412 }, 48, 0],
    [{ width: 915, height: 412 }, 0, 48],
  ])(
    '%o with insets %i and %i: the plan is the width inside the safe area less 16',
    (window, left, right) => {
      jest.mocked(useWindowDimensions).mockReturnValue({ ...window, scale: 2.625, fontScale: 1 });
      renderWithProviders(
        <SafeAreaProvider
          initialMetrics={{ frame: { x: 0, y: 0, ...window }, insets: { top: 0, bottom: 0, left, right } }}
        >
          <EventoPage evento={evento} onBack={() => {}} />
        </SafeAreaProvider>,
      );
      const plan = StyleSheet.flatten(screen.getByTestId('evento-map').props.style);
      // In landscape with one 48 inset, 915 - 48 - 16 gives 851, whichever side the inset is on.
      const w = window.width - left - right - 16;
      expect(plan.width).toBe(w);
      expect(plan.height).toBeCloseTo(w / (1730 / 925), 6);
    },
  );
});
