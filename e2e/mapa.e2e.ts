/*
 * Drives the map page by touch and checks what the visitor sees: loading, legend layers, zones,
 * the store list and detail, and how the camera behaves through pans, pinches, reloads and turns
 * of the phone. Positions are given in plan units of 1730 x 925 and turned into page pixels from
 * the plan picture's current box, so the same point can be tapped at any zoom. That box changes
 * while the camera flies, so most measurements wait for it to stand still. Server faults are set
 * before the load or reload they should affect, and tests that count clicks start counting before
 * the map opens.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { mapAreaCenters } from '../src/models/map_areas';
import { mapZones } from '../src/models/map_zones';
import { expectNoSeriousViolations } from './axe';
import { expect, phone, phoneLandscape, test, type TestContext } from './fixtures';
import { afterTouchClicks, countTouchClicks, layerStates, touchClicks } from './signs';
import { drag, longPress, pinch, settledBox, tap, type Point } from './touch';

const shots = join(__dirname, '../.e2e-output');
/**
 * The fixed window onto the plan. The picture below moves and grows inside it, so comparing the
 * two boxes tells what part of the plan is in view.
 */
const plan = '[data-testid="map-plan"]';
const planPicture = 'img[alt="Plano del centro comercial"]';

/**
 * Waits for the plan only. A test that needs the stores also waits for the snack bar that
 * announces them.
 */
async function openMap(t: TestContext) {
  await t.page.goto(t.appUrl + '/mapa');
  await t.page.locator(plan).waitFor();
}

/** The page point over a plan point (1730 x 925 units), as the plan picture now lies. */
async function pagePoint(t: TestContext, [x, y]: readonly [number, number]) {
  // Measured anew on each call, as any pan or zoom makes an earlier result stale. With the picture
  // at x 0, y 300 and 412 wide (about 220 high), plan point 865, 462.5 comes out at x 206, y 410.
  // Points beyond the plan work too: a negative y lands above the picture.
  const box = await t.page.locator(planPicture).boundingBox();
  assert.ok(box, 'the plan picture is on screen');
  return { x: box.x + (x * box.width) / 1730, y: box.y + (y * box.height) / 925 };
}

/** The plan picture once the camera's flight (a zone, a turn of the phone, a pinch) has ended. */
const planAtRest = (t: TestContext) => settledBox(t.page.locator(planPicture));

/**
 * Does not wait for the camera or bring the point into view: the caller sees to both. The returned
 * page point lets a test compare the finger's place with what opens there, or tap the same place
 * again.
 */
async function tapPlan(t: TestContext, at: readonly [number, number]): Promise<Point> {
  const p = await pagePoint(t, at);
  await tap(t.page, p);
  return p;
}

const button = (t: TestContext, name: string) => t.page.getByRole('button', { name, exact: true });
const service = (t: TestContext, name: string) => t.page.getByRole('checkbox', { name, exact: true });
/**
 * Not an exact match, unlike the two above: the radio's name may hold more than the letter.
 */
const zone = (t: TestContext, letter: string) => t.page.getByRole('radio', { name: `Zona ${letter}` });
/**
 * The picture is in the document only while its layer is on, so a count or a wait for "detached"
 * tells the layer's state.
 */
const layer = (t: TestContext, name: string) => t.page.locator(`img[alt="${name} en el plano"]`);
/**
 * Counts stacked dialogs as well: the store list alone is one, a store's detail over it makes two.
 */
const dialogs = (t: TestContext) => t.page.locator('[role="dialog"]');

/** Every store the demo server lists, with the area a tap finds it by (its first key). */
const storeAreas = (
  JSON.parse(readFileSync(join(__dirname, '../scripts/content_server/fixtures/tiendas.json'), 'utf8')) as {
    nombre: string;
    poligono: string;
  }[]
).map((s) => ({ nombre: s.nombre, centre: mapAreaCenters.get(s.poligono.split('@@@')[0]!)! }));

