import type { ComponentType } from 'react';

import type { PageName } from './nav';

/**
 * The five pages' code, brought in on first use: a page the visitor never
 * opens is never run (and, on the web, never downloaded until the browser is
 * idle).
 */
export interface PageModules {
  /** The page's component when its code is in; undefined while it still has to load. */
  loaded(name: PageName): ComponentType | undefined;
  /** The page's code, loaded once: every call gets the same answer, a failure too, until `retry`. */
  load(name: PageName): Promise<ComponentType>;
  /** After a failed load, the next `load` fetches the page's code again. */
  retry(name: PageName): void;
  /** Fetches a page's code without running it, so that opening the page later waits for nothing. */
  prefetch(name: PageName): void;
}

export type PageImporters = Readonly<Record<PageName, () => Promise<ComponentType>>>;

/** Loads each page at most once at a time and keeps what came in; a failure stays until a retry. */
export function createPageModules(
  importers: PageImporters,
  prefetchers: Readonly<Partial<Record<PageName, () => void>>> = {},
): PageModules {
  const done = new Map<PageName, ComponentType>();
  // Loading or failed: the promise a waiting view holds on to.
  const pending = new Map<PageName, Promise<ComponentType>>();
  const failed = new Set<PageName>();
  const load = (name: PageName): Promise<ComponentType> => {
    const known = done.get(name);
    if (known !== undefined) return Promise.resolve(known);
    let loading = pending.get(name);
    if (loading === undefined) {
      loading = importers[name]().then(
        (page) => {
          done.set(name, page);
          pending.delete(name);
          return page;
        },
        (error: unknown) => {
          failed.add(name);
          throw error;
        },
      );
      pending.set(name, loading);
    }
    return loading;
  };
  return {
    loaded: (name) => done.get(name),
    load,
    retry: (name) => {
      if (failed.delete(name)) pending.delete(name);
    },
    prefetch: (name) => {
      if (done.has(name) || pending.has(name)) return;
      const fetchOnly = prefetchers[name];
      if (fetchOnly !== undefined) fetchOnly();
    },
  };
}
