// Shrink-to-fit rules for titles and record texts; plain TypeScript.

/**
 * The largest font size from `max` down to `min`, one `step` at a time, for
 * which `fits` holds; `min` when none does (the text is then cut with an
 * ellipsis). A text that fits at full size costs one try; a longer one is
 * found by halving, since a smaller size never fits worse.
 */
export function fitFontSize(max: number, min: number, fits: (size: number) => boolean, step = 1): number {
  if (!(max > min)) return max;
  if (fits(max)) return max;
  // Sizes max - step, max - 2 step, ... above min: the answer is the first that fits.
  const count = Math.ceil((max - min) / step) - 1;
  let lo = 1;
  let hi = count + 1; // count + 1 stands for min itself
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (fits(max - mid * step)) hi = mid;
    else lo = mid + 1;
  }
  return lo > count ? min : max - lo * step;
}

/** A line height shrinks with its font, so shrunk lines stay as tight as designed. */
export function scaledLineHeight(
  lineHeight: number | undefined,
  size: number,
  max: number,
): number | undefined {
  return lineHeight === undefined || max <= 0 ? undefined : (lineHeight * size) / max;
}

/** The part of a drawn text element that a fit reads and writes (a DOM element on the web). */
export interface FitElement {
  readonly style: { fontSize: string; lineHeight: string };
  readonly scrollHeight: number;
  readonly clientHeight: number;
  readonly scrollWidth: number;
  readonly clientWidth: number;
}

/** A text to fit: its full size, the size it may shrink to, its line height at full size. */
export interface FitRequest {
  max: number;
  min: number;
  lineHeight: number | undefined;
}

/** Whether the text spills out of its box (reading this lays the page out). */
export function overflows(node: FitElement): boolean {
  return node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1;
}

const px = (value: number | undefined) => (value === undefined ? undefined : `${value}px`);

/** Writes only what differs from the element as it stands: an unchanged style lays nothing out again. */
function setStyle(node: FitElement, fontSize: string, lineHeight: string | undefined): void {
  if (node.style.fontSize !== fontSize) node.style.fontSize = fontSize;
  if (lineHeight !== undefined && node.style.lineHeight !== lineHeight) node.style.lineHeight = lineHeight;
}

function drawAt(node: FitElement, size: number, { max, lineHeight }: FitRequest): void {
  setStyle(node, `${size}px`, px(scaledLineHeight(lineHeight, size, max)));
}

function drawnAt(node: FitElement, size: number, { max, lineHeight }: FitRequest): boolean {
  const height = px(scaledLineHeight(lineHeight, size, max));
  return node.style.fontSize === `${size}px` && (height === undefined || node.style.lineHeight === height);
}

/**
 * The size `fitFontSize` finds for the text drawn in `node`, tried on the
 * element itself, which is then left as it was drawn. `fitsAtFull`, when
 * already read, spares that try.
 */
export function fitElement(node: FitElement, request: FitRequest, fitsAtFull?: boolean): number {
  const drawn = [node.style.fontSize, node.style.lineHeight] as const;
  const best = fitFontSize(request.max, request.min, (candidate) => {
    if (candidate === request.max && fitsAtFull !== undefined) return fitsAtFull;
    drawAt(node, candidate, request);
    return !overflows(node);
  });
  setStyle(node, ...drawn);
  return best;
}

/** The part of a ResizeObserver the fitter uses. */
export interface LayoutWatch<T> {
  observe(target: T): void;
  unobserve(target: T): void;
}

/**
 * Fits texts once the browser has laid the page out, not in the middle of a
 * commit: a ResizeObserver's first report on an element comes after layout and
 * before paint. The texts drawn at full size are all read first, in the layout
 * the browser has just made, so a text that fits costs no layout of its own;
 * the others are then searched one by one, each measured as drawn, as the
 * browser laid it out, and every size found is drawn before the frame is painted.
 */
export function createTextFitter<T extends FitElement>(
  watch: (report: (targets: readonly T[]) => void) => LayoutWatch<T>,
) {
  const pending = new Map<T, FitRequest & { done: (size: number) => void }>();
  const watcher = watch((targets) => {
    const due = targets.flatMap((node) => {
      const request = pending.get(node);
      if (request === undefined) return [];
      pending.delete(node);
      watcher.unobserve(node);
      return [{ node, request }];
    });
    // Every read before the first write.
    const fitsAtFull = due.map(({ node, request }) =>
      drawnAt(node, request.max, request) ? !overflows(node) : undefined,
    );
    const sizes = due.map(({ node, request }, i) =>
      fitsAtFull[i] === true ? request.max : fitElement(node, request, fitsAtFull[i]),
    );
    due.forEach(({ node, request }, i) => drawAt(node, sizes[i]!, request));
    // Once every size is drawn: what `done` reads costs one layout at most.
    due.forEach(({ request }, i) => request.done(sizes[i]!));
  });
  return {
    /** Fits the text in `node` at the next layout and hands `done` its size; the function returned calls it off. */
    fit(node: T, request: FitRequest, done: (size: number) => void): () => void {
      const entry = { ...request, done };
      pending.set(node, entry);
      // A new observation (observe() starts one afresh) reports once the element is laid out.
      watcher.observe(node);
      return () => {
        if (pending.get(node) !== entry) return;
        pending.delete(node);
        watcher.unobserve(node);
      };
    },
  };
}

/** Font size used when a style names none (React Native's own default). */
export const defaultFontSize = 14;
