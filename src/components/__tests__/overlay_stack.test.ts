/*
 * Tests two pieces of overlay logic without rendering anything. The stack is driven through push,
 * close, back and reset, with a scheduler that only collects the exit callbacks, so a test decides
 * when an exit ends and can look at the closing state in between. The click guard is fed lists of
 * timed steps, and what it swallows is compared with the expected events. Time is plain data in
 * both halves, so no test waits for a real or faked clock.
 */
import { createFollowOnClickGuard, createOverlayStack, type GuardEvent } from '../overlay_stack';

interface Entry {
  name: string;
  exitMs: number;
  onClosed?: () => void;
}

/**
 * Builds a stack whose two arguments are replaced for the tests: the first reads exit time and
 * callback from an entry, the second stores the exit callback instead of starting a timer. A
 * closing layer therefore stays in the list until flush runs.
 */
function setup() {
  const timers: { run: () => void; ms: number }[] = [];
  const stack = createOverlayStack<Entry>(
    (entry) => ({ exitMs: entry.exitMs, onClosed: entry.onClosed }),
    (run, ms) => timers.push({ run, ms }),
  );
  const names = () => stack.items().map((it) => `${it.entry.name}${it.closing ? '(closing)' : ''}`);
  // splice(0) empties the list before running what was in it, so a callback runs once even if
  // flush is called again.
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
    // With the stack empty, back returns false, which tells the caller that the action was not
    // used here.
    expect(stack.back()).toBe(false);
    expect(closed).toEqual(['viewer', 'detail', 'dialog']);
  });

  test('a layer closes by its own handle wherever it is, once, after its exit', () => {
    const { stack, timers, names, flush } = setup();
    const onClosed = jest.fn();
    const lower = stack.push({ name: 'lower', exitMs: 150, onClosed });
    stack.push({ name: 'upper', exitMs: 150 });
    lower.close();
    // The second close must change nothing: one timer of 150 ms is scheduled, not two, and
    // onClosed later runs once.
    lower.close();
    // The handle counts as closed as soon as the exit starts, although the layer leaves the list
    // only at the flush.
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
    // No flush here: with exitMs 0 the layer is removed within close itself, and the scheduler is
    // not called.
    expect(names()).toEqual([]);
    expect(timers).toEqual([]);
    expect(handle.closed).toBe(true);
  });

  // A layer is covered when one above it is still open; closing layers do not count. With three
  // layers and the middle one closing, layer 0 stays covered by layer 2. With two layers and layer
  // 0 itself closing, layer 0 is still covered by layer 1. The base is the page under the stack,
  // covered by one open layer.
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
    // The exits are not flushed, so closing layers are still listed and an index in the table
    // matches the order of pushing.
    const ids = stack.items().map((it) => it.id);
    expect(stack.coveredAbove(asking === 'base' ? null : ids[asking]!)).toBe(covered);
  });

  test('listeners hear every change; reset drops all layers', () => {
    const { stack, flush } = setup();
    const listener = jest.fn();
    const unsubscribe = stack.subscribe(listener);
    stack.push({ name: 'a', exitMs: 10 }).close();
    flush();
    // One push with its close makes three changes: the layer added, its exit started, and its
    // removal at the flush.
    expect(listener).toHaveBeenCalledTimes(3);
    stack.push({ name: 'b', exitMs: 10 });
    stack.reset();
    expect(stack.items()).toEqual([]);
    unsubscribe();
    stack.push({ name: 'c', exitMs: 10 });
    // Pushing "b" and the reset add one call each, 3 + 2 = 5. The push of "c" comes after
    // unsubscribing and adds none.
    expect(listener).toHaveBeenCalledTimes(5);
  });
});

// Steps at ms times: "open" (a layer opens), or an event with its pointer:
// "t2" touch 2, "m1" the mouse, "key" a keyboard click, "?" a click the browser gives no type.
type Step = [time: number, what: string];

/**
 * Plays the steps through a fresh guard in order and returns the swallowed ones as "time what",
 * the form the expected lists use. An "open" step only informs the guard and never appears in the
 * result.
 */
