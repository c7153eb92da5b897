/*
 * Checks that of several overlapping requests only the newest one's outcome is marked current. The
 * table replays starts and answers in a written order through promises the test settles by hand,
 * then compares the flags and the outcomes themselves. The later tests cover stop, and the start
 * form, which hands each request an abort signal. A stale or failed request still resolves to an
 * outcome object, so the tests await outcomes and never catch.
 */
import { deferred } from '../../../test-utils/deferred';
import { createLatest } from '../latest_request';

describe('newest request only', () => {
  // Events in order: 'start' begins the next request; 'ok N' / 'fail N' settles request N.
  // Expected: for each request, whether its outcome is current (may still be applied).
  test.each([
    ['one request', ['start', 'ok 0'], [true]],
    ['answered before the next starts', ['start', 'ok 0', 'start', 'ok 1'], [true, true]],
    ['two under way, answers in order', ['start', 'start', 'ok 0', 'ok 1'], [false, true]],
    ['the older answer arrives last', ['start', 'start', 'ok 1', 'ok 0'], [false, true]],
    [
      'three keystrokes, the middle one slowest',
      ['start', 'start', 'start', 'ok 0', 'ok 2', 'ok 1'],
      [false, false, true],
    ],
    ['the newest fails: its error counts', ['start', 'start', 'ok 0', 'fail 1'], [false, true]],
    ['an old failure is ignored', ['start', 'start', 'ok 1', 'fail 0'], [false, true]],
  ])('%s', async (_name, events, current) => {
    const latest = createLatest();
    const pending: ReturnType<typeof deferred<number>>[] = [];
    const outcomes: ReturnType<typeof latest.run<number>>[] = [];
    // Requests are numbered by their start, so `pending` and `outcomes` share an index: in 'start,
    // start, ok 1' the answer goes to the second one.
    for (const event of events) {
      const [verb, index] = event.split(' ');
      if (verb === 'start') {
        const d = deferred<number>();
        pending.push(d);
        outcomes.push(latest.run(d.promise));
        continue;
      }
      const n = Number(index);
      if (verb === 'ok') pending[n]!.resolve(n);
      else pending[n]!.reject(new Error(`failed ${n}`));
      // Waiting here settles this outcome before the next event runs. In 'start, ok 0, start, ok
      // 1' request 0 is judged while it is still the newest, hence true; without the wait the
      // second start could come first and make it stale.
      await outcomes[n];
    }
    const settled = await Promise.all(outcomes);
    expect(settled.map((o) => o.current)).toEqual(current);
    events
      .filter((e) => e !== 'start')
      .forEach((e) => {
        const [verb, index] = e.split(' ');
        const n = Number(index);
        // A stale request still reports its own value or error; only the flag says not to use it.
        expect(settled[n]).toMatchObject(verb === 'ok' ? { kind: 'done', value: n } : { kind: 'error' });
      });
  });

  test('stop makes the request under way stale, and a later run is current again', async () => {
    const latest = createLatest();
    const first = latest.run(Promise.resolve('a'));
    // The promise is already resolved, but its handlers run as microtasks, so this synchronous
    // stop still comes before the outcome is judged.
    latest.stop();
    expect(await first).toEqual({ kind: 'done', value: 'a', current: false });
    expect(await latest.run(Promise.resolve('b'))).toEqual({ kind: 'done', value: 'b', current: true });
  });
});

describe('started requests and their signals', () => {
  test('the next start aborts the one before, and only the newest outcome is current', async () => {
    const latest = createLatest();
    const signals: AbortSignal[] = [];
    const pending = [deferred<string>(), deferred<string>()];
    const outcomes = pending.map((d) =>
      latest.start((signal) => {
        signals.push(signal);
        return d.promise;
      }),
    );
    // Both signals are there before any answer, so start calls its function at once; the second
    // start has aborted the first signal.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    pending[1]!.resolve('Ropa');
    pending[0]!.resolve('General');
    expect((await Promise.all(outcomes)).map((o) => o.current)).toEqual([false, true]);
  });

  test('stop aborts the request under way; a begin that throws at once is a failure', async () => {
    const latest = createLatest();
    let seen: AbortSignal | null = null;
    const first = latest.start((signal) => {
      seen = signal;
      // This promise never settles, as a request that ignores its signal might do, so `first` must
      // not be awaited.
      return new Promise<string>(() => {});
    });
    latest.stop();
    expect(seen!.aborted).toBe(true);
    void first;
    // The throw comes back as an error outcome rather than a rejection, and it is current although
    // stop was called before.
    const thrown = await latest.start(() => {
      throw new Error('bad input');
    });
    expect(thrown).toMatchObject({ kind: 'error', current: true });
  });
});
