import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { fakeClients } from '../../../../test-utils/fake_clients';
import { bareTienda } from '../../../../test-utils/records';
import { renderWithProviders } from '../../../../test-utils/render';
import { mapAreaCenters } from '../../../models/map_areas';
import type { PlanPoint } from '../../../models/map_area_math';
import { walkRouter, walkText } from '../../../models/walk_routes';
import { MapaPage } from '../../mapa_page';
import { openAreaStoreList } from '../area_store_list';

jest.mock('../area_store_list', () => ({ openAreaStoreList: jest.fn() }));

const area = 'polygon9-1';
const store = bareTienda({ nombre: 'Uno', poligono: area });
const hidden = { includeHiddenElements: true };

const settle = (ms = 200) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function openMap() {
  renderWithProviders(<MapaPage />, { clients: fakeClients({ getTiendas: [store] }) });
  await settle();
  // The zoom view takes taps once it knows its size.
  const plan = screen.getByTestId('map-plan');
  const { width, height } = StyleSheet.flatten(plan.props.style ?? {}) as { width?: number; height?: number };
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: width ?? 396, height: height ?? 600 } } };
  for (const node of plan.findAll((n: ReactTestInstance) => typeof n.type === 'string' && n.props.onLayout))
    fireEvent(node, 'layout', layout);
  await settle(50);
}

/** A tap on the plan at a plan point, through the zoom view's own tap gesture and the plan picture's frame. */
async function tapPlan([x, y]: PlanPoint) {
  // The gesture takes the page's new handler a moment after a change.
  await settle(50);
  // The picture, not the zoom view named as it is: the one laid out in the plan's frame.
  const frame = screen
    .getAllByLabelText('Plano del centro comercial', hidden)
    .map((node) => StyleSheet.flatten(node.props.style ?? {}) as Record<string, number>)
    .find((style) => style.left !== undefined)!;
  const p = { x: frame.left! + (x * frame.width!) / 1730, y: frame.top! + (y * frame.height!) / 925 };
  act(() => {
    fireGestureHandler(getByGestureTestId('zoom-tap'), [
      { state: State.BEGAN, ...p },
      { state: State.ACTIVE, ...p },
      { state: State.END, ...p },
    ]);
  });
}

beforeEach(() => jest.mocked(openAreaStoreList).mockClear());

describe('"Lo más cercano" on the map', () => {
  test('a kind, then a tap on a store: the tap sets the start (no list) and the walk is drawn and told', async () => {
    await openMap();
    const button = screen.getByRole('button', { name: 'Lo más cercano' });
    expect(screen.queryByText('¿Qué buscas?')).toBeNull();
    fireEvent.press(button);
    expect(screen.getByText('¿Qué buscas?')).toBeTruthy();
    for (const kind of ['Baño', 'Elevadores', 'Escaleras', 'Cajeros', 'Salida'])
      expect(screen.getByRole('button', { name: kind })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Baño' }));
    expect(screen.queryByText('¿Qué buscas?')).toBeNull();
    expect(screen.getByText('Toca el plano donde estás')).toBeTruthy();

    const at = mapAreaCenters.get(area)!;
    await tapPlan(at);
    expect(openAreaStoreList).not.toHaveBeenCalled();
    const route = walkRouter().route({ point: at }, { service: 'Baño' })!;
    expect(screen.getByTestId('walk-text').props.children).toBe(walkText(route));
    expect(screen.queryByText('Toca el plano donde estás')).toBeNull();
    expect(screen.getAllByTestId('walk-route-cap', hidden)).toHaveLength(route.points.length);
    // A tap inside the store starts at its door, named from the store list.
    expect(screen.getByText('Estás en Uno', hidden)).toBeTruthy();
    expect(screen.queryByText('Estás aquí', hidden)).toBeNull();
    const start = StyleSheet.flatten(screen.getByTestId('map-route-start', hidden).props.style) as Record<
      string,
      number
    >;
    expect(route.points[0]).toEqual(walkRouter().doorOf(area));
    expect(start.left! + start.width! / 2).toBeCloseTo(route.points[0]![0], 6);

    // While the route shows, a tap lists the stores again; the route stays.
    await tapPlan(at);
    expect(openAreaStoreList).toHaveBeenCalledTimes(1);
    expect(jest.mocked(openAreaStoreList).mock.calls[0]![0].map((t) => t.nombre)).toEqual(['Uno']);
    expect(screen.getByTestId('map-route', hidden)).toBeTruthy();
  });

  test('"Cerrar ruta" clears the route and the bar; the button closes its own panel', async () => {
    await openMap();
    fireEvent.press(screen.getByRole('button', { name: 'Lo más cercano' }));
    fireEvent.press(screen.getByRole('button', { name: 'Lo más cercano' }));
    expect(screen.queryByText('¿Qué buscas?')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Lo más cercano' }));
    fireEvent.press(screen.getByRole('button', { name: 'Salida' }));
    // "Cerrar ruta" also gives up waiting for the start.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar ruta' }));
    expect(screen.queryByText('Toca el plano donde estás')).toBeNull();
    await tapPlan([700, 520]);
    expect(screen.queryByTestId('map-route', hidden)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Lo más cercano' }));
    fireEvent.press(screen.getByRole('button', { name: 'Salida' }));
    await tapPlan([700, 520]);
    expect(screen.getByTestId('map-route', hidden)).toBeTruthy();
    expect(screen.getByTestId('walk-text').props.children).toMatch(/^\d+ m · \d+ min a pie$/);
    // On the floor, in no store.
    expect(screen.getByText('Estás aquí', hidden)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar ruta' }));
    expect(screen.queryByTestId('map-route', hidden)).toBeNull();
    expect(screen.queryByTestId('walk-bar', hidden)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cerrar ruta' })).toBeNull();
  });
});
