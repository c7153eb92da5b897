// In the browser each page is a bundle of its own, with what only it needs
// (the parking map's Leaflet, the banners' HTML parser, the web view): the
// first visit downloads and runs the shell and the page shown. The map, whose
// plan is the page, needs the gesture views too (and its retry fetches them
// again); the home page's carousels show within sections that still wait for
// the content server, so it does not.
// Every route's HTML preloads its page's code and prefetches the rest
// (scripts/lib/web_export.mjs), so that opening another page later waits for nothing.
import { gestureCode } from './components/gesture_code';
import { createPageModules, type PageModules } from './page_modules_types';

export const pageModules: PageModules = createPageModules(
  {
    HomePage: () => import('./pages/home_page').then((m) => m.HomePage),
    AutoPage: () => import('./pages/auto_page').then((m) => m.AutoPage),
    TiendasPage: () => import('./pages/tiendas_page').then((m) => m.TiendasPage),
    MapaPage: () => import('./pages/mapa_page').then((m) => m.MapaPage),
    RutasPage: () => import('./pages/rutas_page').then((m) => m.RutasPage),
  },
  { MapaPage: [gestureCode] },
);
