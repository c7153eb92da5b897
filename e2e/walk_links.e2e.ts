// Links that start a walk, as a visitor meets them: the code at a door
// ("/mapa#desde=Acceso Norte", or a plan point), a shared route
// ("#desde=…&hasta=<area>"), each opened cold and handed to the running app,
// parts that name nothing, and "Compartir ruta" with and without the Web
// Share API.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { linkFragment } from '../src/app_link';
import { reachedName } from '../src/models/walk_places';
import { walkText, type WalkStart } from '../src/models/walk_routes';
import { expectNoSeriousViolations } from './axe';
import { expect, phoneLandscape, test, type TestContext } from './fixtures';
import { recordWebShares, webShares } from './launches';
import { settledBox, tap } from './touch';
import {
  button,
  byTestId,
  expectDrawn,
  expectMarkersInView,
  mapLine,
  mapPicture,
  mapReady,
  names,
  onPage,
  openDetail,
  router,
  shots,
  tapPlan,
} from './walk';

/**
 * The area is the key that links carry as `hasta` and the router takes; the nombre is what the
 * pages show for it.
 */
const cafe = { area: 'polygon9-46', nombre: 'Café Almendro' };
const selectedTab = (page: Page) =>
  page.locator('[role="tab"][aria-selected="true"]').getAttribute('data-testid');
const mapStart = (t: TestContext) => t.page.locator(byTestId('map-start'));
const answerLine = (t: TestContext) => t.page.locator(byTestId('walk-text'));

/** The app's debug log lines (console.log) from now on. */
function debugLines(page: Page): string[] {
  // The array handed back is live: the listener goes on filling it after the return. Call this
  // before the page is opened, or lines logged while it loads are missed.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

/**
 * Polls because the line may be logged after the map is ready. `includes` on an array compares
 * whole entries, so a longer line that merely contains the text does not count.
 */
async function expectLine(lines: string[], line: string) {
  await expect.poll(() => lines.includes(line), { message: `"${line}" in the debug log` }).toBe(true);
}

/** The start's dot lies on the point the router starts the walk at. */
async function expectStartAt(t: TestContext, start: WalkStart) {
  // The router answers in plan units. `onPage` scales them to the picture once it has stopped
  // moving, since a box read during a zoom would put the expected point elsewhere.
  const want = onPage(await settledBox(mapPicture(t)), router.startPlace(start)!.point);
  const dot = (await mapStart(t).locator('> div').first().boundingBox())!;
  const got = { x: dot.x + dot.width / 2, y: dot.y + dot.height / 2 };
  // The distance is measured in a straight line between centres, in CSS pixels: 1 across and 1
  // down is about 1.41 and passes, 2 across fails.
  assert.ok(Math.hypot(got.x - want.x, got.y - want.y) < 1.5, `the start at ${got.x},${got.y}`);
}

/**
 * Decoded, so that an address holding `#desde=Acceso%20Norte` compares equal to the readable
 * `#desde=Acceso Norte`.
 */
const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash);

