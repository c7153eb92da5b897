// The 4x4 transforms of the zoomable views (plan, pictures), as plain maths.
// Only scale and translation are ever used: a content point p is shown at
// scale * p + translation, measured from the view's top-left corner.

/** 16 entries, row-major: entry (row, col) is m[row * 4 + col]. */
export type Matrix4 = readonly number[];

export interface Point {
  readonly x: number;
  readonly y: number;
}

export function identity(): Matrix4 {
  return scaleTranslate(1, 0, 0);
}

/** Scale on all three axes, then translation by (tx, ty). */
export function scaleTranslate(scale: number, tx: number, ty: number): Matrix4 {
  return Object.freeze([scale, 0, 0, tx, 0, scale, 0, ty, 0, 0, scale, 0, 0, 0, 0, 1]);
}

function at(m: Matrix4, row: number, col: number): number {
  return m[row * 4 + col] ?? (row === col ? 1 : 0);
}

/** The horizontal scale (the views never scale the axes differently). */
export function scaleOf(m: Matrix4): number {
  return at(m, 0, 0);
}

export function translationOf(m: Matrix4): Point {
  return { x: at(m, 0, 3), y: at(m, 1, 3) };
}

/** Where a content point is shown in the view. */
export function applyToPoint(m: Matrix4, p: Point): Point {
  return {
    x: at(m, 0, 0) * p.x + at(m, 0, 1) * p.y + at(m, 0, 3),
    y: at(m, 1, 0) * p.x + at(m, 1, 1) * p.y + at(m, 1, 3),
  };
}

/** The content point shown at a view point (the inverse of applyToPoint). */
export function invertPoint(m: Matrix4, p: Point): Point {
  const a = at(m, 0, 0);
  const b = at(m, 0, 1);
  const c = at(m, 1, 0);
  const d = at(m, 1, 1);
  const det = a * d - b * c;
  if (det === 0 || !Number.isFinite(det)) return { x: NaN, y: NaN };
  const x = p.x - at(m, 0, 3);
  const y = p.y - at(m, 1, 3);
  return { x: (d * x - b * y) / det, y: (a * y - c * x) / det };
}

/** A transform that shows `scale` times the content with `focus` kept in place. */
export function zoomAbout(scale: number, focus: Point): Matrix4 {
  return scaleTranslate(scale, focus.x * (1 - scale), focus.y * (1 - scale));
}

/**
 * The translation limits of a content box `width` x `height` shown in a view of
 * the same size at `scale`. The zoom's frame reaches `margin` past each edge of
 * the view, so a zoomed box's edges may come up to margin x (scale - 1) inside
 * the view: none at the whole size, more the further it is zoomed in. Content
 * smaller than the view stays centred.
 */
export function translationBounds(
  width: number,
  height: number,
  scale: number,
  margin: number,
): { minX: number; maxX: number; minY: number; maxY: number } {
  const axis = (size: number) => {
    const centred = ((1 - scale) * size) / 2;
    const frame = size + 2 * Math.max(0, margin);
    const slack = Math.max(0, (frame * (scale - 1)) / 2);
    return [centred - slack, centred + slack] as const;
  };
  const [minX, maxX] = axis(width);
  const [minY, maxY] = axis(height);
  return { minX, maxX, minY, maxY };
}

export function clampTransform(m: Matrix4, width: number, height: number, margin: number): Matrix4 {
  const s = scaleOf(m);
  const t = translationOf(m);
  const b = translationBounds(width, height, s, margin);
  return scaleTranslate(s, clamp(t.x, b.minX, b.maxX), clamp(t.y, b.minY, b.maxY));
}

/**
 * `m` moved the least that shows the whole of a content box in a view
 * `width` x `height` (along each axis where the box is cut, until it meets
 * the view's edge), kept within the pan limits that `margin` gives. A box
 * already in view leaves `m` as it is.
 */
export function bringIntoView(
  m: Matrix4,
  box: { left: number; top: number; width: number; height: number },
  width: number,
  height: number,
  margin: number,
): Matrix4 {
  const s = scaleOf(m);
  const t = translationOf(m);
  const axis = (start: number, size: number, view: number, shift: number) => {
    const from = s * start + shift;
    const to = from + s * size;
    if (from < 0) return shift - from;
    if (to > view) return shift - Math.min(from, to - view);
    return shift;
  };
  const moved = scaleTranslate(
    s,
    axis(box.left, box.width, width, t.x),
    axis(box.top, box.height, height, t.y),
  );
  return moved.every((v, i) => v === m[i]) ? m : clampTransform(moved, width, height, margin);
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** Where a view lies on the page now: its box after every transform. */
export interface PageBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A page point in a view's own, untransformed coordinates, from the box the
 * view covers on the page and its laid-out size (scale and translation only).
 * A view with no extent on the page leaves the point as it is.
 */
export function pageToView(p: Point, box: PageBox, size: { width: number; height: number }): Point {
  if (!(box.width > 0 && box.height > 0)) return p;
  return {
    x: ((p.x - box.left) * size.width) / box.width,
    y: ((p.y - box.top) * size.height) / box.height,
  };
}

// The zoom library centres its scale in the box: a content point p is shown
// at centre + t + s * (p - centre). These convert between the two forms.

/** The library's centred translation for a top-left transform. */
export function toCentred(
  m: Matrix4,
  width: number,
  height: number,
): { scale: number; x: number; y: number } {
  const s = scaleOf(m);
  const t = translationOf(m);
  return { scale: s, x: t.x - ((1 - s) * width) / 2, y: t.y - ((1 - s) * height) / 2 };
}

export function fromCentred(scale: number, x: number, y: number, width: number, height: number): Matrix4 {
  return scaleTranslate(scale, x + ((1 - scale) * width) / 2, y + ((1 - scale) * height) / 2);
}
