import { AppStateNotifier } from '../app_state';
import { createRouter, FFParameters, TransitionInfo, type PageContent, type RouterState } from '../nav';

jest.spyOn(console, 'log').mockImplementation(() => {});

function state(parts: Partial<RouterState>): RouterState {
  return { pathParameters: {}, queryParameters: {}, pageKey: '/', ...parts };
}

describe('FFParameters.isEmpty', () => {
  const transition = TransitionInfo.appDefault();
  test.each<[string, Partial<RouterState>, boolean]>([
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
    expect(new FFParameters(state(parts)).isEmpty).toBe(expected);
  });

  test('later sources replace earlier keys in allParams', () => {
    const params = new FFParameters(
      state({
        pathParameters: { a: 'path' },
        queryParameters: { a: 'query', b: 'q' },
        extra: { b: 'extra' },
      }),
    );
    expect(params.allParams).toEqual({ a: 'query', b: 'extra' });
  });

  test.each([['text'], [[1, 2]], [new Date(0)], [new Map<unknown, unknown>([[1, 'x']])]])(
    'extra data %p that is not a text-keyed map is refused',
    (extra) => {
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
  const notifier = new (AppStateNotifier as unknown as new () => AppStateNotifier)();
  const router = createRouter(notifier);
  notifier.stopShowingSplashImage();

  test.each<[string, PageContent]>([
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
  ])('%s shows %p', (location, content) => {
    expect(router.resolve(location).content).toEqual(content);
  });

  test('only a transition in the extra data still opens the shell', () => {
    const extra = { __transition_info__: TransitionInfo.appDefault() };
    expect(router.resolve('/mapa?x=1', extra).content).toEqual({ kind: 'shell', initialPage: 'mapa' });
  });

  test.each([['not a map'], [{ __transition_info__: 'slow' }]])(
    'bad extra data %p shows the error page',
    (extra) => {
      expect(router.resolve('/tiendas', extra).content).toEqual({ kind: 'alone', page: 'HomePage' });
    },
  );

  test('pages keep their key and enter with the default transition', () => {
    const page = router.resolve('/mapa');
    expect(page).toMatchObject({
      key: '/mapa',
      transitionDurationMs: 3000,
      reverseTransitionDurationMs: 300,
    });
  });
});

describe('splash', () => {
  test('every route shows the splash until the flag is cleared, then rebuilds once', () => {
    const notifier = new (AppStateNotifier as unknown as new () => AppStateNotifier)();
    const router = createRouter(notifier);
    const rebuilds = jest.fn();
    notifier.subscribe(rebuilds);
    for (const location of ['/', '/tiendas?x=1', '/eventos']) {
      expect(router.resolve(location).content).toEqual({ kind: 'splash' });
    }
    notifier.stopShowingSplashImage();
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(router.resolve('/').content).toEqual({ kind: 'shell', initialPage: 'home' });
  });
});
