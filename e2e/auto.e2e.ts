import assert from 'node:assert/strict';

import type { BrowserContextOptions, Page } from '@playwright/test';

import { parkingPictureBounds } from '../src/platform/parking_map/area';
import { parkingCameraTarget } from '../src/settings';
import { expectNoSeriousViolations } from './axe';
import { phone, phoneLandscape, test, type TestContext } from './fixtures';
import { launched } from './launches';
import { centreOf, drag, pinch, settledBox, tap } from './touch';

// A point in the middle of the parking lot, near the map's initial camera target.
const parked = { latitude: 20.66995, longitude: -103.43688 };
const granted: BrowserContextOptions = { ...phone, geolocation: parked, permissions: ['geolocation'] };

const byTestId = (id: string) => `[data-testid="${id}"]`;
const carMarker = 'img[alt="Tu coche"]';
const snackText = 'Ubicación desactivada. \n Favor de presionar sobre el mapa para guardar ubicación.';
// The phone draws the marker's bitmap one pixel to a device pixel.
const devicePixels = phone.deviceScaleFactor;
const cameraMargin = 32;

async function openAuto(t: TestContext) {
  await t.page.goto(t.appUrl + '/auto');
  await mapShown(t.page);
}

async function mapShown(page: Page) {
  await page.locator(byTestId('parking-map')).waitFor();
  // The picture of the parking area is laid on the map.
  await page.locator('img.leaflet-image-layer').waitFor();
}

