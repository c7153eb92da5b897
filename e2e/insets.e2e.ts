import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Locator } from '@playwright/test';

import { mapAreaCenters } from '../src/models/map_areas';
import { emulateSafeArea, phoneLandscape, test, type TestContext } from './fixtures';
import { settledBox } from './touch';

test.use(phoneLandscape);

const shots = join(__dirname, '..', '.e2e-output');
const byTestId = (id: string) => `[data-testid="${id}"]`;
// On its side: a cut-out at the left, the three-button navigation bar at the right.
const insets = { top: 24, right: 48, bottom: 0, left: 32 };
const { width } = phoneLandscape.viewport;

/** The control lies whole between the side insets, and its bar still reaches both edges. */
async function insideSafeArea(control: Locator, bar: Locator) {
  await control.waitFor();
  const box = (await control.boundingBox())!;
  const name = await control.getAttribute('aria-label');
  assert.ok(box.x >= insets.left, `${name} starts at ${box.x}, under the cut-out`);
  assert.ok(box.x + box.width <= width - insets.right, `${name} ends at ${box.x + box.width}, under the bar`);
  const barBox = (await bar.boundingBox())!;
  assert.deepEqual([barBox.x, barBox.width], [0, width], `the bar of ${name} reaches both edges`);
}

const control = (t: TestContext, name: string) => t.page.getByRole('button', { name, exact: true });
const appBar = (t: TestContext, name: string) =>
  t.page.locator(byTestId('app-bar')).filter({ has: control(t, name) });

test('app bars on their side keep their controls clear of a side cut-out and navigation bar', async ({
  t,
}) => {
  await emulateSafeArea(t.page, insets);
  await t.page.goto(`${t.appUrl}/auto`);
  await insideSafeArea(control(t, 'Menú'), appBar(t, 'Menú'));
  await t.page.screenshot({ path: join(shots, 'insets-auto-landscape.png') });

  await t.page.goto(`${t.appUrl}/tiendas`);
  await insideSafeArea(control(t, 'Buscar'), appBar(t, 'Buscar'));
  await control(t, 'Buscar').tap();
  const searchBar = t.page.locator(byTestId('search-bar'));
  for (const name of ['Volver', 'Borrar búsqueda']) await insideSafeArea(control(t, name), searchBar);
  await control(t, 'Volver').tap();
  await searchBar.waitFor({ state: 'detached' });

  // A page pushed over the directory: a store's detail has its own back control.
  await t.page.locator(byTestId('store-card-open')).first().tap();
  const detail = t.page.locator(byTestId('TiendaPage'));
  await detail.waitFor();
  const back = detail.getByRole('button', { name: 'Volver', exact: true });
  await back.waitFor();
  const box = (await back.boundingBox())!;
  assert.ok(box.x >= insets.left, `the detail's back control starts at ${box.x}`);
});

// ---- Every page and layer: what the visitor can use or read keeps inside the safe area. ----

// A cut-out at the left, the status bar at the top, the navigation bar at the right.
const sideInsets = { top: 24, right: 24, bottom: 0, left: 48 };

