/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "https://corvalia.example/mapa"}
 */
import type * as Loader from '../code_loader/index.web';

// An exported build: on the development server the framework's own loader stays.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

type LoadBundle = (path: string) => Promise<void>;

const mapa = '/_expo/static/js/web/mapa_page-1a2b.js';
const mapaUrl = `https://corvalia.example${mapa}`;

/**
 * The page as it loads: the shell's scripts (which name the release), then the
 * app's loader put in place. Each call is a page load of its own; session
 * storage lasts across them, as in a tab.
 */
function loadPage(release = 'entry-9f8e'): { loader: typeof Loader; loadBundle: LoadBundle } {
  document.head.innerHTML = `<script src="/_expo/static/js/web/${release}.js"></script>`;
  let loader!: typeof Loader;
  jest.isolateModules(() => {
    loader = jest.requireActual<typeof Loader>('../code_loader/index.web');
  });
  loader.installCodeLoader();
  const loadBundle = (globalThis as unknown as { __loadBundleAsync: LoadBundle }).__loadBundleAsync;
  return { loader, loadBundle };
}

/** The scripts the loader has put in the page for bundles, by address. */
const bundleScripts = () =>
  [...document.head.querySelectorAll<HTMLScriptElement>('script')].filter((s) => s.src.includes('_page-'));

function onlyScript(): HTMLScriptElement {
  const scripts = bundleScripts();
  expect(scripts).toHaveLength(1);
  return scripts[0]!;
}

/** The script came and ran; `threw`: what the browser reported it threw while running. */
function arrive(script: HTMLScriptElement, threw?: string): ErrorEvent | undefined {
  let event: ErrorEvent | undefined;
  if (threw !== undefined) {
    event = new ErrorEvent('error', { filename: script.src, message: threw, cancelable: true });
    window.dispatchEvent(event);
  }
  script.onload?.(new Event('load'));
  return event;
}

const fail = (script: HTMLScriptElement) => script.onerror?.(new Event('error'));

/** How a promise stands once what is queued has run. */
async function state(promise: Promise<unknown>): Promise<'waiting' | 'done' | string> {
  let now = 'waiting';
  promise.then(
    () => (now = 'done'),
    (error: unknown) => (now = String(error)),
  );
  for (let i = 0; i < 20; i++) await Promise.resolve();
  return now;
}

let heads: jest.Mock;
/** Sends a navigation jsdom cannot make: reporting it is its stand-in for a reload. */
let reloads: () => number;

