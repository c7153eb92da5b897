// The walk network over the plan's floor: where a visitor can walk, the bend
// points a shortest walk goes round, which of them see each other, and a
// door for every area that a visitor walks into.
//
// A shortest walk over a floor made of boxes, with boxes standing on it and
// walls between some pieces, is a chain of straight lines that bends only at
// the floor's inner corners, at the corners of what stands on it, at door
// jambs and at the building's corners between two walkways. So the network
// is a visibility graph over those points, kept to the lines a walk can bend
// along (tangent at both ends); the route finder joins its start to it when
// asked.
import { outlineBox, outlineHolds, type AreaOutline } from '../../src/models/map_area_math';
import { canWalk, onWalkFloor, type Quad, type WalkFloor } from '../../src/models/walk_floor';
import type { WalkNetworkData, WalkPieceKind } from '../../src/models/walk_routes';
import { walkRules, type AreaRow } from './checks';

type Pt = readonly [number, number];

/** What the network needs of the plan features. */
export interface WalkPlan {
  readonly buildings: readonly { readonly outline: readonly Pt[] }[];
  readonly floor: readonly {
    readonly name: string;
    readonly kind: string;
    readonly polygon: readonly Pt[];
  }[];
  readonly entrances: readonly { readonly name: string; readonly at: Pt; readonly outward: Pt }[];
  readonly services: {
    readonly [K in (typeof walkRules.services)[number]]: readonly {
      readonly at?: Pt;
      readonly area?: string;
    }[];
  };
  readonly areaKinds: Readonly<Record<string, string>>;
}

const r2 = (v: number) => Math.round(v * 100) / 100;
const r1 = (v: number) => Math.round(v * 10) / 10;

function boxOfPolygon(polygon: readonly Pt[], name: string): Quad {
  const b = outlineBox(polygon);
  const corners = new Set(polygon.map(([x, y]) => `${x},${y}`));
  const isBox =
    polygon.length === 4 &&
    [
      [b.minX, b.minY],
      [b.maxX, b.minY],
      [b.maxX, b.maxY],
      [b.minX, b.maxY],
    ].every(([x, y]) => corners.has(`${x},${y}`));
  if (!isBox) throw new Error(`floor piece ${name} is not an axis-parallel box`);
  return [b.minX, b.minY, b.maxX, b.maxY];
}

/** The building's outline as walls, cut open at each entrance door. */
function wallsOf(plan: WalkPlan, floor: readonly Quad[]): Quad[] {
  const outline = plan.buildings[0]!.outline;
  const walls: Quad[] = [];
  const half = walkRules.doorHalfWidth;
  for (let i = 0; i < outline.length; i++) {
    const a = outline[i]!;
    const b = outline[(i + 1) % outline.length]!;
    const horizontal = a[1] === b[1];
    const along = horizontal ? 0 : 1;
    const lo = Math.min(a[along], b[along]);
    const hi = Math.max(a[along], b[along]);
    const cuts = plan.entrances
      .filter((e) => e.at[1 - along] === a[1 - along] && lo <= e.at[along] && e.at[along] <= hi)
      .map((e) => [e.at[along] - half, e.at[along] + half] as const)
      .sort((p, q) => p[0] - q[0]);
    let from = lo;
    const pieces: [number, number][] = [];
    for (const [c0, c1] of cuts) {
      if (c0 > from) pieces.push([from, c0]);
      from = Math.max(from, c1);
    }
    if (from < hi) pieces.push([from, hi]);
    for (const [p0, p1] of pieces) {
      const w: Quad = horizontal ? [p0, a[1], p1, a[1]] : [a[0], p0, a[0], p1];
      // Only walls that some floor piece reaches can stand between two of them.
      if (floor.some((f) => f[0] <= w[2] && w[0] <= f[2] && f[1] <= w[3] && w[1] <= f[3])) walls.push(w);
    }
  }
  return walls;
}

/**
 * Boxes of the areas standing on the floor, widened by the clearance; a side
 * left closer than a shoulder's width to the end of the floor goes all the
 * way, since nobody walks through such a slit.
 */
