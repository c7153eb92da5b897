// Modules run in slices: the shell's at start, a later bundle's before its
// import() hands it over. The bundler runs a module when something first uses
// it, so the start (or the first render of a page, or of the gesture views)
// would run dozens of library modules in one long task. Run beforehand in the
// order ES modules would run (each module's dependencies first), a few
// milliseconds a task, the start or the render then finds them all in.

import { nextTask } from '../../next_task';

/** A module's dependencies as the bundler lists them; `paths` names the ones an import() fetches. */
export type DependencyMap = ArrayLike<number | null> & { paths?: Record<string, string> };

export interface Definitions {
  /** The modules defined since the last call, in the order they were defined. */
  take(): number[];
  /** What `id` needs before it runs: its dependencies that are in a bundle already (not fetched by an import()). */
  needs(id: number): readonly number[];
  /** Whether `id` has been defined; undefined without the export's record. */
  has(id: number): boolean | undefined;
}

/** What the export's shell keeps of every module defined (scripts/lib/module_record.mjs). */
interface ModuleRecord {
  dependencies: Map<number, DependencyMap | undefined>;
  defined: number[];
}

/**
 * The modules defined, as the export's record on `scope` (the page's global
 * object) has them; without one (the development server), none: each module
 * then runs alone, needing nothing first.
 */
export function definitionsOf(scope: object): Definitions {
  const record = (scope as { __moduleRecord?: ModuleRecord }).__moduleRecord;
  let taken = record?.defined.length ?? 0;
  const needs = new Map<number, readonly number[]>();
  return {
    take: () => {
      const defined = record?.defined.slice(taken) ?? [];
      taken += defined.length;
      return defined;
    },
    has: (id) => record?.dependencies.has(id),
    needs: (id) => {
      let known = needs.get(id);
      if (known === undefined) {
        const map = record?.dependencies.get(id);
        const fetched = new Set(Object.keys(map?.paths ?? {}).map(Number));
        const found: number[] = [];
        for (let i = 0; map !== undefined && i in map; i++) {
          const dep = map[i];
          if (typeof dep === 'number' && !fetched.has(dep)) found.push(dep);
        }
        needs.set(id, (known = found));
      }
      return known;
    },
  };
}

export interface Slicing {
  /** Runs a module (the bundler's require). */
  run(id: number): void;
  /** Milliseconds, as performance.now(). */
  now(): number;
  /** Calls back in a task of its own. */
  nextTask(work: () => void): void;
  /** How long one task may run modules before it yields. */
  budgetMs: number;
}

/**
 * Runs `roots` and everything they need, dependencies first, yielding to the
 * main thread whenever a slice has used its budget. A module that throws is
 * left as the bundler keeps it (its first real use throws again); the rest go on.
 */
export function runInSlices(
  roots: readonly number[],
  definitions: Definitions,
  slicing: Slicing,
): Promise<void> {
  // Depth first, each module after what it needs: the order ES modules run in.
  const order: number[] = [];
  const seen = new Set<number>();
  for (const root of roots) {
    if (seen.has(root)) continue;
    seen.add(root);
    const stack: { id: number; next: number }[] = [{ id: root, next: 0 }];
    while (stack.length > 0) {
      const top = stack[stack.length - 1]!;
      const needs = definitions.needs(top.id);
      if (top.next < needs.length) {
        const dep = needs[top.next++]!;
        if (!seen.has(dep)) {
          seen.add(dep);
          stack.push({ id: dep, next: 0 });
        }
      } else {
        order.push(top.id);
        stack.pop();
      }
    }
  }
  if (order.length === 0) return Promise.resolve();
  return new Promise((done) => {
    let at = 0;
    const slice = () => {
      const start = slicing.now();
      while (at < order.length) {
        try {
          slicing.run(order[at++]!);
        } catch {
          // Kept by the bundler: the module's first real use meets the same error.
        }
        if (slicing.now() - start >= slicing.budgetMs) break;
      }
      if (at < order.length) slicing.nextTask(slice);
      else done();
    };
    slicing.nextTask(slice);
  });
}

/** How long one task runs modules before it yields. */
const sliceMs = 8;

/** `roots` and what they need, in slices of the page's main thread, each module by the bundler's require. */
export function runModulesInSlices(roots: readonly number[], definitions: Definitions): Promise<void> {
  const run = (globalThis as { __r?: (id: number) => unknown }).__r;
  if (run === undefined) return Promise.resolve();
  return runInSlices(roots, definitions, { run, now: () => performance.now(), nextTask, budgetMs: sliceMs });
}