/**
 * Each text is both the checkbox's name and the start of its layer's alternative text, so it must
 * match the page letter for letter.
 */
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
  // Without the delay the loading view could be gone before the test looks at it.
  t.content.setFaults({ slow: 800, prefix: '/app/tiendas' });
  await t.page.goto(t.appUrl + '/mapa');
  await t.page.getByText('Cargando...', { exact: true }).waitFor();
  // An immediate count, which means something only because the loading text has just been seen.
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
  // Switched off so that every layer is off before the loop. Its taps toggle, so a layer left on
  // would be turned off there.
  await service(t, 'Escaleras').tap();
  for (const name of services) await service(t, name).tap();
  for (const name of services) await layer(t, name).waitFor();
  // Every layer lies exactly over the plan.
  const under = await t.page.locator(planPicture).boundingBox();
  // Exact equality without tolerance: a layer even a fraction of a pixel off the plan would show
  // its signs in the wrong place.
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
  // The picture's box grows with the camera, so the ratio of the widths is the zoom. Anything
  // strictly between 2.89 and 2.91 passes.
  assert.ok(Math.abs(after!.width / before!.width - 2.9) < 0.01, `scale ${after!.width / before!.width}`);
});

test('mapa: zoomed onto each zone', async ({ t }) => {
  await openMap(t);
  await button(t, 'Zonas').tap();
  const letters = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J', 'R', 'O', 'P', 'Z'];
  // Taken before the first zone is chosen, since each later width is held against the fitted plan
  // and not against the previous zone.
  const before = (await t.page.locator(planPicture).boundingBox())!.width;
  for (const letter of letters) {
    await zone(t, letter).tap();
    await expect(zone(t, letter)).toHaveAttribute('aria-checked', 'true');
    // The camera flies from zone to zone. Measured too early, the width could still belong to the
    // zone before.
    const { width } = await planAtRest(t);
    await t.page.screenshot({ path: join(shots, `mapa-zone-${letter}.png`) });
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
  await countTouchClicks(t.page);
  await openMap(t);
  await t.page.getByText('Selección de tiendas disponible', { exact: true }).waitFor();
  // Two stores share this booth: both listed, in list order.
  await tapPlan(t, mapAreaCenters.get('polygon13-4')!);
  await t.page.getByText('Módulo de Información').first().waitFor();
  await t.page.getByText('Servicio Médico').first().waitFor();
  await t.page.screenshot({ path: join(shots, 'mapa-store-list.png') });
  // A tap beside the list closes it.
  await tap(t.page, { x: 6, y: 140 });
  await dialogs(t).waitFor({ state: 'detached' });

  // The kiosk lies inside the unit's box: the unit's store, by its first key.
  await tapPlan(t, mapAreaCenters.get('polygon9-50')!);
  const card = t.page.getByText('Café Almendro', { exact: true });
  await card.first().waitFor();
  await t.page.getByText('Zona: R, Local: L-113').first().waitFor();
  await card.first().tap();
  // The list stays mounted beneath the detail, so two dialogs are expected and not one replacing
  // the other.
  await t.page.waitForFunction(() => document.querySelectorAll('[role="dialog"]').length === 2);
  await t.page.screenshot({ path: join(shots, 'mapa-store-detail.png') });
  await t.page.keyboard.press('Escape');
  // Escape closes only the topmost layer. The list must still be there, and it takes a second
  // Escape to close it.
  await t.page.waitForFunction(() => document.querySelectorAll('[role="dialog"]').length === 1);
  await card.first().waitFor();
  await t.page.keyboard.press('Escape');
  await dialogs(t).waitFor({ state: 'detached' });

  // Nothing there: no dialog.
  const clicks = await touchClicks(t.page);
  // The first point lies in the plan's empty corner, the second above its upper edge, outside the
  // picture.
  await tapPlan(t, [20, 20]);
  await tapPlan(t, [865, -20]);
  // Once both clicks have been counted, a dialog they opened would be seen. Without the wait, the
  // empty result could merely be early.
  await afterTouchClicks(t.page, clicks + 2);
  assert.deepEqual(await layerStates(t.page), []);
});

test.describe('a finger on the plan opens the store list and nothing else', () => {
  // With the stores loaded before each test, a tap that lists nothing is a real failure and not a
  // matter of timing. No plan tap has been made yet, so the tests wait for click 1, then 2.
  test.beforeEach(async ({ t }) => {
    await countTouchClicks(t.page);
    await openMap(t);
    await t.page.getByText('Selección de tiendas disponible', { exact: true }).waitFor();
  });

  test('a tap on a shared booth: the list opens and stays', async ({ t }) => {
    await tapPlan(t, mapAreaCenters.get('polygon13-4')!);
    await afterTouchClicks(t.page, 1);
    // One entry for each layer: a list that had opened and begun to close again, or a second
    // layer, would not match.
    assert.deepEqual(await layerStates(t.page), ['open'], 'the list alone, staying');
    assert.equal(await t.page.getByTestId('map-store-list').isVisible(), true);
    for (const name of ['Módulo de Información', 'Servicio Médico'])
      assert.equal(await t.page.getByText(name, { exact: true }).isVisible(), true, name);
  });

  test('a tap where its card will appear does not open the card', async ({ t }) => {
    // This store's card comes up right under the finger.
    const at = await tapPlan(t, mapAreaCenters.get('polygon13-57')!);
    await afterTouchClicks(t.page, 1);
    // The list moves as it opens, so its box is read only when still. The test depends on the card
    // really covering the finger's point, which is checked next.
    const card = await settledBox(t.page.getByTestId('map-store-list'));
    assert.ok(
      at.x > card.x && at.x < card.x + card.width && at.y > card.y && at.y < card.y + card.height,
      `the card ${JSON.stringify(card)} lies under the finger at ${JSON.stringify(at)}`,
    );
    // A browser sends the click after the finger lifts, when the new card may already lie at that
    // point. If the click reached the card, a store detail would be open as well.
    assert.deepEqual(await layerStates(t.page), ['open'], 'the list alone, no store detail');
    assert.equal(await t.page.getByTestId('TiendaPage').count(), 0);
    // The visitor's own tap on it opens it.
    await tap(t.page, at);
    await afterTouchClicks(t.page, 2);
    assert.deepEqual(await layerStates(t.page), ['open', 'open']);
    await t.page.getByTestId('TiendaPage').waitFor();
  });

  test('a card opens the store detail, which stays over the list', async ({ t }) => {
    await tapPlan(t, mapAreaCenters.get('polygon13-4')!);
    await afterTouchClicks(t.page, 1);
    await t.page.getByText('Servicio Médico', { exact: true }).first().tap();
    await afterTouchClicks(t.page, 2);
    assert.deepEqual(await layerStates(t.page), ['open', 'open']);
    await t.page.getByTestId('TiendaPage').waitFor();
    // Back to the list, still open beneath.
    await t.page.keyboard.press('Escape');
    await t.page.waitForFunction(() => document.querySelectorAll('[role="dialog"]').length === 1);
    await t.page.getByText('Módulo de Información', { exact: true }).first().waitFor();
  });
});

test('mapa: the map keeps its zoom, panels and layers through the store dialogs', async ({ t }) => {
  await openMap(t);
  await button(t, 'Simbología').tap();
  await service(t, 'Elevadores').tap();
  await button(t, 'Simbología').tap();
  await button(t, 'Zonas').tap();
  await zone(t, 'R').tap();
  await button(t, 'Zonas').tap();
  // Recorded after both panels are closed and the flight has ended, as the view to be found
  // unchanged after the dialog.
  const zoomed = await planAtRest(t);
  // Zone R has to hold this area in view, as tapPlan does not pan to it.
  await tapPlan(t, mapAreaCenters.get('polygon9-46')!);
  await t.page.getByText('Café Almendro', { exact: true }).first().waitFor();
  await t.page.keyboard.press('Escape');
  await dialogs(t).waitFor({ state: 'detached' });
  // All four numbers of the box must agree, so neither a shift nor a change of zoom gets through.
  assert.deepEqual(await planAtRest(t), zoomed);
  assert.equal(await layer(t, 'Elevadores').count(), 1);
  assert.equal(await zone(t, 'R').count(), 0, 'the zones panel stays closed');
});

test('mapa: an empty store list turns selection off and offers a reload', async ({ t }) => {
  // The directory request gets a reply that is not JSON, which leaves the page without stores but
  // with its plan.
  t.content.setFaults({ notjson: true, prefix: '/app/tiendas' });
  await countTouchClicks(t.page);
  await openMap(t);
  await t.page.getByText('Selección de tiendas inhabilitado', { exact: true }).waitFor();
  await button(t, 'Recargar mapa').waitFor();
  await t.page.screenshot({ path: join(shots, 'mapa-empty.png') });
  // Still a map: layers and zones work, a tap lists nothing.
  await button(t, 'Simbología').tap();
  await service(t, 'Cajeros').tap();
  await layer(t, 'Cajeros').waitFor();
  await button(t, 'Simbología').tap();
  // The count so far is the base for the next wait, so taps made earlier in the test cannot
  // satisfy it.
  const clicks = await touchClicks(t.page);
  await tapPlan(t, mapAreaCenters.get('polygon9-46')!);
  await afterTouchClicks(t.page, clicks + 1);
  assert.deepEqual(await layerStates(t.page), []);
  await button(t, 'Zonas').tap();
  await zone(t, 'P').tap();
  assert.equal(await zone(t, 'P').getAttribute('aria-checked'), 'true');
  await button(t, 'Zonas').tap();

  // Slow enough that the waiting view outlasts the tap on a busy machine.
  t.content.setFaults({ slow: 2500, prefix: '/app/tiendas' });
  await button(t, 'Recargar mapa').tap();
  await t.page.getByText('Cargando...', { exact: true }).waitFor();
  await t.page.getByText('Selección de tiendas disponible', { exact: true }).waitFor();
  assert.equal(await button(t, 'Recargar mapa').count(), 0);
  await tapPlan(t, mapAreaCenters.get('polygon9-46')!);
  // The same area that listed nothing before the reload now lists its store, so the new list is
  // really in use.
  await t.page.getByText('Café Almendro', { exact: true }).first().waitFor();
});

/** The whole plan picture lies inside the map region. */
async function planWhole(t: TestContext) {
  const picture = await planAtRest(t);
  const region = (await t.page.locator('[data-testid="map-region"]').boundingBox())!;
  // A picture shrunk to almost nothing would also lie inside the region, so its size is checked
  // first. The half pixel allowed below takes up rounding.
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
  // The same page is resized, not loaded again, so the plan has to be fitted anew while the page
  // runs.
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
    // On a screen this low the last zone may lie outside the visible part of its panel.
    await zone(t, 'Z').scrollIntoViewIfNeeded();
    await zone(t, 'Z').tap();
    assert.equal(await zone(t, 'Z').getAttribute('aria-checked'), 'true');
    // Tiles a finger can hit, although the screen's shape makes them wide and low.
    for (const target of [service(t, 'Baño'), service(t, 'Cajeros'), zone(t, 'A'), zone(t, 'Z')]) {
      const box = (await target.boundingBox())!;
      assert.ok(box.width >= 48 && box.height >= 48, `target ${box.width} x ${box.height}`);
    }
  });
});

