/*
 * Drives the walking route from a store's detail: the tests render TiendaPage for a built store,
 * press "Cómo llegar a la tienda" where it is offered, and read the screen. Expected texts, step
 * lists and leg counts are computed with the same walkRouter() the tests import, so they follow
 * the plan's data instead of being written out. The open layers and the visit's start live outside
 * the rendered tree, so they are put back after each test. Choices in the store search are played
 * by calling the callback given to its mock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeClients } from '../../../../test-utils/fake_clients';
import { buildTienda } from '../../../../test-utils/records';
import { renderWithProviders } from '../../../../test-utils/render';
import { stepRead } from '../../../../test-utils/steps';
import { overlays } from '../../../components/overlays';
import { walkRouter, walkText } from '../../../models/walk_routes';
import { AppState } from '../../../app_state';
import type { StoreSearchOptions } from '../../../search/search_delegate';
import { openStoreSearch } from '../../../search/search_delegate';
import { TiendaPage } from '../../tienda_page';
import { firstEntrance } from '../ruta_rules';

// Jest lifts this call above the imports, so openStoreSearch is already the mock when the pages
// load it.
jest.mock('../../../search/search_delegate', () => ({ openStoreSearch: jest.fn() }));

afterEach(() => {
  act(() => {
    // The condition does the work: back() is called until it returns something falsy, so no open
    // layer is carried into the next test.
    while (overlays.back());
  });
  // A start left here would replace the entrance that the other tests expect from firstEntrance.
  AppState._instance.setVisitStart(undefined);
  // Clears the recorded calls as well as the return value; the search test counts calls and reads
  // the first one.
  jest.mocked(openStoreSearch).mockReset();
});

/**
 * Waits in real time, inside act so that state updates arriving meanwhile are applied before the
 * test goes on.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * With this, a query also matches elements hidden from accessibility, so finding none means the
 * element is gone, not just hidden.
 */
const hidden = { includeHiddenElements: true };
/** Where the route's legs lie: changes with the route. */
const legBoxes = () =>
  screen.getAllByTestId('walk-route-leg', hidden).map((leg) => {
    const { left, top, width } = StyleSheet.flatten(leg.props.style) as Record<string, number>;
    return [left, top, width];
  });

/**
 * poligono may hold several areas joined by "@@@". The related stores' search is answered with an
 * empty list.
 */
function openDetail(poligono: string, nombre = 'Farmacia Salud Jardines') {
  renderWithProviders(<TiendaPage tienda={buildTienda({ nombre, poligono })} onClose={() => {}} />, {
    clients: fakeClients({ buscarRelacionadas: [] }),
  });
}

