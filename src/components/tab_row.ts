// The tab pattern on the web: the row is one Tab stop (its selected tab), and
// the arrow keys and Home/End move along it, selecting the tab they reach.
import { useRef } from 'react';
import { Platform, type View } from 'react-native';

import { tabForKey, type KeyPress } from './tab_keys';

export interface TabRow {
  /** Spread on the tablist. */
  row: object;
  /** Spread on the tab at `index`. */
  tab: (index: number) => { ref: (tab: View | null) => void; tabIndex?: 0 | -1 };
}

/** `selected` is the selected tab's index (below 0: none, and the first is the row's stop). */
export function useTabRow(count: number, selected: number, select: (index: number) => void): TabRow {
  const tabs = useRef<(View | null)[]>([]);
  const at = Math.max(0, selected);
  const web = Platform.OS === 'web';
  const onKeyDown = (event: KeyPress & { preventDefault(): void }) => {
    const next = tabForKey(event, at, count);
    if (next === null) return;
    event.preventDefault();
    select(next);
    tabs.current[next]?.focus();
  };
  return {
    // react-native-web hands key events on to the element; no React Native type has them.
    row: web ? { onKeyDown } : {},
    tab: (index) => ({
      ref: (tab) => {
        tabs.current[index] = tab;
      },
      // Web only: the phone has no arrow keys here, so every tab stays a stop of its own.
      ...(web ? { tabIndex: index === at ? 0 : -1 } : {}),
    }),
  };
}