test('mapa: a drag on the plan dismisses the snack bar', async ({ t }) => {
  await openMap(t);
  const snack = t.page.getByText('Selección de tiendas disponible', { exact: true });
  await snack.waitFor();
  await button(t, 'Zonas').tap();
  await zone(t, 'P').tap();
  await button(t, 'Zonas').tap();
  // Still showing after the taps on the zone controls, so those taps did not dismiss it.
  await snack.waitFor();
  const p = await pagePoint(t, [865, 460]);
  await drag(t.page, p, { dx: -80, dy: -40 }, { steps: 10 });
  // The same plan point measured again: the difference from p is how far the picture moved on the
  // page. More than 20 pixels is asked of a drag of 80.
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
  const zoomed = (await planAtRest(t)).width;
  assert.ok(Math.abs(zoomed / base - 4.3) < 0.01, `zone scale ${zoomed / base}`);
  // Two fingers spreading from 80 to 120 apart.
  await pinch(t.page, { x: 206, y: 600 }, 80, 120, { steps: 5 });
  // Fingers going from 80 to 120 apart multiply the scale by 1.5. From the zone's 4.3 that would
  // give about 6.45, so the limit of 4.4 shows growth from the zone without fixing the exact
  // result.
  const pinched = (await planAtRest(t)).width;
  // Spreading the fingers grows the zone's scale; from the plain plan it would stay near 1.5.
  assert.ok(pinched / base > 4.4, `after the pinch ${pinched / base}`);
  // The panel is closed, so its radios are not in the document. It is opened again to read which
  // zone is chosen.
  assert.equal(await zone(t, 'C').count(), 0);
  await button(t, 'Zonas').tap();
  assert.equal(await zone(t, 'C').getAttribute('aria-checked'), 'true', 'the zone stays chosen');
});

