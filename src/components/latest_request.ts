// Which results may still be applied: only the newest request's, none once
// its owner has stopped it. Plain TypeScript, tested in Node.

export type Settled<T> = { kind: 'done'; value: T } | { kind: 'error'; error: unknown };

/** A settled request, with whether it is still the one that counts. */
export type LatestOutcome<T> = Settled<T> & { readonly current: boolean };

export interface Latest {
  /** Tracks `request`; its outcome is current only if no later run (or stop) came before it settled. */
  run<T>(request: Promise<T>): Promise<LatestOutcome<T>>;
  /**
   * Calls `begin` with a signal of its own and tracks what it gives, as `run`
   * does; the next start or a stop aborts that signal, so the superseded
   * request can give up its waits and its work. A `begin` that throws at once
   * fails like one that rejects.
   */
  start<T>(begin: (signal: AbortSignal) => Promise<T>): Promise<LatestOutcome<T>>;
  /** Makes every request under way stale (the owner went away or its input changed), and aborts the started one. */
  stop(): void;
}

export function createLatest(): Latest {
  let serial = 0;
  let controller: AbortController | null = null;
  const abort = () => {
    controller?.abort();
    controller = null;
  };
  const run = <T>(request: Promise<T>): Promise<LatestOutcome<T>> => {
    const mine = ++serial;
    return request.then(
      (value) => ({ kind: 'done' as const, value, current: mine === serial }),
      (error: unknown) => ({ kind: 'error' as const, error, current: mine === serial }),
    );
  };
  return {
    run,
    start<T>(begin: (signal: AbortSignal) => Promise<T>): Promise<LatestOutcome<T>> {
      abort();
      const own = new AbortController();
      controller = own;
      return run(new Promise<T>((resolve) => resolve(begin(own.signal))));
    },
    stop() {
      serial++;
      abort();
    },
  };
}
