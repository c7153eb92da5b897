import type { ComponentType } from 'react';

import { type LazyCode, lazyCode } from './lazy_code';
import type { PageName } from './page_table';

/**
 * The five pages' code, brought in on first use: a page the visitor never
 * opens is never run (on the web it is only fetched, once the shown page has
 * loaded).
 */
export interface PageModules {
  /** A page's code: the same for a name every time. */
  code(name: PageName): LazyCode<ComponentType>;
}

export type PageImporters = Readonly<Record<PageName, () => Promise<ComponentType>>>;

/** Other code a page is of no use without, fetched and retried with its own. */
export type PageNeeds = Readonly<Partial<Record<PageName, readonly LazyCode<unknown>[]>>>;

/** Loads each page at most once at a time and keeps what came in; a failure stays until a retry. */
export function createPageModules(importers: PageImporters, needs: PageNeeds = {}): PageModules {
  const codes = new Map<PageName, LazyCode<ComponentType>>();
  const code = (name: PageName): LazyCode<ComponentType> => {
    let known = codes.get(name);
    if (known === undefined) {
      known = lazyCode(importers[name], needs[name]);
      codes.set(name, known);
    }
    return known;
  };
  return { code };
}
