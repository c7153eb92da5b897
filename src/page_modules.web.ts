// In the browser each page is a bundle of its own, with what only it needs
// (the parking map's Leaflet, the banners' HTML parser, the web view): the
// first visit downloads and runs the shell and the page shown. A page that
// waits for other code (the page table's `waitsFor`) fetches it with its own,
// and its retry fetches it again.
// Every route's HTML preloads its page's code and prefetches the rest
// (scripts/lib/web_export.mjs), so that opening another page later waits for nothing.
import { gestureCode } from './components/gesture_code';
import type { LazyCode } from './lazy_code';
import { byRoutedPage, type WaitedCode } from './page_table';
import { createPageModules, type PageModules } from './page_modules_types';

const waited: Readonly<Record<WaitedCode, LazyCode<unknown>>> = { gesture_parts: gestureCode };

export const pageModules: PageModules = createPageModules(
  byRoutedPage((row) => row.web),
  byRoutedPage((row) => (row.waitsFor ?? []).map((code) => waited[code])),
);