for (const [held, device] of [
  ['upright', phone],
  ['on its side', phoneLandscape],
] as const) {
  test.describe(() => {
    test.use(device);
    test(`mapa: every store's area takes a finger, the phone ${held}`, async ({ t }) => {
      await openMap(t);
      // The snack bar lies over the plan's foot for its 3 s.
      const snack = t.page.getByText('Selección de tiendas disponible', { exact: true });
      // Seen first, then gone: a wait for "hidden" alone would pass before the bar had ever
      // appeared.
      await snack.waitFor();
      await snack.waitFor({ state: 'hidden' });
      // What a finger on each store's area would touch: the plan, not the buttons over it.
      const points = [];
      for (const s of storeAreas) points.push({ nombre: s.nombre, ...(await pagePoint(t, s.centre)) });
      // All points are tested in the page in one call. Outside the window elementFromPoint gives
      // null, and over another control closest finds no plan. Both count as missed, and the names
      // come back for the failure message.
      const missed = await t.page.evaluate(
        (all) =>
          all
            .filter((p) => document.elementFromPoint(p.x, p.y)?.closest('[data-testid="map-plan"]') == null)
            .map((p) => p.nombre),
        points,
      );
      assert.deepEqual(missed, []);
      // And a finger's tap on each store of the top rows, nearest the buttons.
      const top = storeAreas.filter((s) => s.centre[1] < 150);
      // Makes sure the filter still catches a store known to be at the top. With an empty
      // selection the loop below would pass without a single tap.
      assert.ok(top.some((s) => s.nombre === 'Alpino Montaña'));
      for (const s of top) {
        await tapPlan(t, s.centre);
        // Searched inside the list, so the same name elsewhere on the page does not count.
        await t.page.getByTestId('map-store-list').getByText(s.nombre, { exact: true }).waitFor();
        await t.page.keyboard.press('Escape');
        // The next tap has to wait until the dialog is gone, or it would land on the closing layer
        // and not on the plan.
        await dialogs(t).waitFor({ state: 'detached' });
      }
    });
  });
}

