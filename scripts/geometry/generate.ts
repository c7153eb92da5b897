/*
 * Floor-plan geometry of the mall: the one source of truth for every plan
 * picture and for the app's area tables.
 *
 *   npx tsx scripts/geometry/generate.ts
 *
 * Deterministic (fixed generator state, no Math.random): every run writes the
 * same two files, then checks them and exits non-zero, naming each failed
 * property, if anything is off.
 *
 * Plan coordinates: 1730 x 925 units over the plan picture, origin top-left,
 * y downwards (one unit is one pixel of the picture drawn at 1730 x 925).
 *
 * 1. assets/data/identify_map_area.json (ships with the app)
 *    { "<area key>": [[x, y], ...], ... } in table order, one row per line.
 *    Corners run around the outline (either direction, any start); the outline
 *    closes from the last corner to the first. Every number is written with
 *    one or two decimals.
 *
 * 2. scripts/geometry/plan_features.json (for the picture generator only)
 *    {
 *      "plan":       { "width": 1730, "height": 925 },
 *      "buildings":  [{ "name", "outline": [[x, y], ...] }]   roofed floor, the
 *                    main building first; draw under the areas
 *      "floor":      [{ "name", "kind": "corridor"|"plaza"|"entrance"|"walkway",
 *                      "polygon": [[x, y], ...] }]              walkable floor; the
 *                    "walkway" is open-air, the rest is inside the building
 *      "courtyards": [{ "name", "polygon" }]                    open-air, not walkable
 *      "carParks":   [{ "name", "polygon" }]                    paved parking ground;
 *                    the parking blocks themselves are areas of group 14
 *      "entrances":  [{ "name", "at": [x, y], "outward": [dx, dy] }]  door on the
 *                    outline, with the unit vector pointing out of the building
 *      "services":   one list per service of the map legend, keyed by its name:
 *          "Baño", "Elevadores", "Escaleras", "Cajeros", "Puntos de Reunión":
 *                     [{ "at": [x, y], "area"?: key of the area it belongs to }]
 *          "Entrada y salida de coches":
 *                     [{ "at": [x, y], "kind": "entrada"|"salida"|"entrada y salida",
 *                        "heading": [dx, dy] }]   direction a car drives through it
 *          "Rutas de Evacuación":
 *                     [{ "to": entrance name, "points": [[x, y], ...] }]  walk from
 *                     the first point to the last (draw the arrow at the end)
 *      "eventPlaces": [{ "name", "at": [x, y] }]                 pins of the event page
 *      "areaKinds":  { "<area key>": kind }  what each area is, to pick a fill:
 *                    "store", "anchor", "cinema", "kiosk", "island", "atm",
 *                    "terrace", "pad", "parking", "booth"
 *    }
 *    Every symbol point lies on walkable floor or in a car park, off every area
 *    but the one it names.
 *
 * Two areas "overlap" when their bounding boxes, taken as closed rectangles,
 * share at least one point (touching edges count), as the hit test includes
 * the box edges. Some neighbours overlap by a fraction of a unit, as outlines
 * traced by hand do; the rest keep a wall of about two units between them.
 *
 * Layout in brief (details below): a north wing (group 13) with two streets
 * and a main street (y 368-420) across the whole building; a south-west wing
 * (group 12) and a south-central wing (group 11) along the south street
 * (y 640-690); an east wing (group 9) with two north-south streets; group 14
 * rings the building (west department store, cinema and supermarket on the
 * east, exterior units along the north and on the south walkway, pads and
 * parking blocks in the car parks) and adds cash machines and terraces; group
 * 21 are small kiosks and corridor islands.
 */

import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { randomFrom } from '../lib/random';

import { boxesMeet, boxHolds, boxWithin, outlineBox, type AreaBox } from '../../src/models/map_area_math';
import {
  areaKeyOrder,
  areaTableProblems,
  cornerCountHistogram,
  eventPlaces,
  expectedMeetingPairs,
  groupOf,
  groupRanges,
  outlineHolds,
  rowsOf,
  tellingRows,
  type AreaRow,
} from './checks';

type Pt = [number, number];
interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}
type Corner = 'tl' | 'tr' | 'br' | 'bl';
type Side = 'top' | 'right' | 'bottom' | 'left';
type CornerStyle = { kind: 'round'; segs: number; r: number } | { kind: 'notch'; w: number; h: number };
interface Recess {
  side: Side;
  lo: number;
  hi: number;
  depth: number;
}
interface Shape {
  corners?: Partial<Record<Corner, CornerStyle>>;
  recesses?: Recess[];
}
type Kind =
  'store' | 'anchor' | 'cinema' | 'kiosk' | 'island' | 'atm' | 'terrace' | 'pad' | 'parking' | 'booth';

interface Slot {
  group: number;
  num?: number;
  kind: Kind;
  rect: Rect;
  shape?: Shape;
  /** Corners that face open floor: where a rounded or cut corner looks right. */
  openCorners: Corner[];
  /** Outline given as is (no tracing noise). */
  fixed?: Pt[];
  /** Keeps joints next to it as plain walls (its box holds a kiosk near them). */
  holdsKiosk?: boolean;
}
interface Joint {
  a: Slot;
  b: Slot;
  axis: 'x' | 'y';
  at: number;
  overlap: boolean;
}

const halfWall = 1.2;
const overlapHalf = 0.5;
const trace = 0.25;

const r2 = (v: number) => Math.round(v * 100) / 100;
const telling = (key: string): Pt[] =>
  tellingRows.find((t) => t.key === key)!.corners.map(([x, y]): Pt => [x, y]);
const rect = (x0: number, y0: number, x1: number, y1: number): Rect => ({ x0, y0, x1, y1 });
const rectPoly = (r: Rect): Pt[] => [
  [r.x0, r.y0],
  [r.x1, r.y0],
  [r.x1, r.y1],
  [r.x0, r.y1],
];

// ---------------------------------------------------------------------------
// Walkable floor and surroundings (plan units).

