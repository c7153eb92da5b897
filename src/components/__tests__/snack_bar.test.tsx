/*
 * Mounts a small page that uses the hook and drives the bar from outside through the controller
 * the page hands out. Fake timers cover both the showing time and the slide animations, and tests
 * step through them with wait. The tests check when a message leaves, that a newer one starts its
 * own time, and that an action button runs its handler and dismisses the bar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { renderWithProviders } from '../../../test-utils/render';
import { useSnackBar, type SnackMessage } from '../snack_bar';

let controller: ReturnType<typeof useSnackBar>;

function Page() {
  const snack = useSnackBar();
  // Without a dependency list the effect runs after every render, so controller holds what the
  // latest render returned.
  useEffect(() => {
    controller = snack;
  });
  return (
    <View>
      <Text>page</Text>
      {snack.element}
    </View>
  );
}

const show = (message: SnackMessage) => act(() => controller.show(message));
// Time passes in steps, so the bar's exit animation starts after its timer fired.
const wait = (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
  act(() => jest.advanceTimersByTime(400));
  act(() => jest.advanceTimersByTime(400));
};

describe('useSnackBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows for the given time, then goes', () => {
    renderWithProviders(<Page />);
    show({ text: 'Copiado al portapapeles', durationMs: 4000 });
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
    // The bar's time runs once it has slid in.
    wait(0);
    // 800 ms went by in wait(0), so this is 3800 ms after show and the 4000 ms bar must still be
    // there. The last wait adds 1200, enough for the remaining time and the exit.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Copiado al portapapeles')).toBeTruthy();
    wait(400);
    expect(screen.queryByText('Copiado al portapapeles')).toBeNull();
  });

  test('a new message replaces the one on screen and gets its own full time', () => {
    renderWithProviders(<Page />);
    show({ text: 'Selección de tiendas disponible', durationMs: 3000 });
    act(() => jest.advanceTimersByTime(2500));
    show({ text: 'Selección de tiendas inhabilitado', durationMs: 3000 });
    expect(screen.queryByText('Selección de tiendas disponible')).toBeNull();
    // 5000 ms after the first message but only 2500 after the second. A timer left over from the
    // first would have taken the bar away by now.
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.getByText('Selección de tiendas inhabilitado')).toBeTruthy();
    act(() => controller.hide());
    wait(0);
    expect(screen.queryByText('Selección de tiendas inhabilitado')).toBeNull();
  });

  // The button is found by its accessibilityLabel in both cases, which matters most for the icon,
  // as it has no text of its own.
  test.each([
    ['a labelled action', { label: 'Deshacer' }, 'Deshacer'],
    ['an icon action', { icon: 'close' as const }, 'Cerrar aviso'],
  ])('%s is a named button that runs and hides the bar', (_name, extra, name) => {
    renderWithProviders(<Page />);
    const onPress = jest.fn();
    show({ text: 'Copiado al portapapeles', action: { accessibilityLabel: name, onPress, ...extra } });
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
    wait(0);
    expect(screen.queryByText('Copiado al portapapeles')).toBeNull();
  });
});
