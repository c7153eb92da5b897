/**
 * Code brought in on first use (a page, the gesture views): loaded at most
 * once at a time and kept once in; a failure stays, so that a waiting view
 * sees it, until a retry.
 */
export interface LazyCode<T> {
  /** The code's value once it is in; undefined while it still has to load. */
  loaded(): T | undefined;
  /** Every call gets the same answer, a failure too, until `retry`. */
  load(): Promise<T>;
  /** After a failed load, the next `load` fetches the code again. */
  retry(): void;
}

export function lazyCode<T>(importer: () => Promise<T>): LazyCode<T> {
  let done: { value: T } | undefined;
  let pending: Promise<T> | undefined;
  let failed = false;
  return {
    loaded: () => done?.value,
    load: () => {
      if (done !== undefined) return Promise.resolve(done.value);
      pending ??= importer().then(
        (value) => {
          done = { value };
          pending = undefined;
          return value;
        },
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
      return pending;
    },
    retry: () => {
      if (!failed) return;
      failed = false;
      pending = undefined;
    },
  };
}

/** Code that is already in the bundle and runs on first use (the phone's one bundle). */
export function bundledCode<T>(get: () => T): LazyCode<T> {
  let done: { value: T } | undefined;
  const take = (): T => {
    done ??= { value: get() };
    return done.value;
  };
  return {
    loaded: take,
    load: () => {
      try {
        return Promise.resolve(take());
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    },
    retry: () => {},
  };
}
