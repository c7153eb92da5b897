/*
 * Checks the pure rules that place the map page's plan on the screen and turn a touch back into
 * stores. A window size and its insets go into layoutMetrics, and the layout that comes out feeds
 * the box, the plan frame and the zone zooms, so one wrong size can show in several groups. Three
 * coordinate spaces meet here: plan units of 1730 by 925, points in the map box, and finger points
 * after the view's scale and shift. A tap runs from finger to box to plan to area to store. The
 * tests share constants but change no common state.
 */
import {
  applyToPoint,
  identity as identityMatrix,
  invertPoint,
  scaleTranslate,
  type Matrix4,
} from '../../../components/zoom_transform';
import { storesInArea } from '../../../models/area_reference';
import { findMapArea, identifyMapArea, mapAreaCenters } from '../../../models/map_areas';
import { mapZones, type MapLayout } from '../../../models/map_zones';
import type { Tienda } from '../../../models/tiendas_model';
import { bareTienda } from '../../../../test-utils/records';
import {
  boxPointToPlan,
  carryView,
  coveredBoxTop,
  layoutMetrics,
  mapBox,
  mapBoxTop,
  mapServices,
  pillHeight,
  pillsTop,
  planFrame,
  serviceTileImage,
  shownLayers,
  storesAtBoxPoint,
  transformMap,
  viewpointOf,
  type Viewpoint,
  mapRow,
} from '../mapa_rules';

const tienda = (nombre: string, poligono: string | null) => bareTienda({ nombre, poligono });

const names = (list: readonly Tienda[]) => list.map((t) => t.nombre);

const identity = identityMatrix();

describe('layout metrics', () => {
  test('layout metrics subtract the bars and the gesture insets', () => {
    const m = layoutMetrics({ width: 412, height: 915 }, { top: 24, bottom: 48 });
    // The box is 675 high here. The plan is 16 narrower than the window, and its height follows
    // from the 1730 by 925 shape, about 211.7.
    expect(m.mapBoxHeight).toBe(915 - 56 - 56 - 24 - 48 - 56);
    expect(m.planWidth).toBe(396);
    expect(m.planHeight).toBeCloseTo((396 * 925) / 1730, 9);
    // A cut-out and a navigation bar at the sides narrow the box.
    expect(
      layoutMetrics({ width: 412, height: 915 }, { top: 24, bottom: 0, left: 30, right: 20 }).planWidth,
    ).toBe(346);
  });

  test('in landscape the plan fits the box height less the strips by the buttons, so none of it is cut off', () => {
    const m = layoutMetrics({ width: 915, height: 412 }, { top: 24, bottom: 0 });
    expect(m.mapBoxHeight).toBe(412 - 56 - 56 - 24 - 56);
    // Height is the limit on this wide window. The box is 220 high, coveredBoxTop comes off at the
    // top and again at the bottom, and the plan's width shrinks with its height, below the 899
    // that the window's width alone would give.
    expect(m.planHeight).toBeCloseTo(m.mapBoxHeight - 2 * coveredBoxTop, 9);
    expect(m.planWidth).toBeLessThan(915 - 16);
    // The three 56s already exceed a window 100 high, so the room left is negative; the width has
    // to stop at 0 rather than go below it.
    expect(layoutMetrics({ width: 300, height: 100 }, { top: 0, bottom: 0 }).planWidth).toBe(0);
  });
});

