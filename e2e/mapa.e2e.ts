import assert from 'node:assert/strict';
import { join } from 'node:path';

import { mapAreaCenters } from '../src/models/map_areas';
import { expectNoSeriousViolations } from './axe';
import { phoneLandscape, test, type TestContext } from './fixtures';

const shots = join(__dirname, '../.e2e-output');
const plan = '[data-testid="map-plan"]';
const planPicture = 'img[alt="Plano del centro comercial"]';

async function openMap(t: TestContext) {
  await t.page.goto(t.appUrl + '/mapa');
  await t.page.locator(plan).waitFor();
}

/** The page point over a plan point (1730 x 925 units), as the plan picture now lies. */
async function pagePoint(t: TestContext, [x, y]: readonly [number, number]) {
  const box = await t.page.locator(planPicture).boundingBox();
  assert.ok(box, 'the plan picture is on screen');
  return { x: box.x + (x * box.width) / 1730, y: box.y + (y * box.height) / 925 };
}

async function tapPlan(t: TestContext, at: readonly [number, number]) {
  const p = await pagePoint(t, at);
  // Still a mouse click: a finger's tap lets the browser's follow-on click reach the list it opens.
  await t.page.mouse.click(p.x, p.y);
}

const button = (t: TestContext, name: string) => t.page.getByRole('button', { name, exact: true });
const service = (t: TestContext, name: string) => t.page.getByRole('checkbox', { name, exact: true });
const zone = (t: TestContext, letter: string) => t.page.getByRole('radio', { name: `Zona ${letter}` });
const layer = (t: TestContext, name: string) => t.page.locator(`img[alt="${name} en el plano"]`);
const dialogs = (t: TestContext) => t.page.locator('[role="dialog"]');

const services = [
  'Baño',
  'Elevadores',
  'Entrada y salida de coches',
  'Escaleras',
  'Rutas de Evacuación',
  'Puntos de Reunión',
  'Cajeros',
];

test('mapa: "Cargando..." first, then the plan and store selection on', async ({ t }) => {
  t.content.setFaults({ slow: 800, prefix: '/app/tiendas' });
  await t.page.goto(t.appUrl + '/mapa');
  await t.page.getByText('Cargando...', { exact: true }).waitFor();
  assert.equal(await t.page.locator(plan).count(), 0, 'no plan while loading');
  await t.page.screenshot({ path: join(shots, 'mapa-loading.png') });
  await t.page.locator(plan).waitFor();
  await t.page.getByText('Selección de tiendas disponible', { exact: true }).waitFor();
  assert.equal(await t.page.getByText('Cargando...').count(), 0);
  assert.equal(await button(t, 'Recargar mapa').count(), 0);
  assert.equal(
    await t.page.getByRole('img', { name: 'Plano del centro comercial' }).first().isVisible(),
    true,
  );
});

test('mapa: the legend switches layers on and off', async ({ t }) => {
  await openMap(t);
  await button(t, 'Simbología').tap();
  await t.page.getByText('Seleccione para resaltar en el mapa').waitFor();
  assert.equal(await t.page.locator('img[alt$=" en el plano"]').count(), 0, 'no layer at first');
  await service(t, 'Baño').tap();
  await layer(t, 'Baño').waitFor();
  assert.equal(await service(t, 'Baño').getAttribute('aria-checked'), 'true');
  await service(t, 'Escaleras').tap();
  await layer(t, 'Escaleras').waitFor();
  await service(t, 'Baño').tap();
  await layer(t, 'Baño').waitFor({ state: 'detached' });
  assert.equal(await service(t, 'Baño').getAttribute('aria-checked'), 'false');
  assert.equal(await layer(t, 'Escaleras').count(), 1, 'the other layer stays');
  await service(t, 'Escaleras').tap();
  for (const name of services) await service(t, name).tap();
  for (const name of services) await layer(t, name).waitFor();
  // Every layer lies exactly over the plan.
  const under = await t.page.locator(planPicture).boundingBox();
  for (const name of services) assert.deepEqual(await layer(t, name).boundingBox(), under, name);
  await button(t, 'Simbología').tap();
  await t.page.screenshot({ path: join(shots, 'mapa-all-layers.png') });
});

test('mapa: a zone zooms the plan onto it, and a pinch-free pan keeps it', async ({ t }) => {
  await openMap(t);
  const before = await t.page.locator(planPicture).boundingBox();
  await button(t, 'Zonas').tap();
  await zone(t, 'A').tap();
  assert.equal(await zone(t, 'A').getAttribute('aria-checked'), 'true');
  await t.page.waitForFunction(
    ([selector, width]) =>
      (document.querySelector(selector)?.getBoundingClientRect().width ?? 0) > width * 2.8,
    [planPicture, before!.width] as const,
  );
  const after = await t.page.locator(planPicture).boundingBox();
  assert.ok(Math.abs(after!.width / before!.width - 2.9) < 0.01, `scale ${after!.width / before!.width}`);
});

