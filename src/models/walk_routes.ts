// Walking routes over the plan: the shortest walk from an entrance, a store's
// door or any point of the floor to a store's door, or to the nearest service
// of a kind, with its length in metres and minutes and the steps a visitor
// follows. Everything ships with the app.
//
// Public floor first: a service passage is walked only on the stretch that
// joins a door opening onto nothing else (or a visitor standing in it) to the
// rest of the floor. There a metre counts double when the way is chosen, so
// a route takes the passage's nearer mouth unless the farther one saves more
// than that outside; anywhere else passage floor is as good as barred.
import data from '../../assets/data/walk_network.json';
import { areaSeparator, type AreaNames } from './area_reference';
import { identifyMapArea } from './map_areas';
import {
  distanceToOutline,
  nearestOutlinePoint,
  outlineBox,
  outlineHolds,
  type AreaBox,
  type AreaOutline,
  type PlanPoint,
} from './map_area_math';
import {
  canWalk,
  lengthOutside,
  nearestWalkPoint,
  onWalkFloor,
  type Quad,
  type WalkFloor,
} from './walk_floor';
import { unitsPerMetre, walkMinutes } from './walk_measure';
import { walkSteps, type WalkStep } from './walk_steps';

/** What a floor piece is: the mall's own floor, the open-air walkways, or a narrow service passage. */
export type WalkPieceKind = 'corridor' | 'plaza' | 'entrance' | 'walkway' | 'passage';

/** A place joined to the network: its point [x, y], then the bend points it sees. */
export type WalkEnd = readonly number[];

/** The shipped walk network (assets/data/walk_network.json, written by the geometry generator). */
export interface WalkNetworkData extends WalkFloor {
  /** Bend points of shortest walks: inner corners of the floor, corners of what stands on it, door jambs. */
  readonly corners: readonly (readonly number[])[];
  /** For each bend point, the later ones it sees along a line a walk can bend on: each link once. */
  readonly links: readonly (readonly number[])[];
  /** Area key to its door. */
  readonly doors: Readonly<Record<string, WalkEnd>>;
  /** Entrance name to its door on the building's outline, in plan order. */
  readonly entrances: Readonly<Record<string, WalkEnd>>;
  /** Service name to its points; a cash machine in an area is reached at that area's door. */
  readonly services: Readonly<Record<string, readonly WalkEnd[]>>;
  /** For each box of `floor`, in its order: the piece's name and kind. */
  readonly pieces: readonly (readonly [name: string, kind: WalkPieceKind])[];
  /** Entrance name to the unit vector pointing into the building at its door. */
  readonly inward: Readonly<Record<string, readonly number[]>>;
}

/** An area of the outline table, for the start inside it and the side of its door. */
export interface WalkArea {
  readonly key: string;
  readonly outline: AreaOutline;
}

/** The kinds of place "the nearest one" can be asked for; "Salida" is the nearest entrance. */
export const walkServices = ['Baño', 'Elevadores', 'Escaleras', 'Cajeros', 'Salida'] as const;
export type WalkService = (typeof walkServices)[number];

/**
 * An entrance; a store's door, its area given by key or by its whole
 * reference (the first key is taken); or a plan point, which starts at the
 * door of an area with a door that holds it, else on the floor (or at its
 * nearest point).
 */
export type WalkStart =
  { readonly entrance: string } | { readonly area: string } | { readonly point: PlanPoint };
/** A store's area by key or by its whole reference (keys joined by "@@@": the first is taken), or a service. */
export type WalkTarget = { readonly area: string } | { readonly service: WalkService };

/** Where a route starts or ends, as its steps name it. */
export type WalkPlace =
  | { readonly kind: 'entrance'; readonly name: string }
  /** The door of an area. */
  | { readonly kind: 'door'; readonly area: string }
  /** A service point; `area` when it is reached at an area's door (a cash machine in a kiosk). */
  | { readonly kind: 'service'; readonly service: Exclude<WalkService, 'Salida'>; readonly area?: string }
  /** A point of the floor that is none of these. */
  | { readonly kind: 'point' };

