/*
 * Renders the store detail with fake clients and checks what it shows, launches, shares and asks
 * the server for. The launcher, the search and the share sheet are mocked, so a test reads their
 * recorded calls and, for the search, plays the user's choice itself. Stacked details go through
 * the real `overlays`, which outlives a single test, so the clean-up after each one has to empty
 * it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred } from '../../../../test-utils/deferred';
import { fakeClients } from '../../../../test-utils/fake_clients';
import { bareTienda, buildTienda } from '../../../../test-utils/records';
import { renderWithProviders } from '../../../../test-utils/render';
import { overlays } from '../../../components/overlays';
import type { Tienda } from '../../../models/tiendas_model';
import { launchUrl } from '../../../platform/launcher';
import { shareLink } from '../../../platform/share';
import { openStoreSearch } from '../../../search/search_delegate';
import { noRelatedText, openTienda, relatedErrorText, TiendaPage } from '../../tienda_page';

// Jest's Babel transform lifts these `jest.mock` calls above the imports, so the page under test
// already receives the mocks.
jest.mock('../../../platform/launcher', () => ({ launchUrl: jest.fn() }));
jest.mock('../../../search/search_delegate', () => ({ openStoreSearch: jest.fn() }));
// Returns a promise, since sharing is asynchronous.
jest.mock('../../../platform/share', () => ({ shareLink: jest.fn(async () => 'shared') }));

const full = buildTienda({
  id: 7,
  nombre: 'Zapatería Paso Firme',
  descripcion: 'Calzado para toda la familia.',
  zona: 'B',
  local: 'L-104',
  horario: 'Lunes a domingo de 11:00 a 21:00',
  telefono: '+525550001111',
  web: 'www.pasofirme.example',
  imagen: 'paso.png',
  poligono: 'polygon14-3@@@polygon13-69',
});
/**
 * Its null hours make its related card show "Horario desconocido".
 */
const other = buildTienda({ id: 8, nombre: 'Óptica Mirada', zona: 'C', local: 'L-20', horario: null });

afterEach(() => {
  // Clears recorded calls but keeps the implementations given to `jest.mock`, so `shareLink` still
  // resolves in the next test.
  jest.clearAllMocks();
  act(() => {
    // The loop has no body: `back()` does the work, and its result says whether to go on. A page
    // left open would spoil the next test's counts.
    while (overlays.back());
  });
});

