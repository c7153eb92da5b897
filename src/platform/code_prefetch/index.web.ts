import { debugLog } from '../../debug_log';
import type { PrefetchOtherPages } from './types';

// The page lists the other pages' code (scripts/lib/web_export.mjs). A prefetch
// named in the HTML would start beside the first page's own files and share the
// phone's network with them; asked for a moment after the page is up, it never does.
const listId = 'later-code';
const settleMs = 2000;

function listed(): string[] {
  const text = document.getElementById(listId)?.textContent;
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((href): href is string => typeof href === 'string') : [];
  } catch (error) {
    debugLog(`prefetch: ${String(error)}`);
    return [];
  }
}

let asked: Promise<void> | undefined;

export const prefetchOtherPages: PrefetchOtherPages = () => {
  if (asked !== undefined) return asked;
  if (typeof document === 'undefined') return (asked = Promise.resolve());
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 5000 }) : run();
  asked = new Promise<void>((settled) =>
    setTimeout(
      () =>
        idle(() => {
          const links = listed().map((href) => {
            const link = document.createElement('link');
            link.rel = 'prefetch';
            link.href = href;
            const done = new Promise<void>((come) => {
              link.onload = () => come();
              link.onerror = () => come();
            });
            document.head.appendChild(link);
            return done;
          });
          void Promise.all(links).then(() => settled());
        }),
      settleMs,
    ),
  );
  return asked;
};