const floor: { name: string; kind: 'corridor' | 'plaza' | 'entrance' | 'walkway'; r: Rect }[] = [
  { name: 'Pasaje Noroeste', kind: 'corridor', r: rect(138, 104, 190, 368) },
  { name: 'Acceso Noroeste', kind: 'entrance', r: rect(138, 26, 192, 104) },
  { name: 'Calle Norte', kind: 'corridor', r: rect(190, 236, 652, 288) },
  { name: 'Acceso Norte', kind: 'entrance', r: rect(558, 104, 602, 368) },
  { name: 'Pasaje Noreste', kind: 'corridor', r: rect(850, 128, 900, 368) },
  { name: 'Avenida Principal', kind: 'corridor', r: rect(138, 368, 1190, 420) },
  { name: 'Plaza Poniente', kind: 'plaza', r: rect(138, 420, 457, 473) },
  { name: 'Acceso Poniente', kind: 'entrance', r: rect(50, 414, 138, 476) },
  { name: 'Plaza de los Magos', kind: 'plaza', r: rect(670, 420, 750, 527) },
  { name: 'Paseo Central', kind: 'corridor', r: rect(402, 498, 1190, 527) },
  { name: 'Enlace Poniente', kind: 'corridor', r: rect(402, 473, 455, 640) },
  { name: 'Pasaje de Artesanos', kind: 'corridor', r: rect(138, 529, 402, 557) },
  { name: 'Plaza Lado Sur', kind: 'plaza', r: rect(953, 527, 1011, 640) },
  { name: 'Calle Sur', kind: 'corridor', r: rect(138, 638, 1190, 692) },
  { name: 'Acceso Suroeste', kind: 'entrance', r: rect(50, 638, 138, 692) },
  { name: 'Pasaje del Mercado', kind: 'corridor', r: rect(146, 746, 722, 772) },
  { name: 'Acceso Sur', kind: 'entrance', r: rect(564, 692, 641, 834) },
  { name: 'Calle Oriente', kind: 'corridor', r: rect(852, 126, 1545, 174) },
  { name: 'Avenida Oriente', kind: 'corridor', r: rect(1190, 174, 1292, 792) },
  { name: 'Pasaje Oriente', kind: 'corridor', r: rect(1419, 174, 1463, 792) },
  { name: 'Acceso Oriente', kind: 'entrance', r: rect(1463, 418, 1674, 474) },
  { name: 'Paseo Sur', kind: 'walkway', r: rect(140, 834, 722, 854) },
  { name: 'Paseo Sur', kind: 'walkway', r: rect(722, 792, 1545, 854) },
];

/** The main building as a union of parts; the outline follows from them. */
const buildingParts: Rect[] = [
  rect(50, 106, 138, 834), // west column
  rect(138, 26, 558, 106), // north-west row
  rect(138, 104, 602, 500),
  rect(602, 127, 701, 500),
  rect(701, 209, 771, 500), // behind the light court of the big north store
  rect(771, 127, 1060, 500),
  rect(900, 76, 1545, 792), // east wing
  rect(1545, 26, 1674, 802), // east column
  rect(138, 498, 722, 834), // south-west wing
  rect(722, 498, 1545, 792), // south-central wing
];
const southPavilions: Rect[] = [
  rect(144, 854, 566, 890),
  rect(640, 854, 1192, 890),
  rect(1292, 854, 1545, 890),
];
const courtyards = [{ name: 'Patio de luz', r: rect(701, 127, 771, 209) }];
// prettier-ignore
const carParks: { name: string; polygon: Pt[] }[] = [
  {
    name: 'Estacionamiento Norte',
    polygon: [[0, 0], [1730, 0], [1730, 26], [1545, 26], [1545, 76], [900, 76], [900, 126], [602, 126], [602, 104], [558, 104], [558, 26], [0, 26]],
  },
  { name: 'Estacionamiento Poniente', polygon: [[0, 26], [138, 26], [138, 106], [50, 106], [50, 834], [140, 834], [140, 892], [0, 892]] },
  { name: 'Estacionamiento Oriente', polygon: [[1674, 26], [1730, 26], [1730, 892], [1547, 892], [1547, 802], [1674, 802]] },
  { name: 'Estacionamiento Sur', polygon: [[0, 892], [1730, 892], [1730, 925], [0, 925]] },
];

// ---------------------------------------------------------------------------
// Areas.

interface StripOptions {
  n: number;
  /** Area numbers fixed at given positions of the strip. */
  nums?: Record<number, number>;
  /** Relative widths at given positions (1 when not given, with some spread). */
  weights?: Record<number, number>;
  shapes?: Record<number, Shape>;
  kinds?: Record<number, Kind>;
  kind?: Kind;
  /** Sides of the strip that face open floor ('t', 'r', 'b', 'l'). */
  open?: string;
}