test('a full store: texts, pin, telephone and web launches, search', async () => {
  renderWithProviders(<TiendaPage tienda={full} onClose={() => {}} />, {
    clients: fakeClients({ buscarRelacionadas: [] }),
  });
  expect(screen.getByText('Zapatería Paso Firme')).toBeTruthy();
  expect(screen.getByText('Lunes a domingo de 11:00 a 21:00')).toBeTruthy();
  expect(screen.getByText('Zona: B, Local: L-104')).toBeTruthy();
  expect(screen.getByTestId('tienda-pin')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Llamar a la tienda'));
  expect(launchUrl).toHaveBeenLastCalledWith('tel://+525550001111');
  fireEvent.press(screen.getByLabelText('Abrir sitio web de la tienda'));
  expect(launchUrl).toHaveBeenLastCalledWith('https://www.pasofirme.example');
  // Waits for the related stores to arrive, so that their update does not land in the middle of
  // the later steps.
  expect(await screen.findByText(noRelatedText)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Buscar'));
  expect(openStoreSearch).toHaveBeenCalledTimes(1);
  // The search opens its results as a detail over itself.
  act(() => jest.mocked(openStoreSearch).mock.calls[0]![0].openStore(other));
  expect(await screen.findByText('Óptica Mirada')).toBeTruthy();
});

test('"Compartir tienda" shares the link to the store, named; a store without an id has none', async () => {
  const clients = fakeClients({ buscarRelacionadas: [] });
  const { unmount } = renderWithProviders(<TiendaPage tienda={full} />, { clients });
  const control = screen.getByRole('button', { name: 'Compartir tienda' });
  // The style may be an array or nested, so it is flattened before the sizes are read.
  const { minWidth, minHeight } = StyleSheet.flatten(control.props.style);
  expect([minWidth, minHeight].every((side) => Number(side) >= 48)).toBe(true);
  // The asynchronous `act` also lets the promise from `shareLink` settle before the checks.
  await act(async () => fireEvent.press(control));
  expect(shareLink).toHaveBeenCalledWith({
    url: 'https://app.corvalia.example/tiendas#tienda=7',
    text: 'Zapatería Paso Firme en Corvalia',
    title: 'Zapatería Paso Firme',
  });
  // Without this the first page's share button would still be on screen and the check for its
  // absence would fail.
  unmount();
  renderWithProviders(<TiendaPage tienda={bareTienda({ nombre: 'Sin número' })} />, { clients });
  expect(screen.queryByRole('button', { name: 'Compartir tienda' })).toBeNull();
});

test('a store lacking every field still opens, with empty texts and the disabled signs', async () => {
  const clients = fakeClients();
  renderWithProviders(<TiendaPage tienda={bareTienda({ horario: '' })} />, { clients });
  expect(screen.getByText('Horario desconocido')).toBeTruthy();
  expect(screen.getByText('Zona: , Local: ')).toBeTruthy();
  expect(screen.getByLabelText('Sin teléfono')).toBeTruthy();
  expect(screen.getByLabelText('Sin sitio web')).toBeTruthy();
  expect(screen.queryByLabelText('Llamar a la tienda')).toBeNull();
  fireEvent.press(screen.getByLabelText('Sin teléfono'));
  expect(launchUrl).not.toHaveBeenCalled();
  // Nowhere on the plan: no pin; no id: nothing to ask for.
  expect(screen.queryByTestId('tienda-pin')).toBeNull();
  expect(await screen.findByText(noRelatedText)).toBeTruthy();
  // The empty text alone would not prove this, since an empty answer from the server shows the
  // same words.
  expect(clients.tiendas.buscarRelacionadas).not.toHaveBeenCalled();
});

test('related stores: waiting, error, retry, stores in the server order', async () => {
  const first = deferred<readonly Tienda[]>();
  const second = deferred<readonly Tienda[]>();
  const answers = [first.promise, second.promise];
  // The first request takes `first` and the retry takes `second`; there is no answer for a third.
  const clients = fakeClients({ buscarRelacionadas: () => answers.shift()! });
  const { tiendas } = clients;
  renderWithProviders(<TiendaPage tienda={full} />, { clients });
  expect(screen.getByLabelText('Cargando')).toBeTruthy();
  await act(async () => first.reject(new Error('offline')));
  fireEvent.press(screen.getByText(relatedErrorText));
  // The retry must go back to waiting, and `second` is still pending here, so the waiting state
  // can be seen.
  expect(screen.getByLabelText('Cargando')).toBeTruthy();
  await act(async () => second.resolve([other, full]));
  // The numeric id 7 is sent as the string `'7'`, and the retry asks for the same store.
  expect(tiendas.buscarRelacionadas.mock.calls).toEqual([['7'], ['7']]);
  const names = screen.getAllByTestId('store-name').map((n) => n.props.children);
  expect(names).toEqual(['Óptica Mirada', 'Zapatería Paso Firme']);
  // A related card shows unknown hours only for a store without any.
  expect(screen.getByText('Horario desconocido')).toBeTruthy();
});

test('a related store stacks a second detail; back returns to the first', async () => {
  // Starts with an empty tree, so both details come from `overlays`. Store 7 has one related store
  // and the others have none, so the second detail shows no cards of its own.
  renderWithProviders(<></>, {
    clients: fakeClients({ buscarRelacionadas: (id) => (id === '7' ? [other] : []) }),
  });
  act(() => {
    openTienda(full);
  });
  await waitFor(() => expect(screen.getAllByTestId('related-card-open')).toHaveLength(1));
  fireEvent.press(screen.getByTestId('related-card-open'));
  // The covered page is hidden from ordinary queries, so counting both needs the hidden elements
  // included.
  const pages = () => screen.queryAllByTestId('TiendaPage', { includeHiddenElements: true });
  await waitFor(() => expect(pages()).toHaveLength(2));
  expect(overlays.count()).toBe(2);
  // Only the topmost is reachable; the first stays mounted beneath it.
  expect(screen.getByText('Óptica Mirada')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Volver'));
  // The closing dialog stays for its fade.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  // The count includes hidden elements, so it shows that the second page has really gone and is
  // not merely covered.
  expect(pages()).toHaveLength(1);
  expect(screen.getByText('Zapatería Paso Firme')).toBeTruthy();
  expect(screen.getByTestId('related-card-open')).toBeTruthy();
});
