// Walking routes over the plan: the shortest walk from an entrance or any
// point of the floor to a store's door, or to the nearest service of a kind,
// with its length in metres and minutes. Everything ships with the app.
import data from '../../assets/data/walk_network.json';
import { areaSeparator } from './area_reference';
import type { PlanPoint } from './map_area_math';
import { canWalk, nearestWalkPoint, type WalkFloor } from './walk_floor';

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
}

/** The kinds of place "the nearest one" can be asked for; "Salida" is the nearest entrance. */
export const walkServices = ['Baño', 'Elevadores', 'Escaleras', 'Cajeros', 'Salida'] as const;
export type WalkService = (typeof walkServices)[number];

export type WalkStart = { readonly entrance: string } | { readonly point: PlanPoint };
/** A store's area by key or by its whole reference (keys joined by "@@@": the first is taken), or a service. */
export type WalkTarget = { readonly area: string } | { readonly service: WalkService };

export interface WalkRoute {
  /** Plan points: the start (on the floor), the bends, and the door or service point. */
  readonly points: readonly PlanPoint[];
  /** In plan units. */
  readonly length: number;
  readonly metres: number;
  readonly minutes: number;
}

/** One metre is five plan units (the plan is 1730 by 925 units, one unit 0.2 m). */
export const unitsPerMetre = 5;
export const metresPerMinute = 75;

export function walkMinutes(metres: number): number {
  return Math.max(1, Math.ceil(metres / metresPerMinute - 1e-9));
}

/** Metres as a visitor reads them: to 5 m under 100 m, to 10 m from there; never 0. */
export function roundedMetres(metres: number): number {
  const step = metres < 97.5 ? 5 : 10;
  return Math.max(5, Math.round(metres / step) * step);
}

/** "<n> m · <k> min a pie". */
export function walkText(route: Pick<WalkRoute, 'metres' | 'minutes'>): string {
  return `${roundedMetres(route.metres)} m · ${route.minutes} min a pie`;
}

/** The area a route to a store goes to: the first key of its reference. */
export function routeAreaKey(reference: string): string {
  return reference.split(areaSeparator)[0]!;
}

// Bends are pushed off the corners they go round by the first of these that
// fits, so that a drawn route does not cut the corners of the stores.
const clearances = [4, 3, 2, 1, 0.5];
const clearanceBudget = 0.01;

const r2 = (v: number) => Math.round(v * 100) / 100;

interface Place {
  readonly x: number;
  readonly y: number;
  /** Bend points seen from here; every bend point is tried when not given. */
  readonly sees?: readonly number[];
}

const placeOf = (end: WalkEnd): Place => ({ x: end[0]!, y: end[1]!, sees: end.slice(2) });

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
  /** Where a walk from this plan point starts: the point itself on the floor, else the nearest point of the floor. */
  startPoint(point: PlanPoint): PlanPoint | undefined;
}