export interface WalkRoute {
  /** Plan points: the start (on the floor), the bends, and the door or service point. */
  readonly points: readonly PlanPoint[];
  /** In plan units. */
  readonly length: number;
  readonly metres: number;
  readonly minutes: number;
  readonly from: WalkPlace;
  /** For "Salida", the entrance reached. */
  readonly to: WalkPlace;
}

/** Where a walk from a plan point starts: the point (on the floor), and the area whose door it is. */
export interface WalkStartPoint {
  readonly point: PlanPoint;
  readonly area?: string;
}

export { metresPerMinute, roundedMetres, unitsPerMetre, walkMinutes, walkText } from './walk_measure';

/** The area a route to a store goes to: the first key of its reference. */
export function routeAreaKey(reference: string): string {
  return reference.split(areaSeparator)[0]!;
}

// Bends are pushed off the corners they go round by the first of these that
// fits, so that a drawn route does not cut the corners of the stores.
const clearances = [4, 3, 2, 1, 0.5];
const clearanceBudget = 0.01;

/** What a metre costs, when the way is chosen, on the service passage at a route's own end, and on any other. */
export const passageWeight = 2;
const barredWeight = 1000;

/** A point off the floor this close to an area's outline (a wall between two units) counts as inside it. */
const wallReach = 1.5;

const r2 = (v: number) => Math.round(v * 100) / 100;

interface Place {
  readonly x: number;
  readonly y: number;
  /** Bend points seen from here; every bend point is tried when not given. */
  readonly sees?: readonly number[];
  /** The service passages it lies in, off the public floor (indices into the floor pieces). */
  readonly passages: readonly number[];
  readonly place: WalkPlace;
}

/** A row of a keyed table; never something the table inherits. */
function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

export interface WalkRouter {
  readonly entranceNames: readonly string[];
  /** Routes from one start to each target (one search for them all); undefined where none leads. */
  routes(start: WalkStart, targets: readonly WalkTarget[]): (WalkRoute | undefined)[];
  route(start: WalkStart, target: WalkTarget): WalkRoute | undefined;
  /** The door of the area a reference names first. */
  doorOf(reference: string): PlanPoint | undefined;
  /** The entrance with the shortest walk to the target. */
  closestEntrance(target: WalkTarget): string | undefined;
  /** Where a walk from a plan point starts; undefined for a point that is none. */
  startAt(point: PlanPoint): WalkStartPoint | undefined;
  /** The start point alone. */
  startPoint(point: PlanPoint): PlanPoint | undefined;
  /** Where a walk from `start` begins and what it begins at; undefined for a start that is none. */
  startPlace(start: WalkStart): { readonly point: PlanPoint; readonly place: WalkPlace } | undefined;
  /** The area with a door whose outline holds the point (or, off the floor, whose wall it is in). */
  areaAt(point: PlanPoint): string | undefined;
  /** The name of the floor piece at a point: the smallest that holds it. */
  pieceAt(point: PlanPoint): string | undefined;
  /** The directions of a route, with the stores named by `names`. */
  steps(route: WalkRoute, names?: AreaNames): WalkStep[];
}

const noNames: AreaNames = () => undefined;

