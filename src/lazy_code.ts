import { installCodeLoader } from './platform/code_loader';

/**
 * Code brought in on first use (a page, the gesture views): loaded at most
 * once at a time and kept once in; a failure stays, so that a waiting view
 * sees it, until a retry.
 */
export interface LazyCode<T> {
  /** The code's value once it is in; undefined while it still has to load (or failed). */
  loaded(): T | undefined;
  /** Every call gets the same answer, a failure too, until `retry`. */
  load(): Promise<T>;
  /** Whether the last load failed. */
  failed(): boolean;
  /** Whether a retry can mend a failure: fetched code can be fetched again; bundled code that threw throws again. */
  readonly retriable: boolean;
  /** After a failed load, the next `load` fetches the code again, and the code it needs. */
  retry(): void;
  /** `listener` runs when the code comes in or is asked for again; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** Fetched code; `needs`: other code it is of no use without (the map page's gesture views). */
export function lazyCode<T>(
  importer: () => Promise<T>,
  needs: readonly LazyCode<unknown>[] = [],
): LazyCode<T> {
  installCodeLoader();
  let done: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  let failed = false;
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());
  return {
    loaded: () => done?.value,
    load: () => {
      if (done !== undefined) return Promise.resolve(done.value);
      pending ??= Promise.all([importer(), ...needs.map((code) => code.load())]).then(
        ([value]) => {
          done = { value };
          pending = undefined;
          changed();
          return value;
        },
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
      return pending;
    },
    failed: () => failed,
    retriable: true,
    retry: () => {
      if (!failed) return;
      needs.forEach((code) => code.retry());
      failed = false;
      pending = undefined;
      changed();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Code that is already in the bundle and runs on first use (the phone's one bundle). */
export function bundledCode<T>(get: () => T): LazyCode<T> {
  let done: { value: T } | undefined;
  // Run once: a module that threw throws the same again (the bundler keeps its failure).
  let failure: { error: Error } | undefined;
  const take = (): T => {
    if (failure !== undefined) throw failure.error;
    try {
      done ??= { value: get() };
    } catch (error) {
      failure = { error: error instanceof Error ? error : new Error(String(error)) };
      throw failure.error;
    }
    return done.value;
  };
  return {
    loaded: take,
    load: () => {
      try {
        return Promise.resolve(take());
      } catch (error) {
        return Promise.reject(error as Error);
      }
    },
    failed: () => failure !== undefined,
    retriable: false,
    retry: () => {},
    subscribe: () => () => {},
  };
}