// Both cold-open tests run once for each entry. The empty options leave the fixtures' own context
// as it is, and the landscape entry overrides it.
for (const [name, context] of [
  ['upright', {}],
  ['on its side', phoneLandscape],
] as const) {
  test.describe(() => {
    test.use(context);
    // Every space is replaced, so "on its side" gives `on-its-side` and the two runs write
    // separate screenshots.
    const suffix = name.replace(/ /g, '-');

    test(`a door's code opened cold (${name}): the map with the start set and labelled; "Lo más cercano" walks from it at once`, async ({
      t,
    }) => {
      await t.page.goto(`${t.appUrl}/mapa#desde=Acceso%20Norte`);
      await mapReady(t);
      assert.equal(await selectedTab(t.page), 'tab-mapa');
      await mapStart(t).getByText('Estás en Acceso Norte', { exact: true }).waitFor();
      await expectStartAt(t, { entrance: 'Acceso Norte' });
      // Shown where it is: the plan zoomed in about the start, the start in view.
      const view = t.page.locator(byTestId('map-plan'));
      // The picture has to be over one and a half times as wide as its view: in a view 400 wide,
      // more than 600.
      assert.ok(
        (await mapPicture(t).boundingBox())!.width > (await view.boundingBox())!.width * 1.5,
        'zoomed in',
      );
      // The last argument turns off the pin check, because a link with only a start has no end
      // marker to look for.
      await expectMarkersInView(t, view, 'map-start', false);
      await t.page.screenshot({ path: join(shots, `link-desde-cold-${suffix}.png`) });

      await button(t, 'Lo más cercano').tap();
      await button(t, 'Baño').tap();
      // The expected answer comes from the same router, given the entrance by name, so text and
      // line are compared with a computed route and not with fixed strings.
      const route = router.route({ entrance: 'Acceso Norte' }, { service: 'Baño' })!;
      await answerLine(t)
        .getByText(`${reachedName(route, names)} · ${walkText(route)}`, { exact: true })
        .waitFor();
      // `count` reads once without waiting. It means something here because the answer has already
      // been waited for, so the panel is in its final state.
      assert.equal(await t.page.getByText('Toca el plano donde estás').count(), 0, 'no tap asked for');
      await t.page.getByText('Toca el plano si estás en otro sitio').waitFor();
      await expectDrawn(mapPicture(t), mapLine(t), route.points);
      await expectMarkersInView(t, t.page.locator(byTestId('map-plan')), 'map-route');
      await t.page.screenshot({ path: join(shots, `link-desde-walk-${suffix}.png`) });

      // A tap on the plan still moves the start.
      const box = (await t.page.locator(byTestId('map-plan')).boundingBox())!;
      const picture = await settledBox(mapPicture(t));
      // This is `onPage` run backwards: the spot halfway across the view and 90 pixels below its
      // top, turned into plan units. With the view at 0 and 400 wide, and the picture at -300 and
      // 1000 wide, x is (200 + 300) * 1730 / 1000 = 865. `tapPlan` turns it back into the same
      // spot, and the router gets the same numbers.
      const at: [number, number] = [
        ((box.x + box.width / 2 - picture.x) * 1730) / picture.width,
        ((box.y + 90 - picture.y) * 925) / picture.height,
      ];
      await tapPlan(t, at);
      const moved = router.route({ point: at }, { service: 'Baño' })!;
      await answerLine(t)
        .getByText(`${reachedName(moved, names)} · ${walkText(moved)}`, { exact: true })
        .waitFor();
      await expectDrawn(mapPicture(t), mapLine(t), moved.points);
      // Retries until the hint is gone, since it may leave a moment after the new answer appears.
      await expect(t.page.getByText('Toca el plano si estás en otro sitio')).toHaveCount(0);

      // The start lasts for the visit: the route page of a store starts there too.
      await tap(t.page, t.page.locator(byTestId('tab-tiendas')));
      await button(t, 'Buscar').tap();
      await t.page.locator(byTestId('search-field')).pressSequentially('Café Alm');
      await t.page.locator(byTestId('search-card'), { hasText: cafe.nombre }).first().tap();
      await button(t, 'Cómo llegar a la tienda').tap();
      // The entrance from the link is expected here, not the point tapped on the map a moment ago:
      // that tap moved the start of that walk without replacing the start kept for the visit.
      await button(t, 'Desde: Acceso Norte').waitFor();
      const walk = router.route({ entrance: 'Acceso Norte' }, { area: cafe.area })!;
      await t.page.locator(byTestId('ruta-texto')).getByText(walkText(walk), { exact: true }).waitFor();
    });

    test(`a shared route opened cold (${name}): the map with the walk drawn, its text and its steps; closed, the address forgets it`, async ({
      t,
    }) => {
      const fragment = linkFragment({ desde: 'Acceso Sur', hasta: cafe.area });
      await t.page.goto(`${t.appUrl}/mapa${fragment}`);
      await mapReady(t);
      const route = router.route({ entrance: 'Acceso Sur' }, { area: cafe.area })!;
      await answerLine(t).getByText(walkText(route), { exact: true }).waitFor();
      await t.page.locator(byTestId('walk-bar')).getByText(cafe.nombre, { exact: true }).waitFor();
      await expectDrawn(mapPicture(t), mapLine(t), route.points);
      await t.page.getByText('Estás en Acceso Sur', { exact: true }).waitFor();
      await expectMarkersInView(t, t.page.locator(byTestId('map-plan')), 'map-route');
      await button(t, 'Indicaciones').tap();
      // The router's own steps give both the number of items and their wording. Each button's name
      // is its position followed by the text, so the last of seven starts with "7 ".
      const steps = router.steps(route, names);
      const items = t.page.locator(`${byTestId('walk-bar')} [role="listitem"]`);
      await expect(items).toHaveCount(steps.length);
      await expect(items.last().getByRole('button')).toHaveAccessibleName(
        `${steps.length} ${steps.at(-1)!.text}`,
      );
      assert.match(steps.at(-1)!.text, /^Café Almendro está /);
      // Unfolding the steps can move the plan, so the picture is left to come to rest before the
      // screenshot.
      await settledBox(mapPicture(t));
      await t.page.screenshot({ path: join(shots, `link-route-cold-${suffix}.png`) });

      await button(t, 'Cerrar ruta').tap();
      await mapLine(t).waitFor({ state: 'detached' });
      // The start stays (for the visit, and in the address); the walk is gone for good.
      await expect.poll(() => hashOf(t.page)).toBe('#desde=Acceso Sur');
      await mapStart(t).getByText('Estás en Acceso Sur', { exact: true }).waitFor();
      // The reload starts the app afresh from the rewritten address. The missing line is checked
      // only after the start's label shows, because a count of zero on a page still loading would
      // prove nothing.
      await t.page.reload();
      await mapReady(t);
      await mapStart(t).getByText('Estás en Acceso Sur', { exact: true }).waitFor();
      assert.equal(await mapLine(t).count(), 0);
    });
  });
}

