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
