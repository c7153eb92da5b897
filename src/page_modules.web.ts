// In the browser each page is a bundle of its own, with what only it needs
// (the parking map's Leaflet, the banners' HTML parser, the web view): the
// first visit downloads and runs the shell and the page shown. The pages that
// move under a finger from the start fetch the gesture views beside their own.
import { gestureCode, prefetchGestureCode } from './components/gesture_code';
import { createPageModules, type PageModules } from './page_modules_types';

/** The bundler's "download, do not run" form of import(). */
declare function __prefetchImport(path: string): void;

const withGestures = <T>(page: Promise<T>): Promise<T> =>
  Promise.all([page, gestureCode.load()]).then(([module]) => module);

export const pageModules: PageModules = createPageModules(
  {
    HomePage: () => withGestures(import('./pages/home_page')).then((m) => m.HomePage),
    AutoPage: () => import('./pages/auto_page').then((m) => m.AutoPage),
    TiendasPage: () => import('./pages/tiendas_page').then((m) => m.TiendasPage),
    MapaPage: () => withGestures(import('./pages/mapa_page')).then((m) => m.MapaPage),
    RutasPage: () => import('./pages/rutas_page').then((m) => m.RutasPage),
  },
  {
    HomePage: () => {
      __prefetchImport('./pages/home_page');
      prefetchGestureCode();
    },
    AutoPage: () => __prefetchImport('./pages/auto_page'),
    TiendasPage: () => __prefetchImport('./pages/tiendas_page'),
    MapaPage: () => {
      __prefetchImport('./pages/mapa_page');
      prefetchGestureCode();
    },
    RutasPage: () => __prefetchImport('./pages/rutas_page'),
  },
);
