/*
 * Drives the app's frame in a real browser: start-up, the bottom tab bar, addresses opened
 * directly, and how page code, style sheets and pictures are loaded. Tests put their listeners,
 * blocked routes and init scripts in place before they open a path, because what happens during
 * the load cannot be observed afterwards. They then wait for a page's test id and read counts,
 * labels and the selected tab, which answer at once without waiting. Tables of path, page and tab
 * feed the address tests, where a null tab stands for a page shown without the bar.
 */
import assert from 'node:assert/strict';

import { expectNoSeriousViolations } from './axe';
import { expect, phoneLandscape, test, type TestContext } from './fixtures';

const byTestId = (id: string) => `[data-testid="${id}"]`;

async function open(t: TestContext, path: string) {
  await t.page.goto(t.appUrl + path);
}

/**
 * Labels that are in the document but not displayed are left out by `:visible`, so the result is
 * what a visitor reads, in document order. It is empty when no label shows.
 */
async function visibleLabels(t: TestContext): Promise<string[]> {
  return t.page.locator(`${byTestId('tab-label')}:visible`).allInnerTexts();
}

async function selectedTab(t: TestContext): Promise<string | null> {
  const selected = t.page.locator('[role="tab"][aria-selected="true"]');
  // The count is taken once, without retrying, so callers first wait for the page they expect. It
  // also rules out two tabs being selected during a change.
  assert.equal(await selected.count(), 1, 'exactly one tab is selected');
  return selected.getAttribute('data-testid');
}

test('start-up shows the splash, then the shell on the home tab', async ({ t }) => {
  // The splash lasts 50 ms: record whether it was ever put on screen.
  await t.page.addInitScript(() => {
    // The init script runs before the app's own scripts, so the observer is there for the first
    // render. The flag is set and not cleared again, which lets the test ask about the splash
    // after it has gone.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash"]'))
        (window as { sawSplash?: boolean }).sawSplash = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await open(t, '/');
  await t.page.locator(byTestId('NavBarPage')).waitFor();
  // If the splash never appeared the flag is undefined, which is not equal to true, so the
  // assertion fails.
  assert.equal(await t.page.evaluate(() => (window as { sawSplash?: boolean }).sawSplash), true);
  assert.equal(await t.page.locator(byTestId('splash')).count(), 0, 'the splash is gone for good');
  assert.equal(await selectedTab(t), 'tab-home');
  await t.page.locator(byTestId('HomePage')).waitFor();
  assert.deepEqual(await visibleLabels(t), [], 'the logo tab has no label');
  assert.equal(await t.page.title(), 'Corvalia Centro Comercial: tiendas, promociones y eventos');
  await expectNoSeriousViolations(t.page);
});

test('each tab through the bar shows its page and only its label', async ({ t }) => {
  await open(t, '/');
  // Home comes last because the test starts there: that way each tap, the first included, moves to
  // a different page.
  const tabs: [testId: string, page: string, label: string | null][] = [
    ['tab-auto', 'AutoPage', 'Coche'],
    ['tab-tiendas', 'TiendasPage', 'Tiendas'],
    ['tab-mapa', 'MapaPage', 'Mapa'],
    ['tab-promos', 'RutasPage', 'Ubicación'],
    ['tab-home', 'HomePage', null],
  ];
  for (const [tab, page, label] of tabs) {
    await t.page.locator(byTestId(tab)).tap();
    await t.page.locator(byTestId(page)).waitFor();
    assert.equal(await selectedTab(t), tab);
    assert.deepEqual(await visibleLabels(t), label === null ? [] : [label], `labels on ${tab}`);
    // Only the selected page exists.
    for (const [, other] of tabs) {
      // `count` does not wait, so the old page must already be gone when the new one is visible;
      // both mounted together would fail here.
      if (other !== page) assert.equal(await t.page.locator(byTestId(other)).count(), 0, `${other} is gone`);
    }
    await expectNoSeriousViolations(t.page);
  }
});

test('tab icons carry Spanish names and fill 48 pixels at least', async ({ t }) => {
  await open(t, '/');
  await t.page.locator(byTestId('NavBarPage')).waitFor();
  // The tabs are read in document order, so the comparison below fixes their sequence as well as
  // their names and sizes.
  const names = await t.page.locator('[role="tab"]').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const box = tab.getBoundingClientRect();
      return [tab.getAttribute('aria-label'), box.width >= 48 && box.height >= 48];
    }),
  );
  assert.deepEqual(names, [
    ['Coche', true],
    ['Tiendas', true],
    ['Inicio', true],
    ['Mapa', true],
    ['Ubicación', true],
  ]);
});

