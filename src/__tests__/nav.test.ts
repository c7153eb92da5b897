/*
 * Checks how a location becomes page content. locationParts splits it into path and query, and the
 * router resolves these, with any extra data, to the splash, the tab shell or a page on its own.
 * Whether the request counts as having parameters separates the last two, and firstPageAt has to
 * reach the same page as the router. The router depends on the notifier it was created with: until
 * stopShowingSplashImage() is called, the locations tried here resolve to the splash. The last
 * group covers the rewriting of query keys on their way through the router library.
 */
import { AppStateNotifier } from '../app_state';
import {
  createRouter,
  FFParameters,
  firstPageAt,
  tabPages,
  isStrangePath,
  locationParts,
  routerLocation,
  sentQueryKey,
  tabAddress,
  tabKeys,
  TransitionInfo,
  type AppRouter,
  type PageContent,
  type RouterState,
} from '../nav';

jest.spyOn(console, 'log').mockImplementation(() => {});

interface Parts {
  pathParameters?: Record<string, string>;
  queryParameters?: Record<string, string | string[]>;
  extra?: unknown;
}

/**
 * Parts left out become empty maps, while extra stays undefined, so a case states just what
 * matters to it.
 */
function state({ pathParameters = {}, queryParameters = {}, extra }: Parts): RouterState {
  return {
    pathParameters: new Map(Object.entries(pathParameters)),
    queryParameters: new Map(Object.entries(queryParameters)),
    extra,
    pageKey: '/',
  };
}

const at = (router: AppRouter, location: string, extra?: unknown) => {
  const { path, query } = locationParts(location);
  return router.resolve(path, query, extra);
};

describe('FFParameters.isEmpty', () => {
  const transition = TransitionInfo.appDefault();
  test.each<[string, Parts, boolean]>([
    ['nothing at all', {}, true],
    ['a query parameter', { queryParameters: { x: '1' } }, false],
    ['a path parameter', { pathParameters: { id: '7' } }, false],
    ['only a transition in the extra data', { extra: { __transition_info__: transition } }, true],
    [
      'a transition with query parameters still counts as none',
      { queryParameters: { x: '1' }, extra: { __transition_info__: transition } },
      true,
    ],
    ['a transition and another extra entry', { extra: { __transition_info__: transition, a: 1 } }, false],
    ['one other extra entry', { extra: { a: 1 } }, false],
    ['an empty extra map', { extra: {} }, true],
  ])('%s', (_name, parts, expected) => {
    // Extra data holding nothing but the transition settles the answer before the query is
    // considered: x=1 alone gives false, but x=1 with such extra data gives true. One more extra
    // entry makes it false again.
    expect(new FFParameters(state(parts)).isEmpty).toBe(expected);
  });

  // The sources are applied in the order path, query, extra: "a" ends as "query" and "b" as
  // "extra".
  test('later sources replace earlier keys in allParams', () => {
    const params = new FFParameters(
      state({
        pathParameters: { a: 'path' },
        queryParameters: { a: 'query', b: 'q' },
        extra: { b: 'extra' },
      }),
    );
    expect(params.allParams).toEqual(
      new Map([
        ['a', 'query'],
        ['b', 'extra'],
      ]),
    );
  });

  test.each([['text'], [[1, 2]], [new Date(0)], [new Map<unknown, unknown>([[1, 'x']])]])(
    'extra data %p that is not a text-keyed map is refused',
    (extra) => {
      // Construction and property access both sit inside the function, so the test holds whichever
      // of them throws.
      expect(() => new FFParameters(state({ extra })).extraMap).toThrow(TypeError);
    },
  );

  test('a transition entry of the wrong type is refused', () => {
    expect(() => new FFParameters(state({ extra: { __transition_info__: 3000 } })).transitionInfo).toThrow(
      TypeError,
    );
  });
});

