// The browser's history behind the app's layers, free of the DOM so that it
// runs in plain Node. A phone browser's back button and gesture are
// history.back(): each layer that back would close (a dialog, a pushed page,
// an open drawer) gets a history entry of its own above the page's, all at
// the page's address, so that back closes the topmost layer and, with none
// open, leaves the app as it always did.

/** The key of the depth in the state of the entries the app adds (1 for the first layer). */
export const layerKey = 'corvaliaLayer';

/** The part of the browser's History the layers use. */
export interface LayerHistory {
  readonly state: unknown;
  /** An entry at the current address. */
  pushState(state: unknown): void;
  replaceState(state: unknown, url?: string): void;
  /** Asynchronous: a popstate follows. */
  go(delta: number): void;
}

export interface HistoryLayers {
  /** How many layers back would close now, one per press. */
  setDepth(depth: number): void;
  /** The address the page's own entry shows (the tab shown); layers keep theirs. */
  setAddress(url: string): void;
  /**
   * The browser moved to another entry (popstate) with this state. True when
   * the move was between the layers' entries: then the router must not hear it.
   */
  popped(state: unknown): boolean;
}

/** The layer depth an entry's state stands for; 0 for the page's own entry (or another's). */
export function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[layerKey];
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function withDepth(state: unknown, depth: number): Record<string, unknown> {
  // The router keeps its own keys in the state (an id): they stay.
  const base = typeof state === 'object' && state !== null ? { ...(state as Record<string, unknown>) } : {};
  delete base[layerKey];
  return depth > 0 ? { ...base, [layerKey]: depth } : base;
}

/**
 * Keeps the history in step with the layers. `back` is the app's back action
 * (as Escape): it closes the topmost layer and answers whether it did. Changes
 * within one task are settled together (`defer`), so that a layer closed while
 * another opens costs no step back and forth.
 */
export function createHistoryLayers(
  history: LayerHistory,
  back: () => boolean,
  defer: (run: () => void) => void = queueMicrotask,
): HistoryLayers {
  // The depth of the current entry, as far as the last popstate told. The
  // script in the page's head has stepped back from any entry a reload left.
  let position = 0;
  // How many layers are open.
  let wanted = 0;
  // The depth a go() of ours is on its way to; its popstate has not come yet.
  let going: number | null = null;
  let address: string | null = null;
  let shownAddress: string | null = null;
  let queued = false;

  const settle = () => {
    if (going !== null) return;
    if (wanted > position) {
      for (let depth = position + 1; depth <= wanted; depth++)
        history.pushState(withDepth(history.state, depth));
      position = wanted;
    } else if (wanted < position) {
      going = wanted;
      history.go(wanted - position);
      return;
    }
    if (position === 0 && address !== null && address !== shownAddress) {
      history.replaceState(withDepth(history.state, 0), address);
      shownAddress = address;
    }
  };

  const later = () => {
    if (queued) return;
    queued = true;
    defer(() => {
      queued = false;
      settle();
    });
  };

  return {
    setDepth(depth) {
      wanted = Math.max(0, Math.floor(depth));
      later();
    },
    setAddress(url) {
      address = url;
      later();
    },
    popped(state) {
      const depth = depthOf(state);
      if (depth === 0 && position === 0 && going === null) return false;
      const from = position;
      position = depth;
      if (going !== null) {
        // Ours arriving (or the visitor's, a moment before ours: the count comes out the same).
        going = null;
      } else {
        // The visitor went back this many steps: as many back actions. Forward
        // into the entry of a closed layer reopens nothing; settle steps back.
        for (let step = depth; step < from; step++) {
          const before = wanted;
          if (!back()) break;
          // A drawer tells its closing only once it has drawn again.
          if (wanted === before) wanted = Math.max(0, before - 1);
        }
      }
      settle();
      return true;
    },
  };
}

/**
 * Where the page's first script (below) looks for the app's popstate
 * listener. A browser calls a window's listeners in the order they were
 * added, capture or not, and the router adds its own as it starts: only a
 * listener added before any script of the app's can keep a move between the
 * layers' entries from the router.
 */
export const popStateSlot = '__corvaliaPopState';

/**
 * The script that runs first in every page of the web app (in its head,
 * before the app's own). It adds the page's first popstate listener, which
 * hands each event to the app's listener once the app has put one in the slot.
 * And a page loaded on an entry of a layer (a reload, a return from another
 * site) shows the page alone: it steps back to the page's own entry at once,
 * so that the visitor's next back leaves, as on the page. That step is within
 * the same document, and its popstate is kept from the app.
 */
export const pageHeadScript = `(function () {
  var slot = ${JSON.stringify(popStateSlot)}, stepping = false;
  window[slot] = null;
  addEventListener('popstate', function (event) {
    if (stepping) {
      stepping = false;
      event.stopImmediatePropagation();
      return;
    }
    if (typeof window[slot] === 'function') window[slot](event);
  }, true);
  try {
    var state = history.state, depth = state && state[${JSON.stringify(layerKey)}];
    if (typeof depth !== 'number' || !(depth > 0)) return;
    stepping = true;
    history.go(-depth);
  } catch (error) {}
})();`;
