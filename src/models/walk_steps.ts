// The directions of a walking route: the steps a visitor follows, in the
// mall's own names for its floor, short Spanish sentences with a distance each.
//
// How a route becomes steps:
// - Along the route, the named floor piece it is in; where pieces overlap it
//   stays in the one it is in until it leaves it, and then takes the one it
//   walks the farthest in. Each change of piece, and each bend of 20° or more,
//   may make a step.
// - Anything less than 5 m after the step before joins it (a turn at a corner
//   just after the corridor changes is one step; a corridor crossed in 3 m is
//   none), and a step less than 5 m before the end is left out: the last step
//   then tells the side from the way the visitor walked before it.
// - A step turns by the change of heading over the 5 m before it and the 5 m
//   after it: from 40° it is a turn ("a la izquierda", "a la derecha"), under
//   that "sigue de frente"; a step that neither turns nor changes piece goes.
//   The first step turns from the way the visitor faces: into the building at
//   an entrance, out of the store at its door.
// - The place reached is on the side where its door faces the last stretch
//   walked: "al frente" within 30° of straight ahead.
// - Each step's metres are rounded as the route's text rounds (5 m under
//   100 m, 10 m from there, never 0); where their sum misses the route's
//   rounded metres, the steps nearest the middle of their rounding move one
//   grain, so the steps add up to the route's text exactly.
import { placeholderNames, realNames, type AreaNames } from './area_reference';
import type { PlanPoint } from './map_area_math';
import type { Quad } from './walk_floor';
import { alreadyThere, metresGrain, roundedMetres, unitsPerMetre } from './walk_measure';
import type { WalkPieceKind, WalkPlace, WalkRoute, WalkService } from './walk_routes';

export type WalkTurn = 'left' | 'right' | 'straight';
export type WalkSide = 'left' | 'right' | 'ahead';

export interface WalkStep {
  /** The first step leaves the start; the last names the place reached. */
  readonly kind: 'start' | 'turn' | 'arrive';
  /** A short Spanish sentence: "Gira a la izquierda en Calle Norte". */
  readonly text: string;
  /** The walk from this step to the next, rounded as the route's text is; 0 for the arrival. */
  readonly metres: number;
  /** Plan points of that walk; for the arrival, those of the walk that reaches it. */
  readonly points: readonly PlanPoint[];
  /** Which way the step turns; absent for a start without a facing (a point of the floor) and the arrival. */
  readonly turn?: WalkTurn;
  /** The arrival: the side the place is on; absent where it has none (a service point on the floor, an exit). */
  readonly side?: WalkSide;
}

/** A floor piece as the steps name it. */
export interface StepPiece {
  readonly box: Quad;
  readonly name: string;
  readonly kind: WalkPieceKind;
}

/** What the steps need of the plan besides the route. */
export interface StepGeometry {
  readonly pieces: readonly StepPiece[];
  /** The entrances' doors, where the walk goes in or out of the building. */
  readonly entrances: readonly { readonly name: string; readonly at: PlanPoint }[];
  /** Unit vector from a place into what it opens onto: the building at an entrance, the area at a door. */
  facing(place: WalkPlace): PlanPoint | undefined;
}

/** 5 m, in plan units: closer manoeuvres are one. */
export const mergeUnits = 5 * unitsPerMetre;
export const turnDegrees = 40;
export const aheadDegrees = 30;
/** Smaller bends never make a step of their own. */
const bendDegrees = 20;
/** How near an entrance's door a walk crosses between a walkway and the building (half a door and a little). */
const doorReach = 15;
const eps = 1e-6;

type Vec = readonly [number, number];

/** The route as a line measured along its length. */
class Line {
  readonly points: readonly PlanPoint[];
  /** Distance along the line at each point. */
  readonly at: readonly number[];
  readonly length: number;

  constructor(points: readonly PlanPoint[]) {
    this.points = points;
    const at = [0];
    for (let i = 1; i < points.length; i++)
      at.push(at[i - 1]! + Math.hypot(points[i]![0] - points[i - 1]![0], points[i]![1] - points[i - 1]![1]));
    this.at = at;
    this.length = at[at.length - 1]!;
  }