function build(overlapJoints: number) {
  const rnd = randomFrom(0x2f6b1c37);
  const slots: Slot[] = [];
  const joints: Joint[] = [];

  const place = (group: number, r: Rect, o: Partial<Slot> = {}) => {
    const s: Slot = { group, kind: 'store', rect: { ...r }, openCorners: [], ...o };
    slots.push(s);
    return s;
  };

  /** A row of units cut from r along the axis, walls between them. */
  const strip = (group: number, r: Rect, axis: 'x' | 'y', o: StripOptions): Slot[] => {
    const lo = axis === 'x' ? r.x0 : r.y0;
    const hi = axis === 'x' ? r.x1 : r.y1;
    const w = Array.from({ length: o.n }, (_, i) => (o.weights?.[i] ?? 1) * (0.82 + 0.36 * rnd()));
    const total = w.reduce((a, b) => a + b, 0);
    const cuts = [lo];
    let acc = 0;
    for (const wi of w) {
      acc += wi;
      cuts.push(r2(lo + ((hi - lo) * acc) / total));
    }
    cuts[o.n] = hi;
    const open = o.open ?? '';
    const made = w.map((_, i) => {
      const cell =
        axis === 'x' ? rect(cuts[i]!, r.y0, cuts[i + 1]!, r.y1) : rect(r.x0, cuts[i]!, r.x1, cuts[i + 1]!);
      const corners: Corner[] = [];
      const first = i === 0;
      const last = i === o.n - 1;
      const has = (c: string) => open.includes(c);
      if (axis === 'x') {
        if (first && has('l'))
          (['t', 'b'] as const).forEach((s) => has(s) && corners.push(s === 't' ? 'tl' : 'bl'));
        if (last && has('r'))
          (['t', 'b'] as const).forEach((s) => has(s) && corners.push(s === 't' ? 'tr' : 'br'));
      } else {
        if (first && has('t'))
          (['l', 'r'] as const).forEach((s) => has(s) && corners.push(s === 'l' ? 'tl' : 'tr'));
        if (last && has('b'))
          (['l', 'r'] as const).forEach((s) => has(s) && corners.push(s === 'l' ? 'bl' : 'br'));
      }
      return place(group, cell, {
        num: o.nums?.[i],
        shape: o.shapes?.[i],
        kind: o.kinds?.[i] ?? o.kind ?? 'store',
        openCorners: corners,
      });
    });
    for (let i = 0; i + 1 < made.length; i++) {
      joints.push({ a: made[i]!, b: made[i + 1]!, axis, at: cuts[i + 1]!, overlap: false });
    }
    return made;
  };

  const octagon: Shape = {
    corners: {
      tl: { kind: 'round', segs: 1, r: 4 },
      tr: { kind: 'round', segs: 1, r: 4 },
      br: { kind: 'round', segs: 1, r: 4 },
      bl: { kind: 'round', segs: 1, r: 4 },
    },
  };
  const island = (group: number, r: Rect, num?: number) =>
    place(group, r, { num, kind: 'island', shape: octagon });

  // --- Group 9: the east wing.
  place(9, rect(904.9, 78.28, 984.71, 124.62), { num: 1, fixed: telling('polygon9-1') });
  strip(9, rect(987.3, 78.28, 1540.99, 124.6), 'x', { n: 12, open: 'b' });
  strip(9, rect(1060, 176, 1188, 364), 'y', { n: 4, open: 'trb' });
  strip(9, rect(1060, 424, 1188, 494), 'y', { n: 2, open: 'trb' });
  strip(9, rect(1060, 531, 1188, 636), 'y', { n: 3, open: 'trb' });
  strip(9, rect(1060, 694, 1188, 789.22), 'y', { n: 3, open: 'tr' });
  for (const y of [236, 322, 452, 590]) place(9, rect(1232, y, 1250, y + 13), { kind: 'island' });
  strip(9, rect(1294, 176, 1418, 653), 'y', { n: 12, open: 'tlr' });
  place(9, rect(1294.38, 657.14, 1417.34, 720.78), {
    num: 46,
    fixed: telling('polygon9-46'),
    holdsKiosk: true,
  });
  strip(9, rect(1294, 724.5, 1418, 789.22), 'y', { n: 2, open: 'blr' });
  strip(9, rect(1464, 176, 1540.99, 416), 'y', { n: 7, open: 'tlb' });
  strip(9, rect(1464, 476, 1540.99, 789.22), 'y', { n: 8, open: 'tl' });

  // --- Group 11: the south-central wing.
  const atmNotch: Shape = { corners: { tr: { kind: 'notch', w: 14, h: 15 } } };
  const banks = strip(11, rect(455.77, 527.24, 952, 579), 'x', {
    n: 14,
    nums: { 0: 1, 1: 2, 2: 3, 3: 4, 4: 5 },
    weights: { 0: 1.5, 1: 1.5, 2: 1.5, 3: 1.5, 4: 1.5 },
    shapes: { 0: atmNotch, 1: atmNotch, 2: atmNotch, 3: atmNotch, 4: atmNotch },
    open: 'tlr',
  });
  banks.slice(0, 5).forEach((s) => (s.holdsKiosk = true));
  strip(11, rect(455.77, 584, 952, 636), 'x', { n: 19, open: 'blr' });
  strip(11, rect(1013.5, 527.24, 1053.61, 636), 'y', { n: 4, open: 'tlb' });
  const s2a = strip(11, rect(724, 694, 1053.61, 738), 'x', {
    n: 12,
    nums: { 2: 14, 6: 20 },
    weights: { 2: 2.2, 6: 1.5 },
    shapes: { 6: { corners: { tl: { kind: 'notch', w: 15, h: 16 } } } },
    open: 'tlr',
  });
  const unit1114 = s2a[2]!;
  const unit1120 = s2a[6]!;
  unit1114.holdsKiosk = unit1120.holdsKiosk = true;
  strip(11, rect(724, 742, 1053.61, 786.05), 'x', { n: 13, open: 'blr' });

  // --- Group 12: the south-west wing.
  strip(12, rect(146.25, 475.72, 400, 527), 'x', { n: 13, open: 'tbr' });
  strip(12, rect(146.25, 559, 400, 596), 'x', { n: 12, open: 'tr' });
  strip(12, rect(146.25, 600, 400, 636), 'x', { n: 11, open: 'br' });
  strip(12, rect(146.25, 694, 563, 744), 'x', { n: 15, open: 'tbr' });
  strip(12, rect(642, 694, 721.05, 744), 'x', { n: 3, open: 'tbl' });
  const r4 = strip(12, rect(146.25, 774, 563, 830), 'x', {
    n: 11,
    nums: { 0: 6, 4: 17, 6: 19 },
    weights: { 0: 3.3, 4: 1.35, 6: 1.35 },
    kinds: { 0: 'anchor' },
    open: 'tbr',
  });
  strip(12, rect(642, 774, 721.05, 830), 'x', { n: 3, open: 'tbl' });
  const unit126 = r4[0]!;
  const unit1217 = r4[4]!;
  const unit1219 = r4[6]!;
  [unit126, unit1217, unit1219].forEach((s) => (s.holdsKiosk = true));

  // --- Group 13: the north wing.
  place(13, rect(139, 178, 168, 195), { num: 441, kind: 'booth', fixed: telling('polygon13-441') });
  place(13, rect(138.45, 300, 163, 327), { kind: 'booth' });
  const unit131 = place(13, rect(192, 109.77, 338, 232), {
    num: 1,
    kind: 'anchor',
    shape: { corners: { br: { kind: 'notch', w: 60, h: 48 } } },
    holdsKiosk: true,
  });
  strip(13, rect(342, 109.77, 556, 232), 'x', { n: 5, open: 'br' });
  strip(13, rect(192, 292, 556, 364), 'x', { n: 12, open: 'tblr' });
  place(21, rect(604, 130.31, 652, 232), { num: 6, openCorners: ['bl'] });
  place(13, rect(604, 292, 652, 364), { openCorners: ['tl', 'bl'] });
  place(13, rect(656.41, 130.31, 769.35, 366.97), {
    num: 29,
    kind: 'anchor',
    fixed: telling('polygon13-29'),
  });
  strip(13, rect(773, 132, 848, 364), 'y', { n: 4, open: 'rb' });
  strip(13, rect(902, 176, 1055.77, 268), 'x', { n: 4, open: 'tl' });
  strip(13, rect(902, 272, 1055.77, 364), 'x', { n: 4, open: 'bl' });
  strip(13, rect(459, 422, 668, 458), 'x', { n: 8, open: 'tlr' });
  strip(13, rect(459, 462, 668, 497.91), 'x', { n: 8, open: 'blr' });
  strip(13, rect(752, 422, 1055.77, 458), 'x', { n: 9, open: 'tl' });
  const n2e = strip(13, rect(752, 462, 1055.77, 497.91), 'x', {
    n: 8,
    nums: { 0: 6 },
    weights: { 0: 1.6 },
    shapes: { 0: { corners: { bl: { kind: 'notch', w: 20, h: 18 } } } },
  });
  const unit136 = n2e[0]!;
  unit136.holdsKiosk = true;

  // --- Group 21: small kiosks and corridor islands.
  place(21, rect(567, 808, 582.18, 830), { num: 1, kind: 'booth', fixed: telling('polygon21-1') });
  island(21, rect(394.53, 380, 416, 396), 2);
  island(21, rect(606, 385, 626, 401), 3);
  island(21, rect(930, 386, 950, 402), 4);
  island(21, rect(868, 658, 888, 672), 5);
  island(21, rect(958, 600, 974.0, 626), 7);
  island(21, rect(470, 658, 490, 672), 8);

  // --- Group 14: around the building, plus cash machines and terraces.
  const unit141 = place(14, rect(52.78, 112, 135, 410), {
    num: 1,
    kind: 'anchor',
    holdsKiosk: true,
    shape: {
      recesses: [{ side: 'right', lo: 238, hi: 292, depth: 24 }],
      corners: { tl: { kind: 'round', segs: 3, r: 14 }, bl: { kind: 'round', segs: 3, r: 14 } },
    },
  });
  strip(14, rect(194, 28.73, 556, 104), 'x', { n: 16, open: 'tlr' });
  strip(14, rect(56, 32, 132, 100), 'x', { n: 2, kind: 'parking' });
  strip(14, rect(52.78, 480, 135, 636), 'y', { n: 6, open: 'ltb' });
  strip(14, rect(52.78, 694, 135, 830), 'y', { n: 5, open: 'lt' });
  strip(14, rect(60, 842, 134, 887.48), 'x', { n: 2, kind: 'parking' });
  strip(14, rect(146, 858, 563, 887.48), 'x', { n: 13, open: 'tlr' });
  strip(14, rect(643, 858, 1190, 887.48), 'x', {
    n: 16,
    nums: { 9: 87 },
    weights: { 9: 2.6 },
    kinds: { 9: 'pad' },
    shapes: {
      9: {
        corners: {
          tl: { kind: 'round', segs: 7, r: 14.2 },
          tr: { kind: 'round', segs: 7, r: 14.2 },
          br: { kind: 'round', segs: 8, r: 14.2 },
          bl: { kind: 'round', segs: 7, r: 14.2 },
        },
      },
    },
    open: 'tlr',
  });
  strip(14, rect(1294, 858, 1543, 887.48), 'x', { n: 8, open: 'tl' });
  const cinema = place(14, rect(1545, 28.73, 1672.28, 300), {
    num: 12,
    kind: 'cinema',
    holdsKiosk: true,
    shape: {
      recesses: [{ side: 'left', lo: 128, hi: 174, depth: 28 }],
      corners: { tr: { kind: 'round', segs: 8, r: 40 }, br: { kind: 'round', segs: 7, r: 40 } },
    },
  });
  strip(14, rect(1545, 304, 1672.28, 414), 'y', { n: 4, open: 'rb' });
  const market = place(14, rect(1545, 478, 1672.28, 700), {
    num: 34,
    kind: 'anchor',
    holdsKiosk: true,
    shape: { corners: { tl: { kind: 'notch', w: 32, h: 36 } } },
  });
  strip(14, rect(1545, 704, 1672.28, 798), 'y', { n: 4, open: 'rb' });
  place(14, rect(1556, 812, 1606, 880), { num: 103, kind: 'pad', openCorners: ['tl', 'tr', 'bl', 'br'] });
  place(14, rect(1614, 812, 1668, 880), { num: 104, kind: 'pad', openCorners: ['tl', 'tr', 'bl', 'br'] });
  place(14, rect(622, 36, 690, 96), { num: 100, kind: 'pad', openCorners: ['tl', 'tr', 'bl', 'br'] });
  place(14, rect(712, 36, 780, 96), { num: 101, kind: 'pad', openCorners: ['tl', 'tr', 'bl', 'br'] });
  place(14, rect(806, 36, 884, 96), { num: 102, kind: 'pad', openCorners: ['tl', 'tr', 'bl', 'br'] });
  strip(14, rect(912, 32, 1536, 70), 'x', { n: 9, kind: 'parking' });

  // Walls: most joints are walls; some outlines overlap their neighbour a
  // little, as a traced plan does. Joints beside a kiosk holder stay walls.
  const pick = randomFrom(0x0ddba11);
  const eligible = joints.filter(
    (j) => !j.a.fixed && !j.b.fixed && !j.a.holdsKiosk && !j.b.holdsKiosk && j.a.kind !== 'parking',
  );
  const order = eligible.map((j) => ({ j, k: pick() })).sort((p, q) => p.k - q.k);
  if (overlapJoints > order.length)
    throw new Error(`only ${order.length} joints can overlap, ${overlapJoints} needed`);
  order.slice(0, overlapJoints).forEach(({ j }) => (j.overlap = true));
  for (const j of joints) {
    const d = j.overlap ? overlapHalf : -halfWall;
    if (j.axis === 'x') {
      j.a.rect.x1 = r2(j.at + d);
      j.b.rect.x0 = r2(j.at - d);
    } else {
      j.a.rect.y1 = r2(j.at + d);
      j.b.rect.y0 = r2(j.at - d);
    }
  }

  // Kiosks in the recesses and notches of the larger areas.
  const kiosk = (group: number, num: number, r: Rect, kind: Kind = 'kiosk') => place(group, r, { num, kind });
  {
    place(9, rect(1406.21, 688.34, 1416.72, 704.78), {
      num: 50,
      kind: 'kiosk',
      fixed: telling('polygon9-50'),
    });
    kiosk(9, 51, rect(1406.4, 672.1, 1416.5, 685.6));
    kiosk(9, 52, rect(1406.5, 659.6, 1416.4, 669.8));
    kiosk(9, 53, rect(1406.6, 707.2, 1416.3, 713.3));
  }
  banks.slice(0, 5).forEach((s, i) => {
    const { x1, y0 } = s.rect;
    kiosk(14, 38 + i, rect(x1 - 12.2, y0 + 1.8, x1 - 2, y0 + 12.6), 'atm');
  });
  {
    const { x0, x1, y0 } = unit1114.rect;
    const mid = (x0 + x1) / 2;
    unit1114.shape = { recesses: [{ side: 'top', lo: mid - 22, hi: mid + 22, depth: 18 }] };
    kiosk(11, 18, rect(mid - 19.5, y0 + 2, mid - 2, y0 + 15.5));
    kiosk(11, 19, rect(mid + 2, y0 + 2, mid + 19.5, y0 + 15.5));
    const u = unit1120.rect;
    kiosk(11, 21, rect(u.x0 + 2, u.y0 + 2, u.x0 + 13, u.y0 + 13.5));
  }
  {
    const { x1, y1 } = unit131.rect;
    kiosk(13, 2, rect(x1 - 56, y1 - 42, x1 - 32, y1 - 4));
    kiosk(13, 3, rect(x1 - 28, y1 - 42, x1 - 4, y1 - 4));
    const u = unit136.rect;
    kiosk(13, 7, rect(u.x0 + 2.5, u.y1 - 15.5, u.x0 + 17, u.y1 - 2.5));
  }
  kiosk(14, 44, rect(unit141.rect.x1 - 21, 243, unit141.rect.x1 - 3, 287));
  kiosk(14, 13, rect(cinema.rect.x0 + 3, 133, cinema.rect.x0 + 24, 169));
  kiosk(14, 35, rect(market.rect.x0 + 3, market.rect.y0 + 3, market.rect.x0 + 28, market.rect.y0 + 31));
  const terrace = (s: Slot, num: number, lo: number, hi: number) => {
    (s.shape ??= {}).recesses = [...(s.shape.recesses ?? []), { side: 'bottom', lo, hi, depth: 19 }];
    place(14, rect(lo + 2, 813, hi - 2, 842), { num, kind: 'terrace' });
  };
  {
    const u = unit126.rect;
    terrace(unit126, 105, u.x0 + 20, u.x0 + 48);
    terrace(unit126, 106, u.x0 + 62, u.x0 + 90);
    for (const [s, num] of [
      [unit1217, 107],
      [unit1219, 108],
    ] as const) {
      const m = (s.rect.x0 + s.rect.x1) / 2;
      terrace(s, num, m - 13, m + 13);
    }
  }

  // Rounded and cut corners where units meet open floor, so that the corner
  // counts come out as the table has them; the largest units get the most.
  const cornersOf = (s: Slot) =>
    s.fixed?.length ??
    4 +
      4 * (s.shape?.recesses?.length ?? 0) +
      Object.values(s.shape?.corners ?? {}).reduce((n, c) => n + (c.kind === 'notch' ? 2 : c.segs), 0);
  const need: Record<number, number> = { ...cornerCountHistogram };
  for (const s of slots) need[cornersOf(s)] = (need[cornersOf(s)] ?? 0) - 1;
  const wanted = Object.entries(need)
    .filter(([n]) => Number(n) !== 4)
    .flatMap(([n, c]) => {
      if (c < 0) throw new Error(`too many special areas with ${n} corners`);
      return Array<number>(c).fill(Number(n));
    })
    .sort((a, b) => b - a);
  const area = (r: Rect) => (r.x1 - r.x0) * (r.y1 - r.y0);
  const candidates = slots
    .filter(
      (s) => !s.fixed && !s.shape && s.openCorners.length > 0 && s.kind !== 'parking' && s.kind !== 'island',
    )
    .sort((a, b) => area(b.rect) - area(a.rect));
  if (candidates.length < wanted.length)
    throw new Error(`${candidates.length} corner units for ${wanted.length} shapes`);
  wanted.forEach((n, i) => {
    const s = candidates[i]!;
    const extra = n - 4;
    const use = s.openCorners.slice(0, Math.max(1, Math.min(s.openCorners.length, Math.floor(extra / 2))));
    const w = s.rect.x1 - s.rect.x0;
    const h = s.rect.y1 - s.rect.y0;
    const corners: Partial<Record<Corner, CornerStyle>> = {};
    use.forEach((c, k) => {
      const segs = Math.floor(extra / use.length) + (k < extra % use.length ? 1 : 0);
      const r =
        segs === 1 ? Math.min(9, 0.3 * Math.min(w, h)) : Math.min(0.42 * Math.min(w, h), 6 + 2.2 * segs);
      corners[c] = { kind: 'round', segs, r };
    });
    s.shape = { corners };
  });

  // Outlines, traced with a little noise, each group held to its range.
  const tracer = randomFrom(0x7ace);
  const rows = new Map<string, Pt[]>();
  const kinds: Record<string, Kind> = {};
  const pools = new Map<number, number[]>();
  for (const key of areaKeyOrder) {
    const g = groupOf(key);
    const num = Number(key.slice(key.indexOf('-') + 1));
    if (!slots.some((s) => s.group === g && s.num === num)) pools.set(g, [...(pools.get(g) ?? []), num]);
  }
  for (const s of slots) {
    if (s.num === undefined) {
      const pool = pools.get(s.group) ?? [];
      if (pool.length === 0) throw new Error(`group ${s.group} has more areas than numbers`);
      s.num = pool.shift();
    }
    const key = `polygon${s.group}-${s.num}`;
    if (rows.has(key)) throw new Error(`${key} placed twice`);
    kinds[key] = s.kind;
    if (s.fixed) {
      rows.set(key, s.fixed);
      continue;
    }
    const { pts, drawn } = outline(s.rect, s.shape ?? {});
    const range = groupRanges[s.group]!;
    const noisy = pts.map(([x, y], i): Pt => {
      const a = drawn[i] ? 0.04 : trace;
      const clamp = (v: number, lo: number, hi: number) => {
        if (v < lo - 0.5 || v > hi + 0.5)
          throw new Error(`polygon${s.group}-${s.num} lies outside its group's range`);
        return Math.min(hi, Math.max(lo, r2(v)));
      };
      return [
        clamp(x + a * (2 * tracer() - 1), range.minX, range.maxX),
        clamp(y + a * (2 * tracer() - 1), range.minY, range.maxY),
      ];
    });
    const start = Math.floor(tracer() * noisy.length);
    const turned = [...noisy.slice(start), ...noisy.slice(0, start)];
    rows.set(key, tracer() < 0.5 ? turned : [turned[0]!, ...turned.slice(1).reverse()]);
  }
  for (const [g, pool] of pools)
    if (pool.length > 0) throw new Error(`group ${g}: numbers left over: ${pool.join(', ')}`);
  // Each group reaches its range exactly: its outermost corners sit on the bounds.
  for (const [g, range] of Object.entries(groupRanges)) {
    const inGroup = [...rows.entries()].filter(([k]) => groupOf(k) === Number(g));
    const all = inGroup.flatMap(([, pts]) => pts);
    const snap = (axis: 0 | 1, bound: number, better: (a: number, b: number) => boolean) => {
      if (all.some((p) => p[axis] === bound)) return;
      let best = all[0]!;
      for (const p of all) if (better(p[axis], best[axis])) best = p;
      best[axis] = bound;
    };
    snap(0, range.minX, (a, b) => a < b);
    snap(0, range.maxX, (a, b) => a > b);
    snap(1, range.minY, (a, b) => a < b);
    snap(1, range.maxY, (a, b) => a > b);
  }
  const table: AreaRow[] = areaKeyOrder.map((key) => {
    const pts = rows.get(key);
    if (!pts) throw new Error(`${key} was not placed`);
    return { key, outline: pts };
  });
  return { table, kinds };
}

