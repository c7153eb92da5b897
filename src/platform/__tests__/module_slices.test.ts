/*
 * Checks the order and the pacing in which a bundle's modules are run, against a tiny bundler and
 * a task queue worked by hand. A test defines modules through the scope's `__d`, takes the newly
 * defined ids from `definitionsOf` and hands them to `runInSlices` with its own `run`, clock and
 * queue. What ran, and in which order, is read from `ran`. Definitions have to be made after
 * `definitionsOf` to count as the bundle's, and the queue must be drained before `done` is
 * awaited, as nothing else runs the tasks.
 */
import { moduleRecordScript } from '../../../scripts/lib/module_record.mjs';
import { type DependencyMap, definitionsOf, runInSlices } from '../code_loader/module_slices';

/**
 * The bundler's define and require, as small as they go (each module runs
 * once, when first required), with the record the export adds to the shell.
 */
function bundler() {
  const factories = new Map<number, () => void>();
  const ran: number[] = [];
  const scope: Record<string, unknown> = {
    __d: (factory: () => void, id: number) => {
      // The first definition of an id stays, so a bundle that comes twice replaces no factory.
      if (!factories.has(id)) factories.set(id, factory);
    },
  };
  // The script runs with `scope` passed in as its `globalThis`, so what it sets lands on this
  // object and each test has a record of its own. `__d` is already in place by then.
  new Function('globalThis', moduleRecordScript)(scope);
  const run = (id: number) => {
    if (ran.includes(id)) return;
    const factory = factories.get(id);
    if (factory === undefined) throw new Error(`Requiring unknown module "${id}"`);
    // Noted before the factory runs, so a module that throws is still listed in `ran` and is not
    // run a second time.
    ran.push(id);
    factory();
  };
  return { scope, run, ran };
}

const define = (scope: Record<string, unknown>, id: number, deps: DependencyMap, factory = () => {}) =>
  (scope.__d as (f: () => void, id: number, d: DependencyMap) => void)(factory, id, deps);

/** A task queue run by hand: `drain` runs the tasks one by one and counts them. */
function tasks() {
  const queue: (() => void)[] = [];
  return {
    // Only queues the work, so nothing runs until `drain`, which also runs and counts tasks that a
    // task adds.
    nextTask: (work: () => void) => queue.push(work),
    drain: () => {
      let count = 0;
      while (queue.length > 0) {
        queue.shift()!();
        count++;
      }
      return count;
    },
  };
}

describe('a bundle run in slices', () => {
  test("each module after what it needs, as ES modules run; what an import() fetches, a missing optional one and another bundle's are left alone", async () => {
    const { scope, run, ran } = bundler();
    define(scope, 1, []); // defined before: the shell's, not this bundle's
    const definitions = definitionsOf(scope);
    // 10 needs 11 and 12; 11 needs 12 and 13; 12 needs 13; 14 is fetched by an import(); 15 is missing.
    const importMap = Object.assign({ 0: 11, 1: 12, 2: 14, 3: null }, { paths: { '14': '/later.js' } });
    define(scope, 10, importMap as unknown as DependencyMap);
    define(scope, 11, [12, 13]);
    define(scope, 12, [13]);
    define(scope, 13, []);
    define(scope, 20, []); // a module the next bundle defined
    const queue = tasks();
    // The five ids defined since `definitionsOf` are 10, 11, 12, 13 and 20, and the slice leaves
    // out 20 as the next bundle's. 14 and 15 have no factory here, so requiring either would
    // throw.
    const done = runInSlices(definitions.take().slice(0, 4), definitions, {
      run,
      now: () => 0,
      nextTask: queue.nextTask,
      budgetMs: 8,
    });
    expect(ran).toEqual([]);
    queue.drain();
    await done;
    // 10 waits for 11, 11 for 12 and 12 for 13, so they run from the deepest up, and 13 runs once
    // though two modules need it.
    expect(ran).toEqual([13, 12, 11, 10]);
    // Taking the list empties it, so the next bundle starts with its own modules only.
    expect(definitions.take()).toEqual([]);
  });

  test('yields to the main thread each time a slice has used its budget', async () => {
    const { scope, run, ran } = bundler();
    const definitions = definitionsOf(scope);
    // The clock moves only when a factory runs. After three modules it has gone 9 ms, past the
    // budget of 8, so seven modules make tasks of 3, 3 and 1.
    let clock = 0;
    // Each module takes 3 ms: with a budget of 8, three of them a task.
    for (let id = 1; id <= 7; id++) define(scope, id, [], () => (clock += 3));
    const queue = tasks();
    const done = runInSlices(definitions.take(), definitions, {
      run,
      now: () => clock,
      nextTask: queue.nextTask,
      budgetMs: 8,
    });
    expect(queue.drain()).toBe(3);
    await done;
    expect(ran).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  test('a module that throws is left to throw on its first real use; the rest still run', async () => {
    const { scope, run, ran } = bundler();
    const definitions = definitionsOf(scope);
    define(scope, 1, [2, 3]);
    define(scope, 2, [], () => {
      throw new Error('not on this browser');
    });
    define(scope, 3, []);
    const queue = tasks();
    const done = runInSlices(definitions.take(), definitions, {
      run,
      now: () => 0,
      nextTask: queue.nextTask,
      budgetMs: 8,
    });
    queue.drain();
    await done;
    // 2 is listed because it was started. Its error stops neither 3 nor 1, which needs it, and
    // `done` still resolves.
    expect(ran).toEqual([2, 3, 1]);
  });

  test('a module defined again (a retried bundle) is neither listed nor run twice; nothing defined settles at once', async () => {
    const { scope, run } = bundler();
    const definitions = definitionsOf(scope);
    define(scope, 1, []);
    define(scope, 1, []);
    expect(definitions.take()).toEqual([1]);
    // Defined a third time, after its id was taken: it is not listed again, so the run below gets
    // an empty list and must settle without asking for a task.
    define(scope, 1, []);
    const never = () => {
      throw new Error('no task needed');
    };
    await runInSlices(definitions.take(), definitions, { run, now: () => 0, nextTask: never, budgetMs: 8 });
  });
});

test("without the export's record (the development server) each module runs alone, after nothing", async () => {
  const { scope, run, ran } = bundler();
  // Without the record nothing tells which modules 1 needs, so 2 is not run ahead of it, and
  // `take` has no definitions to list.
  delete scope.__moduleRecord;
  define(scope, 2, []);
  define(scope, 1, [2]);
  const queue = tasks();
  const done = runInSlices([1], definitionsOf(scope), {
    run,
    now: () => 0,
    nextTask: queue.nextTask,
    budgetMs: 8,
  });
  queue.drain();
  await done;
  expect(ran).toEqual([1]);
  expect(definitionsOf(scope).take()).toEqual([]);
});
