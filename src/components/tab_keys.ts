// The keys of a row of tabs (the tab pattern), free of React Native.

/**
 * The tab a key moves to from tab `at` of `count`: the arrows step round the
 * row (left-to-right), Home and End go to the ends; null for any other key.
 */
export function tabForKey(key: string, at: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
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