/** The outline of a rectangle with its corner styles and side recesses, clockwise from the top left. */
function outline(r: Rect, shape: Shape): { pts: Pt[]; drawn: boolean[] } {
  const pts: Pt[] = [];
  const drawn: boolean[] = [];
  const add = (p: Pt, isDrawn = false) => {
    pts.push([r2(p[0]), r2(p[1])]);
    drawn.push(isDrawn);
  };
  const { x0, y0, x1, y1 } = r;
  const corner = (c: Corner) => {
    const st = shape.corners?.[c];
    const at: Record<Corner, Pt> = { tl: [x0, y0], tr: [x1, y0], br: [x1, y1], bl: [x0, y1] };
    if (!st) return add(at[c]);
    if (st.kind === 'notch') {
      const { w, h } = st;
      const n: Record<Corner, Pt[]> = {
        tl: [
          [x0, y0 + h],
          [x0 + w, y0 + h],
          [x0 + w, y0],
        ],
        tr: [
          [x1 - w, y0],
          [x1 - w, y0 + h],
          [x1, y0 + h],
        ],
        br: [
          [x1, y1 - h],
          [x1 - w, y1 - h],
          [x1 - w, y1],
        ],
        bl: [
          [x0 + w, y1],
          [x0 + w, y1 - h],
          [x0, y1 - h],
        ],
      };
      return n[c].forEach((p) => add(p));
    }
    const { segs, r: rad } = st;
    const centre: Record<Corner, Pt> = {
      tl: [x0 + rad, y0 + rad],
      tr: [x1 - rad, y0 + rad],
      br: [x1 - rad, y1 - rad],
      bl: [x0 + rad, y1 - rad],
    };
    const from = { tl: 180, tr: 270, br: 0, bl: 90 }[c];
    for (let k = 0; k <= segs; k++) {
      const t = ((from + (90 * k) / segs) * Math.PI) / 180;
      add([centre[c][0] + rad * Math.cos(t), centre[c][1] + rad * Math.sin(t)], k > 0 && k < segs);
    }
  };
  const recess = (side: Side) => {
    for (const { lo, hi, depth } of (shape.recesses ?? [])
      .filter((q) => q.side === side)
      .sort((a, b) => a.lo - b.lo)) {
      if (side === 'top')
        [
          [lo, y0],
          [lo, y0 + depth],
          [hi, y0 + depth],
          [hi, y0],
        ].forEach((p) => add(p as Pt));
      if (side === 'right')
        [
          [x1, lo],
          [x1 - depth, lo],
          [x1 - depth, hi],
          [x1, hi],
        ].forEach((p) => add(p as Pt));
    }
    for (const { lo, hi, depth } of (shape.recesses ?? [])
      .filter((q) => q.side === side)
      .sort((a, b) => b.lo - a.lo)) {
      if (side === 'bottom')
        [
          [hi, y1],
          [hi, y1 - depth],
          [lo, y1 - depth],
          [lo, y1],
        ].forEach((p) => add(p as Pt));
      if (side === 'left')
        [
          [x0, hi],
          [x0 + depth, hi],
          [x0 + depth, lo],
          [x0, lo],
        ].forEach((p) => add(p as Pt));
    }
  };
  corner('tl');
  recess('top');
  corner('tr');
  recess('right');
  corner('br');
  recess('bottom');
  corner('bl');
  recess('left');
  return { pts, drawn };
}