const mainButton = (page: Page, label: string) =>
  page.locator(byTestId('main-button')).getByText(label, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The zoom the map shows, from how wide the parking picture lies (256 pixels span the world at zoom 0). */
async function mapZoom(page: Page) {
  const { southwest, northeast } = parkingPictureBounds(parkingCameraTarget);
  const box = await settledBox(page.locator('img.leaflet-image-layer'));
  return Math.log2((box.width * 360) / (256 * (northeast.longitude - southwest.longitude)));
}

async function stored(page: Page): Promise<[string | null, string | null]> {
  return page.evaluate(() => [localStorage.getItem('carrolat'), localStorage.getItem('carrolon')]);
}

/** Stored values as another run left them, before the app starts (once: reloads keep what the app wrote). */
async function storeParked(t: TestContext, lat: string, lon: string) {
  await t.page.addInitScript(
    ([lat, lon]) => {
      if (sessionStorage.getItem('seeded') !== null) return;
      localStorage.setItem('carrolat', lat);
      localStorage.setItem('carrolon', lon);
      sessionStorage.setItem('seeded', '1');
    },
    [lat, lon] as const,
  );
}

/** The bottom centre of the car marker, once the camera has settled. */
async function markerTip(page: Page) {
  const box = await settledBox(page.locator(carMarker));
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

/** A finger on a point of the map, as fractions of its box. */
async function tapMap(page: Page, fx: number, fy: number) {
  const map = await page.locator(byTestId('parking-map')).boundingBox();
  assert.ok(map);
  const at = { x: map.x + map.width * fx, y: map.y + map.height * fy };
  await tap(page, at);
  return at;
}

test.describe(() => {
  test.use(granted);
  test('auto: saving with the position granted, kept across a reload, then deleted', async ({ t }) => {
    await openAuto(t);
    await tap(t.page, mainButton(t.page, 'Guardar ubicación'));
    // The save takes only a fix of the last seconds: the receiver's next one, as a phone's sends them.
    await t.context.setGeolocation(parked);
    await mainButton(t.page, 'Borrar marcador').waitFor();
    await t.page.locator(carMarker).waitFor();
    const [lat, lon] = await stored(t.page);
    assert.equal(Number(lat), parked.latitude);
    assert.equal(Number(lon), parked.longitude);

    await t.page.reload();
    await mainButton(t.page, 'Borrar marcador').waitFor();
    await t.page.locator(carMarker).waitFor();
    // Car and visitor are one point: the camera fits to it, the car's tip on the visitor's dot.
    const tip = await markerTip(t.page);
    const dot = await t.page
      .locator('path.leaflet-interactive, .leaflet-overlay-pane path')
      .first()
      .boundingBox();
    assert.ok(dot, "the visitor's own position is drawn");
    assert.ok(
      Math.abs(tip.x - (dot.x + dot.width / 2)) < 3 && Math.abs(tip.y - (dot.y + dot.height / 2)) < 3,
    );
    // No closer than the picture of the parking area has detail for.
    assert.ok((await mapZoom(t.page)) <= 18.01, `zoom ${await mapZoom(t.page)}`);

    await tap(t.page, mainButton(t.page, 'Borrar marcador'));
    await mainButton(t.page, 'Guardar ubicación').waitFor();
    assert.equal(await t.page.locator(carMarker).count(), 0);
    assert.deepEqual(await stored(t.page), [null, null]);
    await t.page.reload();
    await mainButton(t.page, 'Guardar ubicación').waitFor();
    await mapShown(t.page);
    assert.equal(await t.page.locator(carMarker).count(), 0);
  });

  test('auto: the car marker is as big as on the phone, and the fitted camera shows all of it', async ({
    t,
  }) => {
    // The car lies north of the visitor: the fitting puts it at the top of the map.
    await storeParked(t, '20.6735', String(parked.longitude));
    await openAuto(t);
    await mainButton(t.page, 'Borrar marcador').waitFor();
    const marker = t.page.locator(carMarker);
    const [width, height] = await marker.evaluate((img: HTMLImageElement) => {
      return [img.naturalWidth, img.naturalHeight];
    });
    assert.equal(width, 100, 'the marker picture is 100 pixels wide');
    const box = await settledBox(marker);
    assert.ok(
      Math.abs(box.width - width / devicePixels) < 0.5 && Math.abs(box.height - height / devicePixels) < 0.5,
      `one picture pixel to a device pixel: ${box.width} x ${box.height}`,
    );
    const map = (await t.page.locator(byTestId('parking-map')).boundingBox())!;
    assert.ok(
      box.y >= map.y + cameraMargin - 1 &&
        box.x >= map.x + cameraMargin - 1 &&
        box.x + box.width <= map.x + map.width - cameraMargin + 1 &&
        box.y + box.height <= map.y + map.height - cameraMargin + 1,
      `the whole marker within the margin: ${JSON.stringify(box)} in ${JSON.stringify(map)}`,
    );
  });
});

test.describe(() => {
  test.use(granted);
  test('auto: a position that does not come: "Guardar ubicación" waits for a recent one, then says so and lets a tap place the car', async ({
    t,
  }) => {
    // A browser that holds every request for the position until the test answers it.
    await t.page.addInitScript(() => {
      const asked: { fail: PositionErrorCallback | null | undefined; options?: PositionOptions }[] = [];
      (window as { positionAsks?: typeof asked }).positionAsks = asked;
      navigator.geolocation.getCurrentPosition = (_ok, fail, options) => void asked.push({ fail, options });
    });
    await openAuto(t);
    await tap(t.page, mainButton(t.page, 'Guardar ubicación'));
    await mainButton(t.page, 'Buscando ubicación...').waitFor();
    await t.page.screenshot({ path: '.e2e-output/auto-buscando.png' });
    const options = await t.page.evaluate(() =>
      (window as { positionAsks?: { options?: PositionOptions }[] }).positionAsks!.map((a) => a.options),
    );
    assert.ok(options.length > 0, 'the position was asked for');
    for (const o of options)
      assert.ok(
        // No cached fix of any age, and the browser gives up in time.
        Number(o?.maximumAge) <= 5000 && Number(o?.timeout) > 0 && Number.isFinite(o?.timeout),
        JSON.stringify(o),
      );
    // The browser gives up in that time, as asked.
    await t.page.evaluate(() => {
      for (const { fail } of (window as { positionAsks?: { fail?: PositionErrorCallback | null }[] })
        .positionAsks!)
        fail?.({
          code: 3,
          message: 'Timeout expired',
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        });
    });
    await t.page.getByText(snackText).waitFor();
    await mainButton(t.page, 'Cancelar').waitFor();
    assert.deepEqual(await stored(t.page), [null, null], 'no earlier position saved');
    await t.page.screenshot({ path: '.e2e-output/auto-sin-posicion.png' });
    await tapMap(t.page, 0.3, 0.4);
    await mainButton(t.page, 'Borrar marcador').waitFor();
  });
});

test('auto: with the position refused, a tap on the map saves the car where it was tapped', async ({ t }) => {
  await openAuto(t);
  await tap(t.page, mainButton(t.page, 'Guardar ubicación'));
  await t.page.getByText(snackText).waitFor();
  await mainButton(t.page, 'Cancelar').waitFor();
  const at = await tapMap(t.page, 0.3, 0.4);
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
  const again = await markerTip(t.page);
  const box = (await t.page.locator(byTestId('parking-map')).boundingBox())!;
  assert.ok(Math.abs(again.x - (box.x + box.width / 2)) < 3, 'centred on the car');
});

test('auto: "Cancelar" leaves manual mode; a tap then saves nothing', async ({ t }) => {
  await openAuto(t);
  await tap(t.page, mainButton(t.page, 'Guardar ubicación'));
  await tap(t.page, mainButton(t.page, 'Cancelar'));
  await mainButton(t.page, 'Guardar ubicación').waitFor();
  await t.page.getByText(snackText).waitFor({ state: 'hidden' });
  await tapMap(t.page, 0.5, 1 / 3);
  // The page has handled the tap once it answers the next one.
  await tap(t.page, mainButton(t.page, 'Guardar ubicación'));
  await mainButton(t.page, 'Cancelar').waitFor();
  assert.equal(await t.page.locator(carMarker).count(), 0);
  assert.deepEqual(await stored(t.page), [null, null]);
});

test.describe('auto: stored values that are no position read as missing, and nothing throws', () => {
  // [carrolat, carrolon, the main button then]
  const cases: [string, string, string][] = [
    ['no-es-numero', '-103.4371', 'Guardar ubicación'],
    ['0x14', '-103.4371', 'Guardar ubicación'],
    ['91', '-103.4371', 'Guardar ubicación'],
    // The latitude stands; the longitude reads as 0, as a missing one does.
    ['20.6699', '1e300', 'Borrar marcador'],
    ['20.6699', '-1e300', 'Borrar marcador'],
  ];
  for (const [lat, lon, label] of cases) {
    test(`"${lat}", "${lon}"`, async ({ t }) => {
      await storeParked(t, lat, lon);
      await openAuto(t);
      await mainButton(t.page, label).waitFor();
      if (label === 'Guardar ubicación') assert.equal(await t.page.locator(carMarker).count(), 0);
      // The map still answers a finger.
      await tap(t.page, button(t.page, 'Menú'));
      await t.page.locator(byTestId('parking-drawer')).getByText('Correo').waitFor();
      assert.deepEqual(await stored(t.page), [lat, lon], 'what cannot be read is left alone');
    });
  }
});

test('auto: leaving the tab while the map animates a zoom throws nothing', async ({ t }) => {
  await openAuto(t);
  for (let i = 0; i < 6; i++) {
    // Fingers apart: the map zooms on, animated, after they lift.
    await pinch(t.page, await centreOf(t.page.locator(byTestId('parking-map'))), 60, 160, { steps: 4 });
    await tap(t.page, t.page.locator(byTestId('tab-tiendas')));
    await t.page.locator(byTestId('TiendasPage')).waitFor();
    await tap(t.page, t.page.locator(byTestId('tab-auto')));
    await mapShown(t.page);
  }
});

test('auto: the fee viewer opens from "Ver precios" and closes with "Cerrar"', async ({ t }) => {
  await openAuto(t);
  await tap(t.page, button(t.page, 'Ver precios'));
  const close = button(t.page, 'Cerrar');
  await close.waitFor();
  await t.page.getByRole('img', { name: 'Precios del estacionamiento' }).waitFor();
  await tap(t.page, close);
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
    tap(t.page, t.page.getByText('Pago boleto en línea', { exact: true })),
  ]);
  await tab.waitForLoadState();
  assert.equal(tab.url(), 'https://pagos.corvalia.example/estacionamiento');
});

