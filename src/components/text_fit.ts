// Shrink-to-fit rules for titles and record texts; plain TypeScript.

/**
 * The largest font size from `max` down to `min`, one `step` at a time, for
 * which `fits` holds; `min` when none does (the text is then cut with an ellipsis).
 */
export function fitFontSize(max: number, min: number, fits: (size: number) => boolean, step = 1): number {
  if (!(max > min)) return max;
  for (let size = max; size > min; size -= step) {
    if (fits(size)) return size;
  }
  return min;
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