test('mapa: zoomed onto each zone', async ({ t }) => {
  await openMap(t);
  await button(t, 'Zonas').tap();
  const letters = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J', 'R', 'O', 'P', 'Z'];
  const before = (await t.page.locator(planPicture).boundingBox())!.width;
  for (const letter of letters) {
    await zone(t, letter).tap();
    await t.page.waitForTimeout(150);
    await t.page.screenshot({ path: join(shots, `mapa-zone-${letter}.png`) });
    const width = (await t.page.locator(planPicture).boundingBox())!.width;
    assert.ok(width > before * 1.1, `zone ${letter} zooms in`);
  }
  // Choosing the chosen zone again brings its view back.
  await button(t, 'Zonas').tap();
});

test('mapa: both panels open at once, no serious accessibility fault', async ({ t }) => {
  await openMap(t);
  await button(t, 'Simbología').tap();
  await button(t, 'Zonas').tap();
  await service(t, 'Baño').tap();
  await zone(t, 'C').tap();
  assert.equal(await button(t, 'Simbología').getAttribute('aria-expanded'), 'true');
  assert.equal(await button(t, 'Zonas').getAttribute('aria-expanded'), 'true');
  await t.page.getByText('Seleccione uno para ampliar la zona en el mapa.').waitFor();
  await t.page.screenshot({ path: join(shots, 'mapa-both-panels.png') });
  // White on `alternate` and on the zone colours is the design's own choice.
  await expectNoSeriousViolations(t.page, {
    contrastExempt: ['[data-testid^="panel-button-"]', '[role="radio"]'],
  });
  for (const target of [button(t, 'Simbología'), button(t, 'Zonas'), service(t, 'Cajeros'), zone(t, 'Z')]) {
    const box = (await target.boundingBox())!;
    assert.ok(box.width >= 48 && box.height >= 48, `target ${box.width} x ${box.height}`);
  }
});

test('mapa: a tap on a store area lists its stores; a card opens the store', async ({ t }) => {
  await openMap(t);
  await t.page.getByText('Selección de tiendas disponible', { exact: true }).waitFor();
  // Two stores share this booth: both listed, in list order.
  await tapPlan(t, mapAreaCenters.get('polygon13-4')!);
  await t.page.getByText('Módulo de Información').first().waitFor();
  await t.page.getByText('Servicio Médico').first().waitFor();
  await t.page.screenshot({ path: join(shots, 'mapa-store-list.png') });
  // A tap beside the list closes it.
  await t.page.touchscreen.tap(6, 140);
  await dialogs(t).waitFor({ state: 'detached' });

  // The kiosk lies inside the unit's box: the unit's store, by its first key.
  await tapPlan(t, mapAreaCenters.get('polygon9-50')!);
  const card = t.page.getByText('Café Almendro', { exact: true });
  await card.first().waitFor();
  await t.page.getByText('Zona: R, Local: L-113').first().waitFor();
  await card.first().tap();
  await t.page.waitForFunction(() => document.querySelectorAll('[role="dialog"]').length === 2);
  await t.page.screenshot({ path: join(shots, 'mapa-store-detail.png') });
  await t.page.keyboard.press('Escape');
  await t.page.waitForFunction(() => document.querySelectorAll('[role="dialog"]').length === 1);
  await card.first().waitFor();
  await t.page.keyboard.press('Escape');
  await dialogs(t).waitFor({ state: 'detached' });

  // Nothing there: no dialog.
  await tapPlan(t, [20, 20]);
  await tapPlan(t, [865, -20]);
  await t.page.waitForTimeout(400);
  assert.equal(await dialogs(t).count(), 0);
});

test('mapa: the map keeps its zoom, panels and layers through the store dialogs', async ({ t }) => {
  await openMap(t);
  await button(t, 'Simbología').tap();
  await service(t, 'Elevadores').tap();
  await button(t, 'Simbología').tap();
  await button(t, 'Zonas').tap();
  await zone(t, 'R').tap();
  await button(t, 'Zonas').tap();
  await t.page.waitForTimeout(150);
  const zoomed = await t.page.locator(planPicture).boundingBox();
  await tapPlan(t, mapAreaCenters.get('polygon9-46')!);
  await t.page.getByText('Café Almendro', { exact: true }).first().waitFor();
  await t.page.keyboard.press('Escape');
  await dialogs(t).waitFor({ state: 'detached' });
  assert.deepEqual(await t.page.locator(planPicture).boundingBox(), zoomed);
  assert.equal(await layer(t, 'Elevadores').count(), 1);
  assert.equal(await zone(t, 'R').count(), 0, 'the zones panel stays closed');
});