function meetingPairs(table: readonly AreaRow[]): number {
  const boxes = table.map((r) => outlineBox(r.outline));
  let n = 0;
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++) if (boxesMeet(boxes[i]!, boxes[j]!)) n++;
  return n;
}

// ---------------------------------------------------------------------------
// Writing.

const fmt = (v: number) => {
  const s = v.toFixed(2);
  return s.endsWith('0') ? s.slice(0, -1) : s;
};

export function areaTableText(table: readonly AreaRow[]): string {
  const lines = table.map(
    ({ key, outline: pts }) =>
      `  ${JSON.stringify(key)}: [${pts.map(([x, y]) => `[${fmt(x)}, ${fmt(y)}]`).join(', ')}]`,
  );
  return `{\n${lines.join(',\n')}\n}\n`;
}

/** Outline loops of a union of axis-parallel rectangles, on the grid of their edges. */
function unionOutline(parts: readonly Rect[]): Pt[][] {
  const xs = [...new Set(parts.flatMap((p) => [p.x0, p.x1]))].sort((a, b) => a - b);
  const ys = [...new Set(parts.flatMap((p) => [p.y0, p.y1]))].sort((a, b) => a - b);
  const filled = (i: number, j: number) =>
    i >= 0 &&
    j >= 0 &&
    i < xs.length - 1 &&
    j < ys.length - 1 &&
    parts.some((p) => p.x0 <= xs[i]! && xs[i + 1]! <= p.x1 && p.y0 <= ys[j]! && ys[j + 1]! <= p.y1);
  // Directed edges with the filled cell on their right (clockwise on screen).
  const next = new Map<string, Pt>();
  const id = (p: Pt) => `${p[0]},${p[1]}`;
  for (let i = 0; i < xs.length - 1; i++) {
    for (let j = 0; j < ys.length - 1; j++) {
      if (!filled(i, j)) continue;
      const [a, b, c, d] = [xs[i]!, xs[i + 1]!, ys[j]!, ys[j + 1]!];
      if (!filled(i, j - 1)) next.set(id([a, c]), [b, c]);
      if (!filled(i + 1, j)) next.set(id([b, c]), [b, d]);
      if (!filled(i, j + 1)) next.set(id([b, d]), [a, d]);
      if (!filled(i - 1, j)) next.set(id([a, d]), [a, c]);
    }
  }
  const loops: Pt[][] = [];
  while (next.size > 0) {
    const [startId, first] = next.entries().next().value as [string, Pt];
    const start = startId.split(',').map(Number) as Pt;
    const loop: Pt[] = [start];
    next.delete(startId);
    let at = first;
    while (id(at) !== startId) {
      loop.push(at);
      const to = next.get(id(at));
      if (!to) throw new Error('building outline does not close');
      next.delete(id(at));
      at = to;
    }
    // Drop corners that lie on a straight run.
    loops.push(
      loop.filter((p, k) => {
        const prev = loop[(k + loop.length - 1) % loop.length]!;
        const nxt = loop[(k + 1) % loop.length]!;
        return !((prev[0] === p[0] && p[0] === nxt[0]) || (prev[1] === p[1] && p[1] === nxt[1]));
      }),
    );
  }
  return loops;
}

