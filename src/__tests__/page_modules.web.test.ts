// The browser's table of page bundles, over stand-ins for the pages and for
// the gesture views' bundle (whose every fetch the test answers).
import type { LazyCode } from '../lazy_code';
import type { PageName } from '../nav';

jest.mock('../pages/home_page', () => ({ HomePage: 'the home page' }));
jest.mock('../pages/auto_page', () => ({ AutoPage: 'the parked-car page' }));
jest.mock('../pages/tiendas_page', () => ({ TiendasPage: 'the store directory' }));
jest.mock('../pages/mapa_page', () => ({ MapaPage: 'the map' }));
jest.mock('../pages/rutas_page', () => ({ RutasPage: 'the location page' }));

const gestureFetches: { resolve: (parts: string) => void; reject: (error: Error) => void }[] = [];
jest.mock('../components/gesture_code', () => {
  // The real lazyCode is used, so keeping, failing and retrying behave as in the app; only the
  // fetch is replaced by a promise the test settles.
  const { lazyCode } = jest.requireActual<typeof import('../lazy_code')>('../lazy_code');
  return {
    gestureCode: lazyCode(
      () =>
        new Promise<string>((resolve, reject) => {
          gestureFetches.push({ resolve, reject });
        }),
    ),
  };
});

// eslint-disable-next-line import/first -- after the stand-ins it imports
import { pageModules } from '../page_modules.web';

/**
 * The same mocked object that the page table received, so its state can be read directly at the
 * end.
 */
const gestureCode = (jest.requireMock('../components/gesture_code') as { gestureCode: LazyCode<string> })
  .gestureCode;

describe('the web page bundles', () => {
  test('each page name brings in its own page', async () => {
    // MapaPage is left out because its load would stay pending until a gesture fetch is answered,
    // and Promise.all would never settle.
    const names: PageName[] = ['HomePage', 'AutoPage', 'TiendasPage', 'RutasPage'];
    const pages = await Promise.all(names.map((name) => pageModules.code(name).load()));
    // Pairing each name with what it loaded catches two importers swapped in the table.
    expect(Object.fromEntries(names.map((name, i) => [name, pages[i]]))).toEqual({
      HomePage: 'the home page',
      AutoPage: 'the parked-car page',
      TiendasPage: 'the store directory',
      RutasPage: 'the location page',
    });
    // None of them waited for the gesture views.
    expect(gestureFetches).toHaveLength(0);
  });

  test('the map waits for the gesture views, fails with them, and its retry fetches them again', async () => {
    const map = pageModules.code('MapaPage');
    // Asking for a name twice gives one shared object, so a failure or retry seen through one
    // holder is seen by the others.
    expect(map).toBe(pageModules.code('MapaPage'));
    const first = map.load();
    // No await comes before this check: load starts the gesture fetch within the call itself.
    expect(gestureFetches).toHaveLength(1);
    gestureFetches[0]!.reject(new Error('gesture_parts: not fetched'));
    await expect(first).rejects.toThrow('gesture_parts: not fetched');
    expect(map.failed()).toBe(true);

    map.retry();
    const again = map.load();
    expect(gestureFetches).toHaveLength(2);
    gestureFetches[1]!.resolve('the gesture views');
    // The load yields the page, not the gesture views it waited for.
    await expect(again).resolves.toBe('the map');
    expect(gestureCode.loaded()).toBe('the gesture views');
  });
});
