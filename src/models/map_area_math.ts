// Small pure helpers over area outlines, shared by the app's area tables and
// by the script that generates the outline data.

export type PlanPoint = readonly [x: number, y: number];
export type AreaOutline = readonly PlanPoint[];

export interface AreaBox {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

/** Mean of the listed corners, summed in listed order (a repeated corner counts again). */
export function outlineCenter(outline: AreaOutline): [number, number] {
  let sx = 0;
  let sy = 0;
  for (const [x, y] of outline) {
    sx += x;
    sy += y;
  }
  return [sx / outline.length, sy / outline.length];
}

export function outlineBox(outline: AreaOutline): AreaBox {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const [x, y] of outline) {
    if (x < minX) minX = x;
    if (x > maxX) maxX = x;
    if (y < minY) minY = y;
    if (y > maxY) maxY = y;
  }
  return { minX, minY, maxX, maxY };
}

/** Bounds included, so a point on the edge of a box is in it. */
export function boxHolds(box: AreaBox, x: number, y: number): boolean {
  return box.minX <= x && x <= box.maxX && box.minY <= y && y <= box.maxY;
}

/** Index of the first box holding the point, or -1. */
export function firstBoxHolding(boxes: readonly AreaBox[], x: number, y: number): number {
  for (let i = 0; i < boxes.length; i++) {
    if (boxHolds(boxes[i]!, x, y)) return i;
  }
  return -1;
}

/** Closed boxes that share at least one point (touching edges count). */
export function boxesMeet(a: AreaBox, b: AreaBox): boolean {
  return a.minX <= b.maxX && b.minX <= a.maxX && a.minY <= b.maxY && b.minY <= a.maxY;
}

export function boxWithin(inner: AreaBox, outer: AreaBox): boolean {
  return (
    outer.minX <= inner.minX &&
    inner.maxX <= outer.maxX &&
    outer.minY <= inner.minY &&
    inner.maxY <= outer.maxY
  );
}

/** Even-odd rule; points on the outline may fall either way. */
export function outlineHolds(outline: AreaOutline, x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    // Indexed, not destructured: this runs for every point the walk checks test.
    const xi = outline[i]![0];
    const yi = outline[i]![1];
    const xj = outline[j]![0];
    const yj = outline[j]![1];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** The point of the outline (the closed loop of its edges) nearest (x, y). */
export function nearestOutlinePoint(outline: AreaOutline, x: number, y: number): PlanPoint {
  let best: PlanPoint = outline[0] ?? [x, y];
  let bestD = Infinity;
  for (let i = 0; i < outline.length; i++) {
    const ax = outline[i]![0];
    const ay = outline[i]![1];
    const bx = outline[(i + 1) % outline.length]![0];
    const by = outline[(i + 1) % outline.length]![1];
    const len2 = (bx - ax) ** 2 + (by - ay) ** 2;
    const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / len2));
    const px = ax + t * (bx - ax);
    const py = ay + t * (by - ay);
    const d = Math.hypot(x - px, y - py);
    if (d < bestD) {
      bestD = d;
      best = [px, py];
    }
  }
  return best;
}

export function distanceToOutline(outline: AreaOutline, x: number, y: number): number {
  const [px, py] = nearestOutlinePoint(outline, x, y);
  return Math.hypot(x - px, y - py);
}