// Plain source: the test runner's transform would add helpers the page does not have.
// What shows of each control and text (clipped by the window and by every
// scroller or clipping box around it) must lie inside the safe area; what
// lies under a layer (inert) or is hidden from everyone does not count. A
// barrier is a background: it may reach the edges.
const outsideScript = `(() => {
  const inset = ${JSON.stringify(sideInsets)};
  const W = innerWidth, H = innerHeight;
  const safe = { left: inset.left, top: inset.top, right: W - inset.right, bottom: H - inset.bottom };
  const controls = 'a[href], button, input, select, textarea, [role="button"], [role="link"], [role="tab"], '
    + '[role="radio"], [role="checkbox"], [role="switch"], [role="combobox"], [role="menuitem"]';
  // The parked-car drawer's scrim and a drop-down menu's backdrop.
  const barriers = '[aria-label="Cerrar menú"], [aria-label="Close menu"]';
  const hidden = (el) => el.closest('[inert], [aria-hidden="true"]') !== null;
  function shown(el, rect) {
    const r = { left: Math.max(rect.left, 0), top: Math.max(rect.top, 0), right: Math.min(rect.right, W), bottom: Math.min(rect.bottom, H) };
    for (let a = el; a !== null && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return null;
      const box = a.getBoundingClientRect();
      if (s.overflowX !== 'visible') { r.left = Math.max(r.left, box.left); r.right = Math.min(r.right, box.right); }
      if (s.overflowY !== 'visible') { r.top = Math.max(r.top, box.top); r.bottom = Math.min(r.bottom, box.bottom); }
    }
    return r.right - r.left > 0.5 && r.bottom - r.top > 0.5 ? r : null;
  }
  const out = (r) => r.left < safe.left - 0.5 || r.right > safe.right + 0.5 || r.top < safe.top - 0.5 || r.bottom > safe.bottom + 0.5;
  const where = (r) => '[' + [r.left, r.top, r.right, r.bottom].map(Math.round).join(', ') + ']';
  const problems = [];
  for (const el of document.querySelectorAll(controls)) {
    if (hidden(el) || el.matches(barriers)) continue;
    const r = shown(el, el.getBoundingClientRect());
    if (r === null || !out(r)) continue;
    const name = el.getAttribute('aria-label') || el.textContent.trim().slice(0, 30);
    problems.push((el.getAttribute('role') || el.tagName.toLowerCase()) + ' "' + name + '" at ' + where(r));
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent.trim();
    const el = node.parentElement;
    if (text === '' || el === null || hidden(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const r = shown(el, range.getBoundingClientRect());
    if (r !== null && out(r)) problems.push('text "' + text.slice(0, 30) + '" at ' + where(r));
  }
  return problems;
})()`;

// Scrolls every scroller the visitor can reach a screenful on; false when none moved.
const scrollScript = `(() => {
  let moved = false;
  for (const el of document.querySelectorAll('*')) {
    const s = getComputedStyle(el);
    if (!/auto|scroll/.test(s.overflowY) || el.scrollHeight <= el.clientHeight + 1) continue;
    if (el.closest('[inert], [aria-hidden="true"]') !== null) continue;
    const before = el.scrollTop;
    el.scrollTop = before + el.clientHeight * 0.9;
    moved = moved || el.scrollTop !== before;
  }
  return moved;
})()`;

/**
 * Nothing the visitor can use or read lies outside the safe area, from the
 * top of the layer to its end (every scroller scrolled through); a screenshot
 * of each screenful.
 */
async function allInside(t: TestContext, shot: string) {
  const problems: string[] = [];
  for (let step = 0; step < 20; step++) {
    // Layers fade and slide in; lists fill in after a scroll.
    await t.page.waitForTimeout(step === 0 ? 400 : 150);
    await t.page.screenshot({ path: join(shots, `insets-${shot}-${step}.png`) });
    problems.push(...((await t.page.evaluate(outsideScript)) as string[]));
    if (!(await t.page.evaluate(scrollScript))) break;
  }
  assert.deepEqual([...new Set(problems)], [], `${shot}: outside the safe area`);
}

const planPicture = 'img[alt="Plano del centro comercial"]';

