import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { mallAddress, mallMapLink } from '../src/settings';
import { expectNoSeriousViolations } from './axe';
import { phoneLandscape, test, type TestContext } from './fixtures';

const byTestId = (id: string) => `[data-testid="${id}"]`;

// What the page lists (its tables live with the screen, which a plain Node run cannot load).
const lugares = ['Catedral de Ostrevia', 'Estadio Metropolitano', 'Parque Los Fresnos'];
const hoteles = [
  'Hotel Almendros Plaza',
  'Hotel Fuente Clara',
  'Suites Jardines del Valle',
  'Posada Las Torres',
  'Hotel Ejecutivo Valle Real',
  'City Inn Ostrevia Poniente',
];
const troncales = ['T01', 'T02', 'T03', 'T04', 'T05', 'T06', 'T07', 'T08'];
const complementarias = [
  ...['C02', 'C05', 'C07', 'C09', 'C12', 'C14', 'C15', 'C18', 'C19', 'C21', 'C23', 'C24'],
  ...['C27', 'C28', 'C30', 'C31', 'C33', 'C35', 'C36', 'C40', 'C42', 'C45', 'C48'],
];
// Hotel Fuente Clara
const hotelDestino = '20.6699,-103.4381';

async function openRutas(t: TestContext): Promise<Page> {
  await t.page.goto(t.appUrl + '/rutas');
  await t.page.locator(byTestId('RutasPage')).waitFor();
  return t.page;
}

const panelButton = (page: Page) => page.getByRole('button', { name: 'Cómo llegar', exact: true });
const address = (page: Page) => page.locator(byTestId('direccion'));
const checkedIn = (page: Page, names: readonly string[]) =>
  Promise.all(
    names.map(async (name) =>
      (await page.getByRole('radio', { name, exact: true }).getAttribute('aria-checked')) === 'true'
        ? name
        : null,
    ),
  ).then((all) => all.filter((name) => name !== null));
const modeNames = ['En coche', 'En bicicleta', 'En transporte público', 'A pie'];

// The page itself (the tab bar is the shell's own check). The panel's own
// orange, the app's colour behind its white text and blue label, decides that contrast.
const axeOptions = { include: byTestId('RutasPage'), contrastExempt: [byTestId('panel')] };

test('location page: every section with its texts, in order', async ({ t }) => {
  const page = await openRutas(t);
  const text = await page.locator(byTestId('RutasPage')).innerText();
  const expected = [
    'Ubicación',
    '¿Cómo llegar?',
    mallAddress,
    'Lugares emblemáticos cercanos:',
    'Cada lugar cuenta con una dirección.',
    ...lugares,
    'Hoteles adyacentes:',
    ...hoteles,
    'Rutas de camión directas',
    'Abrir mapas de rutas',
    'Troncales',
    ...troncales,
    'Complementarias',
    ...complementarias,
    'Actualizado en enero del 2024.',
  ];
  let from = 0;
  for (const piece of expected) {
    const at = text.indexOf(piece, from);
    assert.ok(at >= 0, `"${piece}" after position ${from}`);
    from = at + piece.length;
  }
  // Route names are carried, not shown.
  assert.equal(text.includes('Av. de los Almendros – Centro Histórico'), false);
  // Icon buttons are big enough to tap.
  for (const name of ['Cómo llegar', 'Copiar dirección', 'Abrir mapas de rutas', lugares[0]!]) {
    const box = await page.getByRole('button', { name, exact: true }).boundingBox();
    assert.ok(box !== null && box.width >= 48 && box.height >= 48, `${name}: ${JSON.stringify(box)}`);
  }
  await expectNoSeriousViolations(page, axeOptions);
});

test('location page: the panel opens and closes; mode and app choices survive', async ({ t }) => {
  const page = await openRutas(t);
  await address(page).waitFor();
  assert.equal(await panelButton(page).getAttribute('aria-expanded'), 'false');
  await panelButton(page).tap();
  await page.getByText('Selección de metodo de transporte').waitFor();
  assert.equal(await panelButton(page).getAttribute('aria-expanded'), 'true');
  assert.equal(await address(page).count(), 0, 'the address row is hidden while open');
  await page.getByText('Mapas disponibles').waitFor();
  // A browser has no navigation app.
  await page.getByText('Navegador web', { exact: true }).waitFor();
  for (const name of ['Google Maps', 'Apple Maps', 'Waze'])
    assert.equal(await page.getByRole('radio', { name }).count(), 0, `${name} is not shown`);
  assert.deepEqual(await checkedIn(page, modeNames), ['En coche']);
  for (const name of modeNames) {
    const box = await page.getByRole('radio', { name, exact: true }).boundingBox();
    assert.ok(box !== null && box.width >= 48 && box.height >= 48, `${name} target`);
  }
  await expectNoSeriousViolations(page, axeOptions);

  await page.getByRole('radio', { name: 'A pie' }).tap();
  await page.getByRole('radio', { name: 'A pie' }).tap();
  assert.deepEqual(await checkedIn(page, modeNames), ['A pie']);

  await panelButton(page).tap();
  await address(page).waitFor();
  assert.equal(await address(page).innerText(), mallAddress);
  assert.equal(await page.getByRole('button', { name: 'Ir a Corvalia' }).count(), 0);
  await panelButton(page).tap();
  assert.deepEqual(await checkedIn(page, modeNames), ['A pie'], 'the mode survives');
});

