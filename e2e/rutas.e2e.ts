/*
 * Drives the app's `/rutas` page through Playwright and checks its texts, tap sizes,
 * accessibility, outgoing links and route maps dialog. Apart from the deep-link cases, which
 * navigate themselves to keep their query, the tests start with `openRutas` and act on the page it
 * returns. The dialog tests then go through `openMaps` and read the result from two sides: which
 * tab is marked selected, and what the iframe holds. Many checks read the page once without
 * retrying, so a wait for a visible sign of the new state has to come before them.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { mallAddress, mallMapLink } from '../src/settings';
import { expectNoSeriousViolations } from './axe';
import { phoneLandscape, test, type TestContext } from './fixtures';
import { tap } from './touch';

/**
 * The id goes into the selector unescaped, so it must hold no double quotes. Because the result is
 * plain CSS, callers can append a descendant, as in `... iframe`.
 */
const byTestId = (id: string) => `[data-testid="${id}"]`;

// What the page lists (its tables live with the screen, which a plain Node run cannot load).
const lugares = ['Catedral de Ostrevia', 'Estadio Metropolitano', 'Parque Los Fresnos'];
/**
 * The order matters twice: the text check walks the list in sequence, and the link test takes
 * index 1 as the hotel whose coordinates are `hotelDestino`.
 */
const hoteles = [
  'Hotel Almendros Plaza',
  'Hotel Fuente Clara',
  'Suites Jardines del Valle',
  'Posada Las Torres',
  'Hotel Ejecutivo Valle Real',
  'City Inn Ostrevia Poniente',
];
const troncales = ['T01', 'T02', 'T03', 'T04', 'T05', 'T06', 'T07', 'T08'];
/**
 * The two spreads form one flat list of 23 codes, kept in the order in which the page must show
 * them.
 */
const complementarias = [
  ...['C02', 'C05', 'C07', 'C09', 'C12', 'C14', 'C15', 'C18', 'C19', 'C21', 'C23', 'C24'],
  ...['C27', 'C28', 'C30', 'C31', 'C33', 'C35', 'C36', 'C40', 'C42', 'C45', 'C48'],
];
// Hotel Fuente Clara
const hotelDestino = '20.6699,-103.4381';

/**
 * Routes, permissions and listeners that must cover the first load have to be set up before this
 * call.
 */
async function openRutas(t: TestContext): Promise<Page> {
  await t.page.goto(t.appUrl + '/rutas');
  await t.page.locator(byTestId('RutasPage')).waitFor();
  return t.page;
}

const panelButton = (page: Page) => page.getByRole('button', { name: 'Cómo llegar', exact: true });
/**
 * This row exists only while the panel is closed, so waiting for it also confirms the closed
 * state.
 */
const address = (page: Page) => page.locator(byTestId('direccion'));
/**
 * Returns the names whose radio is checked, in the order of `names`, since `Promise.all` keeps
 * input order. A radio that is missing makes `getAttribute` time out instead of passing as
 * unchecked.
 */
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
  // `innerText` gives the rendered text, so content hidden by CSS does not count as listed.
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
  // Each search starts where the last match ended. If "Ubicación" (9 characters) is found at 0,
  // the next text is looked for from 9 on. A text that stands only before that point gives -1 and
  // fails, while extra text in between is tolerated.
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
    // `boundingBox` returns null for an element that is not visible, so that case fails here too.
    // The sizes are CSS pixels.
    const box = await page.getByRole('button', { name, exact: true }).boundingBox();
    assert.ok(box !== null && box.width >= 48 && box.height >= 48, `${name}: ${JSON.stringify(box)}`);
  }
  await expectNoSeriousViolations(page, axeOptions);
});

test('location page: a lone tile in the last row is as wide as the tiles above it', async ({ t }) => {
  const page = await openRutas(t);
  const width = async (name: string) =>
    (await page.getByRole('button', { name, exact: true }).boundingBox())?.width;
  // Three landmarks in two columns: the third lies alone in its row.
  const [first, lone] = [await width(lugares[0]!), await width(lugares[2]!)];
  // Without the check for undefined, two buttons with no box would compare equal and pass.
  assert.ok(first !== undefined && lone === first, `${lone} wide, beside ${first} above it`);
});

