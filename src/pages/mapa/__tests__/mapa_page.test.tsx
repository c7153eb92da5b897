/*
 * Drives the whole map page against fake clients, from the waiting text through the load to the
 * plan, the reload button and the panels. What getTiendas answers decides the outcome: stores, an
 * empty list or an error, each with its own message. Real timers are used, so every test has to
 * let enough time pass with settle before it looks at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeClients } from '../../../../test-utils/fake_clients';
import { bareTienda } from '../../../../test-utils/records';
import { renderWithProviders } from '../../../../test-utils/render';
import { MapaPage } from '../../mapa_page';

const store = bareTienda({ nombre: 'Uno', poligono: 'polygon9-1' });

/**
 * Waits in real time inside act, so state updates made meanwhile are applied. The default 200 ms
 * outlasts the 100 ms that fetchTiendas waits before it asks for the list.
 */
async function settle(ms = 200) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

test('waits with "Cargando...", then the plan; store selection is announced', async () => {
  const clients = fakeClients({ getTiendas: [store] });
  renderWithProviders(<MapaPage />, { clients });
  expect(screen.getByText('Cargando...')).toBeTruthy();
  expect(screen.queryByTestId('map-plan')).toBeNull();
  await settle();
  expect(screen.getByTestId('map-plan')).toBeTruthy();
  expect(screen.getByText('Selección de tiendas disponible')).toBeTruthy();
  expect(screen.queryByText('Recargar mapa')).toBeNull();
  expect(clients.tiendas.getTiendas).toHaveBeenCalledTimes(1);
});

test('an empty list keeps the map, turns selection off and reloads on request', async () => {
  const clients = fakeClients({ getTiendas: [store] });
  // Applies to the first call alone. The reload falls back to the answer given to fakeClients, one
  // store, and that is what turns selection on again.
  clients.tiendas.getTiendas.mockResolvedValueOnce([]);
  renderWithProviders(<MapaPage />, { clients });
  await settle();
  expect(screen.getByText('Selección de tiendas inhabilitado')).toBeTruthy();
  expect(screen.getByTestId('map-region')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Recargar mapa' }));
  // Checked before settling: a reload shows the waiting text at once, not the old empty result.
  expect(screen.getByText('Cargando...')).toBeTruthy();
  await settle();
  expect(screen.getByText('Selección de tiendas disponible')).toBeTruthy();
  expect(screen.queryByText('Recargar mapa')).toBeNull();
  expect(clients.tiendas.getTiendas).toHaveBeenCalledTimes(2);
});

test('a load that fails says so every time, with the reload button', async () => {
  const clients = fakeClients({ getTiendas: new Error('boom') });
  renderWithProviders(<MapaPage />, { clients });
  await settle();
  expect(screen.getByText('Selección de locales no disponible')).toBeTruthy();
  // The error's own message is kept from the visitor, who gets the fixed text instead.
  expect(screen.queryByText('boom')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Recargar mapa' }));
  await settle();
  expect(screen.getByText('Selección de locales no disponible')).toBeTruthy();
  expect(clients.tiendas.getTiendas).toHaveBeenCalledTimes(2);
});

// Each panel is recognised by its hint text. Both are opened, then closed in the order they were
// opened, so closing the first must leave the second showing.
test('the panels open and close on their own, both at once', async () => {
  renderWithProviders(<MapaPage />, { clients: fakeClients({ getTiendas: [store] }) });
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

test('a visitor who leaves the tab while the map waits sends no request', async () => {
  const clients = fakeClients({ getTiendas: [store] });
  const page = renderWithProviders(<MapaPage />, { clients });
  // 50 ms falls inside the 100 ms wait, so the page is unmounted before the request would go out;
  // the 200 ms that follow give a leftover timer the chance to show itself.
  await settle(50);
  page.unmount();
  await settle(200);
  expect(clients.tiendas.getTiendas).not.toHaveBeenCalled();
});