function swallowed(steps: readonly Step[]): string[] {
  // Two cases go past these 1000 ms: a layer opening 1460 ms after the lift (40 to 1500), and a
  // mousedown 1959 ms after the opening (41 to 2000). Neither may lose its click.
  const guard = createFollowOnClickGuard(1000);
  const out: string[] = [];
  for (const [time, what] of steps) {
    if (what === 'open') {
      guard.layerOpened(time);
      continue;
    }
    const [type, pointer = ''] = what.split(' ') as [GuardEvent['type'], string?];
    // An empty pointerType and a missing one are different inputs. "click key" carries '', while
    // "click ?" and a bare "mousedown" leave the field out. "t2" becomes touch with pointerId 2,
    // "m1" mouse with pointerId 1.
    const event: GuardEvent =
      pointer === 'key'
        ? { type, pointerType: '', time }
        : pointer === '?' || pointer === ''
          ? { type, time }
          : {
              type,
              pointerType: pointer.startsWith('t') ? 'touch' : 'mouse',
              pointerId: Number(pointer.slice(1)),
              time,
            };
    if (guard.swallow(event)) out.push(`${time} ${what}`);
  }
  return out;
}

// A finger's tap as the browser sends it, from `at`, its click 10 ms after the lift.
const tapSteps = (at: number, id: number, openAt?: 'down' | 'lift' | 'click'): Step[] => [
  [at, `pointerdown t${id}`],
  ...(openAt === 'down' ? ([[at + 1, 'open']] as Step[]) : []),
  [at + 40, `pointerup t${id}`],
  ...(openAt === 'lift' ? ([[at + 41, 'open']] as Step[]) : []),
  [at + 48, 'mousedown'],
  [at + 49, 'mouseup'],
  [at + 50, `click t${id}`],
  ...(openAt === 'click' ? ([[at + 51, 'open']] as Step[]) : []),
];

describe('follow-on click guard', () => {
  // The times come from tapSteps(0, 2): mousedown at 48, mouseup at 49, click at 50. They are the
  // same whether the layer opens at 1, while the finger is down, or at 41, just after the lift,
  // because only the events after the lift are swallowed.
  const opened = ['48 mousedown', '49 mouseup', '50 click t2'];
  test.each<[string, Step[], string[]]>([
    ['a tap that opens a layer as it lifts: its mouse events and click', tapSteps(0, 2, 'lift'), opened],
    ['a press that opens a layer while held: the same, after the lift', tapSteps(0, 2, 'down'), opened],
    ['a layer opened by the click itself: nothing follows it', tapSteps(0, 2, 'click'), []],
    [
      "the next tap, on the new layer, is the visitor's own",
      [...tapSteps(0, 2, 'lift'), ...tapSteps(500, 3)],
      opened,
    ],
    ['a tap that opens nothing', tapSteps(0, 2), []],
    [
      'a mouse click that opens a layer on its release',
      [
        [0, 'pointerdown m1'],
        [0, 'mousedown'],
        [60, 'pointerup m1'],
        [61, 'open'],
        [61, 'mouseup'],
        [62, 'click m1'],
      ],
      [],
    ],
    [
      'a touch the browser took for a scroll has no click to swallow',
      [
        [0, 'pointerdown t2'],
        [30, 'pointercancel t2'],
        [40, 'open'],
        [45, 'mousedown'],
        [300, 'click key'],
      ],
      [],
    ],
    [
      "the keyboard's click on the new layer",
      [
        [0, 'pointerdown t2'],
        [40, 'pointerup t2'],
        [41, 'open'],
        [45, 'click key'],
      ],
      [],
    ],
    [
      'a browser whose click has no pointer type: the first click only',
      [
        [0, 'pointerdown t2'],
        [40, 'pointerup t2'],
        [41, 'open'],
        [50, 'click ?'],
        [60, 'click ?'],
      ],
      ['50 click ?'],
    ],
    [
      'a layer a timer opens long after the lift',
      [
        [0, 'pointerdown t2'],
        [40, 'pointerup t2'],
        [1500, 'open'],
        [1600, 'mousedown'],
        [1601, 'click t2'],
      ],
      [],
    ],
    [
      'a follow-on click that never came does not wait for ever',
      [
        [0, 'pointerdown t2'],
        [40, 'pointerup t2'],
        [41, 'open'],
        [2000, 'mousedown'],
        [2001, 'click ?'],
      ],
      [],
    ],
    [
      'a mouse going down ends the wait',
      [
        [0, 'pointerdown t2'],
        [40, 'pointerup t2'],
        [41, 'open'],
        [45, 'pointerdown m1'],
        [46, 'mousedown'],
        [80, 'click m1'],
      ],
      [],
    ],
  ])('%s', (_, steps, expected) => {
    // The whole list is compared, so an event swallowed too many fails a case just as a missed one
    // does.
    expect(swallowed(steps)).toEqual(expected);
  });
});
