import type { AppStateNotifier } from './app_state';
import { debugLog } from './debug_log';
import { routedPages, type PageName, type TabKey } from './page_table';

export type { PageName, TabKey } from './page_table';

/** Keys of the tab shell's five tabs, in bar order. */
export const tabKeys: readonly TabKey[] = routedPages.map(({ row }) => row.tab.key);

/** The page each tab of the shell shows. */
export const tabPages = Object.fromEntries(
  routedPages.map(({ name, row }) => [row.tab.key, name]),
) as Readonly<Record<TabKey, PageName>>;

/** What a route shows: the tab shell on a tab, or one page alone (no bar). */
export type PageContent = { kind: 'shell'; initialPage: TabKey } | { kind: 'alone'; page: PageName };

export class TransitionInfo {
  constructor(
    readonly hasTransition: boolean,
    readonly transitionType: 'leftToRight',
    readonly durationMs: number,
  ) {}

  static appDefault(): TransitionInfo {
    return new TransitionInfo(true, 'leftToRight', 3000);
  }
}

export type ParamValue = string | readonly string[];

/** Parameters by name. A Map, so that any key ("__proto__", "constructor") is just a key. */
export type Params = ReadonlyMap<string, ParamValue>;

export interface RouterState {
  readonly pathParameters: Params;
  readonly queryParameters: Params;
  /** Whatever a navigation attached; nothing in the app attaches any. */
  readonly extra?: unknown;
  readonly pageKey: string;
}

const transitionInfoKey = '__transition_info__';