/**
 * A known path without a query opens inside the shell. With a query, as in `/tiendas?x=1`, the
 * page stands alone without the bar, and an unknown path or extra segments fall back to the home
 * page, also alone.
 */
const deepLinks: [path: string, page: string, tab: string | null][] = [
  ['/mapa', 'MapaPage', 'tab-mapa'],
  ['/auto', 'AutoPage', 'tab-auto'],
  ['/rutas', 'RutasPage', 'tab-promos'],
  ['/tiendas?x=1', 'TiendasPage', null],
  ['/?q=1', 'HomePage', null],
  ['/eventos', 'HomePage', null],
  ['/mapa/extra/segments', 'HomePage', null],
];

for (const [path, page, tab] of deepLinks) {
  // The title is built from the row, so each address is a test of its own and one failure does not
  // hide the others.
  test(`deep link ${path} shows ${page} ${tab ? 'in the shell' : 'alone'}`, async ({ t }) => {
    await open(t, path);
    await t.page.locator(byTestId(page)).waitFor();
    if (tab === null) {
      // The page has been waited for first; otherwise a count of 0 could simply mean that nothing
      // had been drawn yet.
      assert.equal(await t.page.locator(byTestId('NavBarPage')).count(), 0, 'no bottom bar');
    } else {
      assert.equal(await selectedTab(t), tab);
    }
  });
}

test.describe(() => {
  // Set inside its own describe, the landscape options apply to this test and leave the others in
  // the file as they are.
  test.use(phoneLandscape);
  test('landscape renders the shell', async ({ t }) => {
    await open(t, '/tiendas');
    await t.page.locator(byTestId('TiendasPage')).waitFor();
    const bar = await t.page.locator('[role="tablist"]').boundingBox();
    assert.ok(bar !== null && bar.width === 915, 'the bar spans the landscape width');
    assert.equal(await selectedTab(t), 'tab-tiendas');
    await expectNoSeriousViolations(t.page);
  });
});

// Locations a visitor or a link may bring: each shows a page, never a blank
// screen, the router library's own pages or an uncaught error (the runner
// fails a test on any error in the page).
const oddLocations: [location: string, page: string, tab: string | null][] = [
  ['/_sitemap', 'HomePage', null],
  ['/+not-found', 'HomePage', null],
  ['/tiendas?__proto__=1', 'TiendasPage', null],
  ['/tiendas?constructor=1', 'TiendasPage', null],
  ['/mapa#frag', 'MapaPage', 'tab-mapa'],
  ['/#x', 'HomePage', 'tab-home'],
  ['///mapa', 'HomePage', null],
  ['//mapa?x=1', 'HomePage', null],
  ['//otro.example/auto', 'HomePage', null],
  ['/%E0%A4%A', 'HomePage', null],
  ['/mapa?%ZZ=1', 'MapaPage', null],
];

test('odd locations each show a page', async ({ t }) => {
  for (const [location, page, tab] of oddLocations) {
    // Going through a blank page makes each location a fresh load, so the page left by the row
    // before cannot satisfy the wait below.
    await t.page.goto('about:blank');
    // page.goto would resolve "//x" against the origin as a host: build the address by hand.
    await t.page.goto(`${t.appUrl}${location}`);
    await t.page.locator(byTestId(page)).waitFor({ timeout: 10_000 });
    const shell = await t.page.locator(byTestId('NavBarPage')).count();
    if (tab === null) assert.equal(shell, 0, `${location}: no bottom bar`);
    else assert.equal(await selectedTab(t), tab, `${location}: selected tab`);
    // The visible text is searched because the router's own pages could come up without any error
    // being thrown.
    const text = await t.page.locator('body').innerText();
    assert.doesNotMatch(
      text,
      /System Information|Unmatched Route|sitemap/i,
      `${location}: the router's own page`,
    );
  }
});

