// Walking routes by touch: the store detail's route page and the map's
// "Lo más cercano". The drawn route is read back from the page (each point's
// round cap) and held against the router's points through the plan picture
// as it lies on screen, so that any zoom or pan the line did not follow shows.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { PlanPoint } from '../src/models/map_area_math';
import { reachedName, startLabel } from '../src/models/walk_places';
import { walkText, type WalkRoute } from '../src/models/walk_routes';
import { expectNoSeriousViolations } from './axe';
import { expect, phoneLandscape, test, type TestContext } from './fixtures';
import { drag, pinch, settledBox, tap } from './touch';
import {
  button,
  byTestId,
  expectDrawn,
  mapLine,
  mapPicture,
  names,
  onPage,
  openDetail,
  openMap,
  routeLine,
  routePage,
  routePicture,
  router,
  shots,
  storeAreas,
  storeInView,
  tapPlan,
  within,
  expectMarkersInView,
} from './walk';

test('route page: from the nearest entrance to the pinned area; another entrance redraws it; Volver closes it', async ({
  t,
}) => {
  // On two areas: the detail pins the second, and the route ends at its door.
  const area = 'polygon13-69';
  await openDetail(t, 'Farmacia Salud Jardines');
  const open = button(t, 'Cómo llegar a la tienda');
  const search = button(t, 'Buscar').last();
  const [a, b] = [(await open.boundingBox())!, (await search.boundingBox())!];
  assert.ok(a.width >= 48 && a.height >= 48, `the control ${a.width} x ${a.height}`);
  assert.ok(Math.abs(a.y - b.y) < 1 && a.x < b.x, 'beside "Buscar", before it');
  await open.tap();

  const page = t.page.locator(byTestId('RutaPage'));
  await page.getByRole('heading', { name: 'Ruta a Farmacia Salud Jardines' }).waitFor();
  const first = router.closestEntrance({ area })!;
  const lengths = router.entranceNames.map((e) => router.route({ entrance: e }, { area })!.length);
  const route = router.route({ entrance: first }, { area })!;
  assert.equal(route.length, Math.min(...lengths));
  await button(t, `Desde: ${first}`).waitFor();
  const text = t.page.locator(byTestId('ruta-texto'));
  await page.getByText(walkText(route), { exact: true }).waitFor();
  assert.equal(await text.getAttribute('aria-live'), 'polite');
  await expectDrawn(routePicture(t), routeLine(t), route.points);
  // The pin stands on the door (its tip at the marker's centre).
  const door = router.doorOf(area)!;
  const pin = (await t.page.locator(`${byTestId('ruta-line-end')} img`).boundingBox())!;
  const doorOnPage = onPage((await routePicture(t).boundingBox())!, door);
  assert.ok(
    Math.abs(pin.x + pin.width / 2 - doorOnPage.x) < 1.5 && Math.abs(pin.y + pin.height - doorOnPage.y) < 2,
  );
  await routePage(t);
  await t.page.screenshot({ path: join(shots, 'ruta-portrait.png') });

  // Another entrance: the one farthest off.
  const other = router.entranceNames[lengths.indexOf(Math.max(...lengths))]!;
  await button(t, `Desde: ${first}`).tap();
  await t.page.getByRole('menuitem', { name: other }).tap();
  await button(t, `Desde: ${other}`).waitFor();
  const next = router.route({ entrance: other }, { area })!;
  assert.notEqual(walkText(next), walkText(route));
  await page.getByText(walkText(next), { exact: true }).waitFor();
  await expectDrawn(routePicture(t), routeLine(t), next.points);
  await t.page.screenshot({ path: join(shots, 'ruta-other-entrance.png') });

  // Pinched open about the route's middle, then dragged: the line stays on its corridors.
  const plan = (await routePicture(t).boundingBox())!;
  const middle = onPage(plan, next.points[Math.floor(next.points.length / 2)]!);
  await pinch(t.page, middle, 60, 180);
  await expectDrawn(routePicture(t), routeLine(t), next.points);
  await drag(t.page, middle, { dx: -40, dy: 20 });
  await expectDrawn(routePicture(t), routeLine(t), next.points);

  await button(t, 'Volver').first().tap();
  await page.waitFor({ state: 'detached' });
  await t.page.locator(byTestId('TiendaPage')).waitFor();
  // Escape is the web's back action: it closes the page as "Volver" does.
  await open.tap();
  await page.waitFor();
  await t.page.keyboard.press('Escape');
  await page.waitFor({ state: 'detached' });
  await t.page.locator(byTestId('TiendaPage')).waitFor();
});