describe('the service tables', () => {
  test('all seven services draw all seven layers in table order', () => {
    // Flags are matched to services by position, so this list also pins the order of the table.
    // Reordering mapServices would change both the meaning of a stored flag and the order of the
    // layers.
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

  // The image cannot be worked out from the service's name: a selected Baño gets a Marcador file,
  // a selected Escaleras has a file without that ending, and Cajeros shows a file named after
  // Estacionamiento.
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
});

describe('transformMap', () => {
  const layout: MapLayout = { planWidth: 384, planHeight: 384 / 1.8702702702702703, mapBoxHeight: 600 };
  // A zone's view holds a scale and an offset on a grid of 884 by 1056. The offset becomes a share
  // of the plan's width and of the box's height (not the plan's height), then is multiplied by the
  // scale because the shift is applied after scaling.
  test.each([
    ['A', 2.9, (1 / 884) * 384 * 2.9, (200 / 1056) * 600 * 2.9],
    ['P', 1.2, (20 / 884) * 384 * 1.2, (10 / 1056) * 600 * 1.2],
    ['C', 4.3, (205 / 884) * 384 * 4.3, (430 / 1056) * 600 * 4.3],
  ])('zone %s: scale %d', (letter, s, tx, ty) => {
    const zone = mapZones.find((z) => z.letter === letter)!;
    const m = transformMap(identity, zone.view, layout);
    // The matrix is stored row by row: scale at indexes 0, 5 and 10, shift at 3 and 7. The shift
    // is negative so that the zone's corner is pulled to the box's origin.
    expect(m).toEqual([s, 0, 0, -tx, 0, s, 0, -ty, 0, 0, s, 0, 0, 0, 0, 1]);
  });

  test('zone A: the worked figures', () => {
    const m = transformMap(identity, mapZones[0]!.view, layout);
    // Literal figures catch a mistake that the formula repeated in the table above would share: 1
    // / 884 * 384 * 2.9 is about 1.2597, and 200 / 1056 * 600 * 2.9 is about 329.5455.
    expect(-m[3]!).toBeCloseTo(1.2597, 4);
    expect(-m[7]!).toBeCloseTo(329.5455, 4);
  });

  test('leaves the entries it does not set', () => {
    const odd = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16];
    // Negating a zero offset gives -0, and toEqual tells -0 from 0, so the sign matters here. Five
    // entries are set; the other eleven keep the values passed in.
    expect(transformMap(odd, [2, 0, 0], layout)).toEqual([
      2, 2, 3, -0, 5, 2, 7, -0, 9, 10, 2, 12, 13, 14, 15, 16,
    ]);
  });
});

describe('storesInArea', () => {
  // Near misses sit beside real matches. A key has to match exactly, so capitals, a leading blank,
  // a leading zero, a separator of two @ signs or a longer number such as polygon9-12 do not count
  // as polygon9-1.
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
  // Of three keys joined by @@@, the first and the last find the store and the middle one finds
  // nothing. A store joined to itself is listed once, matches keep the list's order, and a whole
  // joined string is not a key.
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
  // The plan is centred in a taller box: 699 less 211.7 leaves about 243.6 above it. boxPoint adds
  // this gap to y, because box points count from the box's top and not from the plan's.
  const gap = (layout.mapBoxHeight - layout.planHeight) / 2;
  const boxPoint = ([x, y]: readonly [number, number]) => ({
    x: (x * layout.planWidth) / 1730,
    y: gap + (y * layout.planHeight) / 925,
  });
  // Café covers two areas, so a case that expects it shows that one of them was hit, not which
  // one.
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
      // These transforms scale both axes alike, so m[0] serves for y as well as x.
      const s = m[0]!;
      const finger = { x: s * spot.x + m[3]!, y: s * spot.y + m[7]! };
      expect(applyToPoint(m, spot)).toEqual(finger);
      // The view's transform has to be undone before the lookup, which works in the unzoomed box.
      // After that the gap comes off y, and both axes are scaled to plan units.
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
    // Comparisons with NaN are false, so a bounds check written as "reject if outside" would let
    // NaN through. Such points must give an empty list and not throw.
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
/**
 * Six windows times three inset sets give 18 cases. With as const each entry stays a tuple, so
 * label, window and insets keep their own types in test.each.
 */
const phones = windows.flatMap((w) =>
  insetSets.map((i) => [`${w.width}x${w.height}, insets ${i.top}/${i.bottom}`, w, i] as const),
);

describe('a start tapped on the plan', () => {
  test.each(phones)(
    "a start tapped on the plan, %s: in the map box by the selection's own formula, in the lower box by its frame",
    (_, window, insets) => {
      const l = layoutMetrics(window, insets);
      const g = (l.mapBoxHeight - l.planHeight) / 2;
      // In the map box the plan starts at left 0 and top g, so y = g + 40 has to come out as 40
      // box units into the plan.
      const inBox = boxPointToPlan({ x: 120, y: g + 40 }, mapBox(l), l);
      expect(inBox[0]).toBeCloseTo((120 * 1730) / l.planWidth, 6);
      expect(inBox[1]).toBeCloseTo((40 * 925) / l.planHeight, 6);
      // The empty-list view's box is lower, its plan shrunk and centred.
      const lower = { width: l.planWidth, height: l.mapBoxHeight * 0.6 };
      // At 60 % of the height a sideways window is too low for the full plan: 915x412 without
      // insets goes from 244 to 146.4. The frame then moves in from the left too, so the map box's
      // own gap would give wrong plan points.
      const frame = planFrame(lower.width, lower.height, l);
      expect(boxPointToPlan({ x: frame.left, y: frame.top }, lower, l)).toEqual([0, 0]);
      const corner = boxPointToPlan({ x: frame.left + frame.width, y: frame.top + frame.height }, lower, l);
      expect(corner[0]).toBeCloseTo(1730, 6);
      expect(corner[1]).toBeCloseTo(925, 6);
    },
  );
});

describe('the panel buttons over the map box', () => {
  const pillsBottom = pillsTop + pillHeight;
  test.each(phones)('%s: every area takes a tap at its centre, clear of the buttons', (_, window, insets) => {
    const layout = layoutMetrics(window, insets);
    const frame = planFrame(layout.planWidth, layout.mapBoxHeight, layout);
    // Keys are gathered instead of failing at the first one, so a failure lists the areas that
    // cannot be tapped.
    const blocked: string[] = [];
    for (const { key } of identifyMapArea) {
      const [x, y] = mapAreaCenters.get(key)!;
      // Region coordinates of the centre, the plan fitted (scale 1).
      const top = mapBoxTop + frame.top + (y * frame.height) / 925;
      const left = frame.left + (x * frame.width) / 1730;
      // top counts from the region and left from the box, so mapBoxTop is added for the lower edge
      // but not for the sides.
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
    // coveredBoxTop comes off above and below, the width follows the height by the plan's shape,
    // and what is left over is split evenly between the sides.
    expect(frame.top).toBeCloseTo(coveredBoxTop, 9);
    expect(frame.height).toBeCloseTo(180 - 2 * coveredBoxTop, 9);
    expect(frame.width / frame.height).toBeCloseTo(1730 / 925, 9);
    expect(frame.left).toBeCloseTo((layout.planWidth - frame.width) / 2, 9);
  });
});

describe("the visitor's view, carried between boxes", () => {
  const landscape = { width: 915, height: 412 };
  const at = (w: typeof landscape) => layoutMetrics(w, { top: 0, bottom: 0 });
  const expectSameView = (a: Viewpoint, b: Viewpoint) => {
    expect(a.zoom).toBeCloseTo(b.zoom, 9);
    expect(a.x).toBeCloseTo(b.x, 6);
    expect(a.y).toBeCloseTo(b.y, 6);
  };

  test('a view carried between the map box and the lower empty-list box keeps its middle, both ways', () => {
    const layout = at(landscape);
    const box = mapBox(layout);
    const lower = { ...box, height: box.height - 64 };
    expect(carryView(identity, box, lower)).toEqual(identity);
    const m = scaleTranslate(2.5, -300, -150);
    // The lower box has a different middle, so m used unchanged would show another plan point
    // there. The matrix has to change for the viewpoint to stay.
    const there = carryView(m, box, lower);
    expectSameView(viewpointOf(there, lower), viewpointOf(m, box));
    // Coming back restores the matrix itself, so switching between the boxes does not make the
    // view drift.
    carryView(there, lower, box).forEach((v, i) => expect(v).toBeCloseTo(m[i]!, 6));
    // Nothing to carry to a box not laid out yet.
    expect(carryView(m, box, { ...box, height: 0 })).toBe(m);
  });
});

describe("where the plan's box and the walk's card lie in their row", () => {
  // Centred, the box starts at (899 - 411) / 2 = 244. With a walk it starts at 424, which leaves
  // 64 after it for the button and 16 beyond the 408 of the card. In a row of 700 the same 64
  // would leave 225 before the box, too little for the card, so the box is centred again at 144.5.
  // A cardWidth of 0 means the card is not beside the box.
  test.each([
    ['upright: the box fills the row, the card lies over it', 396, 396, true, { boxLeft: 0, cardWidth: 0 }],
    ['on its side, no walk: the box centred', 899, 411, false, { boxLeft: 244, cardWidth: 0 }],
    [
      'on its side with a walk: the box at the end, the button after it, the card before it',
      899,
      411,
      true,
      { boxLeft: 424, cardWidth: 408 },
    ],
    [
      'a row too narrow for the card beside: centred, the card over the box',
      700,
      411,
      true,
      { boxLeft: 144.5, cardWidth: 0 },
    ],
  ])('%s', (_, rowWidth, planWidth, walkShown, want) => {
    expect(mapRow(rowWidth, planWidth, walkShown)).toEqual(want);
  });
});
