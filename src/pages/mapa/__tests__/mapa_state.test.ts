/*
 * Drives the map page's reducer and its store loading through the sequences a visitor causes:
 * turning the phone, choosing zones and services, moving the view, and asking for a walk. Actions
 * go through mapaReducer one after another, and a walk in the state becomes route, text and steps
 * through walkAnswer. Two rules recur: an action that changes nothing returns the very same state
 * object, checked with toBe, and transformVersion rises when the plan view has to apply a
 * transform. Most sequences send a layout action first, because fitting a walk needs real sizes.
 * The loading tests run on fake timers.
 */
import {
  applyToPoint,
  clampTransform,
  scaleOf,
  scaleTranslate,
  type Matrix4,
} from '../../../components/zoom_transform';
import { LoadCancelled } from '../../../components/wait';
import { mapZones, type MapLayout } from '../../../models/map_zones';
import type { Tienda } from '../../../models/tiendas_model';
import { deferred } from '../../../../test-utils/deferred';
import { bareTienda } from '../../../../test-utils/records';
import {
  answerText,
  layoutMetrics,
  mapBox,
  planFrame,
  readRouteLink,
  shownLayers,
  transformAt,
  transformMap,
  viewpointOf,
  walkAnswer,
  walkTitle,
  type Viewpoint,
} from '../mapa_rules';
import {
  fetchTiendas,
  initialMapaState,
  mapaReducer,
  mapRegion,
  noZone,
  tapSetsStart,
  type MapaState,
} from '../mapa_state';
import walkNetwork from '../../../../assets/data/walk_network.json';
import { identifyMapArea, mapAreaCenters } from '../../../models/map_areas';
import { outlineHolds, type PlanPoint } from '../../../models/map_area_math';
import { onWalkFloor } from '../../../models/walk_floor';
import { walkRouter, walkText, type WalkNetworkData, type WalkService } from '../../../models/walk_routes';

const uno = bareTienda({ nombre: 'Uno', poligono: 'polygon9-1' });

/**
 * The starting transform doubles as the identity matrix given to transformMap; the first test
 * below pins its sixteen entries.
 */
const identity = initialMapaState().mapTransform;