test('location page: with no navigation app, "Ir a Corvalia" and the tiles open the web', async ({ t }) => {
  const opened: string[] = [];
  await t.context.route('https://**/*', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>fuera</title>' });
  });
  const page = await openRutas(t);
  await panelButton(page).tap();
  await page.getByRole('radio', { name: 'En bicicleta' }).tap();
  const popup = t.context.waitForEvent('page');
  await page.getByRole('button', { name: 'Ir a Corvalia' }).tap();
  await (await popup).waitForLoadState();
  assert.deepEqual(opened, [mallMapLink]);

  const second = t.context.waitForEvent('page');
  await page.getByRole('button', { name: hoteles[1]!, exact: true }).tap();
  await (await second).waitForLoadState();
  const directions = new URL(opened[1] ?? '');
  assert.equal(directions.origin + directions.pathname, 'https://www.google.com/maps/dir/');
  assert.equal(directions.searchParams.get('destination'), hotelDestino);
  assert.equal(directions.searchParams.get('travelmode'), 'bicycling');
  assert.equal(page.url(), t.appUrl + '/rutas', 'the app stays where it was');
});

test('location page: the copy button puts the shown address on the clipboard', async ({ t }) => {
  await t.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: t.appUrl });
  const page = await openRutas(t);
  const shown = await address(page).innerText();
  await page.getByRole('button', { name: 'Copiar dirección' }).tap();
  await page.getByText('Copiado al portapapeles').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), shown);
  assert.equal(shown, mallAddress);
});

async function openMaps(page: Page) {
  await page.getByRole('button', { name: 'Abrir mapas de rutas' }).tap();
  await page.locator(byTestId('route-maps-dialog')).waitFor();
}

async function shownMap(page: Page): Promise<string> {
  const frame = page.frameLocator(`${byTestId('route-maps-dialog')} iframe`);
  return frame.locator('#titulo').innerText();
}

async function closeMaps(page: Page) {
  await page.getByRole('button', { name: 'Cerrar', exact: true }).tap();
  await page.locator(byTestId('route-maps-dialog')).waitFor({ state: 'detached' });
}

test('location page: route maps dialog keeps its map while the page lives', async ({ t }) => {
  const page = await openRutas(t);
  await openMaps(page);
  assert.match(await shownMap(page), /^Mapa 1 /);
  await expectNoSeriousViolations(page, { include: byTestId('route-maps-dialog') });
  await page.getByRole('button', { name: 'Mapa de rutas 3' }).tap();
  await page.waitForFunction(() =>
    document
      .querySelector('[data-testid="route-maps-dialog"] iframe')
      ?.getAttribute('src')
      ?.endsWith('/rutas/3'),
  );
  assert.match(await shownMap(page), /^Mapa 3 /);
  await closeMaps(page);

  await openMaps(page);
  assert.match(await shownMap(page), /^Mapa 3 /, 'the next opening shows the last map');
  // Escape closes it as the back action does.
  await page.keyboard.press('Escape');
  await page.locator(byTestId('route-maps-dialog')).waitFor({ state: 'detached' });

  // Another tab and back: a new page, on map 1 again.
  await page.locator(byTestId('tab-home')).tap();
  await page.locator(byTestId('HomePage')).waitFor();
  await page.locator(byTestId('tab-promos')).tap();
  await page.locator(byTestId('RutasPage')).waitFor();
  await openMaps(page);
  assert.match(await shownMap(page), /^Mapa 1 /);
});

test.describe(() => {
  test.use(phoneLandscape);
  test('location page in landscape: panel and dialog fit', async ({ t }) => {
    const page = await openRutas(t);
    await panelButton(page).tap();
    const go = await page.getByRole('button', { name: 'Ir a Corvalia' }).boundingBox();
    assert.ok(go !== null && go.x + go.width <= 915, 'the button fits the width');
    await panelButton(page).tap();
    await openMaps(page);
    const frame = await page.locator(`${byTestId('route-maps-dialog')} iframe`).boundingBox();
    const close = await page.getByRole('button', { name: 'Cerrar', exact: true }).boundingBox();
    assert.ok(frame !== null && close !== null);
    assert.ok(frame.y + frame.height <= 412 + 1, `web view inside the screen: ${JSON.stringify(frame)}`);
    assert.ok(close.x + close.width <= 915 && close.x > 800, 'close at the trailing end');
  });
});