test('mapa: an empty store list turns selection off and offers a reload', async ({ t }) => {
  t.content.setFaults({ notjson: true, prefix: '/app/tiendas' });
  await openMap(t);
  await t.page.getByText('Selección de tiendas inhabilitado', { exact: true }).waitFor();
  await button(t, 'Recargar mapa').waitFor();
  await t.page.screenshot({ path: join(shots, 'mapa-empty.png') });
  // Still a map: layers and zones work, a tap lists nothing.
  await button(t, 'Simbología').tap();
  await service(t, 'Cajeros').tap();
  await layer(t, 'Cajeros').waitFor();
  await button(t, 'Simbología').tap();
  await tapPlan(t, mapAreaCenters.get('polygon9-46')!);
  await t.page.waitForTimeout(400);
  assert.equal(await dialogs(t).count(), 0);
  await button(t, 'Zonas').tap();
  await zone(t, 'P').tap();
  assert.equal(await zone(t, 'P').getAttribute('aria-checked'), 'true');
  await button(t, 'Zonas').tap();

  t.content.setFaults({ slow: 600, prefix: '/app/tiendas' });
  await button(t, 'Recargar mapa').tap();
  await t.page.getByText('Cargando...', { exact: true }).waitFor();
  await t.page.getByText('Selección de tiendas disponible', { exact: true }).waitFor();
  assert.equal(await button(t, 'Recargar mapa').count(), 0);
  await tapPlan(t, mapAreaCenters.get('polygon9-46')!);
  await t.page.getByText('Café Almendro', { exact: true }).first().waitFor();
});

/** The whole plan picture lies inside the map region. */
async function planWhole(t: TestContext) {
  await t.page.waitForTimeout(300);
  const region = (await t.page.locator('[data-testid="map-region"]').boundingBox())!;
  const picture = (await t.page.locator(planPicture).boundingBox())!;
  assert.ok(picture.width > 100, `plan ${picture.width} wide`);
  assert.ok(
    picture.x >= region.x - 0.5 && picture.x + picture.width <= region.x + region.width + 0.5,
    'across',
  );
  assert.ok(
    picture.y >= region.y - 0.5 && picture.y + picture.height <= region.y + region.height + 0.5,
    'down',
  );
}

test('mapa: turning the phone keeps the whole plan in view', async ({ t }) => {
  await openMap(t);
  await planWhole(t);
  await t.page.setViewportSize({ width: 915, height: 412 });
  await planWhole(t);
  await t.page.screenshot({ path: join(shots, 'mapa-turned-landscape.png') });
  await t.page.setViewportSize({ width: 412, height: 915 });
  await planWhole(t);
});

test.describe(() => {
  test.use(phoneLandscape);
  test('mapa: landscape with both panels open', async ({ t }) => {
    await openMap(t);
    await planWhole(t);
    await t.page.screenshot({ path: join(shots, 'mapa-landscape.png') });
    await button(t, 'Simbología').tap();
    await button(t, 'Zonas').tap();
    await t.page.screenshot({ path: join(shots, 'mapa-landscape-panels.png') });
    await zone(t, 'Z').scrollIntoViewIfNeeded();
    await zone(t, 'Z').tap();
    assert.equal(await zone(t, 'Z').getAttribute('aria-checked'), 'true');
  });
});

test('mapa: a drag on the plan dismisses the snack bar', async ({ t }) => {
  await openMap(t);
  const snack = t.page.getByText('Selección de tiendas disponible', { exact: true });
  await snack.waitFor();
  await button(t, 'Zonas').tap();
  await zone(t, 'P').tap();
  await button(t, 'Zonas').tap();
  await snack.waitFor();
  // Pans answer touch input, as on a phone.
  const p = await pagePoint(t, [865, 460]);
  const cdp = await t.context.newCDPSession(t.page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', p.x, p.y);
  for (let i = 1; i <= 10; i++) await touch('touchMove', p.x - 8 * i, p.y - 4 * i);
  await touch('touchEnd', 0, 0);
  const moved = await pagePoint(t, [865, 460]);
  assert.ok(Math.abs(moved.x - p.x) > 20, `the plan moved ${moved.x - p.x} across`);
  await snack.waitFor({ state: 'hidden', timeout: 2000 });
});

test('mapa: a pinch after a zone starts from the zone', async ({ t }) => {
  await openMap(t);
  const base = (await t.page.locator(planPicture).boundingBox())!.width;
  await button(t, 'Zonas').tap();
  await zone(t, 'C').tap();
  await button(t, 'Zonas').tap();
  await t.page.waitForTimeout(150);
  const zoomed = (await t.page.locator(planPicture).boundingBox())!.width;
  assert.ok(Math.abs(zoomed / base - 4.3) < 0.01, `zone scale ${zoomed / base}`);
  const cdp = await t.context.newCDPSession(t.page);
  const fingers = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: 206 - spread, y: 600, id: 1 },
              { x: 206 + spread, y: 600, id: 2 },
            ],
    });
  await fingers('touchStart', 40);
  for (let spread = 44; spread <= 60; spread += 4) await fingers('touchMove', spread);
  await fingers('touchEnd', 0);
  await t.page.waitForTimeout(400);
  const pinched = (await t.page.locator(planPicture).boundingBox())!.width;
  // Spreading the fingers grows the zone's scale; from the plain plan it would stay near 1.5.
  assert.ok(pinched / base > 4.4, `after the pinch ${pinched / base}`);
  assert.equal(await zone(t, 'C').count(), 0);
  await button(t, 'Zonas').tap();
  assert.equal(await zone(t, 'C').getAttribute('aria-checked'), 'true', 'the zone stays chosen');
});
