// A slow, plain reference for walking distances: Dijkstra over a one-unit
// grid of the floor with 32 move directions (no more than 1.4 % longer than
// the true shortest walk), the floor rasterised at half a unit. It shares
// nothing with the route finder but the definition of the floor.
import type { Quad, WalkFloor } from '../src/models/walk_floor';

// Held locally: under Jest's sandbox every lookup of a global costs a call into
// the host, which this grid's loops would make some hundred million times.
const { abs, ceil, floor, hypot, max, min, round } = Math;
const infinity = Infinity;

const moves: [number, number][] = [];
for (let a = -3; a <= 3; a++)
  for (let b = -3; b <= 3; b++) {
    const gcd = (p: number, q: number): number => (q === 0 ? p : gcd(q, p % q));
    if ((a !== 0 || b !== 0) && gcd(abs(a), abs(b)) === 1) moves.push([a, b]);
  }

export interface WalkGrid {
  /** Grid walking distance from the source to (x, y), joined to the grid points within two units. */
  distanceTo(x: number, y: number): number;
}

/**
 * `slow` is more floor where each unit walked costs `weight` (a service
 * passage a route may use); the floor pieces of `f` win over it where they
 * overlap.
 */
export function gridDistances(
  f: WalkFloor,
  source: readonly [number, number],
  slow: { readonly boxes: readonly Quad[]; readonly weight: number } = { boxes: [], weight: 1 },
): WalkGrid {
  const xs = [...f.floor, ...slow.boxes].flatMap((b) => [b[0], b[2]]);
  const ys = [...f.floor, ...slow.boxes].flatMap((b) => [b[1], b[3]]);
  const x0 = floor(min(...xs)) - 2;
  const y0 = floor(min(...ys)) - 2;
  const x1 = ceil(max(...xs)) + 2;
  const y1 = ceil(max(...ys)) + 2;
  // Raster at half a unit: what a unit walked there costs; 0 where a visitor may not stand.
  const rw = (x1 - x0) * 2 + 1;
  const rh = (y1 - y0) * 2 + 1;
  const raster = new Uint8Array(rw * rh);
  const ri = (x: number, y: number) => round((y - y0) * 2) * rw + round((x - x0) * 2);
  const fill = (bx0: number, by0: number, bx1: number, by1: number, v: number, strict: boolean) => {
    const c = (t: number, lo: boolean) => (lo ? ceil(t * 2) / 2 : floor(t * 2) / 2);
    for (let y = c(by0, true); y <= c(by1, false); y += 0.5)
      for (let x = c(bx0, true); x <= c(bx1, false); x += 0.5) {
        if (strict && (x <= bx0 || x >= bx1 || y <= by0 || y >= by1)) continue;
        raster[ri(x, y)] = v;
      }
  };
  for (const b of slow.boxes) fill(b[0], b[1], b[2], b[3], slow.weight, false);
  for (const b of f.floor) fill(b[0], b[1], b[2], b[3], 1, false);
  for (const b of f.blocks) fill(b[0], b[1], b[2], b[3], 0, true);
  // A band a little wider than the sampling's rounding along each wall.
  for (const w of f.walls)
    fill(min(w[0], w[2]) - 0.4, min(w[1], w[3]) - 0.4, max(w[0], w[2]) + 0.4, max(w[1], w[3]) + 0.4, 0, true);
  const free = (x: number, y: number) => x >= x0 && x <= x1 && y >= y0 && y <= y1 && raster[ri(x, y)]! > 0;
  const clear = (ax: number, ay: number, bx: number, by: number) => {
    const steps = max(1, ceil(max(abs(bx - ax), abs(by - ay)) * 2));
    for (let k = 0; k <= steps; k++)
      if (!free(ax + ((bx - ax) * k) / steps, ay + ((by - ay) * k) / steps)) return false;
    return true;
  };

  const gw = x1 - x0 + 1;
  const gh = y1 - y0 + 1;
  const dist = new Float64Array(gw * gh).fill(infinity);
  // Binary heap of (distance, node).
  let heapD = new Float64Array(1 << 16);
  let heapN = new Int32Array(1 << 16);
  let size = 0;
  const push = (d: number, node: number) => {
    if (size === heapD.length) {
      const d2 = new Float64Array(size * 2);
      d2.set(heapD);
      heapD = d2;
      const n2 = new Int32Array(size * 2);
      n2.set(heapN);
      heapN = n2;
    }
    let i = size++;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (heapD[p]! <= d) break;
      heapD[i] = heapD[p]!;
      heapN[i] = heapN[p]!;
      i = p;
    }
    heapD[i] = d;
    heapN[i] = node;
  };
  // Takes the nearest node off the heap into `popped`/`poppedD` (no tuples: this loop is hot).
  let popped = 0;
  let poppedD = 0;
  const pop = () => {
    poppedD = heapD[0]!;
    popped = heapN[0]!;
    const lastD = heapD[--size]!;
    const lastN = heapN[size]!;
    let i = 0;
    for (;;) {
      let c = 2 * i + 1;
      if (c >= size) break;
      if (c + 1 < size && heapD[c + 1]! < heapD[c]!) c++;
      if (heapD[c]! >= lastD) break;
      heapD[i] = heapD[c]!;
      heapN[i] = heapN[c]!;
      i = c;
    }
    heapD[i] = lastD;
    heapN[i] = lastN;
  };
  const near = (x: number, y: number) => {
    const out: [number, number, number][] = [];
    for (let gy = ceil(y - 2); gy <= floor(y + 2); gy++)
      for (let gx = ceil(x - 2); gx <= floor(x + 2); gx++) {
        const d = hypot(gx - x, gy - y);
        if (d <= 2 && free(gx, gy) && clear(x, y, gx, gy)) out.push([gx, gy, d * raster[ri(gx, gy)]!]);
      }
    return out;
  };
  for (const [gx, gy, d] of near(source[0], source[1])) {
    const node = (gy - y0) * gw + (gx - x0);
    if (d < dist[node]!) {
      dist[node] = d;
      push(d, node);
    }
  }
  const mx = Int32Array.from(moves, (m) => m[0]);
  const my = Int32Array.from(moves, (m) => m[1]);
  const lengths = Float64Array.from(moves, ([a, b]) => hypot(a, b));
  while (size > 0) {
    pop();
    const d = poppedD;
    const node = popped;
    if (d > dist[node]!) continue;
    const gx = (node % gw) + x0;
    const gy = floor(node / gw) + y0;
    for (let m = 0; m < mx.length; m++) {
      const nx = gx + mx[m]!;
      const ny = gy + my[m]!;
      if (nx < x0 || nx > x1 || ny < y0 || ny > y1) continue;
      const nd = d + lengths[m]! * max(raster[ri(gx, gy)]!, raster[ri(nx, ny)]!);
      const next = (ny - y0) * gw + (nx - x0);
      if (nd >= dist[next]! || !clear(gx, gy, nx, ny)) continue;
      dist[next] = nd;
      push(nd, next);
    }
  }
  return {
    distanceTo(x, y) {
      let best = infinity;
      for (const [gx, gy, d] of near(x, y)) best = min(best, dist[(gy - y0) * gw + (gx - x0)]! + d);
      return best;
    },
  };
}
