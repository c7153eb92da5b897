// Every page of the app, a row each. A page's name says where it is: the
// entry file src/pages/<name in snake case>.tsx (`HomePage`: home_page.tsx)
// over its folder. A page with a route of its own names it, its tab in the
// shell's bar, its code on the web and what its route's first frame needs;
// the route table (nav.ts), the tab bar (main.tsx), the web page loader
// (page_modules.web.ts) and the web export's preloads
// (scripts/lib/web_export.mjs) are all made from here. Plain TypeScript: the
// export reads it in Node.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentType } from 'react';

export type TabIconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * The code of a bundle of its own on the web, other than a page's, by its
 * module's name (which is the bundle's): the gesture and animation views.
 */
export type LaterCode = 'gesture_parts';

/** The code a page can wait for: each has its loader in page_modules.web.ts. */
export type WaitedCode = Extract<LaterCode, 'gesture_parts'>;

/** A file the export names with its content hash: `leaflet.css` is `leaflet.<hash>.css`. */
export interface FirstFrameAsset {
  readonly file: string;
  readonly as: 'style' | 'image';
}

interface TabRow {
  readonly key: string;
  /** Shown under the selected tab's icon; '' for none. */
  readonly label: string;
  readonly accessibilityLabel: string;
  /** Outlined (not selected) and filled (selected); none: the mall's logo. */
  readonly icon?: readonly [outlined: TabIconName, filled: TabIconName];
}

interface RoutedRow {
  /** Its route, which shows the tab shell on its tab (or, with parameters, the page alone). */
  readonly route: { readonly name: string; readonly path: string };
  readonly tab: TabRow;
  /** Its code in the browser, a bundle of its own (on the phone: page_modules.ts). */
  readonly web: () => Promise<ComponentType>;
  /** Code it is of no use without, fetched with its own and again by its retry. */
  readonly waitsFor?: readonly WaitedCode[];
  /**
   * What its route's first frame needs besides its own code and what it
   * waits for: preloaded by the route's HTML page, not asked for only once
   * the code that uses it has run.
   */
  readonly firstFrame?: {
    readonly code?: readonly LaterCode[];
    readonly assets?: readonly FirstFrameAsset[];
  };
}

/** Pushed over another page: no route, and its code comes with the page that opens it. */
interface PushedRow {
  readonly route: null;
}

const pushed: PushedRow = { route: null };

/** The routed pages in the tab bar's order, then the pushed ones. */
export const pageTable = {
  AutoPage: {
    route: { name: 'auto', path: '/auto' },
    tab: { key: 'auto', label: 'Coche', accessibilityLabel: 'Coche', icon: ['car-outline', 'car'] },
    web: () => import('./pages/auto_page').then((m) => m.AutoPage),
    // The parking map's style sheet and its plan come only once its code has run.
    firstFrame: {
      assets: [
        { file: 'leaflet.css', as: 'style' },
        { file: 'estacionamiento-mapa.png', as: 'image' },
      ],
    },
  },
  TiendasPage: {
    route: { name: 'tiendas', path: '/tiendas' },
    tab: {
      key: 'tiendas',
      label: 'Tiendas',
      accessibilityLabel: 'Tiendas',
      icon: ['storefront-outline', 'storefront'],
    },
    web: () => import('./pages/tiendas_page').then((m) => m.TiendasPage),
  },
  HomePage: {
    route: { name: 'home', path: '/' },
    tab: { key: 'home', label: '', accessibilityLabel: 'Inicio' },
    web: () => import('./pages/home_page').then((m) => m.HomePage),
    // Its carousels show within sections that still wait for the content
    // server, so it does not wait for the gesture code.
    firstFrame: { code: ['gesture_parts'] },
  },
  MapaPage: {
    route: { name: 'mapa', path: '/mapa' },
    tab: { key: 'mapa', label: 'Mapa', accessibilityLabel: 'Mapa', icon: ['map-outline', 'map'] },
    web: () => import('./pages/mapa_page').then((m) => m.MapaPage),
    // The plan is the page.
    waitsFor: ['gesture_parts'],
  },
  RutasPage: {
    route: { name: 'rutas', path: '/rutas' },
    tab: {
      key: 'promos',
      label: 'Ubicación',
      accessibilityLabel: 'Ubicación',
      icon: ['map-marker-outline', 'map-marker'],
    },
    web: () => import('./pages/rutas_page').then((m) => m.RutasPage),
  },
  // Over the home page.
  EventoPage: pushed,
  // Over the directory, the search, the map's store list, a promotion and another store.
  TiendaPage: pushed,
  // Over a store's detail.
  RutaPage: pushed,
} as const satisfies Readonly<Record<string, RoutedRow | PushedRow>>;

type Table = typeof pageTable;

/** Every page of the table. */
export type AnyPageName = keyof Table;

/** The pages with a route (and a tab) of their own. */
export type PageName = { [K in AnyPageName]: Table[K] extends RoutedRow ? K : never }[AnyPageName];

type Routed = Table[PageName];

export type TabKey = Routed['tab']['key'];
export type RouteName = Routed['route']['name'];

/** A routed page's row, its names as the table gives them. */
export type RoutedPage = RoutedRow & {
  readonly route: { readonly name: RouteName };
  readonly tab: { readonly key: TabKey };
};

const isRouted = (entry: [string, RoutedRow | PushedRow]): entry is [PageName, RoutedPage] =>
  entry[1].route !== null;

/** The routed pages, in the tab bar's order. */
export const routedPages: readonly { readonly name: PageName; readonly row: RoutedPage }[] = (
  Object.entries(pageTable) as [AnyPageName, RoutedRow | PushedRow][]
)
  .filter(isRouted)
  .map(([name, row]) => ({ name, row }));

/** A value for each routed page, by its name. */
export function byRoutedPage<T>(
  value: (row: RoutedPage, name: PageName) => T,
): Readonly<Record<PageName, T>> {
  return Object.fromEntries(routedPages.map(({ name, row }) => [name, value(row, name)])) as Record<
    PageName,
    T
  >;
}

/** The entry file of a page under src/pages/, without its extension: `HomePage` is `home_page`. */
export function pageFile(name: AnyPageName): string {
  const words = name.replace(/Page$/, '').replace(/([a-z0-9])([A-Z])/g, '$1_$2');
  return `${words.toLowerCase()}_page`;
}

/** The HTML page the web export writes for a route: "/" is index.html, "/mapa" mapa.html. */
export function routeHtml(path: string): string {
  return path === '/' ? 'index.html' : `${path.slice(1)}.html`;
}

export interface RoutePreloads {
  readonly html: string;
  /** Bundles by module name: the page's own, the code it waits for, the code its first frame needs. */
  readonly code: readonly string[];
  readonly assets: readonly FirstFrameAsset[];
}

/** What each route's HTML page preloads, asked for beside the shell's scripts. */
export function routePreloads(): readonly RoutePreloads[] {
  return routedPages.map(({ name, row }) => ({
    html: routeHtml(row.route.path),
    code: [...new Set([pageFile(name), ...(row.waitsFor ?? []), ...(row.firstFrame?.code ?? [])])],
    assets: row.firstFrame?.assets ?? [],
  }));
}
