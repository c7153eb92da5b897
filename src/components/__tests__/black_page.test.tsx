/*
 * Opens a full-screen black page from a pressed button, then closes it either with its own
 * "Cerrar" button or from inside its content. Both ways end in a timed fade, so the tests move a
 * fake clock forward and then look at the shared overlay count to see that the page is really
 * gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../../test-utils/render';
import { openBlackPage } from '../black_page';
import { overlays } from '../overlays';

function Opener({ onClosed }: { onClosed: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        openBlackPage({
          label: 'Mapas de rutas',
          testID: 'black',
          onClosed,
          bar: <Text>Mapa 1</Text>,
          // The content receives the page's handle, which is how something drawn inside can close
          // the page around it.
          render: (handle) => (
            <Pressable accessibilityRole="button" onPress={() => handle.close()}>
              <Text>Contenido</Text>
            </Pressable>
          ),
        })
      }
    >
      <Text>Abrir</Text>
    </Pressable>
  );
}

describe('black page', () => {
  // The clock must be faked before the page opens, or its closing timer would run in real time and
  // `advanceTimersByTime` would not reach it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a black page inside the safe area, its bar before "Cerrar", fading out in 200 ms', () => {
    const onClosed = jest.fn();
    renderWithProviders(<Opener onClosed={onClosed} />);
    fireEvent.press(screen.getByText('Abrir'));
    const page = StyleSheet.flatten(screen.getByTestId('black').props.style);
    expect(page).toMatchObject({ backgroundColor: '#000000', paddingTop: 24, paddingBottom: 24 });
    expect(screen.getByText('Mapa 1')).toBeTruthy();
    expect(screen.getByText('Contenido')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    // One millisecond short of the fade the page still counts as open; the next one reaches 200
    // and fires `onClosed` once.
    act(() => jest.advanceTimersByTime(199));
    expect(onClosed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('black')).toBeNull();
    expect(overlays.count()).toBe(0);
  });

  test('the content can close its own page', () => {
    renderWithProviders(<Opener onClosed={() => {}} />);
    fireEvent.press(screen.getByText('Abrir'));
    fireEvent.press(screen.getByText('Contenido'));
    act(() => jest.advanceTimersByTime(200));
    expect(overlays.count()).toBe(0);
  });
});