export function createWalkRouter(net: WalkNetworkData): WalkRouter {
  const n = net.corners.length;
  const cx = Float64Array.from(net.corners, (c) => c[0]!);
  const cy = Float64Array.from(net.corners, (c) => c[1]!);
  const adjacent: number[][] = net.corners.map(() => []);
  net.links.forEach((to, i) =>
    to.forEach((j) => {
      adjacent[i]!.push(j);
      adjacent[j]!.push(i);
    }),
  );
  const weights = adjacent.map((to, i) => to.map((j) => Math.hypot(cx[j]! - cx[i]!, cy[j]! - cy[i]!)));
  const entranceNames = Object.keys(net.entrances);

  /** Shortest walks from a place to every bend point. */
  function search(from: Place) {
    const dist = new Float64Array(n).fill(Infinity);
    const prev = new Int32Array(n).fill(-1);
    const done = new Uint8Array(n);
    const first =
      from.sees ?? [...Array(n).keys()].filter((i) => canWalk(net, from.x, from.y, cx[i]!, cy[i]!));
    for (const i of first) dist[i] = Math.hypot(cx[i]! - from.x, cy[i]! - from.y);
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
    let best: { end: Place; length: number; via: number } | undefined;
    for (const end of ends) {
      const { x, y } = s.from;
      if (canWalk(net, x, y, end.x, end.y)) {
        const length = Math.hypot(end.x - x, end.y - y);
        if (!best || length < best.length) best = { end, length, via: -1 };
      }
      for (const c of end.sees ?? []) {
        const length = s.dist[c]! + Math.hypot(end.x - cx[c]!, end.y - cy[c]!);
        if (length < (best?.length ?? Infinity)) best = { end, length, via: c };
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
   * Pushes each bend off the corner it goes round, as far as the floor allows
   * and as long as the walk stays within a hundredth of the shortest.
   */
  function keepClear(points: PlanPoint[]): PlanPoint[] {
    if (points.length < 3) return points;
    const out = [...points];
    const allowance = (polylineLength(points) * clearanceBudget) / (points.length - 2);
    const leg = (a: PlanPoint, b: PlanPoint) => Math.hypot(b[0] - a[0], b[1] - a[1]);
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
      for (const c of clearances) {
        const q: PlanPoint = [r2(p[0] - (c * sx) / ls), r2(p[1] - (c * sy) / ls)];
        if (leg(a, q) + leg(q, b) - leg(a, p) - lb > allowance) continue;
        if (canWalk(net, a[0], a[1], q[0], q[1]) && canWalk(net, q[0], q[1], b[0], b[1])) {
          out[i] = q;
          break;
        }
      }
    }
    return out;
  }

  function routeTo(s: Search, ends: readonly Place[]): WalkRoute | undefined {
    const best = nearest(s, ends);
    if (!best) return undefined;
    const bends: PlanPoint[] = [];
    for (let c = best.via; c >= 0; c = s.prev[c]!) bends.push([cx[c]!, cy[c]!]);
    const points = keepClear([[s.from.x, s.from.y], ...bends.reverse(), [best.end.x, best.end.y]]);
    const length = polylineLength(points);
    const metres = length / unitsPerMetre;
    return { points, length, metres, minutes: walkMinutes(metres) };
  }

  function endsOf(target: WalkTarget): Place[] {
    if ('area' in target) {
      const door = own(net.doors, routeAreaKey(target.area));
      return door ? [placeOf(door)] : [];
    }
    if (target.service === 'Salida') return Object.values(net.entrances).map(placeOf);
    return (own(net.services, target.service) ?? []).map(placeOf);
  }

  function startPoint(point: PlanPoint): PlanPoint | undefined {
    const [x, y] = point;
    return Number.isFinite(x) && Number.isFinite(y) ? nearestWalkPoint(net, x, y) : undefined;
  }

  function startOf(start: WalkStart): Place | undefined {
    if ('entrance' in start) {
      const e = own(net.entrances, start.entrance);
      return e && placeOf(e);
    }
    const at = startPoint(start.point);
    return at && { x: at[0], y: at[1] };
  }

  function routes(start: WalkStart, targets: readonly WalkTarget[]): (WalkRoute | undefined)[] {
    const from = startOf(start);
    if (!from) return targets.map(() => undefined);
    const s = search(from);
    return targets.map((t) => routeTo(s, endsOf(t)));
  }

  return {
    entranceNames,
    routes,
    route: (start, target) => routes(start, [target])[0],
    doorOf(reference) {
      const door = own(net.doors, routeAreaKey(reference));
      return door && [door[0]!, door[1]!];
    },
    closestEntrance(target) {
      const [end] = endsOf(target);
      if (!end) return undefined;
      const s = search(end);
      const names = entranceNames.map((name) => ({ name, place: placeOf(net.entrances[name]!) }));
      const best = nearest(
        s,
        names.map((e) => e.place),
      );
      return best && names.find((e) => e.place === best.end)?.name;
    },
    startPoint,
  };
}

let shipped: WalkRouter | undefined;

/** The router over the network that ships with the app, made on first use. */
export function walkRouter(): WalkRouter {
  shipped ??= createWalkRouter(data as unknown as WalkNetworkData);
  return shipped;
}