test('route page: no serious accessibility violation', async ({ t }) => {
  await openDetail(t, 'Café Almendro');
  await button(t, 'Cómo llegar a la tienda').tap();
  await t.page
    .locator(byTestId('ruta-texto'))
    .getByText(/min a pie$/)
    .waitFor();
  await expectNoSeriousViolations(t.page);
  await button(t, 'Desde: Acceso Sureste').tap();
  await t.page.getByRole('menuitem').first().waitFor();
  await expectNoSeriousViolations(t.page);
});

/** "Lo más cercano", a kind, then a tap where the visitor stands: the route drawn and told. */
async function nearestFrom(t: TestContext, kind: string, at: PlanPoint): Promise<WalkRoute> {
  await button(t, 'Lo más cercano').tap();
  await t.page.getByText('¿Qué buscas?').waitFor();
  await button(t, kind).tap();
  await t.page.getByText('Toca el plano donde estás').waitFor();
  await tapPlan(t, at);
  const route = router.route({ point: at }, { service: kind as 'Baño' })!;
  // The answer names what it found: the entrance, or the service and where it is.
  await t.page
    .locator(byTestId('walk-text'))
    .getByText(`${reachedName(route, names)} · ${walkText(route)}`, { exact: true })
    .waitFor();
  return route;
}

test('map: the nearest restroom by walking from a tapped point, kept on the corridors through zooms', async ({
  t,
}) => {
  await openMap(t);
  // Between two restrooms, nearer to one by line and to the other by walking.
  const at: PlanPoint = [1260, 640];
  const route = await nearestFrom(t, 'Baño', at);
  assert.deepEqual(route.points[0], at, 'it starts where the finger was, on the floor');
  // The tap set the start: it listed no stores.
  assert.equal(await t.page.locator('[role="dialog"]').count(), 0);
  await t.page.getByText('Estás aquí', { exact: true }).waitFor();
  await expectDrawn(mapPicture(t), mapLine(t), route.points);
  await t.page.screenshot({ path: join(shots, 'ruta-map-portrait.png') });

  // Pinched open about the start, then dragged, then a zone chosen: the line follows the plan.
  await pinch(t.page, onPage((await mapPicture(t).boundingBox())!, at), 50, 200);
  await expectDrawn(mapPicture(t), mapLine(t), route.points);
  await drag(t.page, onPage((await mapPicture(t).boundingBox())!, at), { dx: 60, dy: -30 });
  await expectDrawn(mapPicture(t), mapLine(t), route.points);
  await t.page.screenshot({ path: join(shots, 'ruta-map-zoomed.png') });
});