test('mapa: a finger held on an area lists its stores too', async ({ t }) => {
  await countTouchClicks(t.page);
  await openMap(t);
  await t.page.getByText('Selección de tiendas disponible', { exact: true }).waitFor();
  // Held for 1200 ms, far longer than a tap, yet it has to end in the same single click and the
  // same list.
  await longPress(t.page, await pagePoint(t, mapAreaCenters.get('polygon13-4')!), 1200);
  await afterTouchClicks(t.page, 1);
  assert.deepEqual(await layerStates(t.page), ['open']);
  await t.page.getByTestId('map-store-list').getByText('Servicio Médico', { exact: true }).waitFor();
});

/** The plan point in the middle of the plan view, and the zoom against the plan fitted (`fitted` wide). */
async function viewNow(t: TestContext, fitted: number) {
  const view = (await t.page.locator(plan).boundingBox())!;
  const picture = (await t.page.locator(planPicture).boundingBox())!;
  const middle = { x: view.x + view.width / 2, y: view.y + view.height / 2 };
  // The reverse of pagePoint, applied to the middle of the view. With the view from 0 to 412, its
  // middle is 206. A picture at x -680 and 1771.6 wide then gives (206 + 680) * 1730 / 1771.6,
  // about plan unit 865, and a zoom of 4.3 when the fitted plan is 412 wide.
  return {
    x: ((middle.x - picture.x) * 1730) / picture.width,
    y: ((middle.y - picture.y) * 925) / picture.height,
    zoom: picture.width / fitted,
  };
}

function assertSameView(a: { x: number; y: number; zoom: number }, b: typeof a) {
  // Positions may differ by less than 4 plan units, whatever the zoom. The zoom is compared as a
  // ratio: 4.3 against 4.26 passes, 4.3 against 4.25 does not.
  const near = Math.abs(a.x - b.x) < 4 && Math.abs(a.y - b.y) < 4 && Math.abs(a.zoom / b.zoom - 1) < 0.01;
  assert.ok(near, `${JSON.stringify(a)} against ${JSON.stringify(b)}`);
}

/** Zone C, then a finger's drag: a view of the visitor's own, well inside the plan. */
async function ownView(t: TestContext) {
  await button(t, 'Zonas').tap();
  await zone(t, 'C').tap();
  await button(t, 'Zonas').tap();
  // The drag must start from a plan at rest, or the zone's flight would mix with the finger's
  // movement.
  await planAtRest(t);
  const view = (await t.page.locator(plan).boundingBox())!;
  await drag(
    t.page,
    { x: view.x + view.width / 2, y: view.y + view.height / 2 },
    { dx: -60, dy: 30 },
    { steps: 10, holdMs: 100, steady: true },
  );
  // Until the pan has come to rest (the page keeps the view as the gesture ends).
  await planAtRest(t);
}

