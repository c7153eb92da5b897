// Links to a store, as the shell and the directory hear them: the link the
// app was opened with, and those handed to it later (here from the platform
// service's own listener).
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { LinkRequest } from '../app_link';
import { overlays } from '../components/overlays';
import { NavBarPage } from '../main';
import { currentAppLink, forgetAppLink } from '../platform/app_link';
import { deferred } from '../../test-utils/deferred';
import { fakeClients } from '../../test-utils/fake_clients';
import { buildTiendas } from '../../test-utils/records';
import { renderWithProviders } from '../../test-utils/render';
import type { Tienda } from '../models/tiendas_model';

let mockHand: ((request: LinkRequest) => void) | undefined;
jest.mock('../platform/app_link', () => ({
  // The link the app was opened with: read once, by the first test that shows a page.
  currentAppLink: jest.fn(() => ({ tienda: '2' })),
  onAppLink: (listener: (request: LinkRequest) => void) => {
    mockHand = listener;
    return () => {};
  },
  forgetAppLink: jest.fn(),
}));
jest.mock('../platform/navigation_apps', () => ({
  navigationApps: { installed: jest.fn(async () => []), showDirections: jest.fn(async () => {}) },
}));

// Each detail waits out the directory's 100 ms before its request; a busy machine takes longer.
configure({ asyncUtilTimeout: 5000 });

const stores = buildTiendas(3);
const log = jest.spyOn(console, 'log').mockImplementation(() => {});
const details = () => screen.queryAllByTestId('TiendaPage', { includeHiddenElements: true });
const heading = () => screen.getAllByRole('header')[0]!.props.children as string;

/** A link handed to the running app, which is then the current one. */
function handed(request: LinkRequest) {
  jest.mocked(currentAppLink).mockReturnValue(request);
  act(() => mockHand!(request));
}

/** The page under the layers (hidden from screen readers while they cover it). */
const directory = () => screen.queryByTestId('TiendasPage', { includeHiddenElements: true });

/** Closes every layer and lets their exits finish. */
async function closeAll() {
  act(() => {
    while (overlays.back());
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
}

afterEach(async () => {
  await closeAll();
  jest.mocked(forgetAppLink).mockClear();
  log.mockClear();
});

test('opened by a store link: the directory with its detail over it, once', async () => {
  const clients = fakeClients({ getTiendas: stores });
  renderWithProviders(<NavBarPage initialPage="tiendas" />, { clients });
  await waitFor(() => expect(details()).toHaveLength(1));
  expect(screen.getAllByText('Tienda 2').length).toBeGreaterThan(0);
  expect(clients.tiendas.buscarRelacionadas).toHaveBeenCalledWith('2');
  await closeAll();
  // The store stays closed: another tab and back again open the directory alone.
  fireEvent.press(screen.getByTestId('tab-home'));
  fireEvent.press(screen.getByTestId('tab-tiendas'));
  await screen.findAllByTestId('store-card-open');
  expect(details()).toHaveLength(0);
});

test('a store link handed to the running app shows the directory and the store, from any tab', async () => {
  renderWithProviders(<NavBarPage initialPage="mapa" />, { clients: fakeClients({ getTiendas: stores }) });
  handed({ tienda: '3' });
  expect(directory()).not.toBeNull();
  await waitFor(() => expect(details()).toHaveLength(1));
  expect(heading()).toBe('Tienda 3');
  // Another one while the directory is shown stacks its detail.
  handed({ tienda: '1' });
  await waitFor(() => expect(details()).toHaveLength(2));
  expect(overlays.count()).toBe(2);
});

test('the linked detail waits for the list, offers the connection error, and retries', async () => {
  const answers = [deferred<readonly Tienda[]>(), deferred<readonly Tienda[]>()];
  const replies = [...answers];
  const clients = fakeClients({ getTiendas: () => replies.shift()!.promise });
  renderWithProviders(<NavBarPage initialPage="home" />, { clients });
  handed({ tienda: '2' });
  expect(await screen.findByTestId('linked-store-waiting')).toBeTruthy();
  // The directory's own load is the other request; an empty list is the connection error.
  await waitFor(() => expect(clients.tiendas.getTiendas).toHaveBeenCalled());
  await act(async () => answers[0]!.resolve([]));
  await act(async () => answers[1]!.resolve([]));
  const retry = await screen.findByTestId('linked-store-error');
  expect(screen.getByText('Error de conexión.')).toBeTruthy();
  const calls = clients.tiendas.getTiendas.mock.calls.length;
  clients.tiendas.getTiendas.mockImplementation(async () => stores);
  fireEvent.press(retry);
  await waitFor(() => expect(details()).toHaveLength(1));
  expect(heading()).toBe('Tienda 2');
  expect(clients.tiendas.getTiendas.mock.calls.length).toBe(calls + 1);
});

test.each([
  ['an id of no store', '99', 'link: no store 99 in the directory'],
  ['a malformed id', '2/../x', 'link: tienda="2/../x" is no store id'],
])('%s opens the directory alone and is logged', async (_, id, line) => {
  const clients = fakeClients({ getTiendas: stores });
  renderWithProviders(<NavBarPage initialPage="home" />, { clients });
  handed({ tienda: id });
  await waitFor(() => expect(log).toHaveBeenCalledWith(line));
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(overlays.count()).toBe(0);
  expect(directory()).not.toBeNull();
  // The address no longer names it; no request ever carried it.
  expect(forgetAppLink).toHaveBeenCalledWith(['tienda']);
  expect(clients.tiendas.buscarRelacionadas).not.toHaveBeenCalled();
});

test('closing the linked detail drops the store from the link, unless a newer link names another', async () => {
  renderWithProviders(<NavBarPage initialPage="tiendas" />, { clients: fakeClients({ getTiendas: stores }) });
  handed({ tienda: '1' });
  await waitFor(() => expect(details()).toHaveLength(1));
  fireEvent.press(screen.getByLabelText('Volver'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(forgetAppLink).toHaveBeenCalledWith(['tienda']);

  jest.mocked(forgetAppLink).mockClear();
  handed({ tienda: '3' });
  await waitFor(() => expect(details()).toHaveLength(1));
  jest.mocked(currentAppLink).mockReturnValue({ tienda: '2' });
  await closeAll();
  expect(forgetAppLink).not.toHaveBeenCalled();
});