test.describe('on its side with a cut-out, what the visitor uses and reads keeps inside the safe area', () => {
  test.beforeEach(async ({ t }) => emulateSafeArea(t.page, sideInsets));

  test('parked-car page, its drawer and the fee viewer', async ({ t }) => {
    await t.page.goto(`${t.appUrl}/auto`);
    await t.page.locator(byTestId('pay-ticket')).waitFor();
    await allInside(t, 'auto');
    await control(t, 'Menú').tap();
    // The drawer slides in from the side: checked once it stands still.
    await settledBox(t.page.locator(byTestId('parking-drawer')));
    await allInside(t, 'auto-drawer');
    await t.page.keyboard.press('Escape');
    await control(t, 'Ver precios').tap();
    await allInside(t, 'auto-fees');
  });

  test('directory, its menu, store detail, walking route and search', async ({ t }) => {
    await t.page.goto(`${t.appUrl}/tiendas`);
    await t.page.locator(byTestId('store-card-open')).first().waitFor();
    await allInside(t, 'tiendas');
    await t.page.locator(byTestId('category-selector')).tap();
    await t.page.getByRole('menuitem').first().waitFor();
    await allInside(t, 'tiendas-menu');
    await t.page.keyboard.press('Escape');
    await t.page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await t.page.locator(byTestId('store-card-open')).first().tap();
    await t.page.locator(byTestId('TiendaPage')).waitFor();
    await allInside(t, 'tienda');
    await t.page.locator(byTestId('tienda-ruta')).tap();
    await t.page.locator(byTestId('RutaPage')).waitFor();
    await allInside(t, 'ruta');
    await t.page.keyboard.press('Escape');
    await t.page.keyboard.press('Escape');
    await t.page.locator(byTestId('TiendaPage')).waitFor({ state: 'detached' });
    await control(t, 'Buscar').tap();
    await t.page.keyboard.type('ca');
    await t.page.locator(byTestId('search-card')).first().waitFor();
    await allInside(t, 'search');
  });

  test('map, its panels, the nearest services and a store list', async ({ t }) => {
    await t.page.goto(`${t.appUrl}/mapa`);
    await t.page.getByText('Selección de tiendas disponible', { exact: true }).waitFor();
    await allInside(t, 'mapa');
    await control(t, 'Simbología').tap();
    await control(t, 'Zonas').tap();
    await allInside(t, 'mapa-panels');
    await control(t, 'Simbología').tap();
    await control(t, 'Zonas').tap();
    await t.page.locator(byTestId('nearest-button')).tap();
    await allInside(t, 'mapa-nearest');
    await control(t, 'Baño').tap();
    await t.page.locator(byTestId('walk-hint')).waitFor();
    await allInside(t, 'mapa-walk');
    await t.page.locator(byTestId('close-route')).tap();
    // A store area in the plan's middle: its store list.
    const box = (await t.page.locator(planPicture).boundingBox())!;
    const [x, y] = mapAreaCenters.get('polygon9-50')!;
    await t.page.touchscreen.tap(box.x + (x * box.width) / 1730, box.y + (y * box.height) / 925);
    await t.page.locator(byTestId('map-store-list')).waitFor();
    await allInside(t, 'mapa-stores');
  });

  test('location page and the route maps', async ({ t }) => {
    await t.page.goto(`${t.appUrl}/rutas`);
    await t.page.locator(byTestId('RutasPage')).waitFor();
    await allInside(t, 'rutas');
    await t.page.evaluate('scrollTo(0, 0)');
    await control(t, 'Cómo llegar').tap();
    await allInside(t, 'rutas-directions');
    await control(t, 'Abrir mapas de rutas').tap();
    await allInside(t, 'route-maps');
  });

  test('home page, a promotion, an event and a banner', async ({ t }) => {
    await t.page.goto(`${t.appUrl}/`);
    await t.page.locator(byTestId('eventos-carousel')).getByRole('button').first().waitFor();
    await allInside(t, 'home');
    await t.page.locator(byTestId('promociones-carousel')).getByRole('button').first().tap();
    await t.page.locator(byTestId('promocion-dialog')).waitFor();
    await allInside(t, 'promocion');
    await t.page.keyboard.press('Escape');
    await t.page.locator(byTestId('eventos-carousel')).getByRole('button').first().tap();
    await t.page.locator(byTestId('EventoPage')).waitFor();
    await allInside(t, 'evento');
    await t.page.keyboard.press('Escape');
    await t.page.locator(byTestId('EventoPage')).waitFor({ state: 'detached' });
    await t.page.locator(byTestId('banner-carousel')).getByRole('button').first().tap();
    await t.page.locator(byTestId('picture-viewer')).waitFor();
    await allInside(t, 'banner-viewer');
  });
});