describe('router', () => {
  // The cast allows a direct construction, giving this group a notifier of its own. Clearing its
  // splash flag then leaves the splash tests' notifiers untouched.
  const notifier = new (AppStateNotifier as unknown as new () => AppStateNotifier)();
  const router = createRouter(notifier);
  notifier.stopShowingSplashImage();

  // A tab's address without parameters opens the shell on that tab, and a query turns the same
  // address into the page alone. A trailing slash is accepted, but another letter case, a further
  // segment or a broken escape ends at HomePage. The address and the tab key can differ: /rutas
  // opens the tab "promos".
  const locations: [string, PageContent][] = [
    ['/', { kind: 'shell', initialPage: 'home' }],
    ['/auto', { kind: 'shell', initialPage: 'auto' }],
    ['/tiendas', { kind: 'shell', initialPage: 'tiendas' }],
    ['/mapa', { kind: 'shell', initialPage: 'mapa' }],
    ['/mapa/', { kind: 'shell', initialPage: 'mapa' }],
    ['/rutas', { kind: 'shell', initialPage: 'promos' }],
    ['/tiendas?x=1', { kind: 'alone', page: 'TiendasPage' }],
    ['/?x=1', { kind: 'alone', page: 'HomePage' }],
    ['/rutas?modo=2&modo=3', { kind: 'alone', page: 'RutasPage' }],
    ['/eventos', { kind: 'alone', page: 'HomePage' }],
    ['/Mapa', { kind: 'alone', page: 'HomePage' }],
    ['/mapa/zona', { kind: 'alone', page: 'HomePage' }],
    ['//otro.example/mapa', { kind: 'alone', page: 'HomePage' }],
    ['/%E0%A4%A', { kind: 'alone', page: 'HomePage' }],
  ];
  test.each(locations)('%s shows %p', (location, content) => {
    expect(at(router, location).content).toEqual(content);
  });

  // Keys that a plain object would lose or mangle are keys like any other.
  const oddLocations: [string, PageContent][] = [
    ['/tiendas?__proto__=1', { kind: 'alone', page: 'TiendasPage' }],
    ['/tiendas?constructor=1', { kind: 'alone', page: 'TiendasPage' }],
    ['/?hasOwnProperty=x&toString=y', { kind: 'alone', page: 'HomePage' }],
    // A fragment is not a parameter.
    ['/mapa#frag', { kind: 'shell', initialPage: 'mapa' }],
    ['/#x', { kind: 'shell', initialPage: 'home' }],
    ['/tiendas?x=1#frag', { kind: 'alone', page: 'TiendasPage' }],
    // The router library's own pages are not ours.
    ['/_sitemap', { kind: 'alone', page: 'HomePage' }],
    ['/+not-found', { kind: 'alone', page: 'HomePage' }],
    ['///mapa', { kind: 'alone', page: 'HomePage' }],
    ['//mapa?x=1', { kind: 'alone', page: 'HomePage' }],
  ];
  test.each(oddLocations)('%s shows %p', (location, content) => {
    expect(at(router, location).content).toEqual(content);
  });

  // The browser's address follows the tab: a reload there must show that tab.
  test.each(tabKeys)('the address of the tab "%s" opens the tab shell on it', (tab) => {
    const address = tabAddress(tab);
    expect(at(router, address).content).toEqual({ kind: 'shell', initialPage: tab });
    expect(firstPageAt(address)).toBe(tabPages[tab]);
  });

  // The page whose code is fetched while the app starts is the one the route then shows.
  test.each([...locations, ...oddLocations])(
    '%s starts by fetching the page it shows',
    (location, content) => {
      const { path, query } = locationParts(location);
      // Shell content holds a tab key and lone content a page name, so the key goes through
      // tabPages before the comparison. For /mapa that is tabPages.mapa; for /eventos it is
      // HomePage directly.
      expect(firstPageAt(path, query)).toBe(
        content.kind === 'shell' ? tabPages[content.initialPage] : content.page,
      );
    },
  );

  test.each([
    ['__proto__', '1'],
    ['constructor', '2'],
  ])('the query key %s reaches the page as it was sent', (key, value) => {
    // A repeated key keeps all its values in order: __proto__=1 followed by __proto__=3 gives one
    // entry with the list 1, 3.
    const query = locationParts(`/tiendas?${key}=${value}&${key}=3`).query;
    expect([...query]).toEqual([[key, [value, '3']]]);
    // JSON.parse creates __proto__ as an ordinary own property, whereas writing it in an object
    // literal would set the prototype and leave no key to test.
    const params = new FFParameters(state({ extra: JSON.parse(`{"${key}": "${value}"}`) as unknown }));
    expect([...params.allParams]).toEqual([[key, value]]);
    expect(params.isEmpty).toBe(false);
  });

  test('extra data in a null-prototype object counts like a map', () => {
    // Such an object inherits no constructor, so recognising maps by that property would refuse
    // it.
    const extra = Object.assign(Object.create(null) as object, {
      __transition_info__: TransitionInfo.appDefault(),
    });
    expect(at(router, '/tiendas', extra).content).toEqual({ kind: 'shell', initialPage: 'tiendas' });
  });

  test('only a transition in the extra data still opens the shell', () => {
    const extra = { __transition_info__: TransitionInfo.appDefault() };
    // The query x=1 would normally show the page alone; the lone transition entry makes the
    // request count as having no parameters.
    expect(at(router, '/mapa?x=1', extra).content).toEqual({ kind: 'shell', initialPage: 'mapa' });
  });

  test.each([['not a map'], [{ __transition_info__: 'slow' }]])(
    'bad extra data %p shows the error page',
    (extra) => {
      // The TypeError that FFParameters raises for such data must not escape resolve(); /tiendas,
      // which would otherwise open its tab, gives HomePage alone.
      expect(at(router, '/tiendas', extra).content).toEqual({ kind: 'alone', page: 'HomePage' });
    },
  );

  test('pages keep their key and enter with the default transition', () => {
    const page = at(router, '/mapa');
    expect(page).toMatchObject({
      key: '/mapa',
      transitionDurationMs: 3000,
      reverseTransitionDurationMs: 300,
    });
  });
});

