import assert from 'node:assert/strict';

import type { BrowserContextOptions, Page } from '@playwright/test';

import { expectNoSeriousViolations } from './axe';
import { phone, phoneLandscape, test, type TestContext } from './fixtures';

// A point in the middle of the parking lot, near the map's initial camera target.
const parked = { latitude: 20.66995, longitude: -103.43688 };
const granted: BrowserContextOptions = { ...phone, geolocation: parked, permissions: ['geolocation'] };

const byTestId = (id: string) => `[data-testid="${id}"]`;
const carMarker = 'img[alt="Tu coche"]';

async function openAuto(t: TestContext) {
  await t.page.goto(t.appUrl + '/auto');
  await t.page.locator(byTestId('parking-map')).waitFor();
  // The picture of the parking area is laid on the map.
  await t.page.locator('img.leaflet-image-layer').waitFor();
}

const mainButton = (page: Page, label: string) =>
  page.locator(byTestId('main-button')).getByText(label, { exact: true });

async function stored(page: Page): Promise<[string | null, string | null]> {
  return page.evaluate(() => [localStorage.getItem('carrolat'), localStorage.getItem('carrolon')]);
}

/** The bottom centre of the car marker, and the centre of the visitor's own dot. */
async function markerTip(page: Page) {
  const box = await page.locator(carMarker).boundingBox();
  assert.ok(box, 'the car marker is on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

test.describe(() => {
  test.use(granted);
  test('auto: saving with the position granted, kept across a reload, then deleted', async ({ t }) => {
    await openAuto(t);
    await mainButton(t.page, 'Guardar ubicación').tap();
    await mainButton(t.page, 'Borrar marcador').waitFor();
    await t.page.locator(carMarker).waitFor();
    const [lat, lon] = await stored(t.page);
    assert.equal(Number(lat), parked.latitude);
    assert.equal(Number(lon), parked.longitude);

    await t.page.reload();
    await mainButton(t.page, 'Borrar marcador').waitFor();
    await t.page.locator(carMarker).waitFor();
    // Car and visitor are one point: the camera fits to it, the car's tip on the visitor's dot.
    await t.page.waitForTimeout(1200);
    const tip = await markerTip(t.page);
    const dot = await t.page
      .locator('path.leaflet-interactive, .leaflet-overlay-pane path')
      .first()
      .boundingBox();
    assert.ok(dot, "the visitor's own position is drawn");
    assert.ok(
      Math.abs(tip.x - (dot.x + dot.width / 2)) < 3 && Math.abs(tip.y - (dot.y + dot.height / 2)) < 3,
    );

    await mainButton(t.page, 'Borrar marcador').tap();
    await mainButton(t.page, 'Guardar ubicación').waitFor();
    assert.equal(await t.page.locator(carMarker).count(), 0);
    assert.deepEqual(await stored(t.page), [null, null]);
    await t.page.reload();
    await mainButton(t.page, 'Guardar ubicación').waitFor();
    await t.page.locator(byTestId('parking-map')).waitFor();
    assert.equal(await t.page.locator(carMarker).count(), 0);
  });
});

test('auto: with the position refused, a tap on the map saves the car where it was tapped', async ({ t }) => {
  await openAuto(t);
  await mainButton(t.page, 'Guardar ubicación').tap();
  await t.page
    .getByText('Ubicación desactivada.', { exact: false })
    .filter({ hasText: 'Favor de presionar sobre el mapa para guardar ubicación.' })
    .waitFor();
  await mainButton(t.page, 'Cancelar').waitFor();
  const map = await t.page.locator(byTestId('parking-map')).boundingBox();
  assert.ok(map);
  const at = { x: map.x + map.width * 0.3, y: map.y + map.height * 0.4 };
  await t.page.touchscreen.tap(at.x, at.y);
  await mainButton(t.page, 'Borrar marcador').waitFor();
  await t.page.locator(carMarker).waitFor();
  const tip = await markerTip(t.page);
  assert.ok(
    Math.abs(tip.x - at.x) < 2 && Math.abs(tip.y - at.y) < 2,
    'the car stands where the map was tapped',
  );
  // Real coordinates of the parking area, kept at full precision.
  const [lat, lon] = (await stored(t.page)).map(Number) as [number, number];
  assert.ok(Math.abs(lat - 20.6702) < 0.01 && Math.abs(lon + 103.4371) < 0.01, `${lat}, ${lon}`);
  assert.ok(String(lat).length > 10, 'full precision');

  await t.page.reload();
  await mainButton(t.page, 'Borrar marcador').waitFor();
  await t.page.locator(carMarker).waitFor();
  // Without the visitor's position the camera shows the car alone, centred.
  await t.page.waitForTimeout(1200);
  const again = await markerTip(t.page);
  const box = (await t.page.locator(byTestId('parking-map')).boundingBox())!;
  assert.ok(Math.abs(again.x - (box.x + box.width / 2)) < 3, 'centred on the car');
});

test('auto: "Cancelar" leaves manual mode; a tap then saves nothing', async ({ t }) => {
  await openAuto(t);
  await mainButton(t.page, 'Guardar ubicación').tap();
  await mainButton(t.page, 'Cancelar').tap();
  await mainButton(t.page, 'Guardar ubicación').waitFor();
  const map = (await t.page.locator(byTestId('parking-map')).boundingBox())!;
  await t.page.touchscreen.tap(map.x + map.width / 2, map.y + map.height / 3);
  await t.page.waitForTimeout(300);
  assert.equal(await t.page.locator(carMarker).count(), 0);
  assert.deepEqual(await stored(t.page), [null, null]);
});

test('auto: a stored latitude that is not a number reads as nothing saved', async ({ t }) => {
  await t.page.addInitScript(() => {
    if (sessionStorage.getItem('seeded') === null) {
      localStorage.setItem('carrolat', 'no-es-numero');
      localStorage.setItem('carrolon', '-103.4371');
      sessionStorage.setItem('seeded', '1');
    }
  });
  await openAuto(t);
  await mainButton(t.page, 'Guardar ubicación').waitFor();
  await t.page.waitForTimeout(500);
  assert.equal(await t.page.locator(carMarker).count(), 0);
  assert.deepEqual(await stored(t.page), ['no-es-numero', '-103.4371'], 'the other key is kept');
});

test.describe(() => {
  test.use(granted);
  test('auto: the drawer opens at the end with the parking office, and stays open after dialling', async ({
    t,
  }) => {
    await openAuto(t);
    // Closed, the drawer does not widen the page.
    assert.equal(await t.page.evaluate(() => document.documentElement.scrollWidth), 412);
    await t.page.getByRole('button', { name: 'Menú', exact: true }).tap();
    const drawer = t.page.locator(byTestId('parking-drawer'));
    await drawer.getByText('Estacionamiento').waitFor();
    // Once it has slid in, it ends at the trailing edge.
    let box = (await drawer.boundingBox())!;
    for (let i = 0; i < 20 && Math.abs(box.x + box.width - 412) >= 2; i++) {
      await t.page.waitForTimeout(100);
      box = (await drawer.boundingBox())!;
    }
    assert.ok(
      box.x > 0 && Math.abs(box.x + box.width - 412) < 2,
      `at the trailing side: ${JSON.stringify(box)}`,
    );
    // Icon glyphs are private-use characters.
    const texts = (await drawer.innerText())
      .replace(/[\uE000-\uF8FF]/g, '')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
    assert.deepEqual(texts, [
      'Estacionamiento',
      'Atención al cliente',
      'Horario matutino y vespertino',
      '(555) 010 2050',
      'Horario nocturno',
      '(555) 010 2060',
      '¿Necesitas factura?',
      'Favor de contactar a esta dirección',
      'Correo',
    ]);
    const buttons = drawer.getByRole('button');
    assert.equal(await buttons.count(), 3);
    const looks = await buttons.evaluateAll((nodes) =>
      nodes.map((node) => {
        const style = getComputedStyle(node);
        return [style.backgroundColor, style.borderTopLeftRadius, style.paddingTop].join(' ');
      }),
    );
    assert.equal(new Set(looks).size, 1, `one look: ${looks.join(' | ')}`);
    await buttons.first().tap();
    await t.page.waitForTimeout(300);
    assert.ok(await drawer.getByText('Estacionamiento').isVisible(), 'still open after the launch');
    assert.equal(new URL(t.page.url()).pathname, '/auto');
  });
});

test('auto: the fee viewer opens from "Ver precios" and closes with "Cerrar"', async ({ t }) => {
  await openAuto(t);
  await t.page.getByRole('button', { name: 'Ver precios' }).tap();
  const close = t.page.getByRole('button', { name: 'Cerrar', exact: true });
  await close.waitFor();
  await t.page.getByRole('img', { name: 'Precios del estacionamiento' }).waitFor();
  await close.tap();
  await close.waitFor({ state: 'detached' });
  await mainButton(t.page, 'Guardar ubicación').waitFor();
});

test('auto: "Pago boleto en línea" opens the payment site in a new tab', async ({ t }) => {
  await t.context.route('https://pagos.corvalia.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Pago</title>' }),
  );
  await openAuto(t);
  const [tab] = await Promise.all([
    t.context.waitForEvent('page'),
    t.page.getByText('Pago boleto en línea', { exact: true }).tap(),
  ]);
  await tab.waitForLoadState();
  assert.equal(tab.url(), 'https://pagos.corvalia.example/estacionamiento');
});

