// The walkable floor of the plan and the one question a route asks of it: can
// a visitor walk straight from here to there? Shared by the route finder and
// by the script that builds the walk network, so both answer it alike.

/** A box [x0, y0, x1, y1] (x0 <= x1, y0 <= y1), or a segment from (x0, y0) to (x1, y1). */
export type Quad = readonly [number, number, number, number];

export interface WalkFloor {
  /** Pieces of floor, closed boxes, which may overlap; the floor is their union. */
  readonly floor: readonly Quad[];
  /** What stands on the floor (kiosks, islands, terraces), widened a little: walked around, never through. Open boxes. */
  readonly blocks: readonly Quad[];
  /** Walls that floor pieces meet across (the building's outline but for its doors), closed segments. */
  readonly walls: readonly Quad[];
}

// Plan coordinates run to about 2000 with two decimals: far above this.
const eps = 1e-7;

/** The part [t0, t1] of the segment a + t (b - a), 0 <= t <= 1, inside the closed box; undefined when none. */
function clip(box: Quad, ax: number, ay: number, dx: number, dy: number): [number, number] | undefined {
  // The four sides in turn: p is the motion towards the side, q the room left to it.
  let t0 = 0;
  let t1 = 1;
  for (let side = 0; side < 4; side++) {
    const p = side === 0 ? -dx : side === 1 ? dx : side === 2 ? -dy : dy;
    const q = side === 0 ? ax - box[0] : side === 1 ? box[2] - ax : side === 2 ? ay - box[1] : box[3] - ay;
    if (Math.abs(p) < 1e-12) {
      if (q < -eps) return undefined;
      continue;
    }
    const r = q / p;
    if (p < 0) {
      if (r > t0) t0 = r;
    } else if (r < t1) t1 = r;
  }
  const slack = eps / Math.max(Math.sqrt(dx * dx + dy * dy), 1);
  return t0 <= t1 + slack ? [t0, t1] : undefined;
}

function strictlyIn(box: Quad, x: number, y: number): boolean {
  return box[0] + eps < x && x < box[2] - eps && box[1] + eps < y && y < box[3] - eps;
}

