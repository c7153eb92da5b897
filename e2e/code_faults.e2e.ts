// The code each page fetches on first use (its own bundle, the gesture
// views), when the network hands it over broken: on
// a first visit the fault is injected, then lifted, and one tap on the retry
// must bring the code back, working.
import assert from 'node:assert/strict';

import type { Route } from '@playwright/test';

import { test, type TestContext } from './fixtures';
import { pinch, tap } from './touch';

const byTestId = (id: string) => `[data-testid="${id}"]`;

/** A chunk of the export by name, with or without a query. */
const chunk = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]{32}\\.js(\\?|$)`);

const faults = ['500', 'reset', 'hang', 'html', 'cut', 'syntax'] as const;
type Fault = (typeof faults)[number];

/** Longer than the app waits for a request that never answers. */
const pastTimeout = 31_000;

/**
 * From now on every request for `file` meets `fault` (a hang holds it for
 * good), until `lift`: the same answers as a failing server, a dropped
 * connection or a captive portal would give.
 */
async function inject(t: TestContext, file: RegExp, fault: Fault) {
  const held: Route[] = [];
  // The file's own answer with another body: cached for good, as the real one would be.
  const altered = async (route: Route, edit: (body: string) => string) => {
    const real = await route.fetch();
    const headers = Object.fromEntries(
      Object.entries(real.headers()).filter(([name]) => !/^content-(encoding|length)$/.test(name)),
    );
    return route.fulfill({ status: 200, headers, body: edit(await real.text()) });
  };
  await t.page.route(file, async (route) => {
    switch (fault) {
      case '500':
        return route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
      case 'reset':
        return route.abort('connectionreset');
      case 'hang':
        held.push(route);
        return;
      case 'html':
        return route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!DOCTYPE html><html><body><h1>Conéctate a la red del centro</h1></body></html>',
        });
      case 'cut':
        // Cut at a line's end: what arrived is JavaScript that runs, short of the rest.
        return altered(route, (body) => body.slice(0, body.lastIndexOf('\n', body.length / 2) + 1));
      case 'syntax':
        return altered(route, (body) => `${body}\n}`);
    }
  });
  return {
    /** A hang shows only once the app has given the request up. */
    async untilGivenUp() {
      if (fault === 'hang') await t.page.clock.fastForward(pastTimeout);
    },
    lift: () => t.page.unroute(file),
    /** The held requests get their answers after all. */
    release: () => Promise.all(held.splice(0).map((route) => route.continue())),
  };
}

async function visit(t: TestContext, fault: Fault, path: string) {
  // Only a hang needs the clock: the app gives a silent request up after a while.
  if (fault === 'hang') await t.page.clock.install();
  await t.page.goto(t.appUrl + path);
}

const retryButton = (t: TestContext) => t.page.getByRole('button', { name: 'Recargar página' });

// A first visit: no service worker has taken the page yet.
test.use({ serviceWorkers: 'block' });

test.describe("a page's code", () => {
  const tabs = {
    '500': ['tiendas', 'tiendas_page', 'store-card-open'],
    reset: ['auto', 'auto_page', 'AutoPage'],
    hang: ['promos', 'rutas_page', 'RutasPage'],
    html: ['mapa', 'mapa_page', 'map-plan'],
    cut: ['tiendas', 'tiendas_page', 'store-card-open'],
    syntax: ['auto', 'auto_page', 'AutoPage'],
  } as const;
  for (const fault of faults) {
    const [tab, name, shown] = tabs[fault];
    test(`${fault}: the page waits in view, then offers a retry that brings it back`, async ({ t }) => {
      const injected = await inject(t, chunk(name), fault);
      await visit(t, fault, '/');
      await t.page.locator(byTestId('HomePage')).waitFor();
      await tap(t.page, t.page.locator(byTestId(`tab-${tab}`)));
      if (fault === 'hang') {
        // The page's place shows the progress indicator, not a bare background.
        await t.page.locator(byTestId('page-waiting')).getByLabel('Cargando').waitFor();
      }
      await injected.untilGivenUp();
      await retryButton(t).waitFor();
      await injected.lift();
      await tap(t.page, retryButton(t));
      await t.page.locator(byTestId(shown)).first().waitFor();
      assert.equal(await retryButton(t).count(), 0);
    });
  }
});

test.describe('the gesture code, on the map tab', () => {
  for (const fault of faults) {
    test(`${fault}: one retry brings the map back, and the plan pinches`, async ({ t }) => {
      const injected = await inject(t, chunk('gesture_parts'), fault);
      await visit(t, fault, '/tiendas');
      await t.page.locator(byTestId('store-card-open')).first().waitFor();
      await tap(t.page, t.page.locator(byTestId('tab-mapa')));
      if (fault === 'hang') await t.page.locator(byTestId('page-waiting')).getByLabel('Cargando').waitFor();
      await injected.untilGivenUp();
      await retryButton(t).waitFor();
      await injected.lift();
      await tap(t.page, retryButton(t));
      const picture = t.page.locator('img[alt="Plano del centro comercial"]');
      await picture.waitFor();
      const before = (await picture.boundingBox())!.width;
      await pinch(t.page, { x: 206, y: 420 }, 60, 180, { steps: 8 });
      await t.page.waitForFunction(
        (width) =>
          (document.querySelector('img[alt="Plano del centro comercial"]')?.getBoundingClientRect().width ??
            0) >
          width * 1.5,
        before,
      );
    });
  }
});

test("while the gesture code comes, the store plan's box holds the progress indicator at the plan's size", async ({
  t,
}) => {
  const injected = await inject(t, chunk('gesture_parts'), 'hang');
  await t.page.goto(t.appUrl + '/tiendas');
  await tap(t.page, t.page.locator(byTestId('store-card-open')).first());
  const detail = t.page.locator(byTestId('TiendaPage'));
  const waiting = detail.locator(byTestId('gesture-waiting'));
  await waiting.getByLabel('Cargando').waitFor();
  const box = await waiting.boundingBox();
  await injected.release();
  await injected.lift();
  const plan = detail.locator(byTestId('tienda-plan'));
  await plan.waitFor();
  assert.equal(await waiting.count(), 0);
  assert.deepEqual(await plan.boundingBox(), box);
});

test('a code file gone with a new release: the app reloads once, keeps the parked car and says so', async ({
  t,
}) => {
  const file = chunk('tiendas_page');
  await t.page.route(file, (route) => route.fulfill({ status: 404, body: '' }));
  const loads: string[] = [];
  t.page.on('load', () => loads.push(t.page.url()));
  await t.page.goto(t.appUrl + '/');
  await t.page.locator(byTestId('HomePage')).waitFor();
  const car = { carrolat: '20.6736', carrolon: '-103.3440' };
  await t.page.evaluate((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, car);

  await tap(t.page, t.page.locator(byTestId('tab-tiendas')));
  const notice = t.page.getByText('Se ha recargado la aplicación. No se ha perdido nada.');
  await notice.waitFor();
  assert.equal(loads.length, 2, 'reloaded once');
  assert.deepEqual(
    await t.page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), Object.keys(car)),
    Object.values(car),
  );

  // The same release came back (its file still gone): no second reload, a retry.
  await tap(t.page, t.page.locator(byTestId('tab-tiendas')));
  await retryButton(t).waitFor();
  assert.equal(loads.length, 2, 'never a loop');
  await t.page.unroute(file);
  await tap(t.page, retryButton(t));
  await t.page.locator(byTestId('store-card-open')).first().waitFor();
});