describe('splash', () => {
  test('every route shows the splash until the flag is cleared, then rebuilds once', () => {
    // A fresh notifier is needed because the flag starts set and this test clears it.
    const notifier = new (AppStateNotifier as unknown as new () => AppStateNotifier)();
    const router = createRouter(notifier);
    const rebuilds = jest.fn();
    notifier.subscribe(rebuilds);
    // Each with the page it shows once the flag is cleared.
    for (const [location, then] of [
      ['/', { kind: 'shell', initialPage: 'home' }],
      ['/tiendas?x=1', { kind: 'alone', page: 'TiendasPage' }],
      ['/eventos', { kind: 'alone', page: 'HomePage' }],
    ] as const) {
      // The splash content carries the later page along in "then", so the destination is known
      // before the flag is cleared.
      expect(at(router, location).content).toEqual({ kind: 'splash', then });
    }
    notifier.stopShowingSplashImage();
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(at(router, '/').content).toEqual({ kind: 'shell', initialPage: 'home' });
  });
});

describe('strange starting locations', () => {
  // Only a doubled slash at the very start counts, since there a URL reference would read what
  // follows as a host name. One further along, as in /mapa//x, does not.
  test.each<[string, boolean]>([
    ['/', false],
    ['/mapa', false],
    ['/mapa//x', false],
    ['//mapa', true],
    ['///mapa', true],
    ['//', true],
  ])('%s is strange: %p', (path, strange) => {
    expect(isStrangePath(path)).toBe(strange);
  });

  test('kept from the router, they show the error page', () => {
    const notifier = new (AppStateNotifier as unknown as new () => AppStateNotifier)();
    notifier.stopShowingSplashImage();
    const router = createRouter(notifier);
    for (const location of ['//mapa', '///mapa', '//mapa?x=1', '//']) {
      expect(at(router, location).content).toEqual({ kind: 'alone', page: 'HomePage' });
    }
  });
});

describe('query keys the router library mishandles', () => {
  // What the library parses from the location it is given, and what the page makes of it.
  const routerQuery = (location: string) => [...new URLSearchParams(location.split('?')[1]?.split('#')[0])];
  // Plays the page's side of the round trip: parses the rewritten location as the library would,
  // then turns the keys back with sentQueryKey.
  const sentBack = (location: string) =>
    routerQuery(location).map(([key, value]) => [sentQueryKey(key), value]);
  // Names that any plain object inherits. None of them may reach the library as a query key.
  const objectMembers = Object.getOwnPropertyNames(Object.prototype);

  test.each([
    ['toString'],
    ['valueOf'],
    ['hasOwnProperty'],
    ['__proto__'],
    ['constructor'],
    ['isPrototypeOf'],
    // The mark itself and the library's name for the fragment.
    ['~toString'],
    ['#'],
  ])('%s reaches the library marked and the page as it was sent', (key) => {
    // Encoding matters for the key "#": as %23 it stays in the query, while a bare one would start
    // the fragment.
    const sent = `/mapa?x=1&${encodeURIComponent(key)}=2&${encodeURIComponent(key)}=3#arriba`;
    const given = routerLocation(sent);
    expect(routerQuery(given).filter(([k]) => objectMembers.includes(k) || k === '#')).toEqual([]);
    // Both values come back separately and in order. "~toString" must also return with its own
    // mark intact, so a key that already starts with the mark cannot be confused with a marked
    // "toString".
    expect(sentBack(given)).toEqual([
      ['x', '1'],
      [key, '2'],
      [key, '3'],
    ]);
    expect(given.endsWith('#arriba')).toBe(true);
  });

  test.each([['/mapa'], ['/mapa?x=1&y=%20z+w#f'], ['corvalia://rutas?modo=2'], ['/?&&x'], ['/#toString']])(
    '%s is given unchanged',
    (location) => {
      // The text itself must be identical, so parsing and rebuilding the query would not do: %20,
      // + and the empty parts in ?&&x have to survive. In /#toString the name belongs to the
      // fragment and is left alone.
      expect(routerLocation(location)).toBe(location);
    },
  );
});