function cross(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): number {
  return (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
}

/** Which side of a line of the given length a point is on, by their cross product; 0 on it. */
function side(cross: number, length: number): number {
  return Math.abs(cross) <= eps * length ? 0 : Math.sign(cross);
}

/** Whether a box (or segment) meets the box from (x0, y0) to (x1, y1). */
function meets(b: Quad, x0: number, y0: number, x1: number, y1: number): boolean {
  return (
    Math.min(b[0], b[2]) <= x1 &&
    x0 <= Math.max(b[0], b[2]) &&
    Math.min(b[1], b[3]) <= y1 &&
    y0 <= Math.max(b[1], b[3])
  );
}

/** Closed segments that share at least one point. */
export function segmentsMeet(s: Quad, w: Quad): boolean {
  const ax = s[0];
  const ay = s[1];
  const bx = s[2];
  const by = s[3];
  const cx = w[0];
  const cy = w[1];
  const dx = w[2];
  const dy = w[3];
  if (
    Math.max(ax, bx) < Math.min(cx, dx) - eps ||
    Math.max(cx, dx) < Math.min(ax, bx) - eps ||
    Math.max(ay, by) < Math.min(cy, dy) - eps ||
    Math.max(cy, dy) < Math.min(ay, by) - eps
  )
    return false;
  const length = Math.sqrt((bx - ax) ** 2 + (by - ay) ** 2);
  const ls = Math.max(length, 1);
  const lw = Math.max(Math.sqrt((dx - cx) ** 2 + (dy - cy) ** 2), 1);
  const d1 = side(cross(ax, ay, bx, by, cx, cy), ls);
  const d2 = side(cross(ax, ay, bx, by, dx, dy), ls);
  const d3 = side(cross(cx, cy, dx, dy, ax, ay), lw);
  const d4 = side(cross(cx, cy, dx, dy, bx, by), lw);
  if (length < eps) return d3 === 0;
  // Collinear segments passed the box test above, which settles them.
  if (d1 === 0 && d2 === 0) return true;
  return d1 * d2 <= 0 && d3 * d4 <= 0;
}

const byStart = (p: readonly number[], q: readonly number[]) => p[0]! - q[0]!;

/** The part [t0, t1] of the segment from a to b (t from 0 at a to 1 at b) inside the closed box; undefined when none. */
export function segmentPartIn(box: Quad, ax: number, ay: number, bx: number, by: number) {
  return clip(box, ax, ay, bx - ax, by - ay);
}

/** How much of the segment from a to b lies in none of the boxes, in plan units. */
export function lengthOutside(
  boxes: readonly Quad[],
  ax: number,
  ay: number,
  bx: number,
  by: number,
): number {
  const length = Math.hypot(bx - ax, by - ay);
  if (length < eps) return 0;
  const x0 = Math.min(ax, bx) - eps;
  const x1 = Math.max(ax, bx) + eps;
  const y0 = Math.min(ay, by) - eps;
  const y1 = Math.max(ay, by) + eps;
  // Most walks lie within one box, which holds the whole segment when it holds both ends.
  for (const box of boxes)
    if (box[0] <= x0 + eps && x1 - eps <= box[2] && box[1] <= y0 + eps && y1 - eps <= box[3]) return 0;
  const parts: [number, number][] = [];
  for (const box of boxes) {
    if (!meets(box, x0, y0, x1, y1)) continue;
    const part = clip(box, ax, ay, bx - ax, by - ay);
    if (part) parts.push(part);
  }
  parts.sort(byStart);
  let outside = 0;
  let reach = 0;
  for (const [t0, t1] of parts) {
    if (t0 > reach) outside += t0 - reach;
    if (t1 > reach) reach = t1;
  }
  if (reach < 1) outside += 1 - reach;
  return outside * length;
}

/** Whether a visitor can walk the straight line from a to b without leaving the floor. */
export function canWalk(f: WalkFloor, ax: number, ay: number, bx: number, by: number): boolean {
  const dx = bx - ax;
  const dy = by - ay;
  const length = Math.sqrt(dx * dx + dy * dy);
  if (length < eps) return onWalkFloor(f, ax, ay);
  // Only what the segment's own box meets can matter.
  const x0 = Math.min(ax, bx) - eps;
  const x1 = Math.max(ax, bx) + eps;
  const y0 = Math.min(ay, by) - eps;
  const y1 = Math.max(ay, by) + eps;
  // Covered by the floor pieces without a gap.
  const parts: [number, number][] = [];
  for (const box of f.floor) {
    if (!meets(box, x0, y0, x1, y1)) continue;
    const part = clip(box, ax, ay, dx, dy);
    if (part) parts.push(part);
  }
  parts.sort(byStart);
  const slack = eps / Math.max(length, 1);
  let reach = 0;
  let started = false;
  for (const part of parts) {
    if (part[0] > reach + slack) return false;
    started = true;
    if (part[1] > reach) reach = part[1];
  }
  if (!started || reach < 1 - slack) return false;
  // Clear of what stands on the floor: a chord through a box's inside has its middle inside.
  for (const box of f.blocks) {
    if (!meets(box, x0, y0, x1, y1)) continue;
    const part = clip(box, ax, ay, dx, dy);
    if (!part || (part[1] - part[0]) * length < eps) continue;
    const t = (part[0] + part[1]) / 2;
    if (strictlyIn(box, ax + t * dx, ay + t * dy)) return false;
  }
  const s: Quad = [ax, ay, bx, by];
  for (const w of f.walls) if (meets(w, x0, y0, x1, y1) && segmentsMeet(s, w)) return false;
  return true;
}

export function onWalkFloor(f: WalkFloor, x: number, y: number): boolean {
  let on = false;
  for (const b of f.floor)
    if (b[0] - eps <= x && x <= b[2] + eps && b[1] - eps <= y && y <= b[3] + eps) on = true;
  if (!on) return false;
  for (const b of f.blocks) if (strictlyIn(b, x, y)) return false;
  const p: Quad = [x, y, x, y];
  for (const w of f.walls) if (segmentsMeet(p, w)) return false;
  return true;
}

/** How far inside a floor piece a point moved onto the floor is put, so that it is off every edge and wall. */
const inset = 0.5;

/**
 * The point of the floor nearest (x, y), a little inside its floor piece;
 * (x, y) itself when it is on the floor.
 */
export function nearestWalkPoint(f: WalkFloor, x: number, y: number): [number, number] {
  if (onWalkFloor(f, x, y)) return [x, y];
  let best: [number, number] | undefined;
  let bestD = Infinity;
  const consider = (px: number, py: number) => {
    const d = Math.hypot(px - x, py - y);
    if (d < bestD && onWalkFloor(f, px, py)) {
      bestD = d;
      best = [px, py];
    }
  };
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
  for (const box of f.floor) {
    const lo = (a: number, b: number) => (b - a > 2 * inset ? a + inset : (a + b) / 2);
    const hi = (a: number, b: number) => (b - a > 2 * inset ? b - inset : (a + b) / 2);
    const x0 = lo(box[0], box[2]);
    const x1 = hi(box[0], box[2]);
    const y0 = lo(box[1], box[3]);
    const y1 = hi(box[1], box[3]);
    const px = clamp(x, x0, x1);
    const py = clamp(y, y0, y1);
    consider(px, py);
    // Where that lands on something standing on the floor, step round it.
    for (const b of f.blocks) {
      if (!strictlyIn(b, px, py)) continue;
      consider(clamp(b[0] - inset, x0, x1), py);
      consider(clamp(b[2] + inset, x0, x1), py);
      consider(px, clamp(b[1] - inset, y0, y1));
      consider(px, clamp(b[3] + inset, y0, y1));
    }
  }
  if (!best) throw new Error('the walk network has no floor');
  return best;
}