test('map: layers, zones and store lists work under a route; a tap inside a store starts at its door; "Cerrar ruta" clears it', async ({
  t,
}) => {
  await openMap(t);
  // Inside a store: the walk starts at its door, labelled with the store the list places there.
  const { key, centre: store } = storeAreas.find((s) => router.areaAt(s.centre) === s.key)!;
  const label = startLabel({ kind: 'door', area: key }, names);
  assert.match(label, /^Estás en ./);
  const route = await nearestFrom(t, 'Cajeros', store);
  assert.deepEqual(route.points[0], router.doorOf(key));
  await t.page.getByText(label, { exact: true }).waitFor();
  await expectDrawn(mapPicture(t), mapLine(t), route.points);
  await t.page.screenshot({ path: join(shots, 'ruta-map-store-start.png') });

  // A tap on a store lists it, as before (one in the view fitted to the walk).
  const near = await storeInView(t, [t.page.locator(byTestId('walk-bar')), button(t, 'Lo más cercano')]);
  await tapPlan(t, near.centre);
  await t.page.locator('[role="dialog"]').getByText(near.nombre, { exact: true }).first().waitFor();
  await t.page.keyboard.press('Escape');
  await t.page.locator('[role="dialog"]').waitFor({ state: 'detached' });
  await expectDrawn(mapPicture(t), mapLine(t), route.points);
  // A layer and a zone while the route shows: the route stays on the plan as the view moves.
  await button(t, 'Simbología').tap();
  await t.page.getByRole('checkbox', { name: 'Cajeros', exact: true }).tap();
  await t.page.locator('img[alt="Cajeros en el plano"]').waitFor();
  await button(t, 'Simbología').tap();
  await button(t, 'Zonas').tap();
  await t.page.getByRole('radio', { name: 'Zona A' }).tap();
  await button(t, 'Zonas').tap();
  await expectDrawn(mapPicture(t), mapLine(t), route.points);
  await t.page.getByText(label, { exact: true }).waitFor();

  await expectNoSeriousViolations(t.page);
  await button(t, 'Cerrar ruta').tap();
  await mapLine(t).waitFor({ state: 'detached' });
  await t.page.locator(byTestId('walk-bar')).waitFor({ state: 'detached' });
  // Taps list stores again: one of zone A's.
  const shown = await storeInView(t, [button(t, 'Lo más cercano')]);
  await tapPlan(t, shown.centre);
  await t.page.locator('[role="dialog"]').getByText(shown.nombre, { exact: true }).first().waitFor();
});

test('map: the panel of kinds has no serious accessibility violation', async ({ t }) => {
  await openMap(t);
  await button(t, 'Lo más cercano').tap();
  await t.page.getByText('¿Qué buscas?').waitFor();
  for (const kind of ['Baño', 'Elevadores', 'Escaleras', 'Cajeros', 'Salida', 'Lo más cercano']) {
    const box = (await button(t, kind).boundingBox())!;
    assert.ok(box.width >= 48 && box.height >= 48, `${kind}: ${box.width} x ${box.height}`);
  }
  await t.page.screenshot({ path: join(shots, 'ruta-map-panel.png') });
  await expectNoSeriousViolations(t.page);
  await button(t, 'Salida').tap();
  await t.page.getByText('Toca el plano donde estás').waitFor();
  await expectNoSeriousViolations(t.page);
});

const longName = 'Boutique Hermanos Altamira, Ropa Fina y Casual de la Familia';

test('route page and map: a long store name, portrait', async ({ t }) => {
  await openDetail(t, longName);
  await t.page.screenshot({ path: join(shots, 'ruta-detail-long-name.png') });
  await button(t, 'Cómo llegar a la tienda').tap();
  await t.page
    .locator(byTestId('ruta-texto'))
    .getByText(/min a pie$/)
    .waitFor();
  await routePage(t);
  // One line, shrunk until the whole name fits, as on the detail.
  const title = t.page.locator(byTestId('RutaPage')).getByRole('heading', { name: `Ruta a ${longName}` });
  assert.ok(
    await title.evaluate(
      (node) => node.scrollWidth <= node.clientWidth + 1 && node.scrollHeight <= node.clientHeight + 1,
    ),
  );
  await t.page.screenshot({ path: join(shots, 'ruta-long-name.png') });
});

