/**
 * @jest-environment jsdom
 */
import type * as Prefetch from '../code_prefetch/index.web';
import type { PrefetchOtherPages } from '../code_prefetch/types';

// The module asks once per page: each test loads it anew, over a page of its own.
function freshPrefetch(list: string | null): PrefetchOtherPages {
  // jsdom keeps one document for all the tests here, so links and a list left by the test before
  // would be counted by `prefetched`.
  document.head.innerHTML = '';
  if (list !== null) {
    const script = document.createElement('script');
    script.id = 'later-code';
    script.type = 'application/json';
    script.textContent = list;
    document.head.appendChild(script);
  }
  let prefetch!: PrefetchOtherPages;
  // An isolated registry runs the module anew, so a page already asked for in an earlier test
  // doesn't count as asked here. The list is in the head before this, ready whether it is read on
  // import or on the call.
  jest.isolateModules(() => {
    prefetch = jest.requireActual<typeof Prefetch>('../code_prefetch/index.web').prefetchOtherPages;
  });
  return prefetch;
}

/**
 * The attribute as written, since `link.href` would give the address resolved against the page's
 * and match no entry of the list.
 */
const prefetched = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link')].map((link) => [
    link.rel,
    link.getAttribute('href'),
  ]);

const pages = ['/_expo/static/js/web/mapa_page-1a2b.js', '/_expo/static/js/web/auto_page-3c4d.js'];

/**
 * Idle callbacks asked for and not yet run, with their timeouts: a test runs them by hand to say
 * when the browser is idle.
 */
let idle: { run: () => void; timeout: number | undefined }[];

beforeEach(() => {
  jest.useFakeTimers();
  idle = [];
  // Set before each test, as one of them deletes it. The length returned is a handle that is never
  // 0.
  window.requestIdleCallback = (run, options) => {
    idle.push({ run: () => run({ didTimeout: false, timeRemaining: () => 50 }), timeout: options?.timeout });
    return idle.length;
  };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('prefetching the other pages’ code', () => {
  test('two seconds after the page is up, once the browser is idle, each listed bundle is prefetched, once', () => {
    const prefetch = freshPrefetch(JSON.stringify(pages));
    prefetch();
    // 1999 ms and then 1 more pin the wait to exactly two seconds.
    jest.advanceTimersByTime(1999);
    expect(idle).toHaveLength(0);
    jest.advanceTimersByTime(1);
    // Idle, but not put off for ever.
    expect(idle).toEqual([{ run: expect.any(Function), timeout: 5000 }]);
    expect(prefetched()).toEqual([]);
    idle[0]!.run();
    expect(prefetched()).toEqual(pages.map((href) => ['prefetch', href]));

    // The page asks again (another tab shown): nothing more.
    prefetch();
    // Well past a second two-second wait, so another round of prefetching would have shown in
    // `idle`.
    jest.advanceTimersByTime(10_000);
    expect(idle).toHaveLength(1);
    expect(prefetched()).toHaveLength(pages.length);
  });

  test('what it asked for is in once every file has come or failed, and not while one is still on its way', async () => {
    const prefetch = freshPrefetch(JSON.stringify(pages));
    let settled = false;
    void prefetch().then(() => (settled = true));
    jest.advanceTimersByTime(2000);
    idle[0]!.run();
    // The links stand in the list's order. One loads and the other fails, so both ways of ending
    // are covered, and the failure must count as an end too.
    const [mapa, auto] = [...document.head.querySelectorAll<HTMLLinkElement>('link')];
    mapa!.onload?.(new Event('load'));
    await Promise.resolve();
    expect(settled).toBe(false);
    auto!.onerror?.(new Event('error'));
    // The async form also lets promise callbacks run between timers, so the `then` above has run
    // before the check.
    await jest.runAllTimersAsync();
    expect(settled).toBe(true);
  });

  test('a browser without idle callbacks prefetches when the two seconds are up', () => {
    const prefetch = freshPrefetch(JSON.stringify(pages));
    // @ts-expect-error -- a browser that has none
    delete window.requestIdleCallback;
    // The callback is deleted after the module was loaded, so its absence has to be noticed when
    // the prefetch runs, not on import.
    prefetch();
    jest.advanceTimersByTime(2000);
    expect(prefetched()).toEqual(pages.map((href) => ['prefetch', href]));
  });

  test.each<[string, string | null, string[][]]>([
    ['no list (the export named none)', null, []],
    ['an empty list', '', []],
    ['a list that is no array', '{"href": "/a.js"}', []],
    [
      'entries that are not addresses, beside one that is',
      '[1, null, "/a.js", {"href": "/b.js"}]',
      [['prefetch', '/a.js']],
    ],
  ])('%s: only addresses are prefetched', (_name, list, expected) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const prefetch = freshPrefetch(list);
    prefetch();
    jest.advanceTimersByTime(2000);
    // Runs however many callbacks there are: a case with nothing to prefetch may have asked for
    // none.
    idle.forEach((call) => call.run());
    expect(prefetched()).toEqual(expected);
    expect(log).not.toHaveBeenCalled();
  });

  test('a list that is not JSON prefetches nothing and says why in the debug log', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const prefetch = freshPrefetch('["/a.js",');
    prefetch();
    jest.advanceTimersByTime(2000);
    // The bad list must not throw out of the idle callback, where no caller could catch it.
    expect(() => idle.forEach((call) => call.run())).not.toThrow();
    expect(prefetched()).toEqual([]);
    // Only the start is matched, as the rest of a JSON error's text differs between engines.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^prefetch: SyntaxError/));
  });
});
