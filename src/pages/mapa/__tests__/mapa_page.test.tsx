import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test-utils/render';
import { Tienda } from '../../../models/tiendas_model';
import { MapaPage } from '../../mapa_page';

const store = Tienda.fromJsonMap({ nombre: 'Uno', poligono: 'polygon9-1', latitud: '0', longuitud: '0' });

function source(...answers: (() => Promise<readonly Tienda[]>)[]) {
  let call = 0;
  return { getTiendas: jest.fn(() => answers[Math.min(call++, answers.length - 1)]!()) };
}

async function settle(ms = 200) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

test('waits with "Cargando...", then the plan; store selection is announced', async () => {
  const provider = source(async () => [store]);
  renderWithProviders(<MapaPage provider={provider} />);
  expect(screen.getByText('Cargando...')).toBeTruthy();
  expect(screen.queryByTestId('map-plan')).toBeNull();
  await settle();
  expect(screen.getByTestId('map-plan')).toBeTruthy();
  expect(screen.getByText('Selección de tiendas disponible')).toBeTruthy();
  expect(screen.queryByText('Recargar mapa')).toBeNull();
  expect(provider.getTiendas).toHaveBeenCalledTimes(1);
});

test('an empty list keeps the map, turns selection off and reloads on request', async () => {
  const provider = source(
    async () => [],
    async () => [store],
  );
  renderWithProviders(<MapaPage provider={provider} />);
  await settle();
  expect(screen.getByText('Selección de tiendas inhabilitado')).toBeTruthy();
  expect(screen.getByTestId('map-region')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Recargar mapa' }));
  expect(screen.getByText('Cargando...')).toBeTruthy();
  await settle();
  expect(screen.getByText('Selección de tiendas disponible')).toBeTruthy();
  expect(screen.queryByText('Recargar mapa')).toBeNull();
  expect(provider.getTiendas).toHaveBeenCalledTimes(2);
});

test('a load that fails says so every time, with the reload button', async () => {
  const provider = source(async () => {
    throw new Error('boom');
  });
  renderWithProviders(<MapaPage provider={provider} />);
  await settle();
  expect(screen.getByText('Selección de locales no disponible')).toBeTruthy();
  expect(screen.queryByText('boom')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Recargar mapa' }));
  await settle();
  expect(screen.getByText('Selección de locales no disponible')).toBeTruthy();
  expect(provider.getTiendas).toHaveBeenCalledTimes(2);
});

test('the panels open and close on their own, both at once', async () => {
  renderWithProviders(<MapaPage provider={source(async () => [store])} />);
  await settle();
  const legend = screen.getByRole('button', { name: 'Simbología' });
  const zones = screen.getByRole('button', { name: 'Zonas' });
  fireEvent.press(legend);
  expect(screen.getByText('Seleccione para resaltar en el mapa')).toBeTruthy();
  fireEvent.press(zones);
  expect(screen.getByText('Seleccione uno para ampliar la zona en el mapa.')).toBeTruthy();
  expect(screen.getByText('Seleccione para resaltar en el mapa')).toBeTruthy();
  fireEvent.press(legend);
  expect(screen.queryByText('Seleccione para resaltar en el mapa')).toBeNull();
  expect(screen.getByText('Seleccione uno para ampliar la zona en el mapa.')).toBeTruthy();
  fireEvent.press(zones);
  expect(screen.queryByText('Seleccione uno para ampliar la zona en el mapa.')).toBeNull();
});
