import { useSyncExternalStore } from 'react';

import type { UseKeyboardInset } from './types';

// Mobile browsers shrink only the visual viewport for the keyboard: the
// difference to the layout viewport is the keyboard's share. A layer that
// opens over a raised keyboard reads it at once.
function currentInset(): number {
  if (typeof window === 'undefined') return 0;
  const viewport = window.visualViewport;
  if (viewport == null) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

function subscribe(changed: () => void): () => void {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  if (viewport == null) return () => {};
  viewport.addEventListener('resize', changed);
  viewport.addEventListener('scroll', changed);
  return () => {
    viewport.removeEventListener('resize', changed);
    viewport.removeEventListener('scroll', changed);
  };
}

export const useKeyboardInset: UseKeyboardInset = () =>
  useSyncExternalStore(subscribe, currentInset, () => 0);