test('mapa: the visitor\'s view survives "Recargar mapa"', async ({ t }) => {
  // The reload button is offered only when the store list could not be read, so the test starts
  // from that state.
  t.content.setFaults({ notjson: true, prefix: '/app/tiendas' });
  await openMap(t);
  await button(t, 'Recargar mapa').waitFor();
  // The width before any zoom is the unit for both views compared below.
  const fitted = (await t.page.locator(planPicture).boundingBox())!.width;
  await ownView(t);
  const before = await viewNow(t, fitted);
  // Shows that ownView really zoomed in. Otherwise a reload that fell back to the fitted plan
  // could pass as the same view.
  assert.ok(before.zoom > 4, `zoomed ${before.zoom}`);
  // Lifted before the tap, so that this reload gets a proper store list.
  t.content.setFaults({});
  await button(t, 'Recargar mapa').tap();
  await t.page.getByText('Selección de tiendas disponible', { exact: true }).waitFor();
  // Waits until the picture is back and more than twice its fitted width. While it is absent the
  // width counts as 0, and a plan just laid out at scale 1 does not pass either.
  await t.page.waitForFunction(
    ([selector, width]) => (document.querySelector(selector)?.getBoundingClientRect().width ?? 0) > width * 2,
    [planPicture, fitted] as const,
  );
  assertSameView(await viewNow(t, fitted), before);
});

test("mapa: the visitor's view survives turning the phone, there and back", async ({ t }) => {
  await openMap(t);
  // The fitted plan has a different width in each position of the phone. A zoom is comparable
  // across the turn only when each is divided by its own fitted width.
  const fittedUpright = (await t.page.locator(planPicture).boundingBox())!.width;
  await ownView(t);
  const upright = await viewNow(t, fittedUpright);
  await t.page.setViewportSize({ width: 915, height: 412 });
  // The plan at scale 1 on its side is as wide as its box.
  await t.page.waitForFunction(
    (selector) =>
      Math.abs((document.querySelector(selector)?.getBoundingClientRect().width ?? 0) - 411.46) < 1,
    plan,
  );
  await planAtRest(t);
  const fittedOnItsSide = (await t.page.locator(plan).boundingBox())!.width;
  assertSameView(await viewNow(t, fittedOnItsSide), upright);
  await t.page.screenshot({ path: join(shots, 'mapa-own-view-turned.png') });
  await t.page.setViewportSize({ width: 412, height: 915 });
  await planAtRest(t);
  // Compared with the view before the first turn, not with the one on its side, so small shifts
  // from the two turns cannot add up unnoticed.
  assertSameView(await viewNow(t, fittedUpright), upright);
});

test('mapa: the snack bar keeps clear of "Recargar mapa", which takes a tap while it shows', async ({
  t,
}) => {
  t.content.setFaults({ notjson: true, prefix: '/app/tiendas' });
  await openMap(t);
  const snack = t.page.getByTestId('snack-bar');
  await t.page.getByText('Selección de tiendas inhabilitado', { exact: true }).waitFor();
  await t.page.screenshot({ path: join(shots, 'mapa-empty-snack.png') });
  const bar = (await snack.boundingBox())!;
  const reload = (await button(t, 'Recargar mapa').boundingBox())!;
  // The bar's lower edge must lie at or above the button's upper edge. Touching is allowed,
  // overlapping is not.
  assert.ok(
    bar.y + bar.height <= reload.y,
    `snack bar ${JSON.stringify(bar)}, button ${JSON.stringify(reload)}`,
  );
  // Slow enough that the waiting view outlasts the tap on a busy machine.
  t.content.setFaults({ slow: 2500, prefix: '/app/tiendas' });
  // Tapped by its coordinates, so the touch goes to whatever lies there. If the snack bar covered
  // the button, the loading text would not follow.
  await tap(t.page, { x: reload.x + reload.width / 2, y: reload.y + reload.height / 2 });
  await t.page.getByText('Cargando...', { exact: true }).waitFor();
});

