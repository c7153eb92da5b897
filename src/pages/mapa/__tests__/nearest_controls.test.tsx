import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { fakeClients } from '../../../../test-utils/fake_clients';
import { bareTienda } from '../../../../test-utils/records';
import { renderWithProviders } from '../../../../test-utils/render';
import { stepRead } from '../../../../test-utils/steps';
import { AppState } from '../../../app_state';
import { applyToPoint, scaleOf, type Matrix4 } from '../../../components/zoom_transform';
import { mapAreaCenters } from '../../../models/map_areas';
import type { PlanPoint } from '../../../models/map_area_math';
import { reachedName } from '../../../models/walk_places';
import { walkRouter, walkText } from '../../../models/walk_routes';
import { MapaPage } from '../../mapa_page';
import { openAreaStoreList } from '../area_store_list';

// Jest hoists this call above the imports, so the page and this test share one mock and no dialog
// opens.
jest.mock('../area_store_list', () => ({ openAreaStoreList: jest.fn() }));

/**
 * One key for both ends of the test: the store refers to it, and the tap goes to that area's
 * centre. A key missing from `mapAreaCenters` would leave no point to tap.
 */
const area = 'polygon9-1';
const store = bareTienda({ nombre: 'Uno', poligono: area });
/**
 * Matches elements hidden from accessibility too. In the checks for absence this makes the test
 * stricter, as a hidden route would still be found.
 */
const hidden = { includeHiddenElements: true };

/**
 * Waits in real time, inside `act` so that state updates arriving meanwhile are applied before the
 * next check.
 */
const settle = (ms = 200) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function openMap() {
  renderWithProviders(<MapaPage />, { clients: fakeClients({ getTiendas: [store] }) });
  await settle();
  // The zoom view takes taps once it knows its size.
  const plan = screen.getByTestId('map-plan');
  const { width, height } = StyleSheet.flatten(plan.props.style ?? {}) as { width?: number; height?: number };
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: width ?? 396, height: height ?? 600 } } };
  // Host nodes only: a component that passes its `onLayout` down would otherwise get the event as
  // well as the node it wraps.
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
  const onBox = { x: frame.left! + (x * frame.width!) / 1730, y: frame.top! + (y * frame.height!) / 925 };
  // Where the view shows that point now (a drawn walk fits the view to it).
  const view = screen
    .UNSAFE_getAllByProps({ testID: 'map-plan' })
    .find((node) => Array.isArray(node.props.transform))!.props.transform as Matrix4;
  const p = applyToPoint(view, onBox);
  act(() => {
    fireGestureHandler(getByGestureTestId('zoom-tap'), [
      { state: State.BEGAN, ...p },
      { state: State.ACTIVE, ...p },
      { state: State.END, ...p },
    ]);
  });
}

beforeEach(() => jest.mocked(openAreaStoreList).mockClear());
afterEach(() => AppState._instance.setVisitStart(undefined));