function isTextKeyedMap(
  value: unknown,
): value is Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown> {
  if (value instanceof Map) return [...value.keys()].every((key) => typeof key === 'string');
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

export class FFParameters {
  constructor(readonly state: RouterState) {}

  /** The extra data as a map; throws when it is something else. */
  get extraMap(): ReadonlyMap<string, unknown> {
    const { extra } = this.state;
    if (extra === undefined || extra === null) return new Map();
    if (!isTextKeyedMap(extra)) throw new TypeError('Route extra data is not a map');
    // Own keys only, "__proto__" among them.
    return extra instanceof Map ? new Map(extra) : new Map(Object.entries(extra));
  }

  /** Path parameters, then query parameters, then extra data; later keys win. */
  get allParams(): Map<string, unknown> {
    return new Map<string, unknown>([
      ...this.state.pathParameters,
      ...this.state.queryParameters,
      ...this.extraMap,
    ]);
  }

  get transitionInfo(): TransitionInfo {
    const extra = this.extraMap;
    if (!extra.has(transitionInfoKey)) return TransitionInfo.appDefault();
    const info = extra.get(transitionInfoKey);
    if (!(info instanceof TransitionInfo)) throw new TypeError('Route transition info has the wrong type');
    return info;
  }

  /** A navigation carrying only a transition counts as one without parameters. */
  get isEmpty(): boolean {
    if (this.allParams.size === 0) return true;
    const extra = this.extraMap;
    return extra.size === 1 && extra.has(transitionInfoKey);
  }
}

export interface AppRoute {
  readonly name: string;
  readonly path: string;
  readonly builder: (params: FFParameters) => PageContent;
  readonly routes: readonly AppRoute[];
}

function tabRoute(name: string, path: string, tab: TabKey): AppRoute {
  const page = tabPages[tab];
  return {
    name,
    path,
    builder: (params) => (params.isEmpty ? { kind: 'shell', initialPage: tab } : { kind: 'alone', page }),
    routes: [],
  };
}

/** The page table's routes, the root's first. */
export const appRoutes: readonly AppRoute[] = [...routedPages]
  .sort((a, b) => Number(b.row.route.path === '/') - Number(a.row.route.path === '/'))
  .map(({ row }) => tabRoute(row.route.name, row.route.path, row.tab.key));

/**
 * The address that opens the tab shell on `tab`: the route whose page it is,
 * without parameters, so that a reload there shows that tab again.
 */
export function tabAddress(tab: TabKey): string {
  const row = appRoutes.find((candidate) => {
    const content = candidate.builder(
      new FFParameters({ pathParameters: new Map(), queryParameters: new Map(), pageKey: candidate.path }),
    );
    return content.kind === 'shell' && content.initialPage === tab;
  });
  // Every tab has its route (the table above).
  return row?.path ?? '/';
}

/**
 * What a route shows while the splash flag is set: the splash, and `then`, the
 * page it shows once the flag is cleared (drawn ahead, out of sight).
 */
export interface SplashContent {
  readonly kind: 'splash';
  readonly then: PageContent;
}

/** A built page: what to show and how it enters (the transition itself is invisible). */
export interface RoutePage {
  readonly key: string;
  readonly content: SplashContent | PageContent;
  readonly transitionDurationMs: number;
  readonly reverseTransitionDurationMs: number;
}

export interface AppRouterRoute {
  readonly name: string;
  readonly path: string;
  readonly routes: readonly AppRouterRoute[];
  readonly build: (state: RouterState) => RoutePage;
}

const errorContent = { kind: 'alone', page: 'HomePage' } as const satisfies PageContent;

/** "/mapa/" is "/mapa"; the root stays "/". */
const routePath = (rawPath: string) => (rawPath.length > 1 ? rawPath.replace(/\/+$/, '') : rawPath);

/**
 * The page a location shows once the splash is gone (the tab shell shows its
 * tab's page), so that its code can be fetched while the app starts.
 */
export function firstPageAt(rawPath: string, query: Params = new Map()): PageName {
  const path = routePath(rawPath);
  const row = appRoutes.find((candidate) => candidate.path === path);
  if (row === undefined) return errorContent.page;
  try {
    const content = row.builder(
      new FFParameters({ pathParameters: new Map(), queryParameters: query, pageKey: path }),
    );
    return content.kind === 'shell' ? tabPages[content.initialPage] : content.page;
  } catch {
    return errorContent.page;
  }
}

/** Turns one table row into a router route whose pages honour the splash flag. */
export function toRoute(row: AppRoute, notifier: AppStateNotifier): AppRouterRoute {
  return {
    name: row.name,
    path: row.path,
    routes: row.routes.map((sub) => toRoute(sub, notifier)),
    build: (state) => {
      const params = new FFParameters(state);
      const page = row.builder(params);
      const transition = params.transitionInfo;
      return {
        key: state.pageKey,
        content: notifier.showSplashImage ? { kind: 'splash', then: page } : page,
        transitionDurationMs: transition.durationMs,
        reverseTransitionDurationMs: 300,
      };
    },
  };
}

export interface AppRouter {
  readonly initialLocation: string;
  readonly routes: readonly AppRouterRoute[];
  /** The refresh signal: pages are built again whenever it notifies. */
  readonly refresh: AppStateNotifier;
  /** The page for a path ("/mapa") and its query parameters; never throws. */
  resolve(path: string, query?: Params, extra?: unknown): RoutePage;
}

/**
 * A location's path and query parameters ("/tiendas?x=1#top"); the fragment
 * is not a parameter. For deep links and tests: the app is handed the parts.
 */
export function locationParts(location: string): { path: string; query: Map<string, ParamValue> } {
  const [beforeHash = ''] = location.split('#', 1);
  const mark = beforeHash.indexOf('?');
  const query = new Map<string, ParamValue>();
  for (const [key, value] of new URLSearchParams(mark < 0 ? '' : beforeHash.slice(mark + 1))) {
    const earlier = query.get(key);
    query.set(
      key,
      earlier === undefined ? value : [...(typeof earlier === 'string' ? [earlier] : earlier), value],
    );
  }
  return { path: mark < 0 ? beforeHash : beforeHash.slice(0, mark), query };
}

function describe(path: string, query: Params): string {
  const search = new URLSearchParams();
  for (const [key, value] of query)
    for (const item of typeof value === 'string' ? [value] : value) search.append(key, item);
  const text = search.toString();
  return text === '' ? path : `${path}?${text}`;
}

export function createRouter(notifier: AppStateNotifier): AppRouter {
  const routes = appRoutes.map((row) => toRoute(row, notifier));
  const errorPage = (key: string): RoutePage => ({
    key,
    content: notifier.showSplashImage ? { kind: 'splash', then: errorContent } : errorContent,
    transitionDurationMs: 0,
    reverseTransitionDurationMs: 0,
  });
  return {
    initialLocation: '/',
    routes,
    refresh: notifier,
    resolve(rawPath, query = new Map(), extra) {
      const path = routePath(rawPath);
      try {
        debugLog(`router: going to ${describe(rawPath, query)}`);
        const route = routes.find((candidate) => candidate.path === path);
        if (route === undefined) return errorPage(path);
        return route.build({ pathParameters: new Map(), queryParameters: query, extra, pageKey: path });
      } catch (error) {
        // Only an outside caller can attach malformed extra data; show a page anyway.
        debugLog(`router: cannot build ${path}: ${String(error)}`);
        return errorPage(path);
      }
    },
  };
}

// Query keys that name a member of every object ("toString", "valueOf",
// "__proto__", ...) trip the router library's own handling of parameters: a
// TypeError on the web, a lost key on the phone. They reach it with a mark in
// front (and so does any key that already starts with the mark, or "#", which
// the library uses for the fragment); the page gets every key back as sent.
const keyMark = '~';
const objectMembers = new Set(Object.getOwnPropertyNames(Object.prototype));

function markedKey(key: string): boolean {
  return key.startsWith(keyMark) || key === '#' || objectMembers.has(key);
}

/** The location as the router library is given it; the rest of it is left as it was. */
export function routerLocation(location: string): string {
  const hashAt = location.indexOf('#');
  const beforeHash = hashAt < 0 ? location : location.slice(0, hashAt);
  const mark = beforeHash.indexOf('?');
  if (mark < 0) return location;
  const query = beforeHash
    .slice(mark + 1)
    .split('&')
    .map((part) => {
      const key = new URLSearchParams(part).keys().next().value;
      return key !== undefined && markedKey(key) ? keyMark + part : part;
    })
    .join('&');
  return beforeHash.slice(0, mark + 1) + query + (hashAt < 0 ? '' : location.slice(hashAt));
}

/** A query key as the router library hands it back, as it was sent. */
export function sentQueryKey(routerKey: string): string {
  return routerKey.startsWith(keyMark) ? routerKey.slice(keyMark.length) : routerKey;
}

/** Whether URL parsers would read this path as another origin ("//host/x", "///x"). */
export function isStrangePath(pathname: string): boolean {
  return pathname.startsWith('//');
}

let _guardedStart: string | null = null;

/**
 * The starting location when it had to be kept from the router library (see
 * isStrangePath); the route outlet shows its page, which is the error page.
 */
export function guardedStart(): string | null {
  return _guardedStart;
}

export function setGuardedStart(location: string | null): void {
  _guardedStart = location;
}
