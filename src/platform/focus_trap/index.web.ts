/*
 * Keeps the keyboard's focus inside one region while the hook is active. A layout effect makes the
 * part behind inert, focuses the start view and steps in when Tab would leave either end of the
 * region. Its cleanup undoes this and hands the focus back to the opener.
 */
import { useLayoutEffect } from 'react';

import type { UseFocusTrap } from './types';

const focusable = 'a[href], button, input, select, textarea, [tabindex]';

const element = (view: unknown) => view as HTMLElement | null;

/** The controls Tab reaches inside `region`, in document order. */
function stops(region: HTMLElement): HTMLElement[] {
  return [...region.querySelectorAll<HTMLElement>(focusable)].filter(
    (node) =>
      node.tabIndex >= 0 &&
      !node.matches(':disabled') &&
      node.closest('[inert]') === null &&
      node.getClientRects().length > 0,
  );
}

export const useFocusTrap: UseFocusTrap = ({ region, behind, start }, active) => {
  // Before the browser paints: the opener still has the focus, and nothing
  // behind can be reached meanwhile.
  useLayoutEffect(() => {
    const area = element(region.current);
    if (!active || area === null) return;
    const opener = document.activeElement;
    const dimmed = element(behind.current);
    if (dimmed !== null) dimmed.inert = true;
    const first = element(start.current);
    if (first !== null) {
      // A plain element ignores focus() without a tabindex; -1 lets it take the focus while
      // stops() still leaves it out.
      if (!first.hasAttribute('tabindex')) first.tabIndex = -1;
      first.focus({ preventScroll: true });
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented) return;
      const all = stops(area);
      const focused = document.activeElement;
      const at = all.indexOf(focused as HTMLElement);
      const outside = focused === null || !area.contains(focused);
      // With three stops, Tab at index 2 wraps to 0 and Shift+Tab at 0 wraps to 2; at index 1 the
      // browser moves the focus itself.
      const wrap = event.shiftKey
        ? outside || at === 0
          ? all[all.length - 1]
          : undefined
        : outside || at === all.length - 1
          ? all[0]
          : undefined;
      // With no stops at all, Tab is swallowed, so the focus stays put.
      if (wrap === undefined && all.length > 0) return;
      event.preventDefault();
      wrap?.focus();
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      // Comes before the focus returns: an opener inside an inert part could not take it.
      if (dimmed !== null) dimmed.inert = false;
      const focused = document.activeElement;
      const lost = focused === null || focused === document.body || area.contains(focused);
      if (lost && opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [active, region, behind, start]);
};