test.describe(() => {
  test.use(phoneLandscape);

  test('route page on its side: the plan beside the controls, the route in view', async ({ t }) => {
    await openDetail(t, longName);
    await t.page.screenshot({ path: join(shots, 'ruta-detail-landscape.png') });
    await button(t, 'Cómo llegar a la tienda').tap();
    const area = 'polygon14-11';
    const route = router.route({ entrance: router.closestEntrance({ area })! }, { area })!;
    await t.page.getByText(walkText(route), { exact: true }).waitFor();
    await expectDrawn(routePicture(t), routeLine(t), route.points);
    const plan = (await routePicture(t).boundingBox())!;
    const box = (await t.page.locator(byTestId('ruta-plan')).boundingBox())!;
    for (const p of route.points) {
      const q = onPage(plan, p);
      assert.ok(q.x >= box.x && q.x <= box.x + box.width && q.y >= box.y && q.y <= box.y + box.height);
    }
    await routePage(t);
    await t.page.screenshot({ path: join(shots, 'ruta-landscape.png') });
  });

  test('map on its side: the panel, then a route', async ({ t }) => {
    await openMap(t);
    await button(t, 'Lo más cercano').tap();
    await t.page.getByText('¿Qué buscas?').waitFor();
    await t.page.screenshot({ path: join(shots, 'ruta-map-landscape-panel.png') });
    await button(t, 'Elevadores').tap();
    await t.page.getByText('Toca el plano donde estás').waitFor();
    await t.page.screenshot({ path: join(shots, 'ruta-map-landscape-hint.png') });
    await tapPlan(t, [700, 520]);
    const route = router.route({ point: [700, 520] }, { service: 'Elevadores' })!;
    await t.page.getByText(`${reachedName(route, names)} · ${walkText(route)}`, { exact: true }).waitFor();
    await expectDrawn(mapPicture(t), mapLine(t), route.points);
    // Beside the plan's box: the walk's card on one side, the button on the other; they hide none of it.
    const box = (await t.page.locator(byTestId('map-plan')).boundingBox())!;
    const card = (await t.page.locator(byTestId('walk-bar')).boundingBox())!;
    const near = (await button(t, 'Lo más cercano').boundingBox())!;
    assert.ok(card.x + card.width <= box.x, 'the card before the plan');
    assert.ok(near.x >= box.x + box.width, 'the button after it');
    await t.page.screenshot({ path: join(shots, 'ruta-map-landscape.png') });
  });
});

/** The steps a store's route page lists, as the router words them for that store. */
function stepsOf(route: WalkRoute, nombre: string, area: string, from?: { area: string; nombre: string }) {
  return router.steps(route, (key) => (key === area ? nombre : key === from?.area ? from.nombre : undefined));
}

/** Each step read as a screen reader reads it: the list's items, each a button named in full. */
async function expectStepsRead(
  t: TestContext,
  list: string,
  steps: readonly { text: string; metres: number }[],
) {
  const items = t.page.locator(`${byTestId(list)} [role="list"] > [role="listitem"]`);
  await expect(items).toHaveCount(steps.length);
  for (let i = 0; i < steps.length; i++) {
    const { text, metres } = steps[i]!;
    await expect(items.nth(i).getByRole('button')).toHaveAccessibleName(
      `${i + 1} ${text}${metres > 0 ? ` ${metres} m` : ''}`,
    );
  }
}

/** The centre of each cap of the chosen step's leg, on the page. */
const focusCaps = (t: TestContext, line: string) =>
  t.page.locator(`${byTestId(`${line}-focus`)} ${byTestId('walk-route-focus-cap')}`);

async function expectLegInView(t: TestContext, line: string, view: string, points: readonly PlanPoint[]) {
  const box = (await t.page.locator(byTestId(view)).boundingBox())!;
  const caps = focusCaps(t, line);
  await expect(caps).toHaveCount(points.length);
  for (let i = 0; i < points.length; i++) {
    const cap = (await caps.nth(i).boundingBox())!;
    assert.ok(within(cap, box), `point ${i} of the leg in view`);
  }
}

// The long name's store, and the entrance farthest from it: the longest walk it has.
const longArea = 'polygon14-11';
const farthest = router.entranceNames.reduce((a, b) =>
  router.route({ entrance: a }, { area: longArea })!.length >=
  router.route({ entrance: b }, { area: longArea })!.length
    ? a
    : b,
);

