/*
 * Renders the whole directory page over fake clients and drives it as a user would: picking
 * categories, revealing logos, turning pages, retrying and opening stores. The order of answers
 * matters most, so some tests hold an answer back with a deferred promise, release it after a
 * newer choice and check that the screen keeps the newer list. `inTurn` gives successive calls
 * different answers, and `pageStores` reads the list's data where the drawn cards may be fewer.
 * The search module is mocked, so the page's call to it can be inspected.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { deferred } from '../../../../test-utils/deferred';
import { fakeClients } from '../../../../test-utils/fake_clients';
import { bareTienda, buildTiendas } from '../../../../test-utils/records';
import { renderWithProviders } from '../../../../test-utils/render';
import { overlays } from '../../../components/overlays';
import type { Tienda } from '../../../models/tiendas_model';
import { openStoreSearch } from '../../../search/search_delegate';
import { TiendasPage } from '../../tiendas_page';

jest.mock('../../../search/search_delegate', () => ({ openStoreSearch: jest.fn() }));

// The page waits 100 ms before asking; a busy machine can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

/**
 * Gives every store category 18, the position of Ropa, so one builder serves both the full list
 * and that category. For example, `named(2, 'Ropa')` yields "Ropa 1" and "Ropa 2".
 */
const named = (n: number, prefix = 'Tienda') =>
  buildTiendas(n, (i) => ({ nombre: `${prefix} ${i + 1}`, categoria_id: '18' }));

/** Answers given in turn, one a call. */
const inTurn =
  <T,>(...answers: T[]) =>
  () =>
    answers.shift()!;

afterEach(() => {
  // Wipes the recorded calls but keeps the mocks' implementations; the search test relies on
  // finding its own call at index 0.
  jest.clearAllMocks();
  act(() => {
    // `overlays` is module state shared by the tests here, so `back()` is repeated until it
    // returns something falsy; an entry left behind would carry over into the next test.
    while (overlays.back());
  });
});

/** The stores of the shown page (the list builds only what is on screen). */
const pageStores = () => (screen.getByTestId('stores-list').props.data as Tienda[]).map((t) => t.nombre);
const cardNames = () => screen.queryAllByTestId('store-name').map((n) => n.props.children ?? '');
const waiting = () => screen.queryByTestId('stores-waiting') !== null;

async function chooseCategory(name: string) {
  fireEvent.press(screen.getByTestId('category-selector'));
  fireEvent.press(await screen.findByRole('menuitem', { name }));
}

test('a store lacking every optional text still gets a card that opens its detail and reveals a no-network box', async () => {
  // Category 99 is outside the table of 23, so this store also takes the path to the fallback icon
  // at position 0.
  const bare = bareTienda({ id: 5, categoria_id: '99' });
  renderWithProviders(<TiendasPage />, {
    clients: fakeClients({ getTiendas: [bare], buscarRelacionadas: [] }),
  });
  const card = await screen.findByTestId('store-card');
  expect(within(card).getByText('Horario desconocido')).toBeTruthy();
  expect(within(card).getByText('Ubicación desconocida')).toBeTruthy();
  fireEvent.press(within(card).getByLabelText('Mostrar logotipo de la tienda'));
  // The option makes the query count elements hidden from accessibility too, so the null result
  // further down means the box is gone and not merely hidden.
  expect(screen.getByTestId('store-logo-failed', { includeHiddenElements: true })).toBeTruthy();
  // The square now says it hides the logo again.
  fireEvent.press(within(card).getByLabelText('Ocultar logotipo de la tienda'));
  expect(screen.queryByTestId('store-logo-failed', { includeHiddenElements: true })).toBeNull();
  fireEvent.press(screen.getByTestId('store-card-open'));
  expect(await screen.findByTestId('TiendaPage')).toBeTruthy();
});

test('each logo square is named by its store and says what a tap on it does now', async () => {
  renderWithProviders(<TiendasPage />, {
    clients: fakeClients({
      getTiendas: buildTiendas(3, (i) => ({ nombre: [' Café Ámbar ', 'Zapatería Luna', '   '][i] })),
    }),
  });
  await screen.findAllByTestId('store-card');
  const names = () =>
    screen.getAllByTestId('store-logo-toggle').map((toggle) => toggle.props.accessibilityLabel);
  // The label trims the name: " Café Ámbar " loses its outer spaces, and "   " becomes empty and
  // falls back to "la tienda".
  expect(names()).toEqual([
    'Mostrar logotipo de Café Ámbar',
    'Mostrar logotipo de Zapatería Luna',
    'Mostrar logotipo de la tienda',
  ]);
  fireEvent.press(screen.getByLabelText('Mostrar logotipo de Zapatería Luna'));
  expect(names()).toEqual([
    'Mostrar logotipo de Café Ámbar',
    'Ocultar logotipo de Zapatería Luna',
    'Mostrar logotipo de la tienda',
  ]);
});