test.describe('each page loads on first use', () => {
  test('the first visit runs the shell and the page shown; the parked-car page brings Leaflet and its style sheet', async ({
    t,
  }) => {
    await open(t, '/');
    await t.page.locator(byTestId('HomePage')).waitFor();
    // Gives the file names of the style sheets linked at the moment of the call, without their
    // folders. It is called before and after the map page opens.
    const styled = () =>
      t.page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) =>
          new URL(l.href).pathname.split('/').pop(),
        ),
      );
    // Nothing holds the first paint back, and the map library has not run.
    assert.deepEqual(await styled(), []);
    assert.equal(await t.page.evaluate(() => 'L' in window), false, 'Leaflet has not run');

    await t.page.locator(byTestId('tab-auto')).tap();
    await t.page.getByRole('img', { name: 'Plano del estacionamiento de Corvalia' }).waitFor();
    // The build puts a hash of 32 hex digits in the name, which is dropped: `leaflet.<hash>.css`
    // becomes `leaflet.css`.
    assert.deepEqual(
      (await styled()).map((name) => name?.replace(/\.[0-9a-f]{32}\./, '.')),
      ['leaflet.css'],
    );
    // The map was made with Leaflet's style sheet in force.
    const pane = await t.page.locator('.leaflet-map-pane').evaluate((el) => getComputedStyle(el).position);
    // Without the style sheet the pane would have the browser's default position, `static`.
    assert.equal(pane, 'absolute');
  });

  for (const [path, shown] of [
    ['/', 'banner-carousel'],
    ['/tiendas', 'store-card-open'],
    ['/mapa', 'map-plan'],
    ['/auto', 'AutoPage'],
    ['/rutas', 'RutasPage'],
  ] as const) {
    test(`${path}: the page names up front all the code it needs to show itself`, async ({ t }) => {
      // The HTML is fetched as plain text, without running it, so it holds what the server sent
      // and nothing that scripts added later.
      const html = await (await t.page.request.get(t.appUrl + path)).text();
      // The pattern takes the addresses of script tags and of preload links. They are compared
      // below with a request's pathname, so they have to be root-relative paths.
      const named = new Set(
        [...html.matchAll(/<(?:script[^>]* src|link rel="preload" href)="([^"]+\.js)"/g)].map((m) => m[1]),
      );
      // Preloaded, so it comes beside the shell's scripts rather than once they have run.
      assert.ok(
        [...named].some((file) => /_page-[0-9a-f]{32}\.js$/.test(file!)),
        `the page's own code is named: ${[...named].join(', ')}`,
      );
      // Refused: any code the HTML does not load (the later prefetch of the other pages too).
      await t.page.route(/\/_expo\/static\/js\/web\/[^/]+\.js$/, (route) => {
        const file = new URL(route.request().url()).pathname;
        // Files the HTML named go on to the server; any other script fails as if the network were
        // gone. A page that needed unnamed code could then not show its element.
        if (named.has(file)) return route.continue();
        return route.abort('internetdisconnected');
      });
      await open(t, path);
      await t.page.locator(byTestId(shown)).first().waitFor();
      // This button is what a page offers when its code could not be fetched, so finding none
      // shows that nothing needed was refused.
      assert.equal(await t.page.getByRole('button', { name: 'Recargar página' }).count(), 0);
    });
  }

  test.describe('without a service worker', () => {
    test.use({ serviceWorkers: 'block' });

    test("the other pages' code comes into the cache once the first page is in; a tab opened later fetches none", async ({
      t,
    }) => {
      const js = /\/_expo\/static\/js\/web\/[^/]+\.js$/;
      const html = await (await t.page.request.get(t.appUrl + '/tiendas')).text();
      // The HTML carries the list of files to prefetch as JSON in a script element. If the element
      // is missing the list is empty, and the next assertion fails instead of the parse.
      const later = /<script type="application\/json" id="later-code">([^<]*)<\/script>/.exec(html);
      const prefetched = JSON.parse(later?.[1] ?? '[]') as string[];
      assert.ok(
        prefetched.some((file) => /\/mapa_page-/.test(file)),
        `prefetched: ${prefetched.join(', ')}`,
      );
      // The browser's own protocol is used because the test must know whether the cache answered a
      // request. The session listens before the page opens, so the first requests are recorded
      // too.
      const cdp = await t.context.newCDPSession(t.page);
      await cdp.send('Network.enable');
      // Every request, in order: its file, and whether the cache answered it.
      const requests: { id: string; file: string }[] = [];
      // Cache hits are kept by request id, since one file may be asked for twice, first from the
      // network and then from the cache. Finished loads are kept by file, which is what the poll
      // below compares.
      const fromCache = new Set<string>();
      const finished = new Set<string>();
      const fileOf = (id: string) => requests.find((r) => r.id === id)?.file ?? '';
      cdp.on('Network.requestWillBeSent', (e) =>
        requests.push({ id: e.requestId, file: new URL(e.request.url).pathname }),
      );
      cdp.on('Network.requestServedFromCache', (e) => fromCache.add(e.requestId));
      // The event above reports the cases it knows of; hits in the disk or prefetch cache show up
      // as flags on the response, so both are gathered into one set.
      cdp.on('Network.responseReceived', (e) => {
        if (e.response.fromDiskCache || e.response.fromPrefetchCache) fromCache.add(e.requestId);
      });
      cdp.on('Network.loadingFinished', (e) => finished.add(fileOf(e.requestId)));
      await open(t, '/tiendas');
      await t.page.locator(byTestId('store-card-open')).first().waitFor();
      // Polling for the files still missing, rather than for a yes or no, makes a timeout name
      // them. The snapshot after it is meaningful only once the list is empty.
      await expect
        .poll(() => prefetched.filter((file) => !finished.has(file)), { timeout: 20_000 })
        .toEqual([]);
      const before = new Set(requests.map((r) => r.file));
      await t.page.locator(byTestId('tab-mapa')).tap();
      await t.page.locator(byTestId('map-plan')).waitFor();
      // Repeated requests are folded to one name per file, so a file that was prefetched and is
      // now run does not count as new.
      const code = [...new Set(requests.map((r) => r.file))].filter(
        (file) => js.test(file) && !before.has(file),
      );
      assert.deepEqual(code, [], 'no new code was asked for');
      // Run once it came (when the browser was idle, or on the tap): asked for again, the cache answered.
      for (const file of prefetched.filter((f) => /\/(mapa_page|gesture_parts)-/.test(f))) {
        const asked = requests.filter((r) => r.file === file);
        // Two requests are the least: one for the prefetch and one when the script runs.
        assert.ok(asked.length >= 2, `${file} fetched, then run: ${asked.length} requests`);
        // The first request is skipped because it is the one that filled the cache.
        for (const { id } of asked.slice(1)) assert.ok(fromCache.has(id), `${file} again from the cache`);
      }
    });
  });

  test('the directory opens without the gesture code, and the store plan waits for it, with a retry when it fails', async ({
    t,
  }) => {
    const gestures = /\/_expo\/static\/js\/web\/gesture_parts-[^/]*\.js$/;
    const fetched: string[] = [];
    t.page.on('request', (request) => {
      if (gestures.test(new URL(request.url()).pathname)) fetched.push(request.url());
    });
    // Blocked before the page opens, so an early fetch of the gesture code fails as well and
    // cannot leave a copy behind.
    await t.page.route(gestures, (route) => route.abort('internetdisconnected'));
    await open(t, '/tiendas');
    const card = t.page.locator(byTestId('store-card-open')).first();
    await card.waitFor();
    await card.tap();
    const detail = t.page.locator(`[role="dialog"][aria-modal="true"] ${byTestId('TiendaPage')}`);
    await detail.waitFor();
    const retry = detail.getByRole('button', { name: 'Recargar página' });
    await retry.waitFor();
    assert.equal(await detail.locator(byTestId('tienda-plan')).count(), 0);
    // Shows that the store page really asked for the blocked file, so the retry button has its
    // reason and the wait was not for something else.
    assert.ok(fetched.length > 0, 'the store page asked for the gesture code');

    // The block has to be lifted before the tap, or the retry would fail again.
    await t.page.unroute(gestures);
    await retry.tap();
    await detail.locator(byTestId('tienda-plan')).waitFor();
    await detail.locator(byTestId('tienda-pin')).waitFor({ state: 'attached' });
    assert.equal(await retry.count(), 0);
  });

  test('a page whose code cannot be fetched offers to try again, and the rest of the app goes on', async ({
    t,
  }) => {
    const chunk = /\/_expo\/static\/js\/web\/tiendas_page-[^/]*\.js$/;
    // Only the directory page's code is cut off; the shell, the home page and the map load as
    // usual.
    await t.page.route(chunk, (route) => route.abort('internetdisconnected'));
    await open(t, '/');
    await t.page.locator(byTestId('HomePage')).waitFor();
    await t.page.locator(byTestId('tab-tiendas')).tap();
    const retry = t.page.getByRole('button', { name: 'Recargar página' });
    await retry.waitFor();
    assert.equal(await t.page.locator(byTestId('TiendasPage')).count(), 0);
    // The tab counts as selected although its page did not come, so the bar still tells the
    // visitor where they are.
    assert.equal(await selectedTab(t), 'tab-tiendas');
    await expectNoSeriousViolations(t.page);

    // Another tab still opens, and the failed one once the network is back.
    await t.page.locator(byTestId('tab-mapa')).tap();
    await t.page.locator(byTestId('MapaPage')).waitFor();
    await t.page.locator(byTestId('tab-tiendas')).tap();
    // The block is still in force here: coming back to the tab shows the button again, and only
    // then is the network restored.
    await retry.waitFor();
    await t.page.unroute(chunk);
    await retry.tap();
    await t.page.locator(byTestId('TiendasPage')).waitFor();
    assert.equal(await retry.count(), 0);
  });
});