  pointAt(s: number): PlanPoint {
    const { points, at } = this;
    if (s <= 0) return points[0]!;
    for (let i = 1; i < points.length; i++) {
      if (s <= at[i]! + eps) {
        const span = at[i]! - at[i - 1]!;
        const t = span < eps ? 0 : (s - at[i - 1]!) / span;
        const a = points[i - 1]!;
        const b = points[i]!;
        return [a[0] + t * (b[0] - a[0]), a[1] + t * (b[1] - a[1])];
      }
    }
    return points[points.length - 1]!;
  }

  /** The points from s0 to s1, bends included. */
  slice(s0: number, s1: number): PlanPoint[] {
    const out: PlanPoint[] = [this.pointAt(s0)];
    this.points.forEach((p, i) => {
      if (this.at[i]! > s0 + eps && this.at[i]! < s1 - eps) out.push(p);
    });
    out.push(this.pointAt(s1));
    return out;
  }

  /** The unit heading from s0 to s1 (a chord); undefined where they meet. */
  heading(s0: number, s1: number): Vec | undefined {
    const a = this.pointAt(Math.max(0, s0));
    const b = this.pointAt(Math.min(this.length, s1));
    const d = Math.hypot(b[0] - a[0], b[1] - a[1]);
    return d < eps ? undefined : [(b[0] - a[0]) / d, (b[1] - a[1]) / d];
  }

  /** The stretches [s0, s1] of the line inside a closed box. */
  within(box: Quad): [number, number][] {
    const out: [number, number][] = [];
    for (let i = 1; i < this.points.length; i++) {
      const a = this.points[i - 1]!;
      const b = this.points[i]!;
      const span = this.at[i]! - this.at[i - 1]!;
      if (span < eps) continue;
      const part = clipToBox(box, a, b);
      if (part) out.push([this.at[i - 1]! + part[0] * span, this.at[i - 1]! + part[1] * span]);
    }
    return out;
  }
}

function clipToBox(box: Quad, a: PlanPoint, b: PlanPoint): [number, number] | undefined {
  let t0 = 0;
  let t1 = 1;
  const d = [b[0] - a[0], b[1] - a[1]] as const;
  for (let axis = 0; axis < 2; axis++) {
    const lo = box[axis]!;
    const hi = box[axis + 2]!;
    const p = a[axis]!;
    const v = d[axis]!;
    if (Math.abs(v) < 1e-12) {
      if (p < lo - eps || p > hi + eps) return undefined;
      continue;
    }
    let u0 = (lo - p) / v;
    let u1 = (hi - p) / v;
    if (u0 > u1) [u0, u1] = [u1, u0];
    t0 = Math.max(t0, u0);
    t1 = Math.min(t1, u1);
  }
  return t0 <= t1 + 1e-9 ? [t0, Math.max(t0, t1)] : undefined;
}

/** Joins overlapping or touching stretches. */
function union(parts: [number, number][]): [number, number][] {
  const sorted = [...parts].sort((p, q) => p[0] - q[0]);
  const out: [number, number][] = [];
  for (const [a, b] of sorted) {
    const last = out[out.length - 1];
    if (last && a <= last[1] + eps) last[1] = Math.max(last[1], b);
    else out.push([a, b]);
  }
  return out;
}

/** Signed angle from a to b in degrees; positive turns right on the plan (y grows downwards). */
function angleBetween(a: Vec, b: Vec): number {
  return (Math.atan2(a[0] * b[1] - a[1] * b[0], a[0] * b[0] + a[1] * b[1]) * 180) / Math.PI;
}

function turnOf(degrees: number): WalkTurn {
  return Math.abs(degrees) < turnDegrees ? 'straight' : degrees > 0 ? 'right' : 'left';
}

/** Where a piece of the floor is walked along the line: its name and stretches. */
interface Stretches {
  readonly name: string;
  readonly kind: WalkPieceKind;
  readonly parts: readonly [number, number][];
}

function stretchesOf(line: Line, pieces: readonly StepPiece[]): Stretches[] {
  const byName = new Map<string, { kind: WalkPieceKind; parts: [number, number][] }>();
  for (const p of pieces) {
    const entry = byName.get(p.name) ?? { kind: p.kind, parts: [] };
    entry.parts.push(...line.within(p.box));
    byName.set(p.name, entry);
  }
  return [...byName].map(([name, { kind, parts }]) => ({ name, kind, parts: union(parts) }));
}

/** How much of [s0, s1] lies in the stretches. */
function overlap(parts: readonly [number, number][], s0: number, s1: number): number {
  let total = 0;
  for (const [a, b] of parts) total += Math.max(0, Math.min(b, s1) - Math.max(a, s0));
  return total;
}