test.describe(() => {
  test.use(granted);
  test('auto: targets of 48 pixels, and no serious accessibility fault with the drawer closed or open', async ({
    t,
  }) => {
    await openAuto(t);
    for (const name of ['Menú', 'Ver precios', 'Reintentar permiso de ubicación']) {
      const control = t.page.getByRole('button', { name, exact: true });
      if ((await control.count()) === 0) continue;
      const box = (await control.boundingBox())!;
      assert.ok(box.width >= 48 && box.height >= 48, `${name}: ${box.width} x ${box.height}`);
    }
    // The drawer's headings are the design's secondary on its primary.
    const options = { contrastExempt: [byTestId('drawer-heading')] };
    await expectNoSeriousViolations(t.page, options);
    await t.page.getByRole('button', { name: 'Menú', exact: true }).tap();
    await t.page.locator(byTestId('parking-drawer')).getByText('Correo').waitFor();
    await t.page.waitForTimeout(400);
    await expectNoSeriousViolations(t.page, options);
  });
});

test.describe(() => {
  test.use({ ...phoneLandscape, geolocation: parked, permissions: ['geolocation'] });
  test('auto: landscape keeps the controls on screen and the page no wider than the window', async ({
    t,
  }) => {
    await openAuto(t);
    await mainButton(t.page, 'Guardar ubicación').waitFor();
    assert.equal(await t.page.evaluate(() => document.documentElement.scrollWidth), 915);
    const pay = (await t.page.getByText('Pago boleto en línea', { exact: true }).boundingBox())!;
    assert.ok(pay.y + pay.height <= 412, 'the payment button is on screen');
    // The drawer is taller than the window here: it scrolls to its last button.
    await t.page.getByRole('button', { name: 'Menú', exact: true }).tap();
    const mail = t.page.locator(byTestId('parking-drawer')).getByText('Correo', { exact: true });
    await mail.scrollIntoViewIfNeeded();
    const box = (await mail.boundingBox())!;
    assert.ok(box.y >= 0 && box.y + box.height <= 412, `"Correo" reachable: ${JSON.stringify(box)}`);
  });
});