describe('the walking route to a store', () => {
  test('"Cómo llegar a la tienda" opens the route from the nearest entrance; another one redraws it', async () => {
    // The detail pins the second of the two areas: the route ends there too.
    const area = 'polygon13-69';
    openDetail(`polygon14-3@@@${area}`);
    const control = screen.getByRole('button', { name: 'Cómo llegar a la tienda' });
    expect(screen.getByRole('button', { name: 'Buscar' })).toBeTruthy();
    fireEvent.press(control);
    expect(await screen.findByText('Ruta a Farmacia Salud Jardines')).toBeTruthy();
    const first = firstEntrance(area);
    const desde = screen.getByRole('button', { name: `Desde: ${first}` });
    const route = walkRouter().route({ entrance: first }, { area })!;
    const text = await screen.findByText(walkText(route));
    expect(text.props.accessibilityLiveRegion).toBe('polite');
    // Legs join neighbouring points, so a route of 4 points has 3 legs.
    expect(screen.getAllByTestId('walk-route-leg', hidden)).toHaveLength(route.points.length - 1);
    expect(screen.getByTestId('ruta-line-end', hidden)).toBeTruthy();
    // Read before the start changes, since legBoxes measures whatever is on screen when called.
    const before = legBoxes();

    // The other entrance must also give a different text; with equal texts the later findByText
    // could match the old route before the new one is drawn.
    const other = walkRouter().entranceNames.find(
      (e) => e !== first && walkText(walkRouter().route({ entrance: e }, { area })!) !== text.props.children,
    )!;
    fireEvent.press(desde);
    fireEvent.press(await screen.findByText(other));
    expect(await screen.findByRole('button', { name: `Desde: ${other}` })).toBeTruthy();
    const next = walkRouter().route({ entrance: other }, { area })!;
    expect(await screen.findByText(walkText(next))).toBeTruthy();
    expect(legBoxes()).not.toEqual(before);
    expect(
      screen.getByLabelText(`Plano con la ruta desde ${other} hasta Farmacia Salud Jardines`),
    ).toBeTruthy();
  });

  test('"Volver" and the back action close the route page, back to the detail', async () => {
    openDetail('polygon13-47', 'Acuario Coral Vivo');
    const open = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Cómo llegar a la tienda' }));
      await screen.findByTestId('RutaPage');
      // The route page is the only layer, so a single back() is enough to close it.
      expect(overlays.count()).toBe(1);
    };
    const closed = async () => {
      // The query below does not wait by itself, so the page gets 400 ms to leave first.
      await wait(400);
      expect(screen.queryByTestId('RutaPage', hidden)).toBeNull();
      expect(screen.getByTestId('TiendaPage')).toBeTruthy();
    };
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await closed();
    await open();
    act(() => {
      overlays.back();
    });
    await closed();
  });

  test('a store whose area has no door (a parking block) has no control', async () => {
    openDetail('polygon14-20', 'Estacionamiento Norte');
    expect(screen.queryByRole('button', { name: 'Cómo llegar a la tienda' })).toBeNull();
    // Shows the detail did render, so the missing control is not just an empty screen.
    expect(screen.getByRole('button', { name: 'Buscar' })).toBeTruthy();
    // The related stores' request settles; on a busy machine that can take seconds.
    await waitFor(() => expect(screen.queryByLabelText('Cargando')).toBeNull(), { timeout: 10_000 });
  });

  test('under the walk, "Indicaciones": every step, numbered and in full; a step fits the plan to its leg', async () => {
    openDetail('polygon9-46', 'Café Almendro');
    fireEvent.press(screen.getByRole('button', { name: 'Cómo llegar a la tienda' }));
    const from = firstEntrance('polygon9-46');
    const route = walkRouter().route({ entrance: from }, { area: 'polygon9-46' })!;
    const steps = walkRouter().steps(route, (key) => (key === 'polygon9-46' ? 'Café Almendro' : undefined));
    await screen.findByText(walkText(route));
    expect(screen.getByText('Indicaciones').props.role).toBe('heading');
    const items = screen.getAllByTestId('walk-step');
    // A first step of 12 metres reads "1 <text> 12 m"; one of 0 metres reads "1 <text>", with no
    // distance.
    expect(items.map(stepRead)).toEqual(
      steps.map((step, i) => `${i + 1} ${step.text}${step.metres > 0 ? ` ${step.metres} m` : ''}`),
    );
    expect(stepRead(items[items.length - 1]!)).toMatch(/Café Almendro está /);
    fireEvent.press(items[1]!);
    expect(screen.getAllByTestId('walk-route-focus-cap', hidden)).toHaveLength(steps[1]!.points.length);
    // A second press on the same step drops its focus. The steps are queried again because the
    // first press redrew the list.
    fireEvent.press(screen.getAllByTestId('walk-step')[1]!);
    expect(screen.queryAllByTestId('walk-route-focus-cap', hidden)).toHaveLength(0);
  });

  test('"Otra tienda…" opens the store search; a store chosen there starts the route at its door', async () => {
    const close = jest.fn();
    jest.mocked(openStoreSearch).mockReturnValue({ close, closed: false });
    openDetail('polygon9-46', 'Café Almendro');
    fireEvent.press(screen.getByRole('button', { name: 'Cómo llegar a la tienda' }));
    fireEvent.press(await screen.findByRole('button', { name: `Desde: ${firstEntrance('polygon9-46')}` }));
    fireEvent.press(await screen.findByText('Otra tienda…'));
    expect(openStoreSearch).toHaveBeenCalledTimes(1);
    // The options the route page passed to the search; calling their openStore plays the visitor's
    // choice.
    const { openStore } = jest.mocked(openStoreSearch).mock.calls[0]![0] as StoreSearchOptions;

    act(() =>
      openStore(buildTienda({ nombre: 'Farmacia Salud Jardines', poligono: 'polygon14-3@@@polygon13-69' })),
    );
    expect(close).toHaveBeenCalled();
    expect(await screen.findByRole('button', { name: 'Desde: Farmacia Salud Jardines' })).toBeTruthy();
    // The start is the second of the chosen store's two areas, polygon13-69, as it is when that
    // store is the destination.
    const route = walkRouter().route({ area: 'polygon13-69' }, { area: 'polygon9-46' })!;
    expect(await screen.findByText(walkText(route))).toBeTruthy();
    expect(stepRead(screen.getAllByTestId('walk-step')[0]!)).toMatch(/^1 Sal de Farmacia Salud Jardines a /);

    // A store with no door to leave by: told, and the start stays.
    act(() => openStore(buildTienda({ nombre: 'Estacionamiento Norte', poligono: 'polygon14-20' })));
    expect(await screen.findByText('No hay ruta desde Estacionamiento Norte')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Desde: Farmacia Salud Jardines' })).toBeTruthy();
  });

  // Each row's start goes both to the app state and to the router; the last column is the label
  // expected after "Desde:". The const assertion keeps the point a pair, not a plain number array.
  test.each([
    ['an entrance', { entrance: 'Acceso Sur' }, 'Acceso Sur'],
    ['a point of the plan', { point: [600, 400] as const }, 'Tu posición'],
  ])("opened after a link gave the visit's start (%s): it starts there", async (_, start, label) => {
    // Set before the detail is rendered, so the start is already there when the route page opens.
    AppState._instance.setVisitStart(start);
    openDetail('polygon9-46', 'Café Almendro');
    fireEvent.press(screen.getByRole('button', { name: 'Cómo llegar a la tienda' }));
    expect(await screen.findByRole('button', { name: `Desde: ${label}` })).toBeTruthy();
    const route = walkRouter().route(start, { area: 'polygon9-46' })!;
    expect(await screen.findByText(walkText(route))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Compartir ruta' })).toBeTruthy();
  });
});
