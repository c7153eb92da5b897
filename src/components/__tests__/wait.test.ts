/*
 * Tests the abortable wait on a fake clock: it ends on time, rejects at once when its signal
 * fires, and ignores a signal that comes too late. The tests watch each promise through a small
 * state record while they move the clock by hand.
 */
import { LoadCancelled, throwIfCancelled, wait } from '../wait';

describe('wait', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Follows the promise without awaiting it, since an await would block before the clock is moved.
  // A rejection with any other error stays 'pending', so the 'cancelled' check fails on it.
  const settled = (promise: Promise<void>) => {
    const state = { value: 'pending' as 'pending' | 'done' | 'cancelled' };
    promise.then(
      () => (state.value = 'done'),
      (e: unknown) => (state.value = e instanceof LoadCancelled ? 'cancelled' : 'pending'),
    );
    return state;
  };

  test('ends after its time, not before', async () => {
    const state = settled(wait(500, new AbortController().signal));
    await jest.advanceTimersByTimeAsync(499);
    expect(state.value).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(state.value).toBe('done');
  });

  test.each([
    ['before it starts', 0],
    ['half way', 250],
  ])('aborted %s, it fails at once and leaves no timer behind', async (_name, after) => {
    const controller = new AbortController();
    // A signal that has already fired sends no further event, so the wait has to look at its state
    // on entry.
    if (after === 0) controller.abort();
    const state = settled(wait(500, controller.signal));
    await jest.advanceTimersByTimeAsync(after);
    controller.abort();
    // Moves no time, but lets the pending promise callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    expect(state.value).toBe('cancelled');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a signal that fires after the wait has ended changes nothing', async () => {
    const controller = new AbortController();
    const state = settled(wait(100, controller.signal));
    await jest.advanceTimersByTimeAsync(100);
    controller.abort();
    await jest.advanceTimersByTimeAsync(0);
    expect(state.value).toBe('done');
  });

  test('throwIfCancelled fails only once the signal has fired', () => {
    const controller = new AbortController();
    expect(() => throwIfCancelled(controller.signal)).not.toThrow();
    // A caller without a signal counts as never cancelled.
    expect(() => throwIfCancelled(undefined)).not.toThrow();
    controller.abort();
    expect(() => throwIfCancelled(controller.signal)).toThrow(LoadCancelled);
  });
});
