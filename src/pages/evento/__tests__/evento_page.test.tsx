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
    // window, left and right insets, the plan's width
    [{ width: 412, height: 915 }, 0, 0, 412 - 16],
    // On its side the plan keeps 48 of the page above and below it (412 - 56 - 96 high).
    [{ width: 915, height: 412 }, 48, 0, 260 * (1730 / 925)],
    [{ width: 915, height: 412 }, 0, 48, 260 * (1730 / 925)],
    // A column narrower than that still gives the plan its width less 16.
    [{ width: 500, height: 412 }, 48, 48, 500 - 96 - 16],
  ])('%o with insets %i and %i: the plan is %d wide, in its proportions', (window, left, right, w) => {
    jest.mocked(useWindowDimensions).mockReturnValue({ ...window, scale: 2.625, fontScale: 1 });
    renderWithProviders(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, ...window }, insets: { top: 0, bottom: 0, left, right } }}
      >
        <EventoPage evento={evento} onBack={() => {}} />
      </SafeAreaProvider>,
    );
    const plan = StyleSheet.flatten(screen.getByTestId('evento-map').props.style);
    expect(plan.width).toBeCloseTo(w, 6);
    expect(plan.height).toBeCloseTo(w / (1730 / 925), 6);
  });
});