function planFeatures(table: readonly AreaRow[], kinds: Record<string, Kind>) {
  const center = (key: string): Pt => {
    const b = outlineBox(table.find((r) => r.key === key)!.outline);
    return [r2((b.minX + b.maxX) / 2), r2((b.minY + b.maxY) / 2)];
  };
  const [main, ...rest] = unionOutline(buildingParts);
  if (!main || rest.length > 0) throw new Error('the main building should have one outline');
  const entrance = (name: string, at: Pt, outward: Pt) => ({ name, at, outward });
  const entrances = [
    entrance('Acceso Noroeste', [165, 26], [0, -1]),
    entrance('Acceso Norte', [580, 104], [0, -1]),
    entrance('Acceso Noreste', [875, 127], [0, -1]),
    entrance('Acceso Poniente', [50, 445], [-1, 0]),
    entrance('Acceso Suroeste', [50, 665], [-1, 0]),
    entrance('Acceso Sur', [602, 834], [0, 1]),
    entrance('Acceso Sureste', [1241, 792], [0, 1]),
    entrance('Acceso Oriente', [1674, 446], [1, 0]),
  ];
  const route = (to: string, points: Pt[]) => ({ to, points });
  return {
    plan: { width: 1730, height: 925 },
    buildings: [
      { name: 'Edificio principal', outline: main },
      ...southPavilions.map((r, i) => ({ name: `Locales del Paseo Sur ${i + 1}`, outline: rectPoly(r) })),
    ],
    floor: floor.map(({ name, kind, r }) => ({ name, kind, polygon: rectPoly(r) })),
    courtyards: courtyards.map(({ name, r }) => ({ name, polygon: rectPoly(r) })),
    carParks,
    entrances,
    services: {
      Baño: [
        { at: [164, 352] as Pt },
        { at: [580, 200] as Pt },
        { at: [875, 300] as Pt },
        { at: [437, 600] as Pt },
        { at: [1241, 200] as Pt },
        { at: [1441, 620] as Pt },
        { at: [700, 760] as Pt },
      ],
      Elevadores: [
        { at: [690, 440] as Pt },
        { at: [990, 628] as Pt },
        { at: [1270, 400] as Pt },
        { at: [175, 455] as Pt },
      ],
      'Entrada y salida de coches': [
        { at: [592, 12] as Pt, kind: 'entrada', heading: [0, 1] as Pt },
        { at: [1100, 12] as Pt, kind: 'salida', heading: [0, -1] as Pt },
        { at: [24, 560] as Pt, kind: 'entrada y salida', heading: [1, 0] as Pt },
        { at: [1702, 600] as Pt, kind: 'entrada y salida', heading: [-1, 0] as Pt },
        { at: [900, 910] as Pt, kind: 'entrada', heading: [0, -1] as Pt },
        { at: [1400, 910] as Pt, kind: 'salida', heading: [0, 1] as Pt },
      ],
      Escaleras: [
        { at: [730, 440] as Pt },
        { at: [1270, 440] as Pt },
        { at: [580, 380] as Pt },
        { at: [1441, 440] as Pt },
        { at: [437, 500] as Pt },
      ],
      'Rutas de Evacuación': [
        route('Acceso Norte', [
          [710, 470],
          [710, 394],
          [580, 394],
          [580, 104],
        ]),
        route('Acceso Norte', [
          [420, 262],
          [580, 262],
          [580, 104],
        ]),
        route('Acceso Noroeste', [
          [300, 394],
          [164, 394],
          [164, 26],
        ]),
        route('Acceso Poniente', [
          [300, 446],
          [50, 445],
        ]),
        route('Acceso Suroeste', [
          [437, 560],
          [437, 650],
          [50, 650],
        ]),
        route('Acceso Sur', [
          [800, 665],
          [602, 665],
          [602, 834],
        ]),
        route('Acceso Sur', [
          [300, 759],
          [602, 759],
          [602, 834],
        ]),
        route('Acceso Sureste', [
          [980, 580],
          [980, 665],
          [1241, 665],
          [1241, 792],
        ]),
        route('Acceso Sureste', [
          [1212, 400],
          [1212, 792],
        ]),
        route('Acceso Noreste', [
          [1000, 150],
          [875, 150],
          [875, 127],
        ]),
        route('Acceso Oriente', [
          [1441, 300],
          [1441, 446],
          [1674, 446],
        ]),
        route('Acceso Oriente', [
          [1441, 720],
          [1441, 446],
          [1674, 446],
        ]),
      ],
      'Puntos de Reunión': [
        { at: [580, 16] as Pt },
        { at: [165, 14] as Pt },
        { at: [24, 445] as Pt },
        { at: [602, 846] as Pt },
        { at: [1241, 830] as Pt },
        { at: [1702, 446] as Pt },
      ],
      Cajeros: [
        ...[38, 39, 40, 41, 42].map((n) => ({ at: center(`polygon14-${n}`), area: `polygon14-${n}` })),
        { at: [1170, 394] as Pt },
        { at: [1441, 180] as Pt },
      ],
    },
    eventPlaces: eventPlaces.map(([name, x, y]) => ({ name, at: [x, y] as Pt })),
    areaKinds: kinds,
  };
}

