// Plane geometry for placing things on the floor plan.
import type { Point } from './svg';

/**
 * The ring closes itself: the loops below pair corner 0 with the last one, so the first corner
 * need not be repeated.
 */
export type Polygon = readonly Point[];

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * An empty list gives an inverted box from Infinity to -Infinity.
 */
export function bbox(points: readonly Point[]): Box {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

export function insideBox(p: Point, b: Box, margin = 0): boolean {
  return p[0] >= b.x0 + margin && p[0] <= b.x1 - margin && p[1] >= b.y0 + margin && p[1] <= b.y1 - margin;
}

/**
 * Boxes that do not meet give a result with x1 < x0 or y1 < y0, which callers have to check for.
 */
export function intersectBoxes(a: Box, b: Box): Box {
  return {
    x0: Math.max(a.x0, b.x0),
    y0: Math.max(a.y0, b.y0),
    x1: Math.min(a.x1, b.x1),
    y1: Math.min(a.y1, b.y1),
  };
}

export function pointInPolygon(p: Point, poly: Polygon): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i]!;
    const [xj, yj] = poly[j]!;
    // Even-odd rule: each edge crossed to the right of p flips the result. The strict comparison
    // on both ends counts a shared corner once and skips level edges, so yj - yi is not zero here.
    if (yi > p[1] !== yj > p[1] && p[0] < ((xj - xi) * (p[1] - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

export function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len2 = dx * dx + dy * dy;
  // Clamping t to 0..1 keeps the nearest point on the segment; a zero-length segment is treated as
  // the point a.
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / len2));
  return Math.hypot(p[0] - (a[0] + t * dx), p[1] - (a[1] + t * dy));
}

/** Distance from p to the polygon's outline (0 inside counts as inside, see pointInPolygon). */
export function distanceToPolygon(p: Point, poly: Polygon): number {
  let d = Infinity;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    d = Math.min(d, distanceToSegment(p, poly[j]!, poly[i]!));
  }
  return d;
}

/** Area-weighted centroid; falls back to the corner mean for degenerate outlines. */
export function centroid(poly: Polygon): Point {
  let a = 0;
  let cx = 0;
  let cy = 0;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i]!;
    const [xj, yj] = poly[j]!;
    // The cross products add up to twice the signed area, hence the divisor 3 * a below. The sign
    // cancels, so either winding works.
    const f = xj * yi - xi * yj;
    a += f;
    cx += (xj + xi) * f;
    cy += (yj + yi) * f;
  }
  if (Math.abs(a) < 1e-9) {
    const n = poly.length;
    return [poly.reduce((s, p) => s + p[0], 0) / n, poly.reduce((s, p) => s + p[1], 0) / n];
  }
  return [cx / (3 * a), cy / (3 * a)];
}

export function polygonArea(poly: Polygon): number {
  let a = 0;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    a += poly[j]![0] * poly[i]![1] - poly[i]![0] * poly[j]![1];
  }
  return Math.abs(a) / 2;
}

export const dist = (a: Point, b: Point): number => Math.hypot(a[0] - b[0], a[1] - b[1]);