test('auto: while the snack bar shows, a finger reaches the fee and payment buttons', async ({ t }) => {
  await t.context.route('https://pagos.corvalia.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Pago</title>' }),
  );
  await openAuto(t);
  const snack = t.page.getByText(snackText);
  // The bar goes after 7 s: a slow machine shows it again before each tap.
  const withSnack = async () => {
    if (await snack.isVisible()) return;
    if (await mainButton(t.page, 'Cancelar').isVisible()) await tap(t.page, mainButton(t.page, 'Cancelar'));
    await tap(t.page, mainButton(t.page, 'Guardar ubicación'));
    await snack.waitFor();
  };
  await withSnack();
  // The finger lands on the middle of each button, whatever lies on top of it.
  await tap(t.page, await centreOf(button(t.page, 'Ver precios')));
  const close = button(t.page, 'Cerrar');
  await close.waitFor({ timeout: 5000 });
  await tap(t.page, close);
  await close.waitFor({ state: 'detached' });
  await withSnack();
  const pay = t.page.getByText('Pago boleto en línea', { exact: true });
  const [tab] = await Promise.all([
    t.context.waitForEvent('page', { timeout: 5000 }),
    tap(t.page, await centreOf(pay)),
  ]);
  await tab.waitForLoadState();
  assert.equal(tab.url(), 'https://pagos.corvalia.example/estacionamiento');
});