describe('page state', () => {
  test('starts with nothing chosen and the placeholder metrics', () => {
    const s = initialMapaState();
    expect(s.selectedServices).toEqual([false, false, false, false, false, false, false]);
    // Zone indexes run from 0 to 12, so 13 means no zone. noZone is tied to the table's length and
    // moves if a zone is added.
    expect(s.selectedZone).toBe(13);
    expect(noZone).toBe(mapZones.length);
    expect(s.mapTransform).toEqual([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
    expect(s.openPanels).toEqual([false, false]);
    // These sizes are placeholders until the first layout action. A box height of 0 gives a walk
    // nothing to be fitted into, as the last test in the file shows.
    expect(s.layout).toEqual({ planWidth: 300, planHeight: 300, mapBoxHeight: 0 });
  });

  test('metrics change only with the window size; a chosen zone follows them', () => {
    const portrait = { width: 412, height: 915 };
    const landscape = { width: 915, height: 412 };
    const at = (w: typeof portrait) => layoutMetrics(w, { top: 0, bottom: 0 });
    let s = mapaReducer(initialMapaState(), { type: 'layout', layout: at(portrait), window: portrait });
    expect(s.layout).toEqual(at(portrait));
    // The window decides, not the metrics: a different layout under the same window is dropped and
    // the same state object comes back.
    expect(mapaReducer(s, { type: 'layout', layout: at(landscape), window: portrait })).toBe(s);
    s = mapaReducer(s, { type: 'chooseZone', index: 0 });
    // With a zone chosen, a new window works the zone's transform out afresh from its view and the
    // new layout. Carrying the old transform over would not give what a fresh choice gives.
    s = mapaReducer(s, { type: 'layout', layout: at(landscape), window: landscape });
    expect(s.layout).toEqual(at(landscape));
    // As choosing the zone on its side shows it.
    const fresh = mapaReducer(
      mapaReducer(initialMapaState(), { type: 'layout', layout: at(landscape), window: landscape }),
      { type: 'chooseZone', index: 0 },
    );
    expect(s.mapTransform).toEqual(fresh.mapTransform);
    expect(s.selectedZone).toBe(0);
    s = mapaReducer(s, { type: 'layout', layout: at(portrait), window: portrait });
    // Back upright, the result equals the zone applied to the identity, so nothing of the sideways
    // transform is left in it.
    expect(s.mapTransform).toEqual(transformMap(identity, mapZones[0]!.view, at(portrait)));
  });

  test('panels open and close on their own, both can be open', () => {
    // Each step starts from the state the one before it left, so a panel that closed its neighbour
    // would fail at the second step.
    const steps: [0 | 1, [boolean, boolean]][] = [
      [0, [true, false]],
      [1, [true, true]],
      [0, [false, true]],
      [1, [false, false]],
    ];
    let s: MapaState = initialMapaState();
    for (const [panel, open] of steps) {
      s = mapaReducer(s, { type: 'togglePanel', panel });
      expect(s.openPanels).toEqual(open);
    }
  });

  test('a service tile flips its own flag only; layers follow in table order', () => {
    let s = initialMapaState();
    // The tiles are tapped in the order 6, 0, 3, yet the layers come out as 0, 3, 6: the flags
    // hold no order of choice, and the table gives the order.
    s = mapaReducer(s, { type: 'toggleService', index: 6 });
    s = mapaReducer(s, { type: 'toggleService', index: 0 });
    s = mapaReducer(s, { type: 'toggleService', index: 3 });
    expect(s.selectedServices).toEqual([true, false, false, true, false, false, true]);
    expect(shownLayers(s.selectedServices)).toEqual([
      'ImagenBanos.png',
      'ImagenEscaleras.png',
      'ImagenEstacionamiento.png',
    ]);
    s = mapaReducer(s, { type: 'toggleService', index: 3 });
    expect(s.selectedServices).toEqual([true, false, false, false, false, false, true]);
    // Seven services have indexes 0 to 6. Index 7 is ignored; writing it would lengthen the flag
    // list.
    expect(mapaReducer(s, { type: 'toggleService', index: 7 })).toBe(s);
  });

  test('choosing a zone selects it and zooms; choosing it again applies it again', () => {
    const layout: MapLayout = { planWidth: 384, planHeight: 384 / 1.8702702702702703, mapBoxHeight: 600 };
    // The reducer stores the layout as given and does not derive it from the window, so the two
    // need not agree here.
    let s = mapaReducer(initialMapaState(), { type: 'layout', layout, window: { width: 400, height: 800 } });
    s = mapaReducer(s, { type: 'chooseZone', index: 2 });
    expect(s.selectedZone).toBe(2);
    expect(s.mapTransform[0]).toBe(4.3);
    const again = mapaReducer(s, { type: 'chooseZone', index: 2 });
    expect(again.mapTransform).toEqual(s.mapTransform);
    // The transform is equal both times, so comparing transforms could not tell the plan view to
    // go back to the zone after a pan. The higher version does.
    expect(again.transformVersion).toBe(s.transformVersion + 1);
    // The "no zone" index is not a choice: it returns the same state and does not clear the zone.
    expect(mapaReducer(s, { type: 'chooseZone', index: 13 })).toBe(s);
  });
});

describe("the visitor's view", () => {
  const portrait = { width: 412, height: 915 };
  const landscape = { width: 915, height: 412 };
  const at = (w: typeof portrait) => layoutMetrics(w, { top: 0, bottom: 0 });
  const turned = (s: MapaState, w: typeof portrait) =>
    mapaReducer(s, { type: 'layout', layout: at(w), window: w });
  // A fresh state on each call, so a test can compare against the laid-out start without keeping a
  // copy of it.
  const laidOut = () => turned(initialMapaState(), portrait);
  const settled = (s: MapaState, transform: Matrix4) => mapaReducer(s, { type: 'settled', transform });
  const expectSameView = (a: Viewpoint, b: Viewpoint) => {
    expect(a.zoom).toBeCloseTo(b.zoom, 9);
    expect(a.x).toBeCloseTo(b.x, 6);
    expect(a.y).toBeCloseTo(b.y, 6);
  };

  test('a pan or pinch that comes to rest is kept; the same view again changes nothing', () => {
    const s = settled(laidOut(), scaleTranslate(3, -300, -900));
    expect(s.mapTransform).toEqual(scaleTranslate(3, -300, -900));
    // Kept, not applied again: the plan view already shows it.
    expect(s.transformVersion).toBe(laidOut().transformVersion);
    // A shift that differs by 0.001 counts as the same view. Returning the same object spares a
    // redraw for rounding noise from a gesture.
    expect(settled(s, scaleTranslate(3, -300.001, -900))).toBe(s);
  });

  test('turning the phone keeps the plan point in the middle and the zoom, and back', () => {
    const start = settled(laidOut(), scaleTranslate(3, -300, -900));
    // Upright, the box is 396 by 747 with its middle at (198, 373.5). Undoing scale 3 and shift
    // (-300, -900) gives the box point (166, 424.5), which is about (725, 685) on the plan. That
    // plan point has to be in the middle of the sideways box too.
    const side = turned(start, landscape);
    expectSameView(
      viewpointOf(side.mapTransform, mapBox(at(landscape))),
      viewpointOf(start.mapTransform, mapBox(at(portrait))),
    );
    // Unlike a settled gesture, a turn produces a transform the plan view does not show yet, so
    // the version has to rise for it to be applied.
    expect(side.transformVersion).toBe(start.transformVersion + 1);
    const back = turned(side, portrait);
    back.mapTransform.forEach((v, i) => expect(v).toBeCloseTo(start.mapTransform[i]!, 6));
  });

  test('a view by an edge turns into the nearest view the pan limits allow', () => {
    // The plan's top-left corner in the middle, as far as the view goes (zoom 20).
    const start = transformAt({ x: 0, y: 0, zoom: 20 }, mapBox(at(portrait)));
    // The wanted middle can lie outside what the new box allows, so keeping the viewpoint and
    // keeping the pan limits conflict here. The limits win, and the zoom of 20 is kept.
    const side = turned(settled(laidOut(), start), landscape).mapTransform;
    const box = mapBox(at(landscape));
    // Clamping a transform that is already within the limits changes nothing, so equality with its
    // own clamped form shows that the turn respected them.
    expect(side).toEqual(clampTransform(side, box.width, box.height, 0));
    expect(scaleOf(side)).toBe(20);
    // The corner in view, as near the middle as the limits let it come.
    const frame = planFrame(box.width, box.height, box.layout);
    // planFrame gives the corner's place before zooming, and applyToPoint moves it to where it
    // shows. The tiny margins in the checks below absorb rounding.
    const corner = applyToPoint(side, { x: frame.left, y: frame.top });
    expect(corner.x).toBeGreaterThan(-1e-9);
    expect(corner.y).toBeGreaterThan(-1e-9);
    expect(corner.x).toBeLessThan(box.width / 2);
    expect(corner.y).toBeLessThanOrEqual(box.height / 2 + 1e-9);
  });

  test('a chosen zone turns as the zone; once the visitor moves the view, the view turns instead', () => {
    let s = mapaReducer(laidOut(), { type: 'chooseZone', index: 2 });
    s = turned(s, landscape);
    // The same zone chosen by a page that was sideways from the start. The turned state has to
    // match it exactly, not just keep its middle.
    const inLandscape = mapaReducer(turned(initialMapaState(), landscape), { type: 'chooseZone', index: 2 });
    expect(s.mapTransform).toEqual(inLandscape.mapTransform);
    const moved = scaleTranslate(2, -100, -80);
    // After this gesture selectedZone is still 2, so that field alone cannot tell whether the view
    // is still the zone's. The state has to know it in another way, or the next turn would jump
    // back to the zone and lose the visitor's view.
    s = settled(s, moved);
    expect(s.selectedZone).toBe(2);
    s = turned(s, portrait);
    expectSameView(
      viewpointOf(s.mapTransform, mapBox(at(portrait))),
      viewpointOf(moved, mapBox(at(landscape))),
    );
  });
});
describe('fetchTiendas', () => {
  // Fake timers let the tests step to 99 ms and then 100 ms exactly. Real ones are put back
  // afterwards so that later tests are not left with a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const start = (getTiendas: () => Promise<readonly Tienda[]>, signal?: AbortSignal) => {
    // One log takes both the request and the message, so comparing it checks their order as well
    // as their content.
    const events: string[] = [];
    const result = fetchTiendas({
      getTiendas: () => {
        events.push('get');
        return getTiendas();
      },
      notify: (text, ms) => events.push(`${text} ${ms}`),
      signal,
    });
    return { result, events };
  };

  test.each([
    [[uno], 'Selección de tiendas disponible 3000'],
    [[], 'Selección de tiendas inhabilitado 3000'],
  ])('waits 100 ms, loads, then tells whether stores can be chosen', async (list, snack) => {
    const { result, events } = start(async () => list, new AbortController().signal);
    // One millisecond short of the delay nothing may have been asked for; the next millisecond
    // starts the request.
    await jest.advanceTimersByTimeAsync(99);
    expect(events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // The caller gets the very array that getTiendas gave. An empty list is a successful load too
    // and changes the message, not the outcome.
    await expect(result).resolves.toBe(list);
    expect(events).toEqual(['get', snack]);
  });

  test('a page that goes during the wait asks for nothing and tells nothing', async () => {
    const controller = new AbortController();
    const { result, events } = start(async () => [uno], controller.signal);
    // The rejection handler is attached before the abort. Attached afterwards, the promise could
    // reject with nobody listening, and the run would report an unhandled rejection.
    const outcome = expect(result).rejects.toBeInstanceOf(LoadCancelled);
    await jest.advanceTimersByTimeAsync(50);
    controller.abort();
    await outcome;
    // Goes past the moment when the delay would have ended, so a request that was merely late
    // would show up in the log.
    await jest.advanceTimersByTimeAsync(100);
    expect(events).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a page that goes while the list is on its way tells nothing when it comes', async () => {
    const controller = new AbortController();
    const answer = deferred<readonly Tienda[]>();
    const { result, events } = start(() => answer.promise, controller.signal);
    const outcome = expect(result).rejects.toBeInstanceOf(LoadCancelled);
    await jest.advanceTimersByTimeAsync(100);
    // The abort comes before the answer, so the list arrives for a page that is gone. The request
    // is already in the log, but the message must not follow, and the caller gets LoadCancelled in
    // place of the list.
    controller.abort();
    answer.resolve([uno]);
    await outcome;
    expect(events).toEqual(['get']);
  });
});

test('the map region follows the load', () => {
  // A finished load splits in two by its length: an empty list gets a region of its own and is not
  // treated as a failure.
  expect(mapRegion({ kind: 'waiting' })).toBe('loading');
  expect(mapRegion({ kind: 'error', error: new Error('boom') })).toBe('failed');
  expect(mapRegion({ kind: 'done', value: [] })).toBe('empty');
  expect(mapRegion({ kind: 'done', value: [uno] })).toBe('stores');
});

describe('"Lo más cercano"', () => {
  const portrait = { width: 412, height: 915 };
  const laidOut = () =>
    mapaReducer(initialMapaState(), {
      type: 'layout',
      layout: layoutMetrics(portrait, { top: 24, bottom: 24 }),
      window: portrait,
    });
  // The first two numbers of a service entry are its plan point. The cast goes through unknown
  // because the type inferred from the JSON does not match WalkNetworkData directly.
  const bathrooms = (walkNetwork as unknown as WalkNetworkData).services['Baño']!.map((s) => [s[0], s[1]]);
  /** What the page draws and tells for the walk in the state. */
  const answer = (s: MapaState, tiendas: readonly Tienda[] = []) => {
    // The walk's target and start can be read once its stage is 'shown'. The throw narrows the
    // type and, in a failing test, names the stage the walk was in.
    if (s.walk.stage !== 'shown') throw new Error(`no route: ${s.walk.stage}`);
    return walkAnswer(s.walk.target, s.walk.start, tiendas)!;
  };
  const end = (s: MapaState) => {
    const points = answer(s).route.points;
    return points[points.length - 1]!;
  };

  test('a kind chosen, the next tap sets the start and draws the walk to the nearest one', () => {
    let s = mapaReducer(laidOut(), { type: 'toggleNearest' });
    expect(s.nearestOpen).toBe(true);
    // Opening the list of kinds does not yet claim the next tap. That begins when a kind is
    // chosen, which also closes the list.
    expect(tapSetsStart(s)).toBe(false);
    s = mapaReducer(s, { type: 'chooseNearest', service: 'Baño' });
    expect(s.nearestOpen).toBe(false);
    expect(s.walk).toEqual({ stage: 'placing', target: { service: 'Baño' } });
    expect(tapSetsStart(s)).toBe(true);
    // Between two restrooms: the nearer by walking, which is not the nearer by line.
    s = mapaReducer(s, { type: 'placeStart', at: [1260, 640] });
    expect(tapSetsStart(s)).toBe(false);
    // This point lies on the walkable floor, so the route begins at the tap itself and is not
    // moved.
    expect(answer(s).route.points[0]).toEqual([1260, 640]);
    expect(bathrooms).toContainEqual(end(s));
    // Sorting works on a copy, since sort would reorder the shared bathrooms list. If the nearest
    // by straight line were also the route's end, the test could not tell walking distance from
    // plain distance.
    const byLine = [...bathrooms].sort(
      (a, b) => Math.hypot(a[0]! - 1260, a[1]! - 640) - Math.hypot(b[0]! - 1260, b[1]! - 640),
    )[0];
    expect(end(s)).not.toEqual(byLine);
    expect(answer(s).text).toBe(walkText(answer(s).route));
    // The answer names what it found.
    expect(answerText(answer(s))).toBe(`Baño en Avenida Oriente · ${walkText(answer(s).route)}`);
  });

  test.each([
    ['beyond the building', [1720, 10] as const],
    ['off the plan, below it', [700, 990] as const],
    ['in a parking block (no door)', [100, 60] as const],
  ])('a start %s is moved to the nearest point of the walkable floor', (_, at) => {
    let s = mapaReducer(laidOut(), { type: 'chooseNearest', service: 'Cajeros' });
    s = mapaReducer(s, { type: 'placeStart', at });
    // The route starts at the corrected point, which must differ from the tap, lie on the floor
    // and agree with the router's own startPoint. Even a y of 990, below the plan's 925, is
    // corrected and not refused.
    const start = answer(s).route.points[0]!;
    expect(start).not.toEqual(at);
    expect(onWalkFloor(walkNetwork as unknown as WalkNetworkData, start[0], start[1])).toBe(true);
    expect(start).toEqual(walkRouter().startPoint(at));
    expect(answer(s).startLabel).toBe('Estás aquí');
  });

  test.each([
    ['at its centre', 'polygon12-30', mapAreaCenters.get('polygon12-30')!],
    ['far from its door (the big store of the north wing)', 'polygon13-29', [740, 350] as const],
    ["on a kiosk inside a larger area's box", 'polygon9-50', mapAreaCenters.get('polygon9-50')!],
    ['in the wall between two units', 'polygon12-30', null],
  ])('a tap inside a store %s starts at its door, named from the store list', (_, key, at) => {
    // The outline's corners are joined in order, and the index wraps round so that the last corner
    // connects to the first.
    const outline = identifyMapArea.get(key)!;
    const net = walkNetwork as unknown as WalkNetworkData;
    // A point just outside one of its sides, off the floor and off every other area: in a wall.
    const wall = (): PlanPoint =>
      outline
        .map((a, i): PlanPoint => {
          const b = outline[(i + 1) % outline.length]!;
          const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
          const [mx, my] = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
          // Picks the outer side of the edge by testing a point 0.1 off its midpoint. For an edge
          // from (0, 0) to (10, 0) the test point is (5, -0.1); if the outline holds it, that side
          // is the inside and the sign flips. The corners may run either way round, so the
          // direction cannot be assumed.
          const sign = outlineHolds(
            outline,
            mx + ((b[1] - a[1]) / len) * 0.1,
            my + ((a[0] - b[0]) / len) * 0.1,
          )
            ? -1
            : 1;
          // Goes 0.8 plan units out from the edge's midpoint. In the same example this gives (5,
          // 0.8) when the sign flipped and (5, -0.8) otherwise.
          return [mx + (sign * 0.8 * (b[1] - a[1])) / len, my + (sign * 0.8 * (a[0] - b[0])) / len];
        })
        .find(
          ([x, y]) =>
            !onWalkFloor(net, x, y) && !identifyMapArea.entries.some((e) => outlineHolds(e.polygon, x, y)),
        )!;
    // A null in the table asks for the wall point; the other cases bring their own.
    const tapped = at ?? wall();
    const door = walkRouter().doorOf(key)!;
    // Otra comes first but lies in another area, so taking the first store in place of the one in
    // the tapped area would give the wrong name.
    const stores = [
      bareTienda({ nombre: 'Otra', poligono: 'polygon9-1' }),
      bareTienda({ nombre: 'Aquí', poligono: key }),
    ];
    let s = mapaReducer(laidOut(), { type: 'chooseNearest', service: 'Baño' });
    s = mapaReducer(s, { type: 'placeStart', at: tapped });
    expect(answer(s).route.points[0]).toEqual(door);
    // A tap inside a store has to give the same route as naming its area, wherever in the store it
    // fell. The name is looked up when the answer is built, so without a store list the label
    // falls back to the plain one.
    expect(answer(s).route).toEqual(walkRouter().route({ area: key }, { service: 'Baño' }));
    expect(answer(s, stores).startLabel).toBe('Estás en Aquí');
    expect(answer(s).startLabel).toBe('Estás aquí');
    expect(answer(s, stores).steps[0]!.text).toMatch(/^Sal de Aquí /);
  });

  test("from the visit's start a kind is drawn at once; a tap still moves the start, once", () => {
    let s = mapaReducer(laidOut(), {
      type: 'chooseNearest',
      service: 'Salida',
      from: { entrance: 'Acceso Norte' },
    });
    // tapMoves marks a start the visitor did not tap. It lets one tap replace the start while the
    // walk is already drawn, and that tap uses it up.
    expect(s.walk).toMatchObject({ stage: 'shown', start: { entrance: 'Acceso Norte' }, tapMoves: true });
    expect(answer(s).startLabel).toBe('Estás en Acceso Norte');
    expect(tapSetsStart(s)).toBe(true);
    s = mapaReducer(s, { type: 'placeStart', at: [1260, 640] });
    expect(s.walk).toMatchObject({ stage: 'shown', start: { point: [1260, 640] }, tapMoves: false });
    // The new start leads to another exit than a fixed target would: the kind stays the target,
    // and the nearest one is found again from the tapped point.
    expect(answer(s).place).toBe('Acceso Sureste');
    expect(answerText(answer(s))).toBe(`Acceso Sureste · ${walkText(answer(s).route)}`);
    // From then on a tap lists stores, as after any walk.
    expect(tapSetsStart(s)).toBe(false);
    // With tapMoves false, the reducer refuses a second start by itself and does not rely on the
    // page asking tapSetsStart first.
    expect(mapaReducer(s, { type: 'placeStart', at: [700, 520] })).toBe(s);
  });

  test('the walk leaves zones, layers, panels and the view alone; "Cerrar ruta" clears it', () => {
    let s = mapaReducer(laidOut(), { type: 'chooseZone', index: 2 });
    s = mapaReducer(s, { type: 'toggleService', index: 0 });
    s = mapaReducer(s, { type: 'togglePanel', panel: 1 });
    // States are replaced and not changed in place, so holding the old object is enough for the
    // comparison. Putting its walk into the new state leaves any other difference visible,
    // transformVersion included.
    const before = s;
    s = mapaReducer(s, { type: 'chooseNearest', service: 'Salida' });
    s = mapaReducer(s, { type: 'placeStart', at: [700, 520] });
    expect(s.walk.stage).toBe('shown');
    // Everything but the walk is as it was.
    expect({ ...s, walk: before.walk }).toEqual(before);
    s = mapaReducer(s, { type: 'closeRoute' });
    expect(s.walk).toEqual({ stage: 'off' });
    expect(mapaReducer(s, { type: 'closeRoute' })).toBe(s);
  });

  test('a tap with no kind chosen, a kind it does not know, or a point that is none, change nothing', () => {
    const s = laidOut();
    expect(mapaReducer(s, { type: 'placeStart', at: [700, 520] })).toBe(s);
    // The cast gets an unknown kind past the type check, because such a value can still reach the
    // reducer at run time.
    expect(mapaReducer(s, { type: 'chooseNearest', service: 'Fuente' as WalkService })).toBe(s);
    const placing = mapaReducer(s, { type: 'chooseNearest', service: 'Baño' });
    // A bad point leaves the walk in 'placing', so the next good tap can still set the start.
    expect(mapaReducer(placing, { type: 'placeStart', at: [NaN, 3] })).toBe(placing);
  });

  test('a step shows its leg, a second tap the whole walk; a new start the whole walk', () => {
    let s = mapaReducer(laidOut(), { type: 'chooseNearest', service: 'Baño' });
    // There are no steps to focus on before a walk is shown, so the state stays as it is.
    expect(mapaReducer(s, { type: 'focusStep', index: 0 })).toBe(s);
    s = mapaReducer(s, { type: 'placeStart', at: [1260, 640] });
    s = mapaReducer(s, { type: 'focusStep', index: 1 });
    expect(s.walk.stage === 'shown' && s.walk.focus).toBe(1);
    // Choosing the focused step again sets focus to null, which stands for the whole walk. Index 0
    // is a valid step, so a check for a falsy focus would confuse the two.
    expect(mapaReducer(s, { type: 'focusStep', index: 1 }).walk).toMatchObject({ focus: null });
    s = mapaReducer(s, { type: 'chooseNearest', service: 'Baño', from: { entrance: 'Acceso Sur' } });
    expect(s.walk).toMatchObject({ focus: null });
    // The steps stay open from one walk to the next.
    s = mapaReducer(s, { type: 'toggleSteps' });
    // stepsOpen lives outside the walk, so closing the route does not reset it.
    expect(mapaReducer(s, { type: 'closeRoute' }).stepsOpen).toBe(true);
  });
});

describe('a link to the map ("#desde=…&hasta=…")', () => {
  // The two halves of a link are read on their own: a bad one is listed in unknown with a note,
  // and the good one is still used. The text "600,400" becomes a point, while a polygon key has to
  // name an area with a door.
  test.each<[string, Record<string, string>, Partial<ReturnType<typeof readRouteLink>>]>([
    [
      'an entrance and a store',
      { desde: 'Acceso Norte', hasta: 'polygon9-46' },
      { start: { entrance: 'Acceso Norte' }, area: 'polygon9-46', unknown: [] },
    ],
    ['a plan point', { desde: '600,400' }, { start: { point: [600, 400] }, area: undefined, unknown: [] }],
    [
      'an unknown entrance and a store',
      { desde: 'Acceso Central', hasta: 'polygon9-46' },
      {
        start: undefined,
        area: 'polygon9-46',
        unknown: ['desde'],
        notes: ['link: desde="Acceso Central" is no entrance or plan point'],
      },
    ],
    [
      'an entrance and an unknown target',
      { desde: 'Acceso Norte', hasta: 'polygon14-20' },
      {
        start: { entrance: 'Acceso Norte' },
        area: undefined,
        unknown: ['hasta'],
        notes: ['link: hasta="polygon14-20" is no area with a door'],
      },
    ],
  ])('%s', (_, request, want) => {
    expect(readRouteLink(request)).toMatchObject(want);
  });

  const laidOut = () =>
    mapaReducer(initialMapaState(), {
      type: 'layout',
      layout: layoutMetrics({ width: 412, height: 915 }, { top: 0, bottom: 0 }),
      window: { width: 412, height: 915 },
    });

  test('both ends: the walk drawn, a tap still moving its start; the store alone waits for the tap; the start alone closes a walk', () => {
    // A start that comes from a link is treated like the visit's own start, so tapMoves is true
    // and one tap may correct it.
    let s = mapaReducer(laidOut(), {
      type: 'link',
      start: { entrance: 'Acceso Norte' },
      area: 'polygon9-46',
      link: 'polygon9-46',
    });
    expect(s.walk).toEqual({
      stage: 'shown',
      target: { area: 'polygon9-46' },
      start: { entrance: 'Acceso Norte' },
      tapMoves: true,
      focus: null,
      link: 'polygon9-46',
    });
    // The store covers two areas and the link names the first. Its name still has to be found for
    // the title and the last step.
    const named = [bareTienda({ nombre: 'Café Almendro', poligono: 'polygon9-46@@@polygon9-50' })];
    if (s.walk.stage !== 'shown') throw new Error('no walk');
    const drawn = walkAnswer(s.walk.target, s.walk.start, named)!;
    expect(walkTitle(s.walk.target, named)).toBe('Café Almendro');
    expect(walkTitle(s.walk.target, [])).toBe('Tu destino');
    // For a linked store the answer is the walk's text alone, without the place put before it as
    // for a kind of service.
    expect(answerText(drawn)).toBe(walkText(drawn.route));
    expect(drawn.steps[drawn.steps.length - 1]!.text).toMatch(/^Café Almendro está /);
    // A tap moves the start; the walk keeps the link it came from.
    s = mapaReducer(s, { type: 'placeStart', at: [600, 400] });
    // The link has to survive a moved start, so the walk can still be matched to the link it came
    // from.
    expect(s.walk).toMatchObject({ start: { point: [600, 400] }, link: 'polygon9-46' });

    // With no start in the link the walk waits as after choosing a kind. Here the visitor's tap is
    // the first start, so tapMoves ends up false.
    const waiting = mapaReducer(laidOut(), { type: 'link', area: 'polygon9-46', link: 'polygon9-46' });
    expect(waiting.walk).toEqual({ stage: 'placing', target: { area: 'polygon9-46' }, link: 'polygon9-46' });
    expect(mapaReducer(waiting, { type: 'placeStart', at: [600, 400] }).walk).toMatchObject({
      stage: 'shown',
      start: { point: [600, 400] },
      tapMoves: false,
    });

    // A link with a start but no target has nothing to draw, so the walk from the earlier link is
    // closed. If no walk was there, the same state object comes back.
    expect(mapaReducer(s, { type: 'link', start: { entrance: 'Acceso Sur' } }).walk).toEqual({
      stage: 'off',
    });
    const off = laidOut();
    expect(mapaReducer(off, { type: 'link', start: { entrance: 'Acceso Sur' } })).toBe(off);
  });
});

describe('the view fitted to a walk', () => {
  const cases = [
    ['upright', { width: 412, height: 915 }],
    ['on its side', { width: 915, height: 412 }],
  ] as const;
  const router = walkRouter();

  test.each(cases)('%s: start and end in the part of the box left free, within the limits', (_, window) => {
    const layout = layoutMetrics(window, { top: 0, bottom: 0 });
    const s0 = mapaReducer(initialMapaState(), { type: 'layout', layout, window });
    const box = mapBox(layout);
    const frame = planFrame(box.width, box.height, layout);
    // Upright, the card lies over the lower part of the box, so 120 is kept free there. The
    // sideways case passes 0, as for a card beside the box.
    const cover = window.width < window.height ? 120 : 0;
    // Goes from plan units to the unzoomed box through the frame, then through the view. The
    // frame's own left and top have to be added before the transform, because the view scales them
    // too.
    const onBox = (m: Matrix4, [x, y]: PlanPoint) =>
      applyToPoint(m, { x: frame.left + (x * frame.width) / 1730, y: frame.top + (y * frame.height) / 925 });
    for (const [start, target] of [
      [{ entrance: 'Acceso Norte' }, { service: 'Baño' }],
      [{ entrance: 'Acceso Poniente' }, { area: 'polygon9-46' }],
      [{ point: [1260, 640] }, { service: 'Salida' }],
    ] as const) {
      const route = router.route(start, target)!;
      // Each route is fitted from s0 and not from the previous fit, which is why the version is
      // one above s0's in every round.
      const s = mapaReducer(s0, { type: 'fitWalk', points: route.points, coverBottom: cover });
      const m = s.mapTransform;
      expect(s.transformVersion).toBe(s0.transformVersion + 1);
      // The zoom stays between 1 and 3: a short walk is not blown up further, and a long one does
      // not shrink the plan below its fitted size.
      expect(scaleOf(m)).toBeGreaterThanOrEqual(1);
      expect(scaleOf(m)).toBeLessThanOrEqual(3);
      // The fit has to end within the pan limits, or the first gesture afterwards could make the
      // view jump.
      expect(clampTransform(m, box.width, box.height, 0)).toEqual(m);
      // Just the two ends are checked; a bend of the route between them is not tested for being in
      // view.
      for (const p of [route.points[0]!, route.points[route.points.length - 1]!]) {
        const q = onBox(m, p);
        expect(q.x).toBeGreaterThanOrEqual(0);
        expect(q.x).toBeLessThanOrEqual(box.width);
        // Below the panel buttons, above the walk's card.
        expect(q.y).toBeGreaterThanOrEqual(12);
        // Upright the box is 747 high, so an end may lie no lower than 627.
        expect(q.y).toBeLessThanOrEqual(box.height - cover);
      }
      // "Cerrar ruta" leaves the view where it is.
      const shown = mapaReducer(mapaReducer(s, { type: 'chooseNearest', service: 'Baño' }), {
        type: 'placeStart',
        at: [700, 520],
      });
      // toBe and not toEqual: choosing, placing and closing a walk must hand on the same transform
      // object.
      expect(mapaReducer(shown, { type: 'closeRoute' }).mapTransform).toBe(m);
    }
  });

  test('before the layout is known nothing is fitted', () => {
    const s = initialMapaState();
    // With the placeholder height of 0 there is no room to fit into. Returning the same state also
    // keeps the version from rising for a transform worked out of a zero size.
    expect(mapaReducer(s, { type: 'fitWalk', points: [[600, 400]], coverBottom: 0 })).toBe(s);
  });
});
