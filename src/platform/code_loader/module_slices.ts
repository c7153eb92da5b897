// A later bundle's modules, run in slices before its import() hands it over.
// The bundler runs a module when something first uses it, so the first render
// of a page (or of the gesture views) would run dozens of library modules in
// the middle of one React render, one long task. Run beforehand in the order
// ES modules would run (each module's dependencies first), a few milliseconds
// a task, the render then finds them all in.

/** A module's dependencies as the bundler lists them; `paths` names the ones an import() fetches. */
export type DependencyMap = ArrayLike<number | null> & { paths?: Record<string, string> };

type Define = (factory: unknown, id: number, dependencies?: DependencyMap, ...rest: unknown[]) => void;

export interface Definitions {
  /** The modules defined since the last call, in the order they were defined. */
  take(): number[];
  /** What `id` needs before it runs: its dependencies that are in a bundle already (not fetched by an import()). */
  needs(id: number): readonly number[];
}

/** Watches the bundler's `define` on `scope` (the page's global object) from now on. */
export function watchDefinitions(scope: Record<string, unknown>, defineName: string): Definitions {
  const defined: number[] = [];
  const dependencies = new Map<number, readonly number[]>();
  const define = scope[defineName] as Define | undefined;
  if (typeof define === 'function') {
    scope[defineName] = function watched(this: unknown, factory, id, map, ...rest) {
      if (!dependencies.has(id)) {
        const fetched = new Set(Object.keys(map?.paths ?? {}).map(Number));
        const needs: number[] = [];
        for (let i = 0; i < (map?.length ?? Object.keys(map ?? {}).length); i++) {
          const dep = map?.[i];
          if (typeof dep === 'number' && !fetched.has(dep)) needs.push(dep);
        }
        dependencies.set(id, needs);
        defined.push(id);
      }
      return define.call(this, factory, id, map, ...rest);
    } as Define;
  }
  return {
    take: () => defined.splice(0),
    needs: (id) => dependencies.get(id) ?? [],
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
