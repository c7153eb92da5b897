// The rules of the overlay stack, free of React Native so they run in plain Node.

/** One layer: a dialog or a pushed page, with its own close handle. */
export interface StackItem<E> {
  readonly id: number;
  readonly entry: E;
  /** Closing has begun: the layer plays its exit and is then removed. */
  readonly closing: boolean;
}

export interface StackHandle {
  /** Starts closing this layer (idempotent). */
  close(): void;
  /** True once closing has begun. */
  readonly closed: boolean;
}

export interface StackEntryTiming {
  /** Exit duration in ms before the layer is removed; 0 removes it at once. */
  readonly exitMs: number;
  readonly onClosed?: () => void;
}

type Schedule = (run: () => void, ms: number) => unknown;

export interface OverlayStack<E> {
  push(entry: E): StackHandle;
  /** The close handle of layer `id` (the same object each time). */
  handle(id: number): StackHandle;
  /** Closes the topmost layer not already closing; false when there is none. */
  back(): boolean;
  /** The layers, bottom first. A new array after every change. */
  items(): readonly StackItem<E>[];
  /** Whether an open layer lies above `layerId` (null: the base page under every layer). */
  coveredAbove(layerId: number | null): boolean;
  subscribe(listener: () => void): () => void;
  /** Drops every layer without exits (the host went away). */
  reset(): void;
}

export function createOverlayStack<E>(
  timing: (entry: E) => StackEntryTiming,
  schedule: Schedule = (run, ms) => setTimeout(run, ms),
): OverlayStack<E> {
  let nextId = 1;
  let items: readonly StackItem<E>[] = [];
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  const remove = (id: number) => {
    const item = items.find((it) => it.id === id);
    if (item === undefined) return;
    items = items.filter((it) => it.id !== id);
    handles.delete(id);
    notify();
    timing(item.entry).onClosed?.();
  };

  const close = (id: number): boolean => {
    const item = items.find((it) => it.id === id);
    if (item === undefined || item.closing) return false;
    items = items.map((it) => (it.id === id ? { ...it, closing: true } : it));
    notify();
    const { exitMs } = timing(item.entry);
    if (exitMs <= 0) remove(id);
    else schedule(() => remove(id), exitMs);
    return true;
  };

  const handles = new Map<number, StackHandle>();
  const handle = (id: number): StackHandle => {
    let found = handles.get(id);
    if (found === undefined) {
      found = {
        close: () => void close(id),
        get closed() {
          return items.find((it) => it.id === id)?.closing ?? true;
        },
      };
      handles.set(id, found);
    }
    return found;
  };

  return {
    push(entry) {
      const id = nextId++;
      const made = handle(id);
      items = [...items, { id, entry, closing: false }];
      notify();
      return made;
    },
    handle,
    back() {
      for (let i = items.length - 1; i >= 0; i--) {
        const item = items[i]!;
        if (!item.closing) return close(item.id);
      }
      return false;
    },
    items: () => items,
    coveredAbove(layerId) {
      const start = layerId === null ? 0 : items.findIndex((it) => it.id === layerId) + 1;
      // A layer that is gone is covered by nothing.
      if (layerId !== null && start === 0) return false;
      return items.slice(start).some((it) => !it.closing);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    reset() {
      if (items.length === 0) return;
      items = [];
      handles.clear();
      notify();
    },
  };
}

/** The pointer, mouse and click events the follow-on click guard sees (web). */
export interface GuardEvent {
  readonly type: 'pointerdown' | 'pointerup' | 'pointercancel' | 'mousedown' | 'mouseup' | 'click';
  /** "touch", "mouse", "pen"; "" for a click the keyboard made; absent where the browser gives none. */
  readonly pointerType?: string;
  readonly pointerId?: number;
  readonly time: number;
}

export interface FollowOnClickGuard {
  /** A layer has just opened. */
  layerOpened(time: number): void;
  /** True when the event must be stopped before the app hears it. */
  swallow(event: GuardEvent): boolean;
}

/**
 * A browser follows a finger's tap with mouse events and a click, a few ms
 * after the finger lifts, aimed at whatever then lies under it. When the tap
 * opened a layer (on the press or on the lift), that is the new layer: its
 * barrier would close it, a card in it would open. The guard swallows the
 * follow-on events of the touches that were down, or had just lifted, when a
 * layer opened, until a new pointer goes down. A mouse, the keyboard and
 * a tap that starts on the new layer are never touched.
 */
export function createFollowOnClickGuard(windowMs = 1000): FollowOnClickGuard {
  const down = new Set<number>();
  // Touches that lifted and whose click has not come yet: id to lift time.
  const lifted = new Map<number, number>();
  // Touches whose follow-on events a layer waits to swallow: id to the time it lifted (or still down).
  const armed = new Map<number, number | 'down'>();

  const live = (time: number) => {
    for (const [id, at] of lifted) if (time - at > windowMs) lifted.delete(id);
    for (const [id, at] of armed) if (at !== 'down' && time - at > windowMs) armed.delete(id);
  };

  return {
    layerOpened(time) {
      live(time);
      for (const id of down) armed.set(id, 'down');
      for (const [id, at] of lifted) armed.set(id, at);
    },
    swallow({ type, pointerType, pointerId, time }) {
      live(time);
      const touch = pointerType === 'touch' && pointerId !== undefined;
      switch (type) {
        case 'pointerdown':
          // A new touch (or a mouse) starts a new intent: its own click is real.
          armed.clear();
          if (touch) down.add(pointerId);
          return false;
        case 'pointerup':
        case 'pointercancel':
          if (!touch) return false;
          down.delete(pointerId);
          // A cancelled touch (the browser took it for a scroll) has no click.
          if (type === 'pointerup') lifted.set(pointerId, time);
          else lifted.delete(pointerId);
          if (armed.has(pointerId)) {
            if (type === 'pointerup') armed.set(pointerId, time);
            else armed.delete(pointerId);
          }
          return false;
        case 'mousedown':
        case 'mouseup':
          // Mouse events without a pointer down of their own come from a touch.
          return armed.size > 0;
        case 'click': {
          if (pointerType === 'touch' && pointerId !== undefined) {
            lifted.delete(pointerId);
            return armed.delete(pointerId);
          }
          // Browsers that give a click no pointer type: the first click after the touch.
          if (pointerType === undefined && armed.size > 0) {
            armed.clear();
            lifted.clear();
            return true;
          }
          return false;
        }
      }
    },
  };
}