/** Checks of the picture side: the drawing must make sense around the areas. */
function featureProblems(table: readonly AreaRow[], features: ReturnType<typeof planFeatures>): string[] {
  const problems: string[] = [];
  const boxes = table.map((r) => ({ key: r.key, box: outlineBox(r.outline), outline: r.outline }));
  const walkable = (x: number, y: number) =>
    floor.some(({ r }) => r.x0 <= x && x <= r.x1 && r.y0 <= y && y <= r.y1) ||
    carParks.some((c) => outlineHolds(c.polygon, x, y));
  const onArea = (x: number, y: number) => boxes.find((b) => outlineHolds(b.outline, x, y))?.key;
  for (const { name, at } of features.eventPlaces) {
    if (!floor.some(({ r }) => boxHolds({ minX: r.x0, minY: r.y0, maxX: r.x1, maxY: r.y1 }, at[0], at[1]))) {
      problems.push(`event place "${name}" is not on walkable floor`);
    }
  }
  for (const [service, list] of Object.entries(features.services)) {
    for (const item of list as { at?: Pt; points?: Pt[]; area?: string }[]) {
      for (const p of item.points ?? [item.at!]) {
        if (!item.area && !walkable(p[0], p[1]))
          problems.push(`${service} at (${p.join(', ')}) is off the floor`);
        const hit = onArea(p[0], p[1]);
        if (hit && hit !== item.area) problems.push(`${service} at (${p.join(', ')}) lies on ${hit}`);
      }
    }
  }
  // No area may spill onto a corridor (islands and kiosks stand in them on purpose).
  const inFloor: Kind[] = ['island', 'booth', 'terrace', 'kiosk', 'atm'];
  for (const { key, box } of boxes) {
    if (inFloor.includes(features.areaKinds[key]!)) continue;
    for (const { name, r } of floor) {
      const b: AreaBox = { minX: r.x0 + 0.5, minY: r.y0 + 0.5, maxX: r.x1 - 0.5, maxY: r.y1 - 0.5 };
      if (boxesMeet(box, b) && !(features.areaKinds[key] === 'parking'))
        problems.push(`${key} reaches into ${name}`);
    }
  }
  // Every area stands in the building, on its floor (kiosks, islands,
  // terraces) or in a car park (pads, parking blocks).
  const onGround = (x: number, y: number) =>
    features.buildings.some((b) => outlineHolds(b.outline, x, y)) || walkable(x, y);
  for (const { key, box } of boxes) {
    const [cx, cy] = [(box.minX + box.maxX) / 2, (box.minY + box.maxY) / 2];
    if (!onGround(cx, cy)) problems.push(`${key} stands outside the building and the car parks`);
  }
  // Simple outlines: distinct corners, no edge crossing another.
  for (const { key, outline: pts } of boxes) {
    const distinct = new Set(pts.map((p) => `${p[0]},${p[1]}`)).size;
    if (distinct !== pts.length - (key === 'polygon13-29' ? 1 : 0)) problems.push(`${key} repeats a corner`);
  }
  for (const { key, outline: pts } of boxes) {
    const n = pts.length - (key === 'polygon13-29' ? 1 : 0);
    const seg = (i: number) => [pts[i % n]!, pts[(i + 1) % n]!] as const;
    const cross = (a: readonly number[], b: readonly number[], c: readonly number[]) =>
      (b[0]! - a[0]!) * (c[1]! - a[1]!) - (b[1]! - a[1]!) * (c[0]! - a[0]!);
    for (let i = 0; i < n; i++) {
      for (let j = i + 2; j < n; j++) {
        if (i === 0 && j === n - 1) continue;
        const [p, q] = seg(i);
        const [s, t] = seg(j);
        if (cross(p, q, s) * cross(p, q, t) < 0 && cross(s, t, p) * cross(s, t, q) < 0) {
          problems.push(`${key} crosses itself`);
        }
      }
    }
  }
  // Kiosks stand beside the outline of the area whose box holds them, not on it.
  for (const inner of boxes) {
    for (const outer of boxes) {
      if (inner !== outer && boxWithin(inner.box, outer.box)) {
        const [cx, cy] = [(inner.box.minX + inner.box.maxX) / 2, (inner.box.minY + inner.box.maxY) / 2];
        if (outlineHolds(outer.outline, cx, cy)) problems.push(`${inner.key} stands on ${outer.key}`);
      }
    }
  }
  return problems;
}

