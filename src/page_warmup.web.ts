// Once the other pages' code is in the cache, each page's bundle is run, one
// page at a time when the browser is idle (its modules in slices,
// src/platform/code_loader), so that a tap on its tab only draws it.
import { tabPages, type PageName } from './nav';
import { whenIdle } from './next_task';
import { pageModules } from './page_modules';
import { prefetchOtherPages } from './platform/code_prefetch';

export function warmOtherPages(shown: PageName): void {
  void prefetchOtherPages().then(async () => {
    for (const name of Object.values(tabPages)) {
      if (name === shown) continue;
      await whenIdle();
      const code = pageModules.code(name);
      // A failure stays, as if the visitor's own visit had met it: their tab offers the retry.
      if (!code.failed()) await code.load().catch(() => {});
    }
  });
}
