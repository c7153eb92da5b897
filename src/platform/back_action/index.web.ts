import { createHistoryLayers, popStateSlot, type HistoryLayers } from './history_layers';
import type { OnBackAction, SetBackDepth, ShowAddress } from './types';

// Newest first, as Android's BackHandler asks them; the first that uses the action ends it.
const handlers: (() => boolean)[] = [];
const backAction = () => [...handlers].reverse().some((handler) => handler());

// Escape, heard in the capture phase before the page's own handlers:
// react-native-web's text field stops every keydown it gets from going
// further, and the search page's field has the focus from its start.
function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  if (backAction()) event.preventDefault();
}

let layers: HistoryLayers | undefined;

/** The browser's back and forward between the layers' entries, kept from the router. */
function historyLayers(): HistoryLayers {
  if (layers !== undefined) return layers;
  const made = createHistoryLayers(
    {
      get state() {
        return window.history.state as unknown;
      },
      pushState: (state) => window.history.pushState(state, ''),
      replaceState: (state, url) => window.history.replaceState(state, '', url),
      go: (delta) => window.history.go(delta),
    },
    backAction,
  );
  // Ahead of the router's own listener, which would take a move between
  // entries of one address for a navigation: the page's first script hands
  // every popstate on through the slot (without it, as early as this runs).
  const hear = (event: PopStateEvent) => {
    if (made.popped(event.state)) event.stopImmediatePropagation();
  };
  const slot = window as unknown as Record<string, unknown>;
  if (popStateSlot in slot) slot[popStateSlot] = hear;
  else window.addEventListener('popstate', hear, true);
  window.addEventListener('keydown', onKeyDown, true);
  layers = made;
  return made;
}

export const onBackAction: OnBackAction = (handler) => {
  historyLayers();
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
};

export const setBackDepth: SetBackDepth = (depth) => historyLayers().setDepth(depth);

export const showAddress: ShowAddress = (path) => historyLayers().setAddress(path);