/** The pieces along the line, in order: where each begins. */
function pieceRuns(line: Line, all: readonly Stretches[]): { s: number; piece: Stretches }[] {
  const runs: { s: number; piece: Stretches }[] = [];
  // The piece holding s that reaches the farthest from it, and how far.
  const farthest = (s: number) => {
    let best: { piece: Stretches; end: number } | undefined;
    for (const piece of all)
      for (const [a, b] of piece.parts)
        if (a <= s + eps && b > s + eps && (!best || b > best.end)) best = { piece, end: b };
    return best;
  };
  let s = 0;
  while (s < line.length - eps) {
    const here = farthest(s);
    if (!here) {
      // Off every piece (a hair at a join): on to where the next begins.
      const next = Math.min(...all.flatMap((p) => p.parts.map(([a]) => a)).filter((a) => a > s + eps));
      if (!Number.isFinite(next)) break;
      s = next;
      continue;
    }
    if (runs[runs.length - 1]?.piece !== here.piece) runs.push({ s, piece: here.piece });
    s = here.end;
  }
  return runs;
}

/** A step while the route is cut up: where its manoeuvre begins and ends along the line. */
interface Cut {
  at: number;
  until: number;
}

/** Steps of the route as stretches of the line, short legs joined. */
function cutsOf(line: Line, runs: readonly { s: number }[]): { cuts: Cut[]; dropped?: number } {
  const events = new Set<number>(runs.slice(1).map((r) => r.s));
  for (let i = 1; i < line.points.length - 1; i++) {
    const before = line.heading(line.at[i - 1]!, line.at[i]!);
    const after = line.heading(line.at[i]!, line.at[i + 1]!);
    if (before && after && Math.abs(angleBetween(before, after)) >= bendDegrees) events.add(line.at[i]!);
  }
  const cuts: Cut[] = [{ at: 0, until: 0 }];
  for (const s of [...events].sort((a, b) => a - b)) {
    const last = cuts[cuts.length - 1]!;
    if (s - last.until < mergeUnits) last.until = s;
    else cuts.push({ at: s, until: s });
  }
  const last = cuts[cuts.length - 1]!;
  if (cuts.length > 1 && line.length - last.until < mergeUnits) {
    cuts.pop();
    return { cuts, dropped: last.at };
  }
  return { cuts };
}

const sideWords: Readonly<Record<'left' | 'right', string>> = {
  left: 'a la izquierda',
  right: 'a la derecha',
};
const placeSideWords: Readonly<Record<WalkSide, string>> = {
  left: 'a tu izquierda',
  right: 'a tu derecha',
  ahead: 'al frente',
};

/** A service as its arrival names it: the noun with its article, and whether it is plural. */
const serviceNouns: Readonly<Record<Exclude<WalkService, 'Salida'>, { noun: string; plural: boolean }>> = {
  Baño: { noun: 'el baño', plural: false },
  Elevadores: { noun: 'los elevadores', plural: true },
  Escaleras: { noun: 'las escaleras', plural: true },
  Cajeros: { noun: 'el cajero', plural: false },
};

const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
/** "a" before the noun, as Spanish contracts it ("al baño"). */
const toNoun = (noun: string) => (noun.startsWith('el ') ? `al ${noun.slice(3)}` : `a ${noun}`);

function arrivalText(to: WalkPlace, side: WalkSide | undefined, names: AreaNames): string {
  switch (to.kind) {
    case 'entrance':
      return `Sal por ${to.name}`;
    case 'door': {
      const name = names(to.area);
      if (side) return `${name ?? placeholderNames.destination} está ${placeSideWords[side]}`;
      return name ? `Llegas a ${name}` : 'Llegas a tu destino';
    }
    case 'service': {
      const { noun, plural } = serviceNouns[to.service];
      return side
        ? `${capital(noun)} ${plural ? 'están' : 'está'} ${placeSideWords[side]}`
        : `Llegas ${toNoun(noun)}`;
    }
    case 'point':
      return 'Llegas a tu destino';
  }
}

/**
 * A way out of (or into) somewhere onto the floor: "Entra por Acceso Sur",
 * "Sal de Zara a Calle Norte y gira a la derecha", "Entra por Acceso Norte y
 * gira a la derecha en Pasillo de servicio Norte". `onto` is the piece
 * stepped onto (left unsaid when `said` is false), `walked` the one mostly
 * walked after.
 */