export function createWalkRouter(net: WalkNetworkData, areas: readonly WalkArea[]): WalkRouter {
  const n = net.corners.length;
  const cx = Float64Array.from(net.corners, (c) => c[0]!);
  const cy = Float64Array.from(net.corners, (c) => c[1]!);
  const entranceNames = Object.keys(net.entrances);

  const kinds = net.floor.map((_, i) => net.pieces?.[i]?.[1]);
  const publicFloor = net.floor.filter((_, i) => kinds[i] !== 'passage');
  const passages = net.floor.flatMap((_, i) => (kinds[i] === 'passage' ? [i] : []));
  const holds = (b: Quad, x: number, y: number) => b[0] <= x && x <= b[2] && b[1] <= y && y <= b[3];

  /** The passages a point lies in when no public floor holds it. */
  function passagesAt(x: number, y: number): number[] {
    if (passages.length === 0 || publicFloor.some((b) => holds(b, x, y))) return [];
    return passages.filter((i) => holds(net.floor[i]!, x, y));
  }

  /**
   * What a straight walk costs when the way is chosen: its length, with the
   * passage floor on it weighted, lightly in the passages given (a route's
   * own ends), heavily in any other.
   */
  function cost(ax: number, ay: number, bx: number, by: number, mine: readonly number[]): number {
    const length = Math.hypot(bx - ax, by - ay);
    if (passages.length === 0) return length;
    const off = lengthOutside(publicFloor, ax, ay, bx, by);
    if (off === 0) return length;
    const allowed = mine.length === 0 ? publicFloor : [...publicFloor, ...mine.map((i) => net.floor[i]!)];
    const elsewhere = mine.length === 0 ? off : lengthOutside(allowed, ax, ay, bx, by);
    return length + (passageWeight - 1) * (off - elsewhere) + (barredWeight - 1) * elsewhere;
  }

  const adjacent: number[][] = net.corners.map(() => []);
  const weights: number[][] = net.corners.map(() => []);
  net.links.forEach((to, i) =>
    to.forEach((j) => {
      const w = cost(cx[i]!, cy[i]!, cx[j]!, cy[j]!, []);
      adjacent[i]!.push(j);
      weights[i]!.push(w);
      adjacent[j]!.push(i);
      weights[j]!.push(w);
    }),
  );

  const place = (end: WalkEnd, at: WalkPlace): Place => ({
    x: end[0]!,
    y: end[1]!,
    sees: end.slice(2),
    passages: passagesAt(end[0]!, end[1]!),
    place: at,
  });
  const doorPlaces = new Map(
    Object.entries(net.doors).map(([area, end]) => [area, place(end, { kind: 'door', area })]),
  );
  const entrancePlaces = entranceNames.map((name) => place(net.entrances[name]!, { kind: 'entrance', name }));
  const doorAtPoint = new Map([...doorPlaces].map(([area, p]) => [`${p.x},${p.y}`, area]));
  const servicePlaces = new Map(
    walkServices
      .filter((s): s is Exclude<WalkService, 'Salida'> => s !== 'Salida')
      .map((service) => [
        service,
        (own(net.services, service) ?? []).map((end) =>
          place(end, { kind: 'service', service, area: doorAtPoint.get(`${end[0]},${end[1]}`) }),
        ),
      ]),
  );

  // Made on first use: a route from an entrance or a door never needs them.
  let doorAreas: (WalkArea & { readonly box: AreaBox })[] | undefined;
  const areasWithDoors = () =>
    (doorAreas ??= areas
      .filter((a) => doorPlaces.has(a.key))
      .map((a) => ({ ...a, box: outlineBox(a.outline) })));
  const outlineOf = (key: string) => areasWithDoors().find((a) => a.key === key)?.outline;
  const within = (b: AreaBox, x: number, y: number, m: number) =>
    b.minX - m <= x && x <= b.maxX + m && b.minY - m <= y && y <= b.maxY + m;

  function areaAt(point: PlanPoint): string | undefined {
    const [x, y] = point;
    if (!Number.isFinite(x) || !Number.isFinite(y)) return undefined;
    const inside = areasWithDoors().find((a) => within(a.box, x, y, 0) && outlineHolds(a.outline, x, y));
    if (inside) return inside.key;
    if (onWalkFloor(net, x, y)) return undefined;
    let best: { key: string; d: number } | undefined;
    for (const a of areasWithDoors()) {
      if (!within(a.box, x, y, wallReach)) continue;
      const d = distanceToOutline(a.outline, x, y);
      if (d <= wallReach && d < (best?.d ?? Infinity)) best = { key: a.key, d };
    }
    return best?.key;
  }

  /** Shortest walks (by cost) from a place to every bend point. */
  function search(from: Place) {
    const dist = new Float64Array(n).fill(Infinity);
    const prev = new Int32Array(n).fill(-1);
    const done = new Uint8Array(n);
    const first =
      from.sees ?? [...Array(n).keys()].filter((i) => canWalk(net, from.x, from.y, cx[i]!, cy[i]!));
    for (const i of first) dist[i] = cost(from.x, from.y, cx[i]!, cy[i]!, from.passages);
    // A plain scan for the nearest open point: the graph has a few hundred points.
    for (;;) {
      let u = -1;
      let du = Infinity;
      for (let i = 0; i < n; i++) {
        if (done[i] === 0 && dist[i]! < du) {
          du = dist[i]!;
          u = i;
        }
      }
      if (u < 0) break;
      done[u] = 1;
      const to = adjacent[u]!;
      const w = weights[u]!;
      for (let k = 0; k < to.length; k++) {
        const v = to[k]!;
        const d = du + w[k]!;
        if (d < dist[v]!) {
          dist[v] = d;
          prev[v] = u;
        }
      }
    }
    return { from, dist, prev };
  }

  type Search = ReturnType<typeof search>;

  /** The nearest of the places by walking, and the bend point the walk to it comes by (-1: straight). */
  function nearest(s: Search, ends: readonly Place[]) {
    let best: { end: Place; cost: number; via: number } | undefined;
    const { x, y } = s.from;
    for (const end of ends) {
      if (canWalk(net, x, y, end.x, end.y)) {
        const c = cost(x, y, end.x, end.y, [...s.from.passages, ...end.passages]);
        if (!best || c < best.cost) best = { end, cost: c, via: -1 };
      }
      for (const k of end.sees ?? []) {
        const c = s.dist[k]! + cost(cx[k]!, cy[k]!, end.x, end.y, end.passages);
        if (c < (best?.cost ?? Infinity)) best = { end, cost: c, via: k };
      }
    }
    return best;
  }

  function polylineLength(points: readonly PlanPoint[]): number {
    let total = 0;
    for (let i = 1; i < points.length; i++)
      total += Math.hypot(points[i]![0] - points[i - 1]![0], points[i]![1] - points[i - 1]![1]);
    return total;
  }

  /**
   * Pushes each bend off the corner it goes round, as far as the floor allows,
   * as long as the walk stays within a hundredth of the shortest and walks no
   * more passage floor than before.
   */
  function keepClear(points: PlanPoint[], mine: readonly number[]): PlanPoint[] {
    if (points.length < 3) return points;
    const out = [...points];
    const allowance = (polylineLength(points) * clearanceBudget) / (points.length - 2);
    const leg = (a: PlanPoint, b: PlanPoint) => Math.hypot(b[0] - a[0], b[1] - a[1]);
    const extra = (a: PlanPoint, b: PlanPoint) => cost(a[0], a[1], b[0], b[1], mine) - leg(a, b);
    for (let i = 1; i < out.length - 1; i++) {
      // Away from the corner, as the shortest walk turns round it.
      const p = points[i]!;
      const la = leg(points[i - 1]!, p);
      const lb = leg(p, points[i + 1]!);
      const sx = (points[i - 1]![0] - p[0]) / la + (points[i + 1]![0] - p[0]) / lb;
      const sy = (points[i - 1]![1] - p[1]) / la + (points[i + 1]![1] - p[1]) / lb;
      const ls = Math.hypot(sx, sy);
      if (!(ls > 1e-6)) continue;
      const a = out[i - 1]!;
      const b = points[i + 1]!;
      const before = extra(a, p) + extra(p, b);
      for (const c of clearances) {
        const q: PlanPoint = [r2(p[0] - (c * sx) / ls), r2(p[1] - (c * sy) / ls)];
        if (leg(a, q) + leg(q, b) - leg(a, p) - lb > allowance) continue;
        if (!canWalk(net, a[0], a[1], q[0], q[1]) || !canWalk(net, q[0], q[1], b[0], b[1])) continue;
        if (extra(a, q) + extra(q, b) > before + 1e-6) continue;
        out[i] = q;
        break;
      }
    }
    return out;
  }

  function routeTo(s: Search, ends: readonly Place[]): WalkRoute | undefined {
    const best = nearest(s, ends);
    if (!best) return undefined;
    const bends: PlanPoint[] = [];
    for (let c = best.via; c >= 0; c = s.prev[c]!) bends.push([cx[c]!, cy[c]!]);
    const points = keepClear(
      [[s.from.x, s.from.y], ...bends.reverse(), [best.end.x, best.end.y]],
      [...s.from.passages, ...best.end.passages],
    );
    const length = polylineLength(points);
    const metres = length / unitsPerMetre;
    return { points, length, metres, minutes: walkMinutes(metres), from: s.from.place, to: best.end.place };
  }

  function endsOf(target: WalkTarget): readonly Place[] {
    if ('area' in target) {
      const door = doorPlaces.get(routeAreaKey(target.area));
      return door ? [door] : [];
    }
    if (target.service === 'Salida') return entrancePlaces;
    return servicePlaces.get(target.service) ?? [];
  }

  function startAt(point: PlanPoint): WalkStartPoint | undefined {
    const [x, y] = point;
    if (!Number.isFinite(x) || !Number.isFinite(y)) return undefined;
    const area = areaAt(point);
    const door = area === undefined ? undefined : doorPlaces.get(area);
    return door ? { point: [door.x, door.y], area } : { point: nearestWalkPoint(net, x, y) };
  }

  function startOf(start: WalkStart): Place | undefined {
    if ('entrance' in start) return entrancePlaces[entranceNames.indexOf(start.entrance)];
    if ('area' in start) return doorPlaces.get(routeAreaKey(start.area));
    const at = startAt(start.point);
    if (!at) return undefined;
    if (at.area !== undefined) return doorPlaces.get(at.area);
    const [x, y] = at.point;
    return { x, y, passages: passagesAt(x, y), place: { kind: 'point' } };
  }

  function routes(start: WalkStart, targets: readonly WalkTarget[]): (WalkRoute | undefined)[] {
    const from = startOf(start);
    if (!from) return targets.map(() => undefined);
    const s = search(from);
    return targets.map((t) => routeTo(s, endsOf(t)));
  }

  const pieces = net.floor.map((box, i) => ({
    box,
    name: net.pieces?.[i]?.[0] ?? '',
    kind: net.pieces?.[i]?.[1] ?? 'corridor',
  }));

  const stepEntrances = entranceNames.map((name, i) => ({
    name,
    at: [entrancePlaces[i]!.x, entrancePlaces[i]!.y] as const,
  }));

  function pieceAt(point: PlanPoint): string | undefined {
    const size = (b: Quad) => (b[2] - b[0]) * (b[3] - b[1]);
    let best: (typeof pieces)[number] | undefined;
    for (const p of pieces)
      if (holds(p.box, point[0], point[1]) && (!best || size(p.box) < size(best.box))) best = p;
    return best?.name;
  }

  /** From a place into what it opens onto: into the building at an entrance, into the area at a door. */
  function facing(at: WalkPlace): PlanPoint | undefined {
    if (at.kind === 'entrance') {
      const v = own(net.inward, at.name);
      return v && [v[0]!, v[1]!];
    }
    const area = at.kind === 'door' ? at.area : at.kind === 'service' ? at.area : undefined;
    const door = area === undefined ? undefined : doorPlaces.get(area);
    const outline = area === undefined ? undefined : outlineOf(area);
    if (!door || !outline) return undefined;
    const [px, py] = nearestOutlinePoint(outline, door.x, door.y);
    const d = Math.hypot(px - door.x, py - door.y);
    return d > 1e-9 ? [(px - door.x) / d, (py - door.y) / d] : undefined;
  }

  return {
    entranceNames,
    routes,
    route: (start, target) => routes(start, [target])[0],
    doorOf(reference) {
      const door = doorPlaces.get(routeAreaKey(reference));
      return door && [door.x, door.y];
    },
    closestEntrance(target) {
      const [end] = endsOf(target);
      if (!end) return undefined;
      const best = nearest(search(end), entrancePlaces);
      return best && best.end.place.kind === 'entrance' ? best.end.place.name : undefined;
    },
    startAt,
    startPoint: (point) => startAt(point)?.point,
    startPlace(start) {
      const at = startOf(start);
      return at && { point: [at.x, at.y], place: at.place };
    },
    areaAt,
    pieceAt,
    steps: (route, names = noNames) => walkSteps(route, { pieces, entrances: stepEntrances, facing }, names),
  };
}

let shipped: WalkRouter | undefined;

/** The router over the network and the area outlines that ship with the app, made on first use. */
export function walkRouter(): WalkRouter {
  shipped ??= createWalkRouter(
    data as unknown as WalkNetworkData,
    identifyMapArea.entries.map((e) => ({ key: e.key, outline: e.polygon })),
  );
  return shipped;
}