test('location page: the panel opens and closes; mode and app choices survive', async ({ t }) => {
  const page = await openRutas(t);
  await address(page).waitFor();
  assert.equal(await panelButton(page).getAttribute('aria-expanded'), 'false');
  await tap(page, panelButton(page));
  await page.getByText('Selección de metodo de transporte').waitFor();
  assert.equal(await panelButton(page).getAttribute('aria-expanded'), 'true');
  // `count()` does not wait, so this is reliable only after the panel's own text has appeared.
  assert.equal(await address(page).count(), 0, 'the address row is hidden while open');
  await page.getByText('Mapas disponibles').waitFor();
  // A browser has no navigation app.
  await page.getByText('Navegador web', { exact: true }).waitFor();
  // Without `exact` the name matches as a substring, so a longer label containing "Waze" would be
  // caught as well.
  for (const name of ['Google Maps', 'Apple Maps', 'Waze'])
    assert.equal(await page.getByRole('radio', { name }).count(), 0, `${name} is not shown`);
  assert.deepEqual(await checkedIn(page, modeNames), ['En coche']);
  for (const name of modeNames) {
    const box = await page.getByRole('radio', { name, exact: true }).boundingBox();
    assert.ok(box !== null && box.width >= 48 && box.height >= 48, `${name} target`);
  }
  await expectNoSeriousViolations(page, axeOptions);

  // The second tap on the same mode must leave it chosen: these are radios, not toggles.
  await tap(page, page.getByRole('radio', { name: 'A pie' }));
  await tap(page, page.getByRole('radio', { name: 'A pie' }));
  assert.deepEqual(await checkedIn(page, modeNames), ['A pie']);

  await tap(page, panelButton(page));
  await address(page).waitFor();
  assert.equal(await address(page).innerText(), mallAddress);
  assert.equal(await page.getByRole('button', { name: 'Ir a Corvalia' }).count(), 0);
  // Opening the panel a second time shows that the choice outlives the closing of the panel.
  await tap(page, panelButton(page));
  assert.deepEqual(await checkedIn(page, modeNames), ['A pie'], 'the mode survives');
});

test('location page: with no navigation app, "Ir a Corvalia" and the tiles open the web', async ({ t }) => {
  const opened: string[] = [];
  // The route is set on the context, not the page, so it also answers for tabs the app opens. It
  // catches every https request, so one made by the app itself would land in `opened` and break
  // the exact comparison below.
  await t.context.route('https://**/*', (route) => {
    opened.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>fuera</title>' });
  });
  const page = await openRutas(t);
  await tap(page, panelButton(page));
  await tap(page, page.getByRole('radio', { name: 'En bicicleta' }));
  // Start waiting before the tap; a tab that opened first would be missed and the wait would time
  // out.
  const popup = t.context.waitForEvent('page');
  await tap(page, page.getByRole('button', { name: 'Ir a Corvalia' }));
  await (await popup).waitForLoadState();
  // The mall button opens the same fixed link even with the bicycle mode chosen.
  assert.deepEqual(opened, [mallMapLink]);

  const second = t.context.waitForEvent('page');
  await tap(page, page.getByRole('button', { name: hoteles[1]!, exact: true }));
  await (await second).waitForLoadState();
  // Index 0 is the mall link from the first tap, so the hotel's request is at index 1.
  const directions = new URL(opened[1] ?? '');
  assert.equal(directions.origin + directions.pathname, 'https://www.google.com/maps/dir/');
  assert.equal(directions.searchParams.get('destination'), hotelDestino);
  // Unlike the mall button, a tile passes the chosen mode on: "En bicicleta" becomes `bicycling`.
  assert.equal(directions.searchParams.get('travelmode'), 'bicycling');
  assert.equal(page.url(), t.appUrl + '/rutas', 'the app stays where it was');
});

test('location page: the copy button puts the shown address on the clipboard', async ({ t }) => {
  // Reading the clipboard back needs its own permission, granted here for the app's origin before
  // the page loads.
  await t.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: t.appUrl });
  const page = await openRutas(t);
  const shown = await address(page).innerText();
  await tap(page, page.getByRole('button', { name: 'Copiar dirección' }));
  // The notice is awaited first because the clipboard write is asynchronous.
  await page.getByText('Copiado al portapapeles').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), shown);
  assert.equal(shown, mallAddress);
});

/**
 * Returns once the dialog is visible; the map inside may still be loading.
 */
async function openMaps(page: Page) {
  await tap(page, page.getByRole('button', { name: 'Abrir mapas de rutas' }));
  await page.locator(byTestId('route-maps-dialog')).waitFor();
}

const mapTab = (page: Page, n: number) => page.getByRole('tab', { name: `Mapa de rutas ${n}`, exact: true });