test('a tab shown again draws the pictures it had, fetching none of them again', async ({ t }) => {
  // Each new image object for a file is a new decode in the browser; the old
  // page's ones are gone once collected, so collect before coming back.
  const fetched = new Map<string, number>();
  // Counts image requests by full address. It listens before the first page opens, so the first
  // fetch of the plan is counted too.
  t.page.on('request', (request) => {
    if (request.resourceType() === 'image') fetched.set(request.url(), (fetched.get(request.url()) ?? 0) + 1);
  });
  // Waits until a picture with this alternative text is really drawn, then gives its address. A
  // broken image is also `complete` but has a natural width of 0, so both conditions are needed.
  const shown = (alt: string) =>
    t.page.waitForFunction(
      (name) =>
        [...document.images].some((i) => i.alt === name && i.complete && i.naturalWidth > 0) &&
        [...document.images].find((i) => i.alt === name)!.src,
      alt,
    );
  const cdp = await t.context.newCDPSession(t.page);
  await open(t, '/mapa');
  const plan = await (await shown('Plano del centro comercial')).jsonValue();
  await t.page.locator(byTestId('tab-tiendas')).tap();
  await t.page.locator(byTestId('TiendasPage')).waitFor();
  assert.equal(await t.page.locator(byTestId('MapaPage')).count(), 0, 'the map page is gone');
  // The collection makes sense only after the check above: while the map page is mounted, its
  // images are still referenced and would stay.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await t.page.locator(byTestId('tab-mapa')).tap();
  assert.equal(await (await shown('Plano del centro comercial')).jsonValue(), plan);
  // The count covers both visits, so 1 means that the second visit asked for nothing.
  assert.equal(fetched.get(String(plan)), 1, 'the plan was fetched once');
});

