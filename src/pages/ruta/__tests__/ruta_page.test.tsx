/*
 * Drives the store detail through to its walking route page, with fake clients in place of the
 * network. Expected entrances, routes and texts are not written out as numbers but taken from
 * walkRouter, walkText and firstEntrance, so the tests follow the plan's data. The route page is
 * pushed on the overlays stack, which belongs to the module and not to a render, so it has to be
 * emptied after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeClients } from '../../../../test-utils/fake_clients';
import { buildTienda } from '../../../../test-utils/records';
import { renderWithProviders } from '../../../../test-utils/render';
import { overlays } from '../../../components/overlays';
import { walkRouter, walkText } from '../../../models/walk_routes';
import { TiendaPage } from '../../tienda_page';
import { firstEntrance } from '../ruta_rules';

// jest.mock is hoisted above the imports, so the detail page already gets this stub when it is
// loaded.
jest.mock('../../../search/search_delegate', () => ({ openStoreSearch: jest.fn() }));

// A page left open by one test would still be counted by the next, and the closing test expects a
// count of exactly one.
afterEach(() => {
  act(() => {
    // The work is done in the condition: back() is called until it reports nothing left to close.
    while (overlays.back());
  });
});

/**
 * Real time, not fake timers; inside act, so that state set by timers during the wait is rendered
 * before the test goes on.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Also matches elements hidden from accessibility. In a check for absence it makes the test
 * stricter: the page must be gone, not merely hidden.
 */
const hidden = { includeHiddenElements: true };
/** Where the route's legs lie: changes with the route. */
const legBoxes = () =>
  screen.getAllByTestId('walk-route-leg', hidden).map((leg) => {
    // The style may be an array of parts; flatten merges them into one object to read the numbers
    // from.
    const { left, top, width } = StyleSheet.flatten(leg.props.style) as Record<string, number>;
    return [left, top, width];
  });

/**
 * The related stores come back as an empty list, so nothing but the store itself supplies names to
 * the screen.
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
    // The page picks its first entrance by this same rule, so the label below must name it.
    const first = firstEntrance(area);
    const desde = screen.getByRole('button', { name: `Desde: ${first}` });
    const route = walkRouter().route({ entrance: first }, { area })!;
    // The text has to be awaited: the live region starts empty and is filled by a timer.
    const text = await screen.findByText(walkText(route));
    expect(text.props.accessibilityLiveRegion).toBe('polite');
    // A leg joins two neighbouring points, so a route of five points has four legs.
    expect(screen.getAllByTestId('walk-route-leg', hidden)).toHaveLength(route.points.length - 1);
    expect(screen.getByTestId('ruta-line-end', hidden)).toBeTruthy();
    const before = legBoxes();

    // The other entrance must also give a different text; with an equal one the later search for
    // the new text would already succeed on the old route.
    const other = walkRouter().entranceNames.find(
      (e) => e !== first && walkText(walkRouter().route({ entrance: e }, { area })!) !== text.props.children,
    )!;
    fireEvent.press(desde);
    fireEvent.press(await screen.findByText(other));
    expect(await screen.findByRole('button', { name: `Desde: ${other}` })).toBeTruthy();
    const next = walkRouter().route({ entrance: other }, { area })!;
    expect(await screen.findByText(walkText(next))).toBeTruthy();
    // Compares places and widths, since two routes may well have the same number of legs.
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
      // The detail is rendered directly and not pushed, so the route page is the only overlay.
      expect(overlays.count()).toBe(1);
    };
    const closed = async () => {
      // Closing is given time to finish before the page is looked for.
      await wait(400);
      expect(screen.queryByTestId('RutaPage', hidden)).toBeNull();
      expect(screen.getByTestId('TiendaPage')).toBeTruthy();
    };
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await closed();
    await open();
    // Called directly and not through fireEvent, so the updates it causes need their own act.
    act(() => {
      overlays.back();
    });
    await closed();
  });

  test('a store whose area has no door (a parking block) has no control', async () => {
    // The control is left out altogether rather than disabled, while the search button beside it
    // stays.
    openDetail('polygon14-20', 'Estacionamiento Norte');
    expect(screen.queryByRole('button', { name: 'Cómo llegar a la tienda' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Buscar' })).toBeTruthy();
    // The related stores' request settles; on a busy machine that can take seconds.
    await waitFor(() => expect(screen.queryByLabelText('Cargando')).toBeNull(), { timeout: 10_000 });
  });
});