function leaveText(leave: string, onto: string, said: boolean, turn: WalkTurn, walked: string): string {
  const step = said ? ` a ${onto}` : '';
  const turning = turn === 'straight' ? '' : ` y gira ${sideWords[turn]}`;
  const further = walked === onto ? '' : turn === 'straight' ? ` hacia ${walked}` : ` en ${walked}`;
  return `${leave}${step}${turning}${further}`;
}

/** Through an entrance: the piece beyond it is named unless it bears the entrance's own name. */
function doorwayText(verb: string, entrance: string, onto: string, turn: WalkTurn, walked: string) {
  return leaveText(`${verb} por ${entrance}`, onto, onto !== entrance, turn, walked);
}

/**
 * Rounds each leg as the route's text rounds, then moves the legs nearest the
 * middle of their rounding by one grain until they add up to the route's
 * rounded metres.
 */
function roundLegs(legs: readonly number[], total: number): number[] {
  const rounded = legs.map(roundedMetres);
  const want = roundedMetres(total);
  let gap = want - rounded.reduce((a, b) => a + b, 0);
  while (gap !== 0) {
    const sign = Math.sign(gap);
    let best = -1;
    let bestMiss = Infinity;
    rounded.forEach((r, i) => {
      const grain = metresGrain(legs[i]!);
      const next = r + sign * grain;
      if (grain > Math.abs(gap) || next < 5) return;
      const miss = Math.abs(next - legs[i]!);
      if (miss < bestMiss) {
        bestMiss = miss;
        best = i;
      }
    });
    if (best < 0) break;
    rounded[best] = rounded[best]! + sign * metresGrain(legs[best]!);
    gap = want - rounded.reduce((a, b) => a + b, 0);
  }
  return rounded;
}

/**
 * The steps of a route, stores named by `names` (by their own names only,
 * never a placeholder). None for a walk that is none: the visitor is there.
 */
