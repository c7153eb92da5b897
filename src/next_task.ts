/** Calls `work` in a task of its own soon after this one (a message, which no timer clamp delays). */
export function nextTask(work: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(work, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(undefined);
}

/** Resolves when the browser is next idle (at the latest after `timeoutMs`); at once where it cannot tell. */
export function whenIdle(timeoutMs = 5000): Promise<void> {
  return new Promise((run) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(() => run(), { timeout: timeoutMs })
      : run(),
  );
}
