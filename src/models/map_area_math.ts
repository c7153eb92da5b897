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
