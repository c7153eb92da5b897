// Walking routes by touch: the store detail's route page and the map's
// "Lo más cercano". The drawn route is read back from the page (each point's
// round cap) and held against the router's points through the plan picture
// as it lies on screen, so that any zoom or pan the line did not follow shows.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator } from '@playwright/test';

import { areaNamesOf } from '../src/models/area_reference';
import { mapAreaCenters } from '../src/models/map_areas';
import type { PlanPoint } from '../src/models/map_area_math';
import { startLabel } from '../src/models/walk_places';
import { walkRouter, walkText, type WalkRoute } from '../src/models/walk_routes';
import { expectNoSeriousViolations } from './axe';
import { phoneLandscape, test, type TestContext } from './fixtures';
import { drag, pinch, settledBox, tap, type Point } from './touch';

const shots = join(__dirname, '..', '.e2e-output');
const byTestId = (id: string) => `[data-testid="${id}"]`;
const router = walkRouter();
const button = (t: TestContext, name: string) => t.page.getByRole('button', { name, exact: true });

/** A store's detail, through the directory's search. */
async function openDetail(t: TestContext, nombre: string) {
  await t.page.goto(t.appUrl + '/tiendas');
  await button(t, 'Buscar').tap();
  const field = t.page.locator(byTestId('search-field'));
  await field.waitFor();
  await field.pressSequentially(nombre.slice(0, 12));
  await t.page.locator(byTestId('search-card'), { hasText: nombre }).first().tap();
  await t.page.getByRole('button', { name: 'Cómo llegar a la tienda' }).waitFor();
}

/** Where a plan point (1730 x 925 units) lies on the page, as the plan picture now lies. */
function onPage(picture: { x: number; y: number; width: number; height: number }, [x, y]: PlanPoint): Point {
  return { x: picture.x + (x * picture.width) / 1730, y: picture.y + (y * picture.height) / 925 };
}

/**
 * The drawn route is the router's: a cap on every point, where the plan
 * picture shows that point, and the line 4 wide on screen.
 */
async function expectDrawn(picture: Locator, route: Locator, points: readonly PlanPoint[]) {
  const plan = await settledBox(picture);
  const caps = route.locator(byTestId('walk-route-cap'));
  assert.equal(await caps.count(), points.length, 'a cap on every point');
  for (let i = 0; i < points.length; i++) {
    const box = (await caps.nth(i).boundingBox())!;
    const want = onPage(plan, points[i]!);
    const got = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    assert.ok(
      Math.hypot(got.x - want.x, got.y - want.y) < 1.5,
      `point ${i} drawn at ${got.x},${got.y}, the plan has it at ${want.x},${want.y}`,
    );
    assert.ok(box.width > 3 && box.width < 5, `the line ${box.width} wide`);
  }
}

/** The route page once its slide in has ended. */
const routePage = async (t: TestContext) => settledBox(t.page.locator(byTestId('RutaPage')));

const routePicture = (t: TestContext) => t.page.locator(`${byTestId('ruta-plan')} img`).first();
const routeLine = (t: TestContext) => t.page.locator(byTestId('ruta-line'));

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

const tiendas = JSON.parse(
  readFileSync(join(__dirname, '../scripts/content_server/fixtures/tiendas.json'), 'utf8'),
) as { nombre: string; poligono: string | null }[];
/** Every store the demo server lists, with the area a tap finds it by (its first key). */
const storeAreas = tiendas.flatMap((s) => {
  const key = s.poligono?.split('@@@')[0] ?? '';
  const centre = mapAreaCenters.get(key);
  return centre ? [{ nombre: s.nombre, key, centre }] : [];
});

const mapPicture = (t: TestContext) => t.page.locator('img[alt="Plano del centro comercial"]');
const mapLine = (t: TestContext) => t.page.locator(byTestId('map-route'));

async function openMap(t: TestContext) {
  await t.page.goto(t.appUrl + '/mapa');
  await t.page.locator(byTestId('map-plan')).waitFor();
  await t.page.getByText('Selección de tiendas disponible', { exact: true }).waitFor();
}

async function tapPlan(t: TestContext, at: PlanPoint) {
  await tap(t.page, onPage(await settledBox(mapPicture(t)), at));
}

/** "Lo más cercano", a kind, then a tap where the visitor stands: the route drawn and told. */
async function nearestFrom(t: TestContext, kind: string, at: PlanPoint): Promise<WalkRoute> {
  await button(t, 'Lo más cercano').tap();
  await t.page.getByText('¿Qué buscas?').waitFor();
  await button(t, kind).tap();
  await t.page.getByText('Toca el plano donde estás').waitFor();
  await tapPlan(t, at);
  const route = router.route({ point: at }, { service: kind as 'Baño' })!;
  await t.page.locator(byTestId('walk-text')).getByText(walkText(route), { exact: true }).waitFor();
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
  const label = startLabel({ kind: 'door', area: key }, areaNamesOf(tiendas));
  assert.match(label, /^Estás en ./);
  const route = await nearestFrom(t, 'Cajeros', store);
  assert.deepEqual(route.points[0], router.doorOf(key));
  await t.page.getByText(label, { exact: true }).waitFor();
  await expectDrawn(mapPicture(t), mapLine(t), route.points);
  await t.page.screenshot({ path: join(shots, 'ruta-map-store-start.png') });

  // A tap on a store lists it, as before.
  await tapPlan(t, mapAreaCenters.get('polygon9-50')!);
  await t.page.locator('[role="dialog"]').getByText('Café Almendro', { exact: true }).first().waitFor();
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
  const box = (await t.page.locator(byTestId('map-plan')).boundingBox())!;
  const picture = await settledBox(mapPicture(t));
  const shown = storeAreas.find(({ centre }) => {
    const p = onPage(picture, centre);
    return (
      p.x > box.x + 20 && p.x < box.x + box.width - 80 && p.y > box.y + 20 && p.y < box.y + box.height - 80
    );
  })!;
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
    await t.page.getByText(walkText(route), { exact: true }).waitFor();
    await expectDrawn(mapPicture(t), mapLine(t), route.points);
    // Beside the plan: the bar and the button hide none of it.
    const plan = (await mapPicture(t).boundingBox())!;
    for (const over of [t.page.locator(byTestId('walk-bar')), button(t, 'Lo más cercano')]) {
      const b = (await over.boundingBox())!;
      assert.ok(b.x >= plan.x + plan.width, 'beside the plan');
    }
    await t.page.screenshot({ path: join(shots, 'ruta-map-landscape.png') });
  });
});