test('the tab bar is a named row with one Tab stop that the arrow keys, Home and End move along', async ({
  t,
}) => {
  await open(t, '/tiendas');
  await t.page.locator(byTestId('TiendasPage')).waitFor();
  assert.equal(await t.page.getByRole('tablist', { name: 'Secciones', exact: true }).count(), 1);
  const focused = () => t.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
  // Backwards from the page's end, the bar's one stop is its selected tab; the next stop is the page's.
  await t.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await t.page.keyboard.press('Shift+Tab');
  assert.equal(await focused(), 'tab-tiendas');
  await t.page.keyboard.press('Shift+Tab');
  // The second step back leaves the bar altogether and lands on a button of the page, which shows
  // that the other tabs are not stops.
  assert.equal(await t.page.evaluate(() => document.activeElement?.getAttribute('role')), 'button');

  // Selection follows focus: each key shows the page of the tab it reaches.
  await t.page.locator(byTestId('tab-tiendas')).focus();
  // The rows depend on their order, each starting at the tab the row before reached. They include
  // both wraps: right from the last tab goes to the first, and left from the first goes to the
  // last.
  const moves: [key: string, tab: string, page: string][] = [
    ['ArrowRight', 'tab-home', 'HomePage'],
    ['ArrowRight', 'tab-mapa', 'MapaPage'],
    ['End', 'tab-promos', 'RutasPage'],
    ['ArrowRight', 'tab-auto', 'AutoPage'],
    ['ArrowLeft', 'tab-promos', 'RutasPage'],
    ['Home', 'tab-auto', 'AutoPage'],
  ];
  for (const [key, tab, page] of moves) {
    await t.page.keyboard.press(key);
    await t.page.locator(byTestId(page)).waitFor();
    assert.equal(await focused(), tab, `${key} focuses ${tab}`);
    assert.equal(await selectedTab(t), tab, `${key} selects ${tab}`);
    // Compares the whole row in its order. After Home it must read 0, -1, -1, -1, -1, because
    // `tab-auto` is the first tab.
    assert.deepEqual(
      await t.page.locator('[role="tab"]').evaluateAll((tabs) => tabs.map((tab) => tab.tabIndex)),
      ['tab-auto', 'tab-tiendas', 'tab-home', 'tab-mapa', 'tab-promos'].map((id) => (id === tab ? 0 : -1)),
      `after ${key} the selected tab is the one stop`,
    );
  }
  // A key that is not the row's changes nothing.
  await t.page.keyboard.press('ArrowDown');
  // The last move, Home, left the selection on the first tab, and it has to be there still.
  assert.equal(await selectedTab(t), 'tab-auto');
  await expectNoSeriousViolations(t.page);
});
