/*
 * Drives the store search through its text field and checks which queries are sent and what the
 * body then shows. Most tests render the page alone over a client whose answers stay pending until
 * the test settles them, so the order of answers is under control. The last one goes through the
 * real overlay stack, with answers that come at once, and waits out the closing animations. That
 * stack is shared by the whole module, so it is emptied after each test.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';

import { deferred, type Deferred } from '../../../test-utils/deferred';
import { fakeClients } from '../../../test-utils/fake_clients';
import { buildTienda } from '../../../test-utils/records';
import { renderWithProviders } from '../../../test-utils/render';
import { overlays, type OverlayHandle } from '../../components/overlays';
import type { Tienda } from '../../models/tiendas_model';
import { openTienda } from '../../pages/tienda_page';
import { DataSearch, noStoresText, openStoreSearch } from '../search_delegate';

// A busy machine can take longer than the default second to settle the answers.
configure({ asyncUtilTimeout: 5000 });

/**
 * The default hours stand in only for undefined: a null passed here stays null and reaches the
 * card as unknown hours.
 */
const store = (id: number, nombre: string, horario: string | null = 'Lunes a domingo') =>
  buildTienda({ id, nombre, horario, zona: 'B', local: `L-${id}` });

/** A search client whose answers the test settles one by one; `asked()` is what was sent. */
function scriptedClients() {
  const answers: Deferred<readonly Tienda[]>[] = [];
  const clients = fakeClients({
    // Each call adds its own pending answer, so answers[i] belongs to the query at asked()[i].
    buscarTienda: () => {
      const d = deferred<readonly Tienda[]>();
      answers.push(d);
      return d.promise;
    },
  });
  const asked = () => clients.tiendas.buscarTienda.mock.calls.map(([texto]) => texto);
  return { clients, asked, answers };
}

/** The search page alone, over the scripted client. */
function renderSearch() {
  const scripted = scriptedClients();
  renderWithProviders(<DataSearch handle={handle} openStore={jest.fn()} />, { clients: scripted.clients });
  return scripted;
}

// Lets the overlays' exits play out (their removal is on a timer).
const settle = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Stands in for the stack's handle when the page is rendered alone; closed stays false, so the
 * page never plays its closing animation.
 */
const handle: OverlayHandle = { close: jest.fn(), closed: false };
/**
 * Gives an empty list when no card is shown, so a test can compare it with [] instead of catching
 * a failed lookup.
 */
const names = () => screen.queryAllByTestId('store-name').map((n) => n.props.children);
// Overlays fade in: their content counts as hidden until the animation ends.
const all = { includeHiddenElements: true };
const field = () => screen.getByTestId('search-field', all);

afterEach(() => {
  act(() => {
    // Closes one overlay per turn until back() reports nothing left; an overlay left open would
    // carry over into the next test.
    while (overlays.back());
  });
});

test('three letters ask three times, as typed; the body keeps the newest answer though an older one comes later', async () => {
  const { asked, answers } = renderSearch();
  expect(asked()).toEqual([]);
  for (const text of ['A', 'Al', 'Alp']) fireEvent.changeText(field(), text);
  expect(asked()).toEqual(['A', 'Al', 'Alp']);
  // The newest query, 'Alp', is answered first. The async act lets the promise callbacks and the
  // render they cause finish before the checks.
  await act(async () => answers[2]!.resolve([store(1, 'Alpino Montaña', null)]));
  expect(names()).toEqual(['Alpino Montaña']);
  expect(screen.getByText('Horario desconocido')).toBeTruthy();
  // The answers for 'A' and 'Al' come late, one a success and one a failure, since either kind
  // could wrongly replace the list.
  await act(async () => answers[0]!.resolve([store(2, 'Arcadia'), store(3, 'Arena')]));
  await act(async () => answers[1]!.reject(new Error('late failure')));
  expect(names()).toEqual(['Alpino Montaña']);
});

test('a space is a query like any other; clearing empties the body and asks nothing', async () => {
  const { asked, answers } = renderSearch();
  fireEvent.changeText(field(), ' ');
  expect(asked()).toEqual([' ']);
  await act(async () => answers[0]!.resolve([]));
  expect(screen.getByText(noStoresText)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Borrar búsqueda'));
  expect(field().props.value).toBe('');
  expect(screen.queryByText(noStoresText)).toBeNull();
  // An empty query gives the page no load to run, so the list of requests still holds just the
  // space.
  expect(asked()).toEqual([' ']);
});

test('a failed request shows the error; the next keystroke tries again', async () => {
  const { asked, answers } = renderSearch();
  fireEvent.changeText(field(), 'ca');
  await act(async () => answers[0]!.reject(new TypeError('Network request failed')));
  expect(screen.getByText('Error de conexión.')).toBeTruthy();
  fireEvent.changeText(field(), 'caf');
  expect(asked()).toEqual(['ca', 'caf']);
  // The new text starts another load, so the old error must go while that answer is still pending.
  expect(screen.queryByText('Error de conexión.')).toBeNull();
  await act(async () => answers[1]!.resolve([store(4, 'Café Almendro')]));
  expect(names()).toEqual(['Café Almendro']);
});

test('submitting shows an empty body; the field focused again brings the same suggestions back', async () => {
  const { asked, answers } = renderSearch();
  fireEvent.changeText(field(), 'zap');
  await act(async () => answers[0]!.resolve([store(5, 'Zapatería Horma')]));
  fireEvent(field(), 'submitEditing');
  // Submitting hides the body but leaves the query alone, so the loaded answer is kept for when
  // the field gets focus again.
  expect(names()).toEqual([]);
  fireEvent(field(), 'focus');
  expect(names()).toEqual(['Zapatería Horma']);
  expect(asked()).toEqual(['zap']);
});

test('opened over the screen with an empty query; a result opens the detail above it; back closes it', async () => {
  const clients = fakeClients({ buscarTienda: [store(6, 'Óptica Iris')], buscarRelacionadas: [] });
  renderWithProviders(<></>, { clients });
  // void keeps the returned overlay handle from becoming the result of the act callback.
  act(() => void openStoreSearch({ openStore: openTienda }));
  expect(field().props.value).toBe('');
  expect(field().props.placeholder).toBe('Search');
  fireEvent.changeText(field(), 'iris');
  // The card is looked up with hidden elements included, because the search page may still be
  // fading in.
  fireEvent.press(await screen.findByTestId('search-card-open', all));
  expect(await screen.findByTestId('TiendaPage', all)).toBeTruthy();
  act(() => void overlays.back());
  await settle(400);
  expect(screen.queryByTestId('TiendaPage', all)).toBeNull();
  // The search page stayed mounted under the detail, so its text is still there.
  expect(field().props.value).toBe('iris');
  fireEvent.press(screen.getByLabelText('Volver', all));
  // The search page is pushed with a duration of 300 ms; the wait is longer so that its removal
  // has happened too.
  await settle(600);
  expect(screen.queryByTestId('store-search', all)).toBeNull();
});