beforeEach(() => {
  jest.useFakeTimers();
  sessionStorage.clear();
  heads = jest.fn(async () => ({ status: 404 }));
  globalThis.fetch = heads as unknown as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  reloads = () => errors.mock.calls.filter(([e]) => /navigation/.test(String(e))).length;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the loader of later bundles', () => {
  test('a bundle asked for again while on its way is one request; it is in once its script has run', async () => {
    const { loadBundle } = loadPage();
    const first = loadBundle(mapa);
    expect(loadBundle(mapa)).toBe(first);
    const script = onlyScript();
    expect(script.src).toBe(mapaUrl);
    expect(await state(first)).toBe('waiting');
    arrive(script);
    expect(await state(first)).toBe('done');
    expect(bundleScripts()).toEqual([]);
  });

  test('a script that threw (a captive portal’s page, a cut body) fails the load; the retry asks past every cache', async () => {
    const { loadBundle } = loadPage();
    const first = loadBundle(mapa);
    const thrown = arrive(onlyScript(), "SyntaxError: Unexpected token '<'");
    // Handled: no uncaught error for the page.
    expect(thrown?.defaultPrevented).toBe(true);
    expect(await state(first)).toBe(`Error: ${mapa}: SyntaxError: Unexpected token '<'`);

    const again = loadBundle(mapa);
    const retry = onlyScript();
    expect(retry.src).toBe(`${mapaUrl}?retry=2`);
    arrive(retry);
    expect(await state(again)).toBe('done');
    expect(heads).not.toHaveBeenCalled();
  });

  test("the framework's probe for a module whose bundle has not come meets one error made once; a module defined is imported as before", () => {
    const scope = globalThis as {
      __r?: { importAll(id: number): unknown };
      __moduleRecord?: { dependencies: Map<number, number[]>; defined: number[] };
    };
    scope.__moduleRecord = { dependencies: new Map([[5, []]]), defined: [5] };
    scope.__r = { importAll: (id: number) => ({ module: id }) };
    try {
      loadPage();
      const probe = () => {
        try {
          scope.__r!.importAll(9);
        } catch (error) {
          return error;
        }
        return undefined;
      };
      const first = probe();
      expect(first).toBeInstanceOf(Error);
      expect(probe()).toBe(first);
      expect(scope.__r.importAll(5)).toEqual({ module: 5 });
    } finally {
      delete scope.__r;
      delete scope.__moduleRecord;
    }
  });

  test('an error in another script is left to the page', () => {
    loadPage();
    const event = new ErrorEvent('error', {
      filename: 'https://corvalia.example/other.js',
      cancelable: true,
    });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
  });

  test.each<[string, () => Promise<unknown>]>([
    ['answers 503', async () => ({ status: 503 })],
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('a bundle not fetched whose address %s fails, and reloads nothing', async (_name, head) => {
    heads.mockImplementation(head);
    const { loadBundle } = loadPage();
    const load = loadBundle(mapa);
    fail(onlyScript());
    expect(await state(load)).toBe(`Error: ${mapa}: not fetched`);
    expect(heads).toHaveBeenCalledWith(mapaUrl, { method: 'HEAD', cache: 'no-store' });
    expect(reloads()).toBe(0);
    expect(bundleScripts()).toEqual([]);
  });

  test('a bundle gone with a new release reloads the page, once per release; the reloaded page says so once', async () => {
    const first = loadPage('entry-9f8e');
    const load = first.loadBundle(mapa);
    fail(onlyScript());
    // The page goes: the load stays waiting.
    expect(await state(load)).toBe('waiting');
    expect(reloads()).toBe(1);

    // The page after the reload: the visitor is told, once.
    const reloaded = loadPage('entry-9f8e');
    expect(reloaded.loader.takeReloadNotice()).toBe(true);
    expect(reloaded.loader.takeReloadNotice()).toBe(false);
    // Still gone for the same release: no loop, the load fails and offers its retry.
    const again = reloaded.loadBundle(mapa);
    fail(onlyScript());
    expect(await state(again)).toBe(`Error: ${mapa}: gone`);
    expect(reloads()).toBe(1);

    // A later release may reload once again.
    const newer = loadPage('entry-7d6c');
    void newer.loadBundle(mapa);
    fail(onlyScript());
    await state(Promise.resolve());
    expect(reloads()).toBe(2);
  });

  test('without session storage a gone bundle fails rather than reloading with no guard against a loop', async () => {
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const { loader, loadBundle } = loadPage();
    const load = loadBundle(mapa);
    fail(onlyScript());
    expect(await state(load)).toBe(`Error: ${mapa}: gone`);
    expect(reloads()).toBe(0);
    expect(loader.takeReloadNotice()).toBe(false);
  });

  test('a request unanswered for 30 s is given up; its late answer still brings the bundle in for the retry', async () => {
    const { loadBundle } = loadPage();
    const first = loadBundle(mapa);
    const slow = onlyScript();
    jest.advanceTimersByTime(29_999);
    expect(await state(first)).toBe('waiting');
    jest.advanceTimersByTime(1);
    expect(await state(first)).toBe(`Error: ${mapa}: no answer`);

    const retry = loadBundle(mapa);
    expect(bundleScripts().map((s) => s.src)).toEqual([mapaUrl, `${mapaUrl}?retry=2`]);
    arrive(slow);
    expect(await state(retry)).toBe('done');
  });
});