/** The map buttons shown as selected, for screen readers. */
async function selectedMaps(page: Page): Promise<number[]> {
  // Looks at all three tabs, so a result of `[2]` proves both that map 2 is selected and that 1
  // and 3 are not.
  const selected: number[] = [];
  for (const n of [1, 2, 3])
    if ((await mapTab(page, n).getAttribute('aria-selected')) === 'true') selected.push(n);
  return selected;
}

/**
 * Reads the title from inside the iframe, so it reports the document that loaded, not the address
 * requested. After a switch, wait for the new `src` first, or the previous map's title may be
 * read.
 */
async function shownMap(page: Page): Promise<string> {
  const frame = page.frameLocator(`${byTestId('route-maps-dialog')} iframe`);
  return frame.locator('#titulo').innerText();
}

async function closeMaps(page: Page) {
  await tap(page, page.getByRole('button', { name: 'Cerrar', exact: true }));
  // Waiting for removal keeps a following `openMaps` from finding the old dialog still in place.
  await page.locator(byTestId('route-maps-dialog')).waitFor({ state: 'detached' });
}

test('location page: route maps dialog keeps its map while the page lives', async ({ t }) => {
  const page = await openRutas(t);
  await openMaps(page);
  assert.match(await shownMap(page), /^Mapa 1 /);
  await expectNoSeriousViolations(page, { include: byTestId('route-maps-dialog') });
  await tap(page, mapTab(page, 3));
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
  await tap(page, page.locator(byTestId('tab-home')));
  await page.locator(byTestId('HomePage')).waitFor();
  // In this app the tab with the id `tab-promos` is the one that leads to the location page.
  await tap(page, page.locator(byTestId('tab-promos')));
  await page.locator(byTestId('RutasPage')).waitFor();
  await openMaps(page);
  assert.match(await shownMap(page), /^Mapa 1 /);
});

test('location page: the map shown is the selected map button, and looks it', async ({ t }) => {
  const page = await openRutas(t);
  await openMaps(page);
  assert.deepEqual(await selectedMaps(page), [1]);
  const frameColour = (n: number) =>
    mapTab(page, n).evaluate((button) => getComputedStyle(button).borderTopColor);
  const [one, two] = [await frameColour(1), await frameColour(2)];
  assert.notEqual(one, two, 'the selected button is drawn apart from the others');

  await tap(page, mapTab(page, 2));
  await page.waitForFunction(() =>
    document
      .querySelector('[data-testid="route-maps-dialog"] iframe')
      ?.getAttribute('src')
      ?.endsWith('/rutas/2'),
  );
  assert.match(await shownMap(page), /^Mapa 2 /);
  assert.deepEqual(await selectedMaps(page), [2]);
  // The colours must swap: tab 1 now has the colour tab 2 had before, and the reverse. This shows
  // that the colour follows the selection and does not belong to one button.
  assert.deepEqual([await frameColour(1), await frameColour(2)], [two, one]);
  await expectNoSeriousViolations(page, { include: byTestId('route-maps-dialog') });
});

test('location page: a tab the route map opens stays in its sandbox', async ({ t }) => {
  const page = await openRutas(t);
  await openMaps(page);
  // The title is read only to wait for the map page, so that the link is not added to a document
  // about to be replaced.
  await shownMap(page);
  const frame = page.frameLocator(`${byTestId('route-maps-dialog')} iframe`);
  // A link in the map page that opens a tab of its own (another page of the
  // same server, plain http).
  await frame.locator('body').evaluate((body, href) => {
    // This callback runs inside the browser and cannot see the test's variables, so the address
    // arrives as the `href` argument.
    const link = document.createElement('a');
    link.id = 'fuera';
    link.href = href;
    link.target = '_blank';
    link.textContent = 'Abrir fuera';
    // Fixed in the corner and above the page's content, so the tap lands on the link whatever the
    // map draws there.
    link.style.cssText = 'position:fixed;left:0;top:0;padding:24px;background:#fff;font-size:24px;z-index:9';
    body.append(link);
  }, `${t.contentOrigin}/rutas/2`);
  const opened = t.context.waitForEvent('page');
  await tap(page, frame.locator('#fuera'));
  const tab = await opened;
  await tab.waitForLoadState();
  // A sandboxed page may show no dialog (no allow-modals): confirm() answers
  // false at once. Out of the sandbox the dialog would show and be accepted.
  tab.on('dialog', (dialog) => void dialog.accept());
  assert.equal(await tab.evaluate(() => confirm('¿Fuera?')), false, 'the tab keeps the sandbox');
  // Nor can the map page take the app's own place.
  await frame.locator('body').evaluate(() => {
    try {
      window.top!.location.href = 'https://otro.example/';
    } catch {
      // refused by the sandbox
    }
  });
  // The dialog still being there and the unchanged address show together that the app was not
  // navigated away.
  await page.locator(byTestId('route-maps-dialog')).waitFor();
  assert.equal(page.url(), t.appUrl + '/rutas');
});

