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

/** Font size used when a style names none (React Native's own default). */
export const defaultFontSize = 14;
