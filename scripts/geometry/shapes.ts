// The outline machinery of the floor plan: rectangles, corner styles and
// recesses turned into outlines, and unions of rectangles into loops.
import { tellingRows } from './checks';

export type Pt = [number, number];
/**
 * Plan coordinates with y growing downwards: x0,y0 is the top left corner and x1,y1 the bottom
 * right.
 */
export interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}
export type Corner = 'tl' | 'tr' | 'br' | 'bl';
export type Side = 'top' | 'right' | 'bottom' | 'left';
export type CornerStyle =
  { kind: 'round'; segs: number; r: number } | { kind: 'notch'; w: number; h: number };
/**
 * lo and hi are plan coordinates, not offsets from a corner: x for top and bottom, y for left and
 * right. depth is measured inwards from the side.
 */
export interface Recess {
  side: Side;
  lo: number;
  hi: number;
  depth: number;
}
export interface Shape {
  corners?: Partial<Record<Corner, CornerStyle>>;
  recesses?: Recess[];
}
export type Kind =
  'store' | 'anchor' | 'cinema' | 'kiosk' | 'island' | 'atm' | 'terrace' | 'pad' | 'parking' | 'booth';

export interface Slot {
  group: number;
  num?: number;
  kind: Kind;
  rect: Rect;
  shape?: Shape;
  /** Corners that face open floor: where a rounded or cut corner looks right. */
  openCorners: Corner[];
  /** Outline given as is (no tracing noise). */
  fixed?: Pt[];
  /** Keeps joints next to it as plain walls (its box holds a kiosk near them). */
  holdsKiosk?: boolean;
}
export interface Joint {
  a: Slot;
  b: Slot;
  axis: 'x' | 'y';
  at: number;
  overlap: boolean;
}

export const r2 = (v: number) => Math.round(v * 100) / 100;
/**
 * The key must exist in tellingRows, or the lookup throws. Each pair is copied, so changing the
 * result leaves the table alone.
 */
export const telling = (key: string): Pt[] =>
  tellingRows.find((t) => t.key === key)!.corners.map(([x, y]): Pt => [x, y]);
export const rect = (x0: number, y0: number, x1: number, y1: number): Rect => ({ x0, y0, x1, y1 });
export const rectPoly = (r: Rect): Pt[] => [
  [r.x0, r.y0],
  [r.x1, r.y0],
  [r.x1, r.y1],
  [r.x0, r.y1],
];

/** The outline of a rectangle with its corner styles and side recesses, clockwise from the top left. */
export function outline(r: Rect, shape: Shape): { pts: Pt[]; drawn: boolean[] } {
  // The two lists run in parallel, one flag per point, so points must go in through add. The flag
  // is true only for the inner points of a rounded corner.
  const pts: Pt[] = [];
  const drawn: boolean[] = [];
  const add = (p: Pt, isDrawn = false) => {
    pts.push([r2(p[0]), r2(p[1])]);
    drawn.push(isDrawn);
  };
  const { x0, y0, x1, y1 } = r;
  const corner = (c: Corner) => {
    const st = shape.corners?.[c];
    const at: Record<Corner, Pt> = { tl: [x0, y0], tr: [x1, y0], br: [x1, y1], bl: [x0, y1] };
    if (!st) return add(at[c]);
    if (st.kind === 'notch') {
      const { w, h } = st;
      // Each triple is in walking order, from the side being left to the side being entered. For a
      // box from 0,0 to 10,8 with w 2 and h 3, tl gives 0,3 then 2,3 then 2,0.
      const n: Record<Corner, Pt[]> = {
        tl: [
          [x0, y0 + h],
          [x0 + w, y0 + h],
          [x0 + w, y0],
        ],
        tr: [
          [x1 - w, y0],
          [x1 - w, y0 + h],
          [x1, y0 + h],
        ],
        br: [
          [x1, y1 - h],
          [x1 - w, y1 - h],
          [x1 - w, y1],
        ],
        bl: [
          [x0 + w, y1],
          [x0 + w, y1 - h],
          [x0, y1 - h],
        ],
      };
      return n[c].forEach((p) => add(p));
    }
    const { segs, r: rad } = st;
    const centre: Record<Corner, Pt> = {
      tl: [x0 + rad, y0 + rad],
      tr: [x1 - rad, y0 + rad],
      br: [x1 - rad, y1 - rad],
      bl: [x0 + rad, y1 - rad],
    };
    // With y pointing down, growing angles turn clockwise on screen, so each quarter arc starts
    // where the previous side ends: tl runs from 180 (left side) to 270 (top side).
    const from = { tl: 180, tr: 270, br: 0, bl: 90 }[c];
    // Gives segs + 1 points, so segs must be at least 1. The two end points lie on the straight
    // sides and stay unflagged. With the corner at 0,0, r 4 and segs 2, tl gives 0,4 then
    // 1.17,1.17 then 4,0.
    for (let k = 0; k <= segs; k++) {
      const t = ((from + (90 * k) / segs) * Math.PI) / 180;
      add([centre[c][0] + rad * Math.cos(t), centre[c][1] + rad * Math.sin(t)], k > 0 && k < segs);
    }
  };
  const recess = (side: Side) => {
    // The top is walked rightwards and the right side downwards, so recesses go by rising lo.
    // filter returns a new array, so the sort does not reorder the caller's shape.
    for (const { lo, hi, depth } of (shape.recesses ?? [])
      .filter((q) => q.side === side)
      .sort((a, b) => a.lo - b.lo)) {
      if (side === 'top')
        [
          [lo, y0],
          [lo, y0 + depth],
          [hi, y0 + depth],
          [hi, y0],
        ].forEach((p) => add(p as Pt));
      if (side === 'right')
        [
          [x1, lo],
          [x1 - depth, lo],
          [x1 - depth, hi],
          [x1, hi],
        ].forEach((p) => add(p as Pt));
    }
    // The bottom and left sides are walked backwards, hence falling lo and hi before lo.
    for (const { lo, hi, depth } of (shape.recesses ?? [])
      .filter((q) => q.side === side)
      .sort((a, b) => b.lo - a.lo)) {
      if (side === 'bottom')
        [
          [hi, y1],
          [hi, y1 - depth],
          [lo, y1 - depth],
          [lo, y1],
        ].forEach((p) => add(p as Pt));
      if (side === 'left')
        [
          [x0, hi],
          [x0 + depth, hi],
          [x0 + depth, lo],
          [x0, lo],
        ].forEach((p) => add(p as Pt));
    }
  };
  // Points are simply appended, so this order makes the outline clockwise. Recesses must keep
  // clear of each other and of styled corners, or the line would cross itself.
  corner('tl');
  recess('top');
  corner('tr');
  recess('right');
  corner('br');
  recess('bottom');
  corner('bl');
  recess('left');
  return { pts, drawn };
}