// Query keys that name a member of every object once made the router library
// throw (the home page alone, an error in the log) or lose the key.
for (const key of ['toString', 'valueOf', 'hasOwnProperty', '__proto__', 'constructor']) {
  test(`deep link /rutas?${key}=1 shows the location page alone`, async ({ t }) => {
    const logged: string[] = [];
    // Attached before `goto`, because the router's line is logged during loading.
    t.page.on('console', (message) => logged.push(message.text()));
    await t.page.goto(`${t.appUrl}/rutas?${key}=1`);
    await t.page.locator(byTestId('RutasPage')).waitFor();
    assert.equal(await t.page.locator(byTestId('NavBarPage')).count(), 0, 'no bottom bar');
    assert.equal(await t.page.locator(byTestId('RootErrorPage')).count(), 0);
    // The logged address still holds the key, which shows that it was not dropped on the way.
    assert.ok(logged.includes(`router: going to /rutas?${key}=1`), logged.join('\n'));
    assert.deepEqual(
      logged.filter((line) => line.includes('TypeError')),
      [],
    );
  });
}

test.describe(() => {
  // Inside this `describe` the landscape settings apply to its one test and leave the others
  // alone.
  test.use(phoneLandscape);
  test('location page in landscape: panel and dialog fit', async ({ t }) => {
    const page = await openRutas(t);
    await tap(page, panelButton(page));
    const go = await page.getByRole('button', { name: 'Ir a Corvalia' }).boundingBox();
    assert.ok(go !== null && go.x + go.width <= 915, 'the button fits the width');
    await tap(page, panelButton(page));
    await openMaps(page);
    const frame = await page.locator(`${byTestId('route-maps-dialog')} iframe`).boundingBox();
    const close = await page.getByRole('button', { name: 'Cerrar', exact: true }).boundingBox();
    assert.ok(frame !== null && close !== null);
    // The extra pixel allows for fractional layout: a bottom edge at 412.6 passes, one at 414
    // fails.
    assert.ok(frame.y + frame.height <= 412 + 1, `web view inside the screen: ${JSON.stringify(frame)}`);
    assert.ok(close.x + close.width <= 915 && close.x > 800, 'close at the trailing end');
  });
});

test('location page: the route maps tabs are a named row the arrow keys move along', async ({ t }) => {
  const page = await openRutas(t);
  await openMaps(page);
  const row = page.getByRole('tablist', { name: 'Mapas de rutas', exact: true });
  await row.waitFor();
  // Falls back to the tag name, so focus on an element without a label still gives a readable
  // value in a failure.
  const focused = () =>
    page.evaluate(
      () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName,
    );
  // The ending is passed as an argument because the function is evaluated in the page. `=== true`
  // turns a missing iframe or `src` into a plain false, and the wait goes on.
  const shows = (n: number) =>
    page.waitForFunction(
      (end) =>
        document
          .querySelector('[data-testid="route-maps-dialog"] iframe')
          ?.getAttribute('src')
          ?.endsWith(end) === true,
      `/rutas/${n}`,
    );
  // One stop for the row: Tab from "Cerrar" backwards lands on the map shown.
  await page.getByRole('button', { name: 'Cerrar', exact: true }).focus();
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focused(), 'Mapa de rutas 1');
  // Each step starts from the tab the previous one reached, so the order counts. ArrowRight on 3
  // wraps to 1, and ArrowLeft on 1 wraps to 3. Focus, selection and iframe must move together.
  for (const [key, n] of [
    ['ArrowRight', 2],
    ['ArrowRight', 3],
    ['ArrowRight', 1],
    ['ArrowLeft', 3],
    ['Home', 1],
    ['End', 3],
  ] as const) {
    await page.keyboard.press(key);
    assert.equal(await focused(), `Mapa de rutas ${n}`, key);
    assert.deepEqual(await selectedMaps(page), [n], key);
    await shows(n);
  }
  // The loop ends on map 3, so a row with a stop for each tab would put the focus on map 2 here.
  await page.keyboard.press('Shift+Tab');
  assert.notEqual(await focused(), 'Mapa de rutas 2', 'the other tabs are no stops of their own');
  await expectNoSeriousViolations(page, { include: byTestId('route-maps-dialog') });
});
