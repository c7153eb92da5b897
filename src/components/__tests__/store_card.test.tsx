/*
 * Runs the same checks on every listed variant of the store card: the texts, the tap that opens
 * it, and the wording used when fields are missing. The logo is the one difference asserted, drawn
 * in the map variant alone. A last test makes sure a control placed inside the card does not also
 * open it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { bareTienda } from '../../../test-utils/records';
import { renderWithProviders } from '../../../test-utils/render';
import { StoreCard, type StoreCardVariant } from '../store_card';

/**
 * A new variant must be added here by hand; the type checks the names but does not demand that all
 * are listed.
 */
const variants: StoreCardVariant[] = ['directory', 'related', 'search', 'map'];

describe.each(variants)('the %s card', (variant) => {
  test('shows name, hours and place, and opens on a tap', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <StoreCard
        tienda={bareTienda({
          nombre: 'Librería Hoja',
          horario: '9 a 20',
          zona: 'E',
          local: 'L-3',
          imagen: 'h.png',
        })}
        variant={variant}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Librería Hoja')).toBeTruthy();
    expect(screen.getByText('9 a 20')).toBeTruthy();
    expect(screen.getByText('Zona: E, Local: L-3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('store-card-open'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // One comparison covers both cases: the logo must be there for 'map' and absent for the other
    // three.
    expect(screen.queryByTestId('store-logo') !== null).toBe(variant === 'map');
  });

  test('a store lacking its fields still shows a card', () => {
    renderWithProviders(<StoreCard tienda={bareTienda({})} variant={variant} onPress={() => {}} />);
    expect(screen.getByText('Horario desconocido')).toBeTruthy();
    expect(screen.getByText('Ubicación desconocida')).toBeTruthy();
    // With no image the map card shows its failed-logo mark, which is hidden from screen readers
    // and so needs the wider lookup.
    if (variant === 'map')
      expect(screen.getByTestId('store-logo-failed', { includeHiddenElements: true })).toBeTruthy();
  });
});

test('a leading control is pressed on its own, not as the card', () => {
  const onPress = jest.fn();
  const onSquare = jest.fn();
  renderWithProviders(
    <StoreCard
      tienda={bareTienda({ nombre: 'Dulcería Luna' })}
      variant="directory"
      onPress={onPress}
      leadingSize={70}
      leading={<Pressable testID="square" accessibilityLabel="Mostrar logotipo" onPress={onSquare} />}
    />,
  );
  fireEvent.press(screen.getByLabelText('Mostrar logotipo'));
  // Compared as a pair: one press for the inner control, none for the card around it.
  expect([onSquare.mock.calls.length, onPress.mock.calls.length]).toEqual([1, 0]);
});