test.describe(() => {
  test.use(granted);
  test('auto: the drawer opens at the end with the parking office, and stays open after dialling', async ({
    t,
  }) => {
    await openAuto(t);
    // Closed, the drawer does not widen the page.
    assert.equal(await t.page.evaluate(() => document.documentElement.scrollWidth), 412);
    await tap(t.page, button(t.page, 'Menú'));
    const drawer = t.page.locator(byTestId('parking-drawer'));
    await drawer.getByText('Estacionamiento').waitFor();
    // Once it has slid in, it ends at the trailing edge.
    const box = await settledBox(drawer);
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
    for (let i = 0; i < 3; i++) await tap(t.page, buttons.nth(i));
    assert.deepEqual(await launched(t.page), [
      'tel:+525550102050',
      'tel:+525550102060',
      'mailto:facturas.estacionamiento@corvalia.example',
    ]);
    assert.ok(await drawer.getByText('Estacionamiento').isVisible(), 'still open after the launches');
    assert.equal(new URL(t.page.url()).pathname, '/auto');
    // The page still takes a finger: the dim side beside the drawer closes it.
    await tap(t.page, { x: box.x / 2, y: box.y + box.height / 2 });
    await button(t.page, '(555) 010 2050').waitFor({ state: 'detached' });
  });
});

test('auto: a closed drawer is out of reach of the keyboard and of screen readers', async ({ t }) => {
  await openAuto(t);
  const drawer = t.page.locator(byTestId('parking-drawer'));
  const title = t.page.getByRole('heading', { name: 'Coche', exact: true });
  const before = await title.boundingBox();
  // Around the page and back, one Tab at a time (the keyboard is the point here).
  for (let i = 0; i < 16; i++) {
    await t.page.keyboard.press('Tab');
    const inside = await drawer.evaluate((node) => node.contains(document.activeElement));
    assert.equal(inside, false, `Tab ${i + 1} stays out of the closed drawer`);
    assert.deepEqual(await title.boundingBox(), before, `Tab ${i + 1} leaves the page where it is`);
  }
  const dayPhone = button(t.page, '(555) 010 2050');
  assert.equal(await dayPhone.count(), 0, 'hidden from screen readers while closed');
  await tap(t.page, button(t.page, 'Menú'));
  await dayPhone.waitFor();
  await dayPhone.focus();
  assert.equal(await dayPhone.evaluate((node) => node === document.activeElement), true, 'open: reachable');
});

test.describe(() => {
  test.use(granted);
  test('auto: targets of 48 pixels, and no serious accessibility fault with the drawer closed or open', async ({
    t,
  }) => {
    await openAuto(t);
    for (const name of ['Menú', 'Ver precios', 'Reintentar permiso de ubicación']) {
      const control = button(t.page, name);
      if ((await control.count()) === 0) continue;
      const box = (await control.boundingBox())!;
      assert.ok(box.width >= 48 && box.height >= 48, `${name}: ${box.width} x ${box.height}`);
    }
    // The drawer's headings are the design's secondary on its primary.
    const options = { contrastExempt: [byTestId('drawer-heading')] };
    await expectNoSeriousViolations(t.page, options);
    await tap(t.page, button(t.page, 'Menú'));
    const drawer = t.page.locator(byTestId('parking-drawer'));
    await drawer.getByText('Correo').waitFor();
    await settledBox(drawer);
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
    // The drawer is taller than the window here: a finger scrolls it to its last button.
    await tap(t.page, button(t.page, 'Menú'));
    const drawer = t.page.locator(byTestId('parking-drawer'));
    const mail = drawer.getByText('Correo', { exact: true });
    await mail.waitFor();
    await settledBox(drawer);
    for (let i = 0; i < 4 && ((await mail.boundingBox())?.y ?? 412) + 48 > 412; i++) {
      await drag(t.page, drawer, { dx: 0, dy: -150 }, { holdMs: 100 });
    }
    const box = (await mail.boundingBox())!;
    assert.ok(box.y >= 0 && box.y + box.height <= 412, `"Correo" reachable: ${JSON.stringify(box)}`);
    await tap(t.page, mail);
    assert.deepEqual(await launched(t.page), ['mailto:facturas.estacionamiento@corvalia.example']);
  });
});