async function main() {
  const base = meetingPairs(build(0).table);
  const { table, kinds } = build(expectedMeetingPairs - base);
  const text = areaTableText(table);
  const rows = rowsOf(JSON.parse(text) as Record<string, number[][]>);
  const features = planFeatures(rows, kinds);
  const problems = [...areaTableProblems(rows, text), ...featureProblems(rows, features)];

  // A failing table is left beside the temporary files for a look, never shipped.
  const root = problems.length > 0 ? mkdtempSync(join(tmpdir(), 'plan-')) : join(__dirname, '..', '..');
  const areasFile = join(
    root,
    problems.length > 0 ? 'identify_map_area.json' : 'assets/data/identify_map_area.json',
  );
  const featuresFile = join(
    root,
    problems.length > 0 ? 'plan_features.json' : 'scripts/geometry/plan_features.json',
  );
  writeFileSync(areasFile, text);
  // Kept in the repository's own format so that a format check passes on it.
  const style = (await resolveConfig(featuresFile)) ?? {};
  writeFileSync(featuresFile, await format(JSON.stringify(features), { ...style, parser: 'json' }));
  if (problems.length > 0) {
    console.error(
      `Area geometry fails ${problems.length} check(s); draft in ${root}:\n- ${problems.join('\n- ')}`,
    );
    process.exit(1);
  }
  console.log(`Wrote ${rows.length} areas and the plan features; all checks pass.`);
}

main().catch((e: unknown) => {
  console.error(`Area geometry not generated: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