function blocksOf(rows: readonly AreaRow[], floor: readonly Quad[], walls: readonly Quad[]): Quad[] {
  const { clearance, standingOverlap, narrowest } = walkRules;
  const bare: WalkFloor = { floor, blocks: [], walls };
  const blocks: Quad[] = [];
  for (const { outline } of rows) {
    const b = outlineBox(outline);
    const piece = floor.find(
      (f) =>
        Math.min(b.maxX, f[2]) - Math.max(b.minX, f[0]) > standingOverlap &&
        Math.min(b.maxY, f[3]) - Math.max(b.minY, f[1]) > standingOverlap,
    );
    if (!piece) continue;
    const q: [number, number, number, number] = [
      r2(b.minX - clearance),
      r2(b.minY - clearance),
      r2(b.maxX + clearance),
      r2(b.maxY + clearance),
    ];
    // For each side: its coordinate index, the piece's side, the outward sign.
    const sides = [
      [0, piece[0], -1],
      [2, piece[2], 1],
      [1, piece[1], -1],
      [3, piece[3], 1],
    ] as const;
    for (const [i, edge, sign] of sides) {
      const gap = (edge - q[i]) * sign;
      if (gap <= 0 || gap >= narrowest) continue;
      const x = i === 0 || i === 2;
      const [from, to] = x ? [q[1], q[3]] : [q[0], q[2]];
      let open = false;
      for (let s = from; s <= to && !open; s += 1) {
        const mid = (q[i] + edge) / 2;
        const beyond = edge + sign * 0.1;
        open = x ? canWalk(bare, mid, s, beyond, s) : canWalk(bare, s, mid, s, beyond);
      }
      if (!open) q[i] = edge;
    }
    blocks.push(q);
  }
  return blocks;
}

/** A bend point and the quadrant (sx, sy) round it where the obstacle lies. */
type Bend = { at: Pt; sx: number; sy: number };

function bendPoints(f: WalkFloor): Bend[] {
  const edges = [...f.floor, ...f.blocks, ...f.walls];
  const xs = [...new Set(edges.flatMap((b) => [b[0], b[2]]))].sort((a, b) => a - b);
  const ys = [...new Set(edges.flatMap((b) => [b[1], b[3]]))].sort((a, b) => a - b);
  // Round a point where edges meet, look from each side that is floor at the
  // other three: seeing two of them means a corner to walk round (the missing
  // one is the obstacle's side). A point on a wall (a door jamb, a corner of
  // the building between two walkways) gives its bend point just off the wall.
  const e = 0.05;
  const sides = [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ] as const;
  const bends = new Map<string, Bend>();
  for (const x of xs) {
    for (const y of ys) {
      const near = sides.map(([sx, sy]) => [x + sx * e, y + sy * e] as const);
      const exact = onWalkFloor(f, x, y);
      near.forEach((q, i) => {
        if (!onWalkFloor(f, q[0], q[1])) return;
        const seen = near.filter(
          (r, j) => j !== i && onWalkFloor(f, r[0], r[1]) && canWalk(f, q[0], q[1], r[0], r[1]),
        );
        if (seen.length !== 2) return;
        const missing = sides.findIndex((_, j) => j !== i && !seen.includes(near[j]!));
        const [sx, sy] = sides[missing]!;
        const at: Pt = exact ? [x, y] : [r2(x - sx * e), r2(y - sy * e)];
        bends.set(`${at[0]},${at[1]}`, { at, sx, sy });
      });
    }
  }
  return [...bends.values()];
}

/** A walk can bend at b on its way to or from p: both sides of the corner lie on one side of the line. */
function tangent(b: Bend, p: Pt): boolean {
  return (p[0] - b.at[0]) * (p[1] - b.at[1]) * b.sx * b.sy <= 1e-9;
}

type FloorRank = 0 | 1 | 2;

/** Which floor a door prefers to open onto: the mall's own, then the open-air walkways, then a service passage. */
function rankAt(plan: WalkPlan, floor: readonly Quad[], x: number, y: number): FloorRank | undefined {
  let best: FloorRank | undefined;
  floor.forEach((b, i) => {
    if (b[0] <= x && x <= b[2] && b[1] <= y && y <= b[3]) {
      const kind = plan.floor[i]!.kind;
      const rank: FloorRank = kind === 'passage' ? 2 : kind === 'walkway' ? 1 : 0;
      if (best === undefined || rank < best) best = rank;
    }
  });
  return best;
}

interface DoorCandidate {
  at: Pt;
  rank: FloorRank;
}

