import {
  applyToPoint,
  clampTransform,
  invertPoint,
  scaleOf,
  scaleTranslate,
  type Matrix4,
} from '../../../components/zoom_transform';
import { findMapArea, identifyMapArea, mapAreaCenters } from '../../../models/map_areas';
import { mapZones, type MapLayout } from '../../../models/map_zones';
import { Tienda } from '../../../models/tiendas_model';
import {
  carryView,
  fetchTiendas,
  initialMapaState,
  layoutMetrics,
  coveredBoxTop,
  mapaReducer,
  mapBox,
  mapBoxTop,
  mapRegion,
  pillHeight,
  pillsTop,
  planFrame,
  mapServices,
  noZone,
  serviceTileImage,
  shownLayers,
  storesAtBoxPoint,
  storesInArea,
  transformAt,
  transformMap,
  viewpointOf,
  type MapaState,
  type Viewpoint,
} from '../mapa_rules';

const tienda = (nombre: string, poligono: string | null, more: Record<string, unknown> = {}) =>
  Tienda.fromJsonMap({ nombre, poligono, latitud: '0', longuitud: '0', ...more });

const names = (list: readonly Tienda[]) => list.map((t) => t.nombre);

const identity = initialMapaState().mapTransform;

describe('page state', () => {
  test('starts with nothing chosen and the placeholder metrics', () => {
    const s = initialMapaState();
    expect(s.selectedServices).toEqual([false, false, false, false, false, false, false]);
    expect(s.selectedZone).toBe(13);
    expect(noZone).toBe(mapZones.length);
    expect(s.mapTransform).toEqual([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
    expect(s.openPanels).toEqual([false, false]);
    expect(s.layout).toEqual({ planWidth: 300, planHeight: 300, mapBoxHeight: 0 });
  });

  test('layout metrics subtract the bars and the gesture insets', () => {
    const m = layoutMetrics({ width: 412, height: 915 }, { top: 24, bottom: 48 });
    expect(m.mapBoxHeight).toBe(915 - 56 - 56 - 24 - 48 - 56);
    expect(m.planWidth).toBe(396);
    expect(m.planHeight).toBeCloseTo((396 * 925) / 1730, 9);
  });

  test('in landscape the plan fits the box height less the strips by the buttons, so none of it is cut off', () => {
    const m = layoutMetrics({ width: 915, height: 412 }, { top: 24, bottom: 0 });
    expect(m.mapBoxHeight).toBe(412 - 56 - 56 - 24 - 56);
    expect(m.planHeight).toBeCloseTo(m.mapBoxHeight - 2 * coveredBoxTop, 9);
    expect(m.planWidth).toBeLessThan(915 - 16);
    expect(layoutMetrics({ width: 300, height: 100 }, { top: 0, bottom: 0 }).planWidth).toBe(0);
  });

  test('metrics change only with the window size; a chosen zone follows them', () => {
    const portrait = { width: 412, height: 915 };
    const landscape = { width: 915, height: 412 };
    const at = (w: typeof portrait) => layoutMetrics(w, { top: 0, bottom: 0 });
    let s = mapaReducer(initialMapaState(), { type: 'layout', layout: at(portrait), window: portrait });
    expect(s.layout).toEqual(at(portrait));
    expect(mapaReducer(s, { type: 'layout', layout: at(landscape), window: portrait })).toBe(s);
    s = mapaReducer(s, { type: 'chooseZone', index: 0 });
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
    expect(s.mapTransform).toEqual(transformMap(identity, mapZones[0]!.view, at(portrait)));
  });

  test('panels open and close on their own, both can be open', () => {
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
    expect(mapaReducer(s, { type: 'toggleService', index: 7 })).toBe(s);
  });

  test('all seven services draw all seven layers in table order', () => {
    expect(shownLayers(mapServices.map(() => true))).toEqual([
      'ImagenBanos.png',
      'ImagenElevadores.png',
      'ImagenEntradaSalida.png',
      'ImagenEscaleras.png',
      'ImagenRutasEvacuacion.png',
      'ImagenPuntosReunion.png',
      'ImagenEstacionamiento.png',
    ]);
  });

  test.each([
    ['Baño', false, 'Bano.png'],
    ['Baño', true, 'BanoMarcador.png'],
    ['Escaleras', true, 'Escaleras.png'],
    ['Cajeros', true, 'EstacionamientoMarcador.png'],
  ])('the %s tile (selected %s) shows %s', (name, selected, image) => {
    expect(
      serviceTileImage(
        mapServices.find((s) => s.name === name)!,
        selected,
      ),
    ).toBe(image);
  });

  test('choosing a zone selects it and zooms; choosing it again applies it again', () => {
    const layout: MapLayout = { planWidth: 384, planHeight: 384 / 1.8702702702702703, mapBoxHeight: 600 };
    let s = mapaReducer(initialMapaState(), { type: 'layout', layout, window: { width: 400, height: 800 } });
    s = mapaReducer(s, { type: 'chooseZone', index: 2 });
    expect(s.selectedZone).toBe(2);
    expect(s.mapTransform[0]).toBe(4.3);
    const again = mapaReducer(s, { type: 'chooseZone', index: 2 });
    expect(again.mapTransform).toEqual(s.mapTransform);
    expect(again.transformVersion).toBe(s.transformVersion + 1);
    expect(mapaReducer(s, { type: 'chooseZone', index: 13 })).toBe(s);
  });
});

describe('transformMap', () => {
  const layout: MapLayout = { planWidth: 384, planHeight: 384 / 1.8702702702702703, mapBoxHeight: 600 };
  test.each([
    ['A', 2.9, (1 / 884) * 384 * 2.9, (200 / 1056) * 600 * 2.9],
    ['P', 1.2, (20 / 884) * 384 * 1.2, (10 / 1056) * 600 * 1.2],
    ['C', 4.3, (205 / 884) * 384 * 4.3, (430 / 1056) * 600 * 4.3],
  ])('zone %s: scale %d', (letter, s, tx, ty) => {
    const zone = mapZones.find((z) => z.letter === letter)!;
    const m = transformMap(identity, zone.view, layout);
    expect(m).toEqual([s, 0, 0, -tx, 0, s, 0, -ty, 0, 0, s, 0, 0, 0, 0, 1]);
  });

  test('zone A: the worked figures', () => {
    const m = transformMap(identity, mapZones[0]!.view, layout);
    expect(-m[3]!).toBeCloseTo(1.2597, 4);
    expect(-m[7]!).toBeCloseTo(329.5455, 4);
  });

  test('leaves the entries it does not set', () => {
    const odd = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16];
    expect(transformMap(odd, [2, 0, 0], layout)).toEqual([
      2, 2, 3, -0, 5, 2, 7, -0, 9, 10, 2, 12, 13, 14, 15, 16,
    ]);
  });
});

describe('storesInArea', () => {
  const list = [
    tienda('Doce', 'polygon9-12'),
    tienda('Uno', 'polygon9-1'),
    tienda('Tres unidades', 'polygon12-54@@@polygon12-55@@@polygon12-56'),
    tienda('Unidad y kiosco', 'polygon9-46@@@polygon9-50'),
    tienda('Otra en uno', 'polygon9-1'),
    tienda('Sin área', null),
    tienda('Vacía', ''),
    tienda('Mayúsculas', 'Polygon9-1'),
    tienda('Con blanco', ' polygon9-1'),
    tienda('Separador corto', 'polygon9-1@@polygon9-2'),
    tienda('Unida a sí misma', 'polygon9-3@@@polygon9-3'),
    tienda('Cero delante', 'polygon09-1'),
  ];
  test.each([
    ['polygon9-1', ['Uno', 'Otra en uno']],
    ['polygon9-12', ['Doce']],
    ['polygon12-54', ['Tres unidades']],
    ['polygon12-55', []],
    ['polygon12-56', ['Tres unidades']],
    ['polygon9-46', ['Unidad y kiosco']],
    ['polygon9-50', ['Unidad y kiosco']],
    ['polygon9-3', ['Unida a sí misma']],
    ['polygon9-2', []],
    ['polygon9-1@@@polygon9-2', []],
  ])('%s lists %j', (key, expected) => {
    expect(names(storesInArea(key, list))).toEqual(expected);
  });

  test('an area of no store, and an empty list, give nothing', () => {
    expect(storesInArea('polygon14-108', list)).toEqual([]);
    expect(storesInArea('polygon9-1', [])).toEqual([]);
  });
});

describe('a tap on the map box', () => {
  const layout = layoutMetrics({ width: 412, height: 915 }, { top: 24, bottom: 24 });
  const gap = (layout.mapBoxHeight - layout.planHeight) / 2;
  const boxPoint = ([x, y]: readonly [number, number]) => ({
    x: (x * layout.planWidth) / 1730,
    y: gap + (y * layout.planHeight) / 925,
  });
  const list = [tienda('Café', 'polygon9-46@@@polygon9-50'), tienda('Uno', 'polygon9-1')];

  test.each([
    ['the centre of polygon9-1', mapAreaCenters.get('polygon9-1')!, ['Uno']],
    ['inside polygon9-50, under the earlier polygon9-46', mapAreaCenters.get('polygon9-50')!, ['Café']],
    ['in the box of polygon9-46 but off its outline', [1300, 665] as const, ['Café']],
    ['above the plan', [945, -5] as const, []],
    ['below the plan', [945, 930] as const, []],
    ['outside every area', [5, 5] as const, []],
  ])('%s', (_, planPoint, expected) => {
    expect(names(storesAtBoxPoint(boxPoint(planPoint), layout, list))).toEqual(expected);
  });

  // Where the finger lands for a plan spot, with the view scaled by s and
  // shifted by t: s * box point + t.
  const zoneA = transformMap(identity, mapZones[0]!.view, layout);
  const zoneC = transformMap(identity, mapZones[2]!.view, layout);
  const pinched = scaleTranslate(6.5, -900, -1400);
  test.each([
    ['identity', identity],
    ['zone A', zoneA],
    ['zone C', zoneC],
    ['a pinch', pinched],
  ])('under %s the same spot finds the same area', (_, m: Matrix4) => {
    for (const key of ['polygon9-1', 'polygon12-30', 'polygon13-441', 'polygon14-87', 'polygon21-3']) {
      const spot = boxPoint(mapAreaCenters.get(key)!);
      const s = m[0]!;
      const finger = { x: s * spot.x + m[3]!, y: s * spot.y + m[7]! };
      expect(applyToPoint(m, spot)).toEqual(finger);
      const back = invertPoint(m, finger);
      expect(back.x).toBeCloseTo(spot.x, 9);
      expect(back.y).toBeCloseTo(spot.y, 9);
      const [x, y] = [(back.x * 1730) / layout.planWidth, ((back.y - gap) * 925) / layout.planHeight];
      expect(findMapArea(x, y)).toBe(key);
    }
    const cafe = boxPoint(mapAreaCenters.get('polygon9-50')!);
    const finger = applyToPoint(m, cafe);
    expect(names(storesAtBoxPoint(invertPoint(m, finger), layout, list))).toEqual(['Café']);
  });

  test('nonsense points find nothing', () => {
    for (const p of [
      { x: NaN, y: 10 },
      { x: Infinity, y: -Infinity },
    ])
      expect(storesAtBoxPoint(p, layout, list)).toEqual([]);
  });
});

// Phones upright and on their side, with and without system bars.
const windows = [
  { width: 412, height: 915 },
  { width: 360, height: 800 },
  { width: 393, height: 873 },
  { width: 915, height: 412 },
  { width: 800, height: 360 },
  { width: 873, height: 393 },
];
const insetSets = [
  { top: 0, bottom: 0 },
  { top: 24, bottom: 24 },
  { top: 24, bottom: 48 },
];
const phones = windows.flatMap((w) =>
  insetSets.map((i) => [`${w.width}x${w.height}, insets ${i.top}/${i.bottom}`, w, i] as const),
);

describe('the panel buttons over the map box', () => {
  const pillsBottom = pillsTop + pillHeight;
  test.each(phones)('%s: every area takes a tap at its centre, clear of the buttons', (_, window, insets) => {
    const layout = layoutMetrics(window, insets);
    const frame = planFrame(layout.planWidth, layout.mapBoxHeight, layout);
    const blocked: string[] = [];
    for (const { key } of identifyMapArea) {
      const [x, y] = mapAreaCenters.get(key)!;
      // Region coordinates of the centre, the plan fitted (scale 1).
      const top = mapBoxTop + frame.top + (y * frame.height) / 925;
      const left = frame.left + (x * frame.width) / 1730;
      const inBox = top <= mapBoxTop + layout.mapBoxHeight && left >= 0 && left <= layout.planWidth;
      if (top < pillsBottom || !inBox) blocked.push(key);
    }
    expect(blocked).toEqual([]);
    // The hit test's own frame.
    expect(frame).toEqual({
      left: 0,
      top: (layout.mapBoxHeight - layout.planHeight) / 2,
      width: layout.planWidth,
      height: layout.planHeight,
    });
    // Zoomed in and panned as far down as the view goes (the box's top at the
    // view's top), the plan's top edge still comes out from under the buttons.
    for (const scale of [1, 2.9, 20])
      expect(mapBoxTop + scale * frame.top).toBeGreaterThan(pillsBottom - 1e-9);
  });

  test('a box lower than the plan (the empty-list view) shrinks the plan clear of the buttons', () => {
    const layout = layoutMetrics({ width: 915, height: 412 }, { top: 0, bottom: 0 });
    const frame = planFrame(layout.planWidth, 180, layout);
    expect(frame.top).toBeCloseTo(coveredBoxTop, 9);
    expect(frame.height).toBeCloseTo(180 - 2 * coveredBoxTop, 9);
    expect(frame.width / frame.height).toBeCloseTo(1730 / 925, 9);
    expect(frame.left).toBeCloseTo((layout.planWidth - frame.width) / 2, 9);
  });
});

describe("the visitor's view", () => {
  const portrait = { width: 412, height: 915 };
  const landscape = { width: 915, height: 412 };
  const at = (w: typeof portrait) => layoutMetrics(w, { top: 0, bottom: 0 });
  const turned = (s: MapaState, w: typeof portrait) =>
    mapaReducer(s, { type: 'layout', layout: at(w), window: w });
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
    expect(settled(s, scaleTranslate(3, -300.001, -900))).toBe(s);
  });

  test('turning the phone keeps the plan point in the middle and the zoom, and back', () => {
    const start = settled(laidOut(), scaleTranslate(3, -300, -900));
    const side = turned(start, landscape);
    expectSameView(
      viewpointOf(side.mapTransform, mapBox(at(landscape))),
      viewpointOf(start.mapTransform, mapBox(at(portrait))),
    );
    expect(side.transformVersion).toBe(start.transformVersion + 1);
    const back = turned(side, portrait);
    back.mapTransform.forEach((v, i) => expect(v).toBeCloseTo(start.mapTransform[i]!, 6));
  });

  test('a view by an edge turns into the nearest view the pan limits allow', () => {
    // The plan's top-left corner in the middle, as far as the view goes (zoom 20).
    const start = transformAt({ x: 0, y: 0, zoom: 20 }, mapBox(at(portrait)));
    const side = turned(settled(laidOut(), start), landscape).mapTransform;
    const box = mapBox(at(landscape));
    expect(side).toEqual(clampTransform(side, box.width, box.height, 0));
    expect(scaleOf(side)).toBe(20);
    // The corner in view, as near the middle as the limits let it come.
    const frame = planFrame(box.width, box.height, box.layout);
    const corner = applyToPoint(side, { x: frame.left, y: frame.top });
    expect(corner.x).toBeGreaterThan(-1e-9);
    expect(corner.y).toBeGreaterThan(-1e-9);
    expect(corner.x).toBeLessThan(box.width / 2);
    expect(corner.y).toBeLessThanOrEqual(box.height / 2 + 1e-9);
  });

  test('a chosen zone turns as the zone; once the visitor moves the view, the view turns instead', () => {
    let s = mapaReducer(laidOut(), { type: 'chooseZone', index: 2 });
    s = turned(s, landscape);
    const inLandscape = mapaReducer(turned(initialMapaState(), landscape), { type: 'chooseZone', index: 2 });
    expect(s.mapTransform).toEqual(inLandscape.mapTransform);
    const moved = scaleTranslate(2, -100, -80);
    s = settled(s, moved);
    expect(s.selectedZone).toBe(2);
    s = turned(s, portrait);
    expectSameView(
      viewpointOf(s.mapTransform, mapBox(at(portrait))),
      viewpointOf(moved, mapBox(at(landscape))),
    );
  });

  test('a view carried between the map box and the lower empty-list box keeps its middle, both ways', () => {
    const layout = at(landscape);
    const box = mapBox(layout);
    const lower = { ...box, height: box.height - 64 };
    expect(carryView(identity, box, lower)).toEqual(identity);
    const m = scaleTranslate(2.5, -300, -150);
    const there = carryView(m, box, lower);
    expectSameView(viewpointOf(there, lower), viewpointOf(m, box));
    carryView(there, lower, box).forEach((v, i) => expect(v).toBeCloseTo(m[i]!, 6));
    // Nothing to carry to a box not laid out yet.
    expect(carryView(m, box, { ...box, height: 0 })).toBe(m);
  });
});

describe('fetchTiendas', () => {
  const run = async (list: readonly Tienda[]) => {
    const events: string[] = [];
    const result = await fetchTiendas({
      getTiendas: async () => {
        events.push('get');
        return list;
      },
      notify: (text, ms) => events.push(`${text} ${ms}`),
      wait: async (ms) => {
        events.push(`wait ${ms}`);
      },
    });
    return { result, events };
  };

  test.each([
    [[tienda('Uno', 'polygon9-1')], 'Selección de tiendas disponible 3000'],
    [[], 'Selección de tiendas inhabilitado 3000'],
  ])('waits, loads, then tells whether stores can be chosen', async (list, snack) => {
    const { result, events } = await run(list);
    expect(events).toEqual(['wait 100', 'get', snack]);
    expect(result).toBe(list);
  });
});

test('the map region follows the load', () => {
  expect(mapRegion({ kind: 'waiting' })).toBe('loading');
  expect(mapRegion({ kind: 'error' })).toBe('failed');
  expect(mapRegion({ kind: 'done', value: [] })).toBe('empty');
  expect(mapRegion({ kind: 'done', value: [tienda('Uno', 'polygon9-1')] })).toBe('stores');
});
