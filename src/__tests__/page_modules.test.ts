/*
 * Exercises the table of page code built by createPageModules, with importers whose promises the
 * test settles by hand. Each test asks for a page, looks at the state while the import is pending,
 * then resolves or rejects it and looks again. The recorded calls show how many imports a sequence
 * of load and retry really started, which the returned promises alone would not tell.
 */
import type { ComponentType } from 'react';

import { deferred, type Deferred } from '../../test-utils/deferred';
import { lazyCode } from '../lazy_code';
import type { PageName } from '../nav';
import { createPageModules } from '../page_modules_types';

const Home: ComponentType = () => null;
const Mapa: ComponentType = () => null;

/** Importers whose every call waits for the test to answer it. */
function importers() {
  const calls: Record<string, Deferred<ComponentType>[]> = {};
  const importer = (name: PageName) => () => {
    const call = deferred<ComponentType>();
    // Calls are kept per page in the order made: index 0 is the first attempt, index 1 the one
    // after a retry. A page never asked for has no entry at all.
    (calls[name] ??= []).push(call);
    return call.promise;
  };
  return {
    calls,
    table: {
      HomePage: importer('HomePage'),
      AutoPage: importer('AutoPage'),
      TiendasPage: importer('TiendasPage'),
      MapaPage: importer('MapaPage'),
      RutasPage: importer('RutasPage'),
    },
  };
}

describe('page modules', () => {
  test('a page is imported once however often it is asked for, and kept once in', async () => {
    const { calls, table } = importers();
    const pages = createPageModules(table);
    const first = pages.code('HomePage').load();
    const second = pages.code('HomePage').load();
    expect(pages.code('HomePage').loaded()).toBeUndefined();
    expect(calls.HomePage).toHaveLength(1);
    calls.HomePage![0]!.resolve(Home);
    await expect(Promise.all([first, second])).resolves.toEqual([Home, Home]);
    expect(pages.code('HomePage').loaded()).toBe(Home);
    // Loading a page already in still gives a promise, but the count below stays at 1.
    await expect(pages.code('HomePage').load()).resolves.toBe(Home);
    expect(calls.HomePage).toHaveLength(1);
    expect(pages.code('MapaPage').loaded()).toBeUndefined();
  });

  test('a failed import stays failed (a waiting view must see it) until a retry, which imports again', async () => {
    const { calls, table } = importers();
    const pages = createPageModules(table);
    const failed = pages.code('MapaPage').load();
    pages.code('MapaPage').retry(); // nothing to retry while it loads
    calls.MapaPage![0]!.reject(new Error('chunk missing'));
    await expect(failed).rejects.toThrow('chunk missing');
    expect(pages.code('MapaPage').loaded()).toBeUndefined();
    // The very same rejected promise comes back, so asking again neither imports nor hides the
    // failure.
    expect(pages.code('MapaPage').load()).toBe(failed);
    expect(calls.MapaPage).toHaveLength(1);
    pages.code('MapaPage').retry();
    const again = pages.code('MapaPage').load();
    expect(calls.MapaPage).toHaveLength(2);
    calls.MapaPage![1]!.resolve(Mapa);
    await expect(again).resolves.toBe(Mapa);
  });

  test('a page that needs other code fails with it, and its retry fetches that code again too', async () => {
    const { calls, table } = importers();
    const gestureCalls: Deferred<string>[] = [];
    const gestures = lazyCode(() => {
      const call = deferred<string>();
      gestureCalls.push(call);
      return call.promise;
    });
    // The second argument lists, per page, the other code that must be in before the page counts
    // as loaded.
    const pages = createPageModules(table, { MapaPage: [gestures] });
    const failed = pages.code('MapaPage').load();
    // The page's own import succeeds here, so the failure below can come only from the gesture
    // code.
    calls.MapaPage![0]!.resolve(Mapa);
    gestureCalls[0]!.reject(new Error('gesture chunk missing'));
    await expect(failed).rejects.toThrow('gesture chunk missing');
    expect(pages.code('MapaPage').failed()).toBe(true);

    pages.code('MapaPage').retry();
    const again = pages.code('MapaPage').load();
    expect(gestureCalls).toHaveLength(2);
    // The retry imports the page a second time too, although its first import had succeeded.
    calls.MapaPage![1]!.resolve(Mapa);
    gestureCalls[1]!.resolve('parts');
    await expect(again).resolves.toBe(Mapa);
    expect(gestures.loaded()).toBe('parts');
  });
});