/** What a door of one area is placed against: the floor, and the areas round it. */
interface DoorContext {
  readonly plan: WalkPlan;
  readonly f: WalkFloor;
  readonly outline: AreaOutline;
  /** The other areas whose boxes come within reach. */
  readonly near: readonly AreaRow[];
  readonly rows: readonly AreaRow[];
}

/**
 * The door of an area: on the floor just across the wall gap, at the middle
 * of the longest stretch of one side that faces the best floor; the far reach
 * only where no side comes closer.
 */
function doorOf(row: AreaRow, rows: readonly AreaRow[], plan: WalkPlan, f: WalkFloor): Pt | undefined {
  const box = outlineBox(row.outline);
  const m = walkRules.farDoorReach;
  const near = rows.filter((r) => {
    const b = outlineBox(r.outline);
    return (
      r !== row &&
      b.minX <= box.maxX + m &&
      box.minX - m <= b.maxX &&
      b.minY <= box.maxY + m &&
      box.minY - m <= b.maxY
    );
  });
  const context: DoorContext = { plan, f, outline: row.outline, near, rows };
  return doorWithin(context, walkRules.doorReach) ?? doorWithin(context, walkRules.farDoorReach);
}

/** Whether the straight way from an area's wall to its door passes another area. */
function throughOther(c: DoorContext, a: Pt, b: Pt): boolean {
  const n = Math.ceil(Math.hypot(b[0] - a[0], b[1] - a[1]) / 0.5);
  for (let k = 1; k <= n; k++) {
    const x = a[0] + ((b[0] - a[0]) * k) / n;
    const y = a[1] + ((b[1] - a[1]) * k) / n;
    if (c.near.some((r) => outlineHolds(r.outline, x, y))) return true;
  }
  return false;
}

function doorWithin(c: DoorContext, reach: number): Pt | undefined {
  const pts = c.outline;
  const { f, plan } = c;
  const valid = (p: Pt) =>
    onWalkFloor(f, p[0], p[1]) && !c.rows.some((r) => outlineHolds(r.outline, p[0], p[1]));
  let best: { run: DoorCandidate[]; rank: FloorRank } | undefined;
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i]!;
    const b = pts[(i + 1) % pts.length]!;
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    if (len < 2) continue;
    const ux = (b[0] - a[0]) / len;
    const uy = (b[1] - a[1]) / len;
    // Outward from the area.
    let nx = uy;
    let ny = -ux;
    if (outlineHolds(pts, (a[0] + b[0]) / 2 + nx * 0.05, (a[1] + b[1]) / 2 + ny * 0.05)) {
      nx = -nx;
      ny = -ny;
    }
    let run: DoorCandidate[] = [];
    const close = () => {
      if (run.length === 0) return;
      const rank = Math.min(...run.map((d) => d.rank)) as FloorRank;
      const mine = run.filter((d) => d.rank === rank);
      if (!best || rank < best.rank || (rank === best.rank && mine.length > best.run.length))
        best = { run: mine, rank };
      run = [];
    };
    // Points a corner's width in from each end of the side, half a unit apart.
    for (let s = 1; s <= len - 1; s += 0.5) {
      const sx = a[0] + ux * s;
      const sy = a[1] + uy * s;
      let found: DoorCandidate | undefined;
      for (let t = 0; t <= reach && !found; t += 0.25) {
        if (!onWalkFloor(f, sx + nx * t, sy + ny * t)) continue;
        // The floor begins here: the door stands a unit in.
        const at: Pt = [r1(sx + nx * (t + 1)), r1(sy + ny * (t + 1))];
        const rank = rankAt(plan, f.floor, at[0], at[1]);
        if (rank !== undefined && valid(at) && !throughOther(c, [sx, sy], at)) found = { at, rank };
        else break;
      }
      if (found) run.push(found);
      else close();
    }
    close();
  }
  const chosen = best as { run: DoorCandidate[] } | undefined;
  return chosen && chosen.run[Math.floor(chosen.run.length / 2)]!.at;
}