export function walkSteps(route: WalkRoute, geometry: StepGeometry, storeNames: AreaNames): WalkStep[] {
  if (alreadyThere(route)) return [];
  const names = realNames(storeNames);
  const line = new Line(route.points);
  const all = stretchesOf(line, geometry.pieces);
  const runs = pieceRuns(line, all);
  const pieceAt = (s: number) => [...runs].reverse().find((r) => r.s <= s + eps)?.piece ?? runs[0]?.piece;

  if (runs.length === 0) {
    return [
      { kind: 'arrive', text: arrivalText(route.to, undefined, names), metres: 0, points: route.points },
    ];
  }

  const { cuts, dropped } = cutsOf(line, runs);
  const endOf = (i: number) => cuts[i + 1]?.at ?? line.length;
  // The piece a step walks: where most of its leg lies.
  const pieceOf = (i: number): Stretches => {
    const cut = cuts[i]!;
    const from = endOf(i) - cut.until > eps ? cut.until : cut.at;
    let best = pieceAt(from)!;
    let most = -1;
    for (const p of all) {
      const o = overlap(p.parts, from, endOf(i));
      if (o > most + eps) {
        most = o;
        best = p;
      }
    }
    return best;
  };
  const headingIn = (i: number) => line.heading(cuts[i]!.at - mergeUnits, cuts[i]!.at);
  const headingOut = (i: number) => line.heading(cuts[i]!.until, cuts[i]!.until + mergeUnits);
  const turnAt = (i: number): WalkTurn => {
    const a = headingIn(i);
    const b = headingOut(i);
    return a && b ? turnOf(angleBetween(a, b)) : 'straight';
  };
  // A step that neither turns nor changes piece goes; the step before walks on.
  for (let i = 1; i < cuts.length;) {
    if (turnAt(i) === 'straight' && pieceOf(i) === pieceOf(i - 1)) cuts.splice(i, 1);
    else i++;
  }

  const legs = cuts.map((c, i) => (endOf(i) - c.at) / unitsPerMetre);
  const metres = roundLegs(legs, route.metres);
  const steps: WalkStep[] = cuts.map((cut, i) => {
    const points = line.slice(cut.at, endOf(i));
    if (i === 0) return { kind: 'start', metres: metres[0]!, points, ...startText(i) };
    const turn = turnAt(i);
    return { kind: 'turn', text: turnText(i, turn), metres: metres[i]!, points, turn };
  });

  /** Where, within a step's manoeuvre, the walk passes a door of the building (between a walkway and the floor inside). */
  function doorwayIn(cut: Cut) {
    const crossing = runs.find(
      (r, k) =>
        k > 0 &&
        r.s >= cut.at - eps &&
        r.s <= cut.until + eps &&
        (r.piece.kind === 'walkway') !== (runs[k - 1]!.piece.kind === 'walkway'),
    );
    if (!crossing) return undefined;
    const [x, y] = line.pointAt(crossing.s);
    const entrance = geometry.entrances.find((e) => Math.hypot(e.at[0] - x, e.at[1] - y) <= doorReach);
    const verb = crossing.piece.kind === 'walkway' ? 'Sal' : 'Entra';
    return entrance && { s: crossing.s, onto: crossing.piece, entrance: entrance.name, verb };
  }

  function turnText(i: number, turn: WalkTurn): string {
    const piece = pieceOf(i);
    const side = turn === 'straight' ? '' : sideWords[turn];
    const door = doorwayIn(cuts[i]!);
    if (door) {
      // Turned before the door (already heading its way through it), or after it.
      const through = line.heading(door.s - 1, door.s + 1);
      const out = headingOut(i);
      if (turn !== 'straight' && through && out && turnOf(angleBetween(through, out)) === 'straight') {
        const verb = door.verb.toLowerCase();
        return `Gira ${side} y ${doorwayText(verb, door.entrance, door.onto.name, 'straight', piece.name)}`;
      }
      return doorwayText(door.verb, door.entrance, door.onto.name, turn, piece.name);
    }
    if (piece === pieceOf(i - 1)) return `Gira ${side}`;
    const crosses = piece.kind === 'plaza' && i < cuts.length - 1;
    if (turn === 'straight') return crosses ? `Cruza ${piece.name}` : `Sigue de frente por ${piece.name}`;
    return crosses ? `Gira ${side} y cruza ${piece.name}` : `Gira ${side} en ${piece.name}`;
  }

  function startText(i: number): { text: string; turn?: WalkTurn } {
    const piece = pieceOf(i);
    const onto = runs[0]!.piece;
    const out = headingOut(i);
    const from = route.from;
    const facing = geometry.facing(from);
    if (from.kind === 'entrance' && facing && out) {
      // Into the building, unless the walk steps out onto a walkway.
      const leaving = onto.kind === 'walkway';
      const faces: Vec = leaving ? [-facing[0], -facing[1]] : facing;
      const turn = turnOf(angleBetween(faces, out));
      return { text: doorwayText(leaving ? 'Sal' : 'Entra', from.name, onto.name, turn, piece.name), turn };
    }
    if (from.kind === 'door' && facing && out) {
      const store = names(from.area);
      const turn = turnOf(angleBetween([-facing[0], -facing[1]], out));
      return {
        text: leaveText(`Sal ${store ? `de ${store}` : 'del local'}`, onto.name, true, turn, piece.name),
        turn,
      };
    }
    // From a point of the floor: towards the next piece walked (in through a door where it starts outside).
    const next = cuts
      .slice(i + 1)
      .map((_, k) => pieceOf(i + 1 + k))
      .find((p) => p !== piece);
    const door = doorwayIn(cuts[i]!);
    if (door) {
      const walked = (piece === door.onto ? next : piece) ?? door.onto;
      return { text: doorwayText(door.verb, door.entrance, door.onto.name, 'straight', walked.name) };
    }
    return { text: `Ve por ${piece.name}${next ? ` hacia ${next.name}` : ''}` };
  }

  // The side of the place reached: from the last stretch walked before it
  // (before a manoeuvre left out for being too close to it).
  const lastCut = cuts[cuts.length - 1]!;
  const end = dropped ?? line.length;
  const walking = line.heading(Math.max(lastCut.until, end - mergeUnits), end);
  const into = geometry.facing(route.to);
  let side: WalkSide | undefined;
  if (walking && into && route.to.kind !== 'entrance') {
    const a = angleBetween(walking, into);
    side = Math.abs(a) < aheadDegrees ? 'ahead' : a > 0 ? 'right' : 'left';
  }
  steps.push({
    kind: 'arrive',
    text: arrivalText(route.to, side, names),
    metres: 0,
    points: steps[steps.length - 1]!.points,
    ...(side ? { side } : {}),
  });
  return steps;
}