test('a plan point in a link starts there: inside a store at its door, named', async ({ t }) => {
  // The centre of the demo's "Farmacia Salud Jardines" (its second area).
  await t.page.goto(`${t.appUrl}/mapa#desde=1040,480`);
  await mapReady(t);
  const start = { point: [1040, 480] as const };
  // Checks the premise first: the point really lies in this area. If the plan data changed, the
  // test would stop here and not at a puzzling label further on.
  assert.equal(router.startAt(start.point)?.area, 'polygon13-69');
  await mapStart(t).getByText('Estás en Farmacia Salud Jardines', { exact: true }).waitFor();
  await expectStartAt(t, start);
  await button(t, 'Lo más cercano').tap();
  await button(t, 'Salida').tap();
  const route = router.route(start, { service: 'Salida' })!;
  // The walk begins at the store's door and not at 1040,480 itself, so the first drawn point
  // differs from the one in the link.
  assert.deepEqual(route.points[0], router.doorOf('polygon13-69'));
  await answerLine(t)
    .getByText(`${reachedName(route, names)} · ${walkText(route)}`, { exact: true })
    .waitFor();
});

test('handed to the running app, on another tab with the route page open: the map with the walk, no reload', async ({
  t,
}) => {
  await openDetail(t, 'Abrigos Invernal');
  await button(t, 'Cómo llegar a la tienda').tap();
  await t.page.locator(byTestId('RutaPage')).waitFor();
  // A mark on `window` lives only as long as the document. Finding it again after the link has
  // been handled shows that the page was not loaded anew.
  await t.page.evaluate(() => Object.assign(window, { sameDocument: true }));
  // A link opened in the same tab (the address bar, a chat): only the fragment changes.
  const fragment = linkFragment({ desde: 'Acceso Oriente', hasta: cafe.area });
  // Assigning the hash changes the address within the same document, so the app has to notice the
  // change while running.
  await t.page.evaluate((hash) => {
    window.location.hash = hash;
  }, fragment);
  await t.page.locator(byTestId('MapaPage')).waitFor();
  await expect.poll(() => selectedTab(t.page)).toBe('tab-mapa');
  const route = router.route({ entrance: 'Acceso Oriente' }, { area: cafe.area })!;
  await answerLine(t).getByText(walkText(route), { exact: true }).waitFor();
  // Waiting for both pages to be detached, and not just hidden, shows that the store's detail and
  // its route page were closed and not left under the map.
  await t.page.locator(byTestId('RutaPage')).waitFor({ state: 'detached' });
  await t.page.locator(byTestId('TiendaPage')).waitFor({ state: 'detached' });
  await expectDrawn(mapPicture(t), mapLine(t), route.points);
  assert.equal(await t.page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument), true);

  // A door's code on the map tab: the walk closes, the start shows.
  await t.page.evaluate(() => {
    // This fragment has no `hasta`, so the walk drawn by the previous link has to go while the
    // start is replaced.
    window.location.hash = '#desde=Acceso%20Poniente';
  });
  await mapLine(t).waitFor({ state: 'detached' });
  await mapStart(t).getByText('Estás en Acceso Poniente', { exact: true }).waitFor();
  await expectNoSeriousViolations(t.page);
});

test.describe('parts that name nothing are left out and noted in the debug log', () => {
  test('an unknown start: the store alone, waiting for the tap that sets the start', async ({ t }) => {
    // Listening starts before the page is opened, because the link is read while the app loads.
    const lines = debugLines(t.page);
    await t.page.goto(`${t.appUrl}/mapa${linkFragment({ desde: 'Acceso Central', hasta: cafe.area })}`);
    await mapReady(t);
    await expectLine(lines, 'link: desde="Acceso Central" is no entrance or plan point');
    await t.page.getByText('Toca el plano donde estás').waitFor();
    await t.page.locator(byTestId('walk-bar')).getByText(cafe.nombre, { exact: true }).waitFor();
    // The address is rewritten to the part that was understood: the unknown `desde` is dropped and
    // the target stays.
    await expect.poll(() => hashOf(t.page)).toBe(`#hasta=${cafe.area}`);
    // The tap supplies the start that the link could not give. The route is then computed from the
    // same plan point, so both the text and the line must follow from that tap.
    await tapPlan(t, [700, 520]);
    const route = router.route({ point: [700, 520] }, { area: cafe.area })!;
    await answerLine(t).getByText(walkText(route), { exact: true }).waitFor();
    await expectDrawn(mapPicture(t), mapLine(t), route.points);
  });

  test('an unknown target: the start alone', async ({ t }) => {
    const lines = debugLines(t.page);
    await t.page.goto(`${t.appUrl}/mapa${linkFragment({ desde: 'Acceso Norte', hasta: 'polygon14-20' })}`);
    await mapReady(t);
    await expectLine(lines, 'link: hasta="polygon14-20" is no area with a door');
    await mapStart(t).getByText('Estás en Acceso Norte', { exact: true }).waitFor();
    await expect.poll(() => hashOf(t.page)).toBe('#desde=Acceso Norte');
    // Read after the address has been rewritten, so the link has been dealt with by the time the
    // card is found missing.
    assert.equal(await t.page.locator(byTestId('walk-bar')).count(), 0);
  });
});