test('a slow "General" answer arriving after "Ropa" was chosen does not replace the Ropa list', async () => {
  const general = deferred<readonly Tienda[]>();
  const clients = fakeClients({ getTiendas: general.promise, getTiendasCategoria: named(2, 'Ropa') });
  renderWithProviders(<TiendasPage />, { clients });
  // The page must have asked for "General" before "Ropa" is chosen. A fetch given up during its
  // 100 ms wait asks nothing, so without this line there might be no late answer to test.
  await waitFor(() => expect(clients.tiendas.getTiendas).toHaveBeenCalled());
  await chooseCategory('Ropa');
  await waitFor(() => expect(cardNames()).toEqual(['Ropa 1', 'Ropa 2']));
  expect(clients.tiendas.getTiendasCategoria.mock.calls).toEqual([['18']]);
  // The async `act` lets the promise callbacks and state updates finish; otherwise the next check
  // could pass before the page had even seen the late answer.
  await act(async () => general.resolve(named(40)));
  expect(cardNames()).toEqual(['Ropa 1', 'Ropa 2']);
  expect(screen.getByLabelText('Categoría: Ropa')).toBeTruthy();
});

test('only the newest fetch counts: "General", "Ropa", "General" again, the first answer late', async () => {
  const first = deferred<readonly Tienda[]>();
  const clients = fakeClients({
    getTiendas: inTurn(first.promise, Promise.resolve(named(3))),
    getTiendasCategoria: new Promise<readonly Tienda[]>(() => {}),
  });
  renderWithProviders(<TiendasPage />, { clients });
  // Makes sure the first load takes `first` from `inTurn`. If it were cancelled before asking, the
  // second "General" load would receive that promise and the late answer would belong to the
  // newest fetch. The "Ropa" promise never settles, so it cannot draw anything in between.
  await waitFor(() => expect(clients.tiendas.getTiendas).toHaveBeenCalledTimes(1));
  await chooseCategory('Ropa');
  await chooseCategory('General');
  await waitFor(() => expect(cardNames()).toEqual(['Tienda 1', 'Tienda 2', 'Tienda 3']));
  // The first load's empty answer would be the connection error.
  await act(async () => first.resolve([]));
  expect(screen.queryByText('Error de conexión.')).toBeNull();
  expect(cardNames()).toEqual(['Tienda 1', 'Tienda 2', 'Tienda 3']);
});

test('an empty "General" answer is the connection error; its button waits and asks again', async () => {
  // The first call gets the empty list and the retry gets 16 stores, which at 15 a page makes one
  // full page and a second page with a single store.
  const clients = fakeClients({ getTiendas: inTurn([], named(16)) });
  renderWithProviders(<TiendasPage />, { clients });
  const retry = await screen.findByText('Error de conexión.');
  expect(screen.queryByTestId('pagination')).toBeNull();
  fireEvent.press(retry);
  // Checked right after the press with no waiting, so the error must give way to the progress
  // indicator at once and not when the answer comes.
  expect(waiting()).toBe(true);
  await waitFor(() => expect(pageStores()).toHaveLength(15));
  expect(clients.tiendas.getTiendas).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Numero de página: 1')).toBeTruthy();
  expect(screen.queryByLabelText('Página anterior')).toBeNull();
  fireEvent.press(screen.getByLabelText('Página siguiente'));
  expect(cardNames()).toEqual(['Tienda 16']);
  expect(screen.queryByLabelText('Página siguiente')).toBeNull();
});

test('a category chosen after a failed "General" load shows its stores once they arrive', async () => {
  renderWithProviders(<TiendasPage />, {
    clients: fakeClients({ getTiendas: [], getTiendasCategoria: named(2, 'Ropa') }),
  });
  await screen.findByText('Error de conexión.');
  // The category selector has to stay usable while the list area shows the error button.
  await chooseCategory('Ropa');
  await waitFor(() => expect(cardNames()).toEqual(['Ropa 1', 'Ropa 2']));
  expect(screen.getByText('Numero de página: 1')).toBeTruthy();
});

test('an empty category is an empty list at page 1 without arrows, not the error', async () => {
  renderWithProviders(<TiendasPage />, {
    clients: fakeClients({ getTiendas: named(3), getTiendasCategoria: [] }),
  });
  await waitFor(() => expect(cardNames()).toHaveLength(3));
  await chooseCategory('Telas');
  await waitFor(() => expect(screen.getByText('Numero de página: 1')).toBeTruthy());
  expect(cardNames()).toEqual([]);
  expect(screen.queryByText('Error de conexión.')).toBeNull();
  expect(screen.queryByLabelText('Página siguiente')).toBeNull();
});

test('choosing the shown category again fetches it again', async () => {
  const clients = fakeClients({ getTiendas: named(3) });
  renderWithProviders(<TiendasPage />, { clients });
  await waitFor(() => expect(cardNames()).toHaveLength(3));
  await chooseCategory('General');
  // The indicator has replaced the old cards here, so the wait below cannot be satisfied by the
  // first load's three stores.
  expect(waiting()).toBe(true);
  await waitFor(() => expect(cardNames()).toHaveLength(3));
  expect(clients.tiendas.getTiendas).toHaveBeenCalledTimes(2);
});

test('the search button opens the store search, whose results open as store details', async () => {
  renderWithProviders(<TiendasPage />, {
    clients: fakeClients({ getTiendas: named(1), buscarRelacionadas: [] }),
  });
  fireEvent.press(screen.getByLabelText('Buscar'));
  expect(openStoreSearch).toHaveBeenCalledTimes(1);
  await screen.findByTestId('store-card');
  // The mock opens no search screen, so the test takes the `openStore` callback the page passed in
  // and calls it as a chosen result would.
  act(() => jest.mocked(openStoreSearch).mock.calls[0]![0].openStore(bareTienda({ nombre: 'Óptica Iris' })));
  expect(await screen.findByTestId('TiendaPage')).toBeTruthy();
  expect(screen.getByText('Óptica Iris')).toBeTruthy();
});