export function buildWalkNetwork(rows: readonly AreaRow[], plan: WalkPlan): WalkNetworkData {
  const floor = plan.floor.map((p) => boxOfPolygon(p.polygon, p.name));
  const walls = wallsOf(plan, floor);
  const blocks = blocksOf(rows, floor, walls);
  const f: WalkFloor = { floor, blocks, walls };

  // A walk keeps to the public floor where it can (walk_routes.ts), so it
  // also bends where that floor alone turns: at the mouths of the passages.
  const open: WalkFloor = { ...f, floor: floor.filter((_, i) => plan.floor[i]!.kind !== 'passage') };
  const bends = [...bendPoints(f), ...bendPoints(open)].filter(
    (b, i, all) => all.findIndex((c) => c.at[0] === b.at[0] && c.at[1] === b.at[1]) === i,
  );
  const sees = (p: Pt) =>
    bends.flatMap((b, i) => (tangent(b, p) && canWalk(f, b.at[0], b.at[1], p[0], p[1]) ? [i] : []));

  const doors: Record<string, number[]> = {};
  const doorAt = new Map<string, Pt>();
  for (const row of rows) {
    if (walkRules.doorless.includes(plan.areaKinds[row.key] ?? '')) continue;
    const at = doorOf(row, rows, plan, f);
    if (at) doorAt.set(row.key, at);
  }
  const entrances: Record<string, number[]> = {};
  for (const e of plan.entrances) entrances[e.name] = [...e.at, ...sees(e.at)];
  const services: Record<string, number[][]> = {};
  for (const name of walkRules.services) {
    services[name] = plan.services[name].flatMap((s) => {
      const at = s.area === undefined ? s.at : doorAt.get(s.area);
      return at ? [[...at, ...sees(at)]] : [];
    });
  }
  for (const [key, at] of doorAt) doors[key] = [...at, ...sees(at)];

  // Keep the bend points that anything uses, numbered anew in the order found.
  const used = new Set(
    [...Object.values(doors), ...Object.values(entrances), ...Object.values(services).flat()].flatMap((r) =>
      r.slice(2),
    ),
  );
  const links = bends.map((b, i) =>
    bends.flatMap((c, j) =>
      j > i && tangent(b, c.at) && tangent(c, b.at) && canWalk(f, b.at[0], b.at[1], c.at[0], c.at[1])
        ? [j]
        : [],
    ),
  );
  // A bend point linked to a used one may be used by a walk too.
  const adjacent = bends.map((): number[] => []);
  links.forEach((to, i) =>
    to.forEach((j) => {
      adjacent[i]!.push(j);
      adjacent[j]!.push(i);
    }),
  );
  const reach = [...used];
  for (let k = 0; k < reach.length; k++)
    for (const j of adjacent[reach[k]!]!) {
      if (used.has(j)) continue;
      used.add(j);
      reach.push(j);
    }
  const order = bends.map((_, i) => i).filter((i) => used.has(i));
  const index = new Map(order.map((i, k) => [i, k]));
  const renumber = (row: number[]) => [row[0]!, row[1]!, ...row.slice(2).map((i) => index.get(i)!)];
  return {
    floor,
    blocks,
    walls,
    corners: order.map((i) => [...bends[i]!.at] as const),
    links: order.map((i) => links[i]!.filter((j) => used.has(j)).map((j) => index.get(j)!)),
    doors: Object.fromEntries(rows.filter((r) => doors[r.key]).map((r) => [r.key, renumber(doors[r.key]!)])),
    entrances: Object.fromEntries(Object.entries(entrances).map(([k, v]) => [k, renumber(v)])),
    services: Object.fromEntries(Object.entries(services).map(([k, v]) => [k, v.map(renumber)])),
    pieces: plan.floor.map((p) => [p.name, p.kind as WalkPieceKind] as const),
    // (0 - v, so that no -0 is written.)
    inward: Object.fromEntries(plan.entrances.map((e) => [e.name, [0 - e.outward[0], 0 - e.outward[1]]])),
  };
}

/** One row a line, numbers as short as they go: the file ships with the app. */
export function walkNetworkText(net: WalkNetworkData): string {
  const list = (rows: readonly unknown[]) => `[\n${rows.map((r) => JSON.stringify(r)).join(',\n')}\n]`;
  const keyed = (rows: Readonly<Record<string, unknown>>) =>
    `{\n${Object.entries(rows)
      .map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`)
      .join(',\n')}\n}`;
  return (
    `{\n"floor":${list(net.floor)},\n"blocks":${list(net.blocks)},\n"walls":${list(net.walls)},\n` +
    `"corners":${list(net.corners)},\n"links":${list(net.links)},\n"doors":${keyed(net.doors)},\n` +
    `"entrances":${keyed(net.entrances)},\n"services":${keyed(net.services)},\n` +
    `"pieces":${list(net.pieces)},\n"inward":${keyed(net.inward)}\n}\n`
  );
}
