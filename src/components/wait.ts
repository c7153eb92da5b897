// The one timed wait of the pages' loads, which gives up when its signal
// fires. Plain TypeScript, tested in Node. It reads only `aborted` and the
// "abort" event: the React Native signal has no `reason`.

/** Thrown by a wait (or a load) whose signal fired before it was done. */
export class LoadCancelled extends Error {
  constructor() {
    super('load cancelled');
    this.name = 'LoadCancelled';
  }
}

/** Resolves after `ms`, unless the signal fires first: then rejects at once and leaves no timer behind. */
export function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(new LoadCancelled());
    const onAbort = () => {
      clearTimeout(timer);
      reject(new LoadCancelled());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/** Fails at once with `LoadCancelled` when the signal has fired (before a request is sent). */
export function throwIfCancelled(signal?: AbortSignal): void {
  if (signal?.aborted) throw new LoadCancelled();
}