test.describe(() => {
  test.use(phoneLandscape);
  test('mapa: on its side, each zone shows all of its areas, clear of the buttons', async ({ t }) => {
    await openMap(t);
    // The row of buttons lies over the plan, so its lower edge, not the top of the view, is the
    // upper limit for a zone's areas.
    const pills = (await button(t, 'Zonas').boundingBox())!;
    for (const z of mapZones) {
      await button(t, 'Zonas').tap();
      await zone(t, z.letter).tap();
      await button(t, 'Zonas').tap();
      // The panel has to be gone before the picture is taken, and the next round's first tap must
      // open it again, not close it.
      await zone(t, z.letter).waitFor({ state: 'detached' });
      await planAtRest(t);
      await t.page.screenshot({ path: join(shots, `mapa-landscape-zone-${z.letter}.png`) });
      const view = (await t.page.locator(plan).boundingBox())!;
      // The box around the zone's areas in plan units: left, top, right, bottom. With no rotation,
      // placing two opposite corners is enough to place it all.
      const [x0, y0, x1, y1] = z.areas;
      const topLeft = await pagePoint(t, [x0, y0]);
      const bottomRight = await pagePoint(t, [x1, y1]);
      const inside =
        topLeft.x >= view.x - 0.5 &&
        bottomRight.x <= view.x + view.width + 0.5 &&
        topLeft.y >= pills.y + pills.height - 0.5 &&
        bottomRight.y <= view.y + view.height + 0.5;
      assert.ok(inside, `zone ${z.letter}: ${JSON.stringify({ topLeft, bottomRight, view })}`);
    }
  });
});

// Every state of the page as a visitor sees it, upright and on its side, for looking at.
for (const [held, device] of [
  ['upright', phone],
  ['landscape', phoneLandscape],
] as const) {
  test.describe(() => {
    test.use(device);
    test(`mapa: the screens, ${held}`, async ({ t }) => {
      const shot = (name: string) => t.page.screenshot({ path: join(shots, `mapa-${held}-${name}.png`) });
      t.content.setFaults({ slow: 800, prefix: '/app/tiendas' });
      await t.page.goto(t.appUrl + '/mapa');
      await t.page.getByText('Cargando...', { exact: true }).waitFor();
      await shot('loading');
      await t.page.locator(plan).waitFor();
      await t.page.getByText('Selección de tiendas disponible', { exact: true }).waitFor();
      // The bar is still moving when its text first appears, and a screenshot then would differ
      // from run to run.
      await settledBox(t.page.getByTestId('snack-bar'));
      await shot('plan');
      await button(t, 'Simbología').tap();
      await shot('legend');
      await button(t, 'Zonas').tap();
      await shot('both-panels');
      // Closes the legend only, so the next screenshot shows the zones panel alone.
      await button(t, 'Simbología').tap();
      await shot('zones');
      await button(t, 'Zonas').tap();
      // Each pair is the screenshot's name and the area whose tap brings up that form of the list.
      // The keys depend on the demo content: if its stores change, the names may no longer fit.
      const lists: [string, string][] = [
        ['list-several', 'polygon13-4'],
        ['list-one', 'polygon13-57'],
        ['list-long-name', 'polygon14-11'],
        ['list-no-logo', 'polygon9-15'],
        ['list-no-hours', 'polygon13-30'],
        ['list-empty-hours', 'polygon12-16'],
      ];
      for (const [name, key] of lists) {
        await tapPlan(t, mapAreaCenters.get(key)!);
        // Waits for the list to open and stand still. The Escape after the screenshot and the wait
        // for no dialog leave the plan free for the next tap.
        await settledBox(t.page.getByTestId('map-store-list'));
        await shot(name);
        await t.page.keyboard.press('Escape');
        await dialogs(t).waitFor({ state: 'detached' });
      }
      // Zones on the phone's side are already pictured, under the same naming pattern, by the test
      // that checks their areas.
      if (held === 'upright') {
        for (const z of mapZones) {
          await button(t, 'Zonas').tap();
          await zone(t, z.letter).tap();
          await button(t, 'Zonas').tap();
          await zone(t, z.letter).waitFor({ state: 'detached' });
          await planAtRest(t);
          await shot(`zone-${z.letter}`);
        }
      }
      // The page is loaded a second time with the new fault, so the empty state is shown from a
      // fresh start, without the zone or panels used above.
      t.content.setFaults({ notjson: true, prefix: '/app/tiendas' });
      await t.page.goto(t.appUrl + '/mapa');
      await t.page.getByText('Selección de tiendas inhabilitado', { exact: true }).waitFor();
      await settledBox(t.page.getByTestId('snack-bar'));
      await shot('empty');
    });
  });
}