/** The route page of the long name's store, started from the farthest entrance. */
async function longRoute(t: TestContext) {
  await openDetail(t, longName);
  await button(t, 'Cómo llegar a la tienda').tap();
  await button(t, `Desde: ${router.closestEntrance({ area: longArea })}`).tap();
  await t.page.getByRole('menuitem', { name: farthest }).tap();
  const route = router.route({ entrance: farthest }, { area: longArea })!;
  await t.page.locator(byTestId('ruta-texto')).getByText(walkText(route), { exact: true }).waitFor();
  await routePage(t);
  return route;
}

for (const [name, context] of [
  ['upright', {}],
  ['on its side', phoneLandscape],
] as const) {
  test.describe(() => {
    test.use(context);

    test(`route page ${name}: the plan fitted to a long route, its steps beside it scrolling on their own; a step fits its leg`, async ({
      t,
    }) => {
      const route = await longRoute(t);
      const view = t.page.locator(byTestId('ruta-plan'));
      const box = (await view.boundingBox())!;
      const viewport = t.page.viewportSize()!;
      if (name === 'upright') {
        // The upper part of the page, a box taller than the plan so that the route fills it.
        assert.ok(box.height > box.width / (1730 / 925) + 40, `the plan's box ${box.width} x ${box.height}`);
        assert.ok(box.y + box.height < viewport.height * 0.62, 'in the upper part');
      } else {
        assert.ok(box.x < 20 && box.x + box.width < viewport.width / 2 + 120, 'on the left');
      }
      await expectDrawn(routePicture(t), routeLine(t), route.points);
      await expectMarkersInView(t, view, 'ruta-line');

      // "Indicaciones" under the walk (beside the plan on its side), each step read in full.
      const steps = stepsOf(route, longName, longArea);
      assert.ok(steps.length >= 6, `a long route: ${steps.length} steps`);
      await expectStepsRead(t, 'ruta-steps', steps);
      const list = (await t.page.locator(byTestId('ruta-steps')).boundingBox())!;
      if (name === 'upright') assert.ok(list.y >= box.y + box.height, 'under the plan');
      else assert.ok(list.x >= box.x + box.width, 'beside the plan');
      await t.page.screenshot({ path: join(shots, `ruta-long-${name.replace(/ /g, '-')}.png`) });

      // The steps scroll on their own: the plan stays where it is.
      const scroller = t.page.locator(byTestId('ruta-steps'));
      const before = await scroller.evaluate((node) => node.scrollHeight - node.clientHeight);
      if (before > 0) {
        await drag(t.page, { x: list.x + list.width / 2, y: list.y + list.height - 20 }, { dx: 0, dy: -120 });
        await expect.poll(() => scroller.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
        assert.deepEqual(await view.boundingBox(), box);
      }

      // A step: its leg drawn over the route and fitted in view; again, the whole route.
      const pick = 2;
      const item = t.page.locator(byTestId('ruta-steps')).locator(byTestId('walk-step')).nth(pick);
      await item.scrollIntoViewIfNeeded();
      await tap(t.page, item);
      await expect(item).toHaveAttribute('aria-pressed', 'true');
      await settledBox(focusCaps(t, 'ruta-line').first());
      await expectLegInView(t, 'ruta-line', 'ruta-plan', steps[pick]!.points);
      await expectDrawn(routePicture(t), routeLine(t), route.points);
      await t.page.screenshot({ path: join(shots, `ruta-long-step-${name.replace(/ /g, '-')}.png`) });
      await tap(t.page, item);
      await expect(item).toHaveAttribute('aria-pressed', 'false');
      await expect(focusCaps(t, 'ruta-line')).toHaveCount(0);
      await settledBox(routePicture(t));
      await expectMarkersInView(t, view, 'ruta-line');
      await expectNoSeriousViolations(t.page);
    });
  });
}

test('route page from another store: "Otra tienda…" opens the search, the store chosen starts at its door; back from the search keeps the page as it was', async ({
  t,
}) => {
  const area = 'polygon9-46';
  await openDetail(t, 'Café Almendro');
  await button(t, 'Cómo llegar a la tienda').tap();
  const first = router.closestEntrance({ area })!;
  await button(t, `Desde: ${first}`).tap();
  const items = t.page.getByRole('menuitem');
  // The eight entrances, then "Otra tienda…".
  await expect(items).toHaveCount(9);
  for (const [i, entry] of [...router.entranceNames, 'Otra tienda…'].entries())
    await expect(items.nth(i)).toHaveAccessibleName(entry);
  await t.page.getByRole('menuitem', { name: 'Otra tienda…' }).tap();
  // Over the route page (the search the detail was found by stays under it).
  const searches = t.page.locator(byTestId('store-search'));
  await expect(searches).toHaveCount(2);
  const field = t.page.locator(byTestId('search-field')).last();
  await field.waitFor();
  await field.pressSequentially('Farmacia');
  await t.page.locator(byTestId('search-card'), { hasText: 'Farmacia Salud Jardines' }).last().tap();
  await expect(searches).toHaveCount(1);
  await button(t, 'Desde: Farmacia Salud Jardines').waitFor();
  const from = { area: 'polygon13-69', nombre: 'Farmacia Salud Jardines' };
  const route = router.route({ area: from.area }, { area })!;
  await t.page.locator(byTestId('ruta-texto')).getByText(walkText(route), { exact: true }).waitFor();
  await expectDrawn(routePicture(t), routeLine(t), route.points);
  const steps = stepsOf(route, 'Café Almendro', area, from);
  assert.match(steps[0]!.text, /^Sal de Farmacia Salud Jardines a /);
  await expectStepsRead(t, 'ruta-steps', steps);
  await expectMarkersInView(t, t.page.locator(byTestId('ruta-plan')), 'ruta-line');
  await routePage(t);
  await t.page.screenshot({ path: join(shots, 'ruta-from-store.png') });

  // A step chosen, then the search opened again and left by the browser's back: nothing changed.
  const step = t.page.locator(byTestId('ruta-steps')).locator(byTestId('walk-step')).nth(1);
  await tap(t.page, step);
  await expect(step).toHaveAttribute('aria-pressed', 'true');
  const caps = routeLine(t).locator(byTestId('walk-route-cap'));
  await settledBox(caps.first());
  const drawn = await caps.evaluateAll((nodes) =>
    nodes.map((n) => JSON.stringify(n.getBoundingClientRect())),
  );
  await button(t, 'Desde: Farmacia Salud Jardines').tap();
  await t.page.getByRole('menuitem', { name: 'Otra tienda…' }).tap();
  await expect(searches).toHaveCount(2);
  await field.waitFor();
  await field.pressSequentially('Abrigos');
  await t.page
    .locator(`${byTestId('store-search')} >> nth=1`)
    .locator(byTestId('search-card'))
    .first()
    .waitFor();
  await t.page.goBack();
  await expect(searches).toHaveCount(1);
  await button(t, 'Desde: Farmacia Salud Jardines').waitFor();
  await expect(step).toHaveAttribute('aria-pressed', 'true');
  await settledBox(caps.first());
  assert.deepEqual(
    await caps.evaluateAll((nodes) => nodes.map((n) => JSON.stringify(n.getBoundingClientRect()))),
    drawn,
    'the plan as it was',
  );
  // And the page's own back still closes it, back to the store's detail.
  await t.page.goBack();
  await t.page.locator(byTestId('RutaPage')).waitFor({ state: 'detached' });
  await t.page.locator(byTestId('TiendaPage')).waitFor();
});

test.describe(() => {
  test.use(phoneLandscape);

  test('route page on its side from another store: the plan on the left, the store left by its door on the right', async ({
    t,
  }) => {
    await openDetail(t, longName);
    await button(t, 'Cómo llegar a la tienda').tap();
    await button(t, `Desde: ${router.closestEntrance({ area: longArea })}`).tap();
    await t.page.getByRole('menuitem', { name: 'Otra tienda…' }).tap();
    await t.page.locator(byTestId('search-field')).last().pressSequentially('Café Alm');
    await t.page.locator(byTestId('search-card'), { hasText: 'Café Almendro' }).last().tap();
    await button(t, 'Desde: Café Almendro').waitFor();
    const route = router.route({ area: 'polygon9-46' }, { area: longArea })!;
    await t.page.locator(byTestId('ruta-texto')).getByText(walkText(route), { exact: true }).waitFor();
    await expectDrawn(routePicture(t), routeLine(t), route.points);
    await expectMarkersInView(t, t.page.locator(byTestId('ruta-plan')), 'ruta-line');
    await expectStepsRead(
      t,
      'ruta-steps',
      stepsOf(route, longName, longArea, { area: 'polygon9-46', nombre: 'Café Almendro' }),
    );
    await routePage(t);
    await t.page.screenshot({ path: join(shots, 'ruta-from-store-on-its-side.png') });
  });
});

for (const [name, context] of [
  ['upright', {}],
  ['on its side', phoneLandscape],
] as const) {
  test.describe(() => {
    test.use(context);

    test(`map ${name}: the walk fitted in view, its steps under "Indicaciones", a step fits its leg; "Cerrar ruta" leaves the view`, async ({
      t,
    }) => {
      await openMap(t);
      const at: PlanPoint = [700, 520];
      const route = await nearestFrom(t, 'Salida', at);
      const box = t.page.locator(byTestId('map-plan'));
      await settledBox(mapPicture(t));
      await expectDrawn(mapPicture(t), mapLine(t), route.points);
      // Fitted: zoomed in on the walk, its start and its end in view, clear of the card over the plan.
      const plan = (await mapPicture(t).boundingBox())!;
      const shown = (await box.boundingBox())!;
      assert.ok(plan.width > shown.width * 1.2, 'zoomed in');
      await expectMarkersInView(t, box, 'map-route');
      const card = t.page.locator(byTestId('walk-bar'));
      const end = (await t.page.locator(`${byTestId('map-route-end')} img`).boundingBox())!;
      const cardBox = (await card.boundingBox())!;
      assert.ok(
        end.y + end.height <= cardBox.y || cardBox.x + cardBox.width <= shown.x,
        'not under the card',
      );

      await button(t, 'Indicaciones').tap();
      const steps = router.steps(route, names);
      await expectStepsRead(t, 'walk-bar', steps);
      const list = (await t.page.locator(byTestId('walk-steps-panel')).boundingBox())!;
      const viewport = t.page.viewportSize()!;
      if (name === 'upright') assert.ok(list.height <= viewport.height * 0.45, 'the plan stays in sight');
      else assert.ok(list.x + list.width <= shown.x, 'beside the plan');
      await settledBox(mapPicture(t));
      await expectMarkersInView(t, box, 'map-route');
      await t.page.screenshot({ path: join(shots, `ruta-map-steps-${name.replace(/ /g, '-')}.png`) });

      const item = card.locator(byTestId('walk-step')).first();
      await tap(t.page, item);
      await expect(item).toHaveAttribute('aria-pressed', 'true');
      await settledBox(focusCaps(t, 'map-route').first());
      await expectLegInView(t, 'map-route', 'map-plan', steps[0]!.points);
      await expectNoSeriousViolations(t.page);

      // Panned by the visitor, then closed: the view stays where it was left (on its side the
      // box itself goes back to the middle of its row once the card has gone).
      await drag(t.page, { x: shown.x + shown.width / 2, y: shown.y + 80 }, { dx: 30, dy: 20 });
      const inView = async () => {
        const [picture, view] = [await settledBox(mapPicture(t)), (await box.boundingBox())!];
        return { ...picture, x: picture.x - view.x, y: picture.y - view.y };
      };
      const left = await inView();
      await button(t, 'Cerrar ruta').tap();
      await mapLine(t).waitFor({ state: 'detached' });
      assert.deepEqual(await inView(), left);
    });
  });
}