/** The route page of the demo's "Café Almendro", from the entrance nearest it; its share control. */
async function openRoute(t: TestContext) {
  // Goes through the directory and not by a link, so no start has been given and the app picks
  // one. The text ending in "min a pie" marks the walk as worked out. The entrance returned is the
  // router's own choice, which the callers expect in the link or on the start button.
  await openDetail(t, cafe.nombre);
  await button(t, 'Cómo llegar a la tienda').tap();
  await t.page
    .locator(byTestId('ruta-texto'))
    .getByText(/min a pie$/)
    .waitFor();
  return router.closestEntrance({ area: cafe.area })!;
}

test.describe('"Compartir ruta"', () => {
  test('without the Web Share API: the link goes to the clipboard, told by "Enlace copiado"; it opens the route', async ({
    t,
  }) => {
    const { page } = t;
    // Reading the clipboard back needs its own permission besides writing. Both are granted for
    // the app's origin only.
    await t.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: t.appUrl });
    // Init scripts run before the page's own, so this has to be added before `openRoute` loads the
    // app. The method sits on the prototype, and deleting it there makes `navigator.share`
    // undefined.
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    const from = await openRoute(t);
    const share = button(t, 'Compartir ruta');
    const box = (await share.boundingBox())!;
    // At least 48 pixels each way, so that a finger can hit it.
    assert.ok(box.width >= 48 && box.height >= 48, `${box.width} x ${box.height}`);
    await tap(page, share);
    await page.getByText('Enlace copiado').waitFor();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(link, `${t.appUrl}/mapa${linkFragment({ desde: from, hasta: cafe.area })}`);
    await page.screenshot({ path: join(shots, 'link-route-copied.png') });
    await expectNoSeriousViolations(page);

    // The friend who gets it.
    const friend = await t.context.newPage();
    await friend.goto(link);
    const route = router.route({ entrance: from }, { area: cafe.area })!;
    await friend.locator(byTestId('walk-text')).getByText(walkText(route), { exact: true }).waitFor();
  });

  test('with the Web Share API: the browser gets the link and a line naming the route; nothing is copied', async ({
    t,
  }) => {
    const { page } = t;
    await recordWebShares(page);
    const from = await openRoute(t);
    // From another store, so that the link starts at its door.
    await button(t, `Desde: ${from}`).tap();
    await page.getByRole('menuitem', { name: 'Otra tienda…' }).tap();
    // The search over the route page (the one the detail was found by stays under it).
    await page.locator(byTestId('search-field')).last().pressSequentially('Farmacia');
    await page.locator(byTestId('search-card'), { hasText: 'Farmacia Salud Jardines' }).last().tap();
    await button(t, 'Desde: Farmacia Salud Jardines').waitFor();
    await tap(page, button(t, 'Compartir ruta'));
    const [data] = await webShares(page, 1);
    assert.equal(data!.text, 'Ruta desde Farmacia Salud Jardines hasta Café Almendro en Corvalia');
    assert.equal(data!.title, 'Ruta a Café Almendro');
    const url = new URL(data!.url!);
    // Only the part before the fragment is compared here; what the fragment says is checked below
    // by opening the link and reading the walk.
    assert.equal(url.origin + url.pathname, `${t.appUrl}/mapa`);
    // An absence cannot be waited for, so the notice gets 300 ms in which it could appear before
    // the count is taken.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('Enlace copiado').count(), 0);

    // It opens that route: from the pharmacy's door.
    const friend = await t.context.newPage();
    await friend.goto(data!.url!);
    // The start is given as an area, not an entrance or a point, so the expected walk leaves from
    // that store's door.
    const route = router.route({ area: 'polygon13-69' }, { area: cafe.area })!;
    await friend.locator(byTestId('walk-text')).getByText(walkText(route), { exact: true }).waitFor();
    await friend.getByText('Estás en Farmacia Salud Jardines', { exact: true }).waitFor();
  });
});
