/*
 * Opens a list of stores as an overlay above an empty view and checks the cards, their order and
 * what a press does. The overlay stack is the state the steps share: the list is put on it inside
 * act, a card is pressed, then overlays.back takes the list off. The store page is a mock, so
 * opening a store shows only as a recorded call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { bareTienda } from '../../../../test-utils/records';
import { renderWithProviders } from '../../../../test-utils/render';
import { overlays } from '../../../components/overlays';
import { openAreaStoreList } from '../area_store_list';
import { openTienda } from '../../tienda_page';

jest.mock('../../tienda_page', () => ({ openTienda: jest.fn() }));

const tienda = (id: number, nombre: string, more: Record<string, unknown> = {}) =>
  bareTienda({ id, nombre, poligono: 'polygon13-4', ...more });

test('lists the stores in order as cards; a card opens its store over the list', async () => {
  const list = [
    tienda(1, 'Módulo de Información', { zona: 'A', local: 'K-223', horario: '10 a 21' }),
    // No logo and no hours still make a card.
    tienda(2, 'Servicio Médico', { zona: 'A', local: 'K-224', imagen: null, horario: null }),
  ];
  renderWithProviders(<View />);
  await act(async () => {
    openAreaStoreList(list);
  });
  expect(screen.getAllByTestId('store-name').map((n) => n.props.children)).toEqual([
    'Módulo de Información',
    'Servicio Médico',
  ]);
  expect(screen.getByText('Horario desconocido')).toBeTruthy();
  expect(screen.getByText('Zona: A, Local: K-224')).toBeTruthy();
  fireEvent.press(screen.getByText('Servicio Médico'));
  expect(openTienda).toHaveBeenCalledWith(list[1]);
  // Still one overlay after the press: the list stays open below the store, and the mocked
  // openTienda puts nothing on the stack.
  expect(overlays.count()).toBe(1);
  await act(async () => {
    overlays.back();
  });
  // Real time passes here, 300 ms, so that closing can finish before the card is looked up and
  // expected to be gone.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(screen.queryByText('Servicio Médico')).toBeNull();
});