/** Outline loops of a union of axis-parallel rectangles, on the grid of their edges. */
export function unionOutline(parts: readonly Rect[]): Pt[][] {
  // The set merges edges shared by several parts into one grid line. The comparer is needed
  // because the default sort compares numbers as text.
  const xs = [...new Set(parts.flatMap((p) => [p.x0, p.x1]))].sort((a, b) => a - b);
  const ys = [...new Set(parts.flatMap((p) => [p.y0, p.y1]))].sort((a, b) => a - b);
  // Every part edge is a grid line, so a part covers a cell wholly or not at all. Cells outside
  // the grid count as empty, which gives the outermost cells their border edges.
  const filled = (i: number, j: number) =>
    i >= 0 &&
    j >= 0 &&
    i < xs.length - 1 &&
    j < ys.length - 1 &&
    parts.some((p) => p.x0 <= xs[i]! && xs[i + 1]! <= p.x1 && p.y0 <= ys[j]! && ys[j + 1]! <= p.y1);
  // Directed edges with the filled cell on their right (clockwise on screen).
  const next = new Map<string, Pt>();
  const id = (p: Pt) => `${p[0]},${p[1]}`;
  for (let i = 0; i < xs.length - 1; i++) {
    for (let j = 0; j < ys.length - 1; j++) {
      if (!filled(i, j)) continue;
      const [a, b, c, d] = [xs[i]!, xs[i + 1]!, ys[j]!, ys[j + 1]!];
      // An edge is kept only where the neighbouring cell is empty, so sides between two filled
      // cells vanish.
      if (!filled(i, j - 1)) next.set(id([a, c]), [b, c]);
      if (!filled(i + 1, j)) next.set(id([b, c]), [b, d]);
      if (!filled(i, j + 1)) next.set(id([b, d]), [a, d]);
      if (!filled(i - 1, j)) next.set(id([a, d]), [a, c]);
    }
  }
  const loops: Pt[][] = [];
  // Each pass follows one loop and removes its edges, until none are left. A hole comes out as a
  // loop of its own, running anticlockwise on screen.
  while (next.size > 0) {
    const [startId, first] = next.entries().next().value as [string, Pt];
    const start = startId.split(',').map(Number) as Pt;
    const loop: Pt[] = [start];
    next.delete(startId);
    let at = first;
    while (id(at) !== startId) {
      loop.push(at);
      const to = next.get(id(at));
      if (!to) throw new Error('building outline does not close');
      next.delete(id(at));
      at = to;
    }
    // Drop corners that lie on a straight run.
    loops.push(
      loop.filter((p, k) => {
        // The indices wrap around because the starting point may itself lie on a straight run.
        // Boxes 0,0 to 4,2 and 4,0 to 8,2 side by side lose 4,0 and 4,2, leaving four corners.
        const prev = loop[(k + loop.length - 1) % loop.length]!;
        const nxt = loop[(k + 1) % loop.length]!;
        return !((prev[0] === p[0] && p[0] === nxt[0]) || (prev[1] === p[1] && p[1] === nxt[1]));
      }),
    );
  }
  return loops;
}