/** The view the plan shows now. */
const planView = () =>
  screen.UNSAFE_getAllByProps({ testID: 'map-plan' }).find((node) => Array.isArray(node.props.transform))!
    .props.transform as Matrix4;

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
    // The answer names the place reached, and where it is.
    expect(screen.getByTestId('walk-text').props.children).toBe(
      `${reachedName(route, () => 'Uno')} · ${walkText(route)}`,
    );
    expect(screen.getByTestId('walk-text').props.children).toMatch(
      /^Baño en [A-Z].* · \d+ m · \d+ min a pie$/,
    );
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
    expect(screen.getByTestId('walk-text').props.children).toMatch(/^Acceso \S+ · \d+ m · \d+ min a pie$/);
    // On the floor, in no store.
    expect(screen.getByText('Estás aquí', hidden)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar ruta' }));
    expect(screen.queryByTestId('map-route', hidden)).toBeNull();
    expect(screen.queryByTestId('walk-bar', hidden)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cerrar ruta' })).toBeNull();
  });

  test('the walk\'s steps unfold under "Indicaciones"; a step fits the plan to its leg, drawn over the walk', async () => {
    await openMap();
    fireEvent.press(screen.getByRole('button', { name: 'Lo más cercano' }));
    fireEvent.press(screen.getByRole('button', { name: 'Salida' }));
    const at: PlanPoint = [700, 520];
    await tapPlan(at);
    const route = walkRouter().route({ point: at }, { service: 'Salida' })!;
    const steps = walkRouter().steps(route);
    // Drawn, the view is fitted to the walk.
    await settle(50);
    const whole = planView();
    expect(scaleOf(whole)).toBeGreaterThan(1);
    // Folded until asked for.
    fireEvent.press(screen.getByRole('button', { name: 'Indicaciones', expanded: false }));
    expect(screen.getByRole('button', { name: 'Indicaciones', expanded: true })).toBeTruthy();
    // A list of list items (read as such by a screen reader), each step a button named in full.
    const list = screen.getByTestId('walk-steps');
    expect(list.props).toMatchObject({ role: 'list', accessibilityLabel: 'Indicaciones' });
    expect(list.children.map((item) => (item as ReactTestInstance).props.role)).toEqual(
      steps.map(() => 'listitem'),
    );
    const items = screen.getAllByTestId('walk-step');
    expect(items.map(stepRead)).toEqual(
      steps.map((step, i) => `${i + 1} ${step.text}${step.metres > 0 ? ` ${step.metres} m` : ''}`),
    );
    expect(screen.queryAllByTestId('walk-route-focus-leg', hidden)).toHaveLength(0);
    fireEvent.press(items[0]!);
    await settle(50);
    expect(screen.getAllByTestId('walk-route-focus-leg', hidden).length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('walk-route-focus-cap', hidden)).toHaveLength(steps[0]!.points.length);
    expect(planView()).not.toEqual(whole);
    // Told as a toggle that is on: pressed on the web, checked on Android.
    expect(screen.getAllByTestId('walk-step').map((item) => item.props.accessibilityState.checked)).toEqual(
      steps.map((_, i) => i === 0),
    );
    // Again: the whole walk.
    fireEvent.press(screen.getAllByTestId('walk-step')[0]!);
    await settle(50);
    expect(screen.queryAllByTestId('walk-route-focus-leg', hidden)).toHaveLength(0);
    expect(planView()).toEqual(whole);
  });

  test("from the visit's start: shown before any walk, the walk drawn at once, a tap still moving the start", async () => {
    AppState._instance.setVisitStart({ entrance: 'Acceso Norte' });
    await openMap();
    expect(screen.getByTestId('map-start', hidden)).toBeTruthy();
    expect(screen.getByText('Estás en Acceso Norte', hidden)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Lo más cercano' }));
    fireEvent.press(screen.getByRole('button', { name: 'Baño' }));
    const route = walkRouter().route({ entrance: 'Acceso Norte' }, { service: 'Baño' })!;
    expect(screen.queryByTestId('map-start', hidden)).toBeNull();
    expect(screen.getByTestId('walk-text').props.children).toMatch(new RegExp(`· ${walkText(route)}$`));
    expect(screen.getByText('Toca el plano si estás en otro sitio')).toBeTruthy();
    expect(screen.getAllByTestId('walk-route-cap', hidden)).toHaveLength(route.points.length);
    // A tap on the plan (on a store) moves the start there instead of listing it.
    const store = mapAreaCenters.get(area)!;
    await tapPlan(store);
    expect(openAreaStoreList).not.toHaveBeenCalled();
    expect(screen.getByText('Estás en Uno', hidden)).toBeTruthy();
    expect(screen.queryByText('Toca el plano si estás en otro sitio')).toBeNull();
    await tapPlan(store);
    expect(openAreaStoreList).toHaveBeenCalledTimes(1);
    // Closed, the visit's start shows again.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar ruta' }));
    expect(screen.getByText('Estás en Acceso Norte', hidden)).toBeTruthy();
  });
});
