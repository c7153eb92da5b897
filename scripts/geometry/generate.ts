/*
 * Floor-plan geometry of the mall: the one source of truth for every plan
 * picture and for the app's area tables.
 *
 *   npx tsx scripts/geometry/generate.ts
 *
 * Deterministic (fixed generator state, no Math.random): every run writes the
 * same three files, then checks them and exits non-zero, naming each failed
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
 *      "floor":      [{ "name", "kind": "corridor"|"plaza"|"entrance"|"walkway"|"passage",
 *                      "polygon": [[x, y], ...] }]              walkable floor, each
 *                    piece an axis-parallel box; a "walkway" is open-air, the rest
 *                    is inside the building; a "passage" is a narrow service way
 *                    between back-to-back rows of units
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
 * 3. assets/data/walk_network.json (ships with the app; walkways.ts builds it,
 *    src/models/walk_routes.ts reads it): the floor as boxes, what stands on it,
 *    the walls floor pieces meet across, the bend points of shortest walks with
 *    the links between them, and a door for every area but the parking blocks,
 *    each entrance and each service point joined to the bend points they see.
 *
 * Two areas "overlap" when their bounding boxes, taken as closed rectangles,
 * share at least one point (touching edges count), as the hit test includes
 * the box edges. Some neighbours overlap by a fraction of a unit, as outlines
 * traced by hand do; the rest keep a wall of about two units between them.
 *
 * Layout in brief (the placement itself is in wings.ts): a north wing (group 13) with two streets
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

import {
  boxesMeet,
  boxHolds,
  boxWithin,
  outlineBox,
  outlineHolds,
  type AreaBox,
} from '../../src/models/map_area_math';
import {
  areaKeyOrder,
  areaTableProblems,
  cornerCountHistogram,
  eventPlaces,
  expectedMeetingPairs,
  groupOf,
  groupRanges,
  rowsOf,
  walkNetworkProblems,
  type AreaRow,
} from './checks';

import {
  outline,
  r2,
  rect,
  rectPoly,
  unionOutline,
  type Corner,
  type CornerStyle,
  type Joint,
  type Kind,
  type Pt,
  type Rect,
  type Slot,
} from './shapes';
import { buildingParts, carParks, courtyards, floor, southPavilions } from './surroundings';
import { buildWalkNetwork, walkNetworkText } from './walkways';
import { placeKiosks, placeUnits, type StripOptions } from './wings';

const halfWall = 1.2;
const overlapHalf = 0.5;
const trace = 0.25;

// ---------------------------------------------------------------------------
// Areas: placed by wings.ts, then walls, corners and traced outlines here.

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

  const units = placeUnits({ place, strip });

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

  placeKiosks({ place, strip }, units);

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
  const network = buildWalkNetwork(rows, features);
  const problems = [
    ...areaTableProblems(rows, text),
    ...featureProblems(rows, features),
    ...walkNetworkProblems(network, features, rows),
  ];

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
  const networkFile = join(root, problems.length > 0 ? 'walk_network.json' : 'assets/data/walk_network.json');
  writeFileSync(areasFile, text);
  writeFileSync(networkFile, walkNetworkText(network));
  // Kept in the repository's own format so that a format check passes on it.
  const style = (await resolveConfig(featuresFile)) ?? {};
  writeFileSync(featuresFile, await format(JSON.stringify(features), { ...style, parser: 'json' }));
  if (problems.length > 0) {
    console.error(
      `Area geometry fails ${problems.length} check(s); draft in ${root}:\n- ${problems.join('\n- ')}`,
    );
    process.exit(1);
  }
  console.log(
    `Wrote ${rows.length} areas, the plan features and the walk network (${Object.keys(network.doors).length} doors, ` +
      `${network.corners.length} bend points); all checks pass.`,
  );
}

main().catch((e: unknown) => {
  console.error(`Area geometry not generated: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
