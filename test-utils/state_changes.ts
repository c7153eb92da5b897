// React no longer warns about a state change asked for after a component has
// gone, so a test cannot tell from the console whether a page applied a
// result after the visitor left. This records every state change asked for.

export interface StateChanges {
  /** From now on, every state change any component asks for is recorded. */
  start(): void;
  /** The changes recorded since start(). */
  readonly asked: unknown[];
  /** Puts React's own hook back; call it once the watched components are gone. */
  stop(): void;
}

/** Call before rendering: the components to watch must be built with the recording hook. */
export function watchStateChanges(): StateChanges {
  // The module object that every component's `useState` import reads.
  const react = jest.requireActual<typeof import('react')>('react');
  const realUseState = react.useState;
  const asked: unknown[] = [];
  let recording = false;
  const spy = jest.spyOn(react, 'useState').mockImplementation(function useRecordedState(initial?: unknown) {
    const [value, set] = realUseState(initial);
    // One stable setter per state, as React's own is.
    const [recorded] = realUseState(() => (next: unknown) => {
      if (recording) asked.push(next);
      set(next);
    });
    return [value, recorded];
  } as typeof react.useState);
  return {
    start: () => {
      recording = true;
    },
    asked,
    stop: () => spy.mockRestore(),
  };
}
