import { createOverlayStack } from '../overlay_stack';

interface Entry {
  name: string;
  exitMs: number;
  onClosed?: () => void;
}

function setup() {
  const timers: { run: () => void; ms: number }[] = [];
  const stack = createOverlayStack<Entry>(
    (entry) => ({ exitMs: entry.exitMs, onClosed: entry.onClosed }),
    (run, ms) => timers.push({ run, ms }),
  );
  const names = () => stack.items().map((it) => `${it.entry.name}${it.closing ? '(closing)' : ''}`);
  const flush = () => timers.splice(0).forEach((t) => t.run());
  return { stack, timers, names, flush };
}

describe('overlay stack', () => {
  test('back closes the topmost open layer first, then the next, then reports nothing left', () => {
    const { stack, names, flush } = setup();
    const closed: string[] = [];
    for (const name of ['dialog', 'detail', 'viewer'])
      stack.push({ name, exitMs: 200, onClosed: () => closed.push(name) });
    expect(stack.back()).toBe(true);
    expect(names()).toEqual(['dialog', 'detail', 'viewer(closing)']);
    // A second back during the exit goes to the layer below, not the same one again.
    expect(stack.back()).toBe(true);
    expect(names()).toEqual(['dialog', 'detail(closing)', 'viewer(closing)']);
    flush();
    expect(names()).toEqual(['dialog']);
    expect(closed).toEqual(['viewer', 'detail']);
    expect(stack.back()).toBe(true);
    flush();
    expect(stack.back()).toBe(false);
    expect(closed).toEqual(['viewer', 'detail', 'dialog']);
  });

  test('a layer closes by its own handle wherever it is, once, after its exit', () => {
    const { stack, timers, names, flush } = setup();
    const onClosed = jest.fn();
    const lower = stack.push({ name: 'lower', exitMs: 150, onClosed });
    stack.push({ name: 'upper', exitMs: 150 });
    lower.close();
    lower.close();
    expect(lower.closed).toBe(true);
    expect(timers.map((t) => t.ms)).toEqual([150]);
    expect(onClosed).not.toHaveBeenCalled();
    flush();
    expect(names()).toEqual(['upper']);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  test('a layer without an exit goes at once', () => {
    const { stack, timers, names } = setup();
    const handle = stack.push({ name: 'plain', exitMs: 0 });
    expect(handle.closed).toBe(false);
    handle.close();
    expect(names()).toEqual([]);
    expect(timers).toEqual([]);
    expect(handle.closed).toBe(true);
  });

  test.each([
    // [layers pushed, closing ones, asking layer (index or base), covered]
    [0, [], 'base', false],
    [1, [], 'base', true],
    [1, [0], 'base', false],
    [2, [], 0, true],
    [2, [], 1, false],
    [2, [1], 0, false],
    [3, [1], 0, true],
    [2, [0], 0, true],
  ] as const)('with %i layers, closing %j, layer %s is covered: %s', (count, closing, asking, covered) => {
    const { stack } = setup();
    const handles = Array.from({ length: count }, (_, i) => stack.push({ name: `l${i}`, exitMs: 100 }));
    for (const index of closing) handles[index]!.close();
    const ids = stack.items().map((it) => it.id);
    expect(stack.coveredAbove(asking === 'base' ? null : ids[asking]!)).toBe(covered);
  });

  test('listeners hear every change; reset drops all layers', () => {
    const { stack, flush } = setup();
    const listener = jest.fn();
    const unsubscribe = stack.subscribe(listener);
    stack.push({ name: 'a', exitMs: 10 }).close();
    flush();
    expect(listener).toHaveBeenCalledTimes(3);
    stack.push({ name: 'b', exitMs: 10 });
    stack.reset();
    expect(stack.items()).toEqual([]);
    unsubscribe();
    stack.push({ name: 'c', exitMs: 10 });
    expect(listener).toHaveBeenCalledTimes(5);
  });
});
