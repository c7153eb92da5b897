// The keys of a row of tabs (the tab pattern), free of React Native.

/** A key press as the browser reports it. */
export interface KeyPress {
  readonly key: string;
  readonly altKey?: boolean;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
}

/**
 * The tab a key moves to from tab `at` of `count`: the arrows step round the
 * row (left-to-right), Home and End go to the ends; null for any other key,
 * and for a key held with Alt, Control or Meta, which is the browser's
 * (Alt+Left goes back).
 */
export function tabForKey(press: KeyPress, at: number, count: number): number | null {
  if (count <= 0 || press.altKey === true || press.ctrlKey === true || press.metaKey === true) return null;
  switch (press.key) {
    case 'ArrowRight':
      return (at + 1) % count;
    case 'ArrowLeft':
      return (at - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
