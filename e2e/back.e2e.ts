// The phone browser's back: its button and gesture are history.back(). Every
// layer the app opens has a history entry, so that back closes the topmost
// one, and with none open back leaves the app as before. Each test starts
// from a fresh tab (about:blank), which is where leaving the app lands.
import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import { linkFragment } from '../src/app_link';
import { layerKey } from '../src/platform/back_action/history_layers';
import { expectNoSeriousViolations } from './axe';
import { phoneLandscape, test, type TestContext } from './fixtures';
import { drag, pinch, settledBox } from './touch';
import { mapReady, openMap, tapPlan } from './walk';

const byTestId = (id: string) => `[data-testid="${id}"]`;
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
const dialogs = (page: Page) => page.locator('[role="dialog"]');
/** The topmost layer (those beneath stay mounted but hidden). */
const top = (page: Page) => page.locator('[role="dialog"][aria-modal="true"]');

/** The layer the current history entry stands for (0: the page itself). */
const entryDepth = (page: Page) =>
  page.evaluate((key) => {
    const depth = (history.state as Record<string, unknown> | null)?.[key];
    return typeof depth === 'number' ? depth : 0;
  }, layerKey);

/** Waits until the current entry stands for `depth` layers and that many are on screen. */
async function inStep(page: Page, depth: number): Promise<void> {
  await page.waitForFunction(
    ([key, n]) => {
      const at = (history.state as Record<string, unknown> | null)?.[key];
      return (
        (typeof at === 'number' ? at : 0) === n && document.querySelectorAll('[role="dialog"]').length === n
      );
    },
    [layerKey, depth] as const,
  );
}

/** The phone's back button (called after the evaluation returns: back may leave the page). */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => void setTimeout(() => history.back(), 0));
}

async function leavesTheApp(page: Page): Promise<void> {
  await back(page);
  await page.waitForURL('about:blank');
}

interface LayerCase {
  name: string;
  path: string;
  /** The page the layer opens over. */
  page: string;
  /** Opens what the layer stands on, once. */
  beneath?: (t: TestContext) => Promise<void>;
  /** Opens the layer; its own testID. */
  open: (t: TestContext) => Promise<string>;
  /** The layer's own close control, where it has one. */
  ownClose?: string;
}

async function firstStore(t: TestContext): Promise<string> {
  const card = t.page.locator(byTestId('store-card-open')).first();
  await card.tap();
  return 'TiendaPage';
}

async function middleOf(page: Page, carousel: string): Promise<Locator> {
  // Side items are hidden from assistive technology: the one button left is the middle item's.
  const item = page.locator(byTestId(carousel)).getByRole('button').first();
  await item.waitFor();
  return item;
}

const layers: LayerCase[] = [
  { name: 'the store detail', path: '/tiendas', page: 'TiendasPage', open: firstStore, ownClose: 'Volver' },
  {
    name: 'the store search',
    path: '/tiendas',
    page: 'TiendasPage',
    open: async (t) => {
      await button(t.page, 'Buscar').tap();
      return 'store-search';
    },
    ownClose: 'Volver',
  },
  {
    name: 'the event page',
    path: '/',
    page: 'HomePage',
    open: async (t) => {
      await (await middleOf(t.page, 'eventos-carousel')).tap();
      return 'EventoPage';
    },
    ownClose: 'Volver',
  },
  {
    name: 'the promotion dialog',
    path: '/',
    page: 'HomePage',
    open: async (t) => {
      await (await middleOf(t.page, 'promociones-carousel')).tap();
      return 'promocion-dialog';
    },
    ownClose: 'Cerrar',
  },
  {
    name: 'the picture viewer',
    path: '/auto',
    page: 'AutoPage',
    open: async (t) => {
      await button(t.page, 'Ver precios').tap();
      return 'picture-viewer';
    },
    ownClose: 'Cerrar',
  },
  {
    name: 'the route maps dialog',
    path: '/rutas',
    page: 'RutasPage',
    open: async (t) => {
      await button(t.page, 'Abrir mapas de rutas').tap();
      return 'route-maps-dialog';
    },
    ownClose: 'Cerrar',
  },
  {
    name: 'the walking route page',
    path: '/tiendas',
    page: 'TiendasPage',
    beneath: async (t) => {
      await firstStore(t);
      await top(t.page).locator(byTestId('TiendaPage')).waitFor();
    },
    open: async (t) => {
      await button(top(t.page), 'Cómo llegar a la tienda').tap();
      return 'RutaPage';
    },
    ownClose: 'Volver',
  },
];

for (const layer of layers) {
  test(`back: ${layer.name} closes on back and by its own control, and back then leaves the app`, async ({
    t,
  }) => {
    const { page } = t;
    await page.goto(t.appUrl + layer.path);
    // A mark on the page beneath: it must be the same page afterwards, not one built anew.
    const beneath = page.locator(byTestId(layer.page));
    await beneath.evaluate((node) => void ((node as { kept?: boolean }).kept = true));
    await layer.beneath?.(t);
    const opened = async () => {
      const id = await layer.open(t);
      await top(page).locator(byTestId(id)).waitFor();
      return page.locator(byTestId(id));
    };
    const depth = await dialogs(page).count();
    const shown = await opened();
    const open = depth + 1;
    await inStep(page, open);
    await back(page);
    await shown.last().waitFor({ state: 'detached' });
    await inStep(page, open - 1);
    assert.equal(new URL(page.url()).pathname, layer.path, 'the app stays where it was');
    assert.equal(
      await beneath.evaluate((node) => (node as { kept?: boolean }).kept),
      true,
      'the page is kept',
    );
    if (layer.ownClose !== undefined) {
      await opened();
      await button(top(page), layer.ownClose).tap();
      await shown.last().waitFor({ state: 'detached' });
      await inStep(page, open - 1);
    }
    // Whatever was beneath closes on the next back, one at a time; then back leaves.
    for (let n = depth; n > 0; n--) {
      await back(page);
      await inStep(page, n - 1);
    }
    await leavesTheApp(page);
  });
}

/** A drop-down: where it lies, what opens it, and the layers it lies in. */
interface MenuCase {
  name: string;
  path: string;
  /** Opens the layers the drop-down lies in; how many. */
  beneath?: (t: TestContext) => Promise<number>;
  anchor: string;
  item: string;
}

const menus: MenuCase[] = [
  { name: 'the category drop-down', path: '/tiendas', anchor: 'category-selector', item: 'Ropa' },
  { name: 'the per-page drop-down', path: '/tiendas', anchor: 'per-page-selector', item: '25' },
  {
    name: '"Desde" on the walking route page',
    path: '/tiendas',
    beneath: async (t) => {
      await firstStore(t);
      await button(top(t.page), 'Cómo llegar a la tienda').tap();
      await top(t.page).locator(byTestId('RutaPage')).waitFor();
      return 2;
    },
    anchor: 'ruta-desde',
    item: 'Acceso Sur',
  },
];

for (const menu of menus) {
  test(`back: ${menu.name} closes on back first, one layer a press; a choice takes its entry away`, async ({
    t,
  }) => {
    const { page } = t;
    await page.goto(t.appUrl + menu.path);
    const depth = (await menu.beneath?.(t)) ?? 0;
    await inStep(page, depth);
    const item = page.getByRole('menuitem', { name: menu.item, exact: true });
    const open = async () => {
      await page.locator(byTestId(menu.anchor)).tap();
      await item.waitFor();
      await page.waitForFunction(
        ([key, n]) => (history.state as Record<string, unknown> | null)?.[key] === n,
        [layerKey, depth + 1] as const,
      );
    };
    await open();
    await back(page);
    await item.waitFor({ state: 'detached' });
    // The menu alone went: the layers under it, and the page, stay.
    await inStep(page, depth);
    assert.equal(new URL(page.url()).pathname, menu.path);
    // A choice closes the menu and its entry with it: the next back closes what lies beneath.
    await open();
    await settledBox(item);
    await item.tap();
    await item.waitFor({ state: 'detached' });
    await inStep(page, depth);
    for (let n = depth; n > 0; n--) {
      await back(page);
      await inStep(page, n - 1);
    }
    await leavesTheApp(page);
  });
}

test("back: on the map a panel, the walk's steps and the walk close first, the latest first, one a press", async ({
  t,
}) => {
  const { page } = t;
  await openMap(t);
  await button(page, 'Lo más cercano').tap();
  await button(page, 'Baño').tap();
  await tapPlan(t, [1260, 640]);
  const bar = page.locator(byTestId('walk-bar'));
  const steps = page.locator(byTestId('walk-steps-panel'));
  const legend = page.getByText('Seleccione para resaltar en el mapa', { exact: true });
  await bar.locator(byTestId('walk-text')).waitFor();
  await button(page, 'Indicaciones').tap();
  await steps.waitFor();
  await button(page, 'Simbología').tap();
  await legend.waitFor();
  const atDepth = (n: number) =>
    page.waitForFunction(
      ([key, want]) => ((history.state as Record<string, unknown> | null)?.[key] ?? 0) === want,
      [layerKey, n] as const,
    );
  await atDepth(3);
  for (const [gone, left] of [
    [legend, 2],
    [steps, 1],
    [bar, 0],
  ] as const) {
    await back(page);
    await gone.waitFor({ state: 'detached' });
    await atDepth(left);
    assert.equal(new URL(page.url()).pathname, '/mapa');
  }
  await page.locator(byTestId('map-plan')).waitFor();
  await leavesTheApp(page);
});

test('back: a shared walk closes on back, the address forgets its end, and a reload shows the start alone', async ({
  t,
}) => {
  const { page } = t;
  await page.goto(`${t.appUrl}/mapa${linkFragment({ desde: 'Acceso Sur', hasta: 'polygon9-46' })}`);
  await mapReady(t);
  const bar = page.locator(byTestId('walk-bar'));
  await bar.locator(byTestId('walk-text')).waitFor();
  await back(page);
  await bar.waitFor({ state: 'detached' });
  await page.waitForFunction(() => decodeURIComponent(location.hash) === '#desde=Acceso Sur');
  assert.equal(await entryDepth(page), 0);
  // Nothing heard the move back as a new link: the walk stays closed.
  await page.locator(byTestId('map-start')).waitFor();
  assert.equal(await bar.count(), 0);
  await page.reload();
  await mapReady(t);
  await page.locator(byTestId('map-start')).waitFor();
  assert.equal(await bar.count(), 0);
  await leavesTheApp(page);
});

/** Counts the popstate events the page gets, ahead of the app's own listeners. */
async function countPops(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counted = window as { pops?: number };
    counted.pops = 0;
    addEventListener('popstate', () => void (counted.pops = (counted.pops ?? 0) + 1), true);
  });
}
const pops = (page: Page) => page.evaluate(() => (window as { pops?: number }).pops ?? 0);

test('back: forward after back reopens nothing, and the layers still keep in step', async ({ t }) => {
  const { page } = t;
  await countPops(page);
  await page.goto(t.appUrl + '/tiendas');
  await firstStore(t);
  await inStep(page, 1);
  await back(page);
  await inStep(page, 0);
  const before = await pops(page);
  await page.evaluate(() => history.forward());
  // Forward lands on the closed layer's entry, which steps back at once.
  await page.waitForFunction((n) => ((window as { pops?: number }).pops ?? 0) >= n + 2, before);
  await inStep(page, 0);
  await firstStore(t);
  await inStep(page, 1);
  await back(page);
  await inStep(page, 0);
  await leavesTheApp(page);
});

test('back: a related store stacks a second detail; back and "Volver" close one at a time', async ({ t }) => {
  const { page } = t;
  await page.goto(t.appUrl + '/tiendas');
  await firstStore(t);
  const heading = () => top(page).getByRole('heading').first().innerText();
  await top(page).locator(byTestId('TiendaPage')).waitFor();
  const first = await heading();
  const related = top(page).locator(byTestId('related-card-open')).first();
  for (const closeBy of ['back', 'Volver'] as const) {
    await related.tap();
    await inStep(page, 2);
    assert.notEqual(await heading(), first);
    if (closeBy === 'back') await back(page);
    else await button(top(page), 'Volver').tap();
    await inStep(page, 1);
    assert.equal(await heading(), first, `${closeBy} returns to the first detail`);
  }
  await back(page);
  await inStep(page, 0);
  await leavesTheApp(page);
});

test('back: a layer that closes while another opens leaves one entry, for the one open', async ({ t }) => {
  const { page } = t;
  await page.goto(t.appUrl + '/tiendas');
  await firstStore(t);
  await inStep(page, 1);
  // Escape starts the detail's exit; the finger opens another store before it has gone.
  const second = page.locator(byTestId('store-card-open')).nth(1);
  const name = (await second.locator(byTestId('store-name')).innerText()).trim();
  await page.keyboard.press('Escape');
  await second.tap();
  await inStep(page, 1);
  assert.equal((await top(page).getByRole('heading').first().innerText()).trim(), name);
  await back(page);
  await inStep(page, 0);
  await leavesTheApp(page);
});

test('back: a reload with two layers open shows the page alone and whole; one back leaves', async ({ t }) => {
  const { page } = t;
  await countPops(page);
  await page.goto(t.appUrl + '/tiendas');
  await firstStore(t);
  await top(page).locator(byTestId('related-card-open')).first().tap();
  await inStep(page, 2);
  await page.reload();
  await page.locator(byTestId('TiendasPage')).waitFor();
  await inStep(page, 0);
  // Whole: in reach of the finger and of screen readers.
  assert.equal(await page.locator('[aria-hidden="true"] [data-testid="TiendasPage"]').count(), 0);
  await firstStore(t);
  await inStep(page, 1);
  await back(page);
  await inStep(page, 0);
  // The entries the reload left above the page reopen nothing.
  const before = await pops(page);
  await page.evaluate(() => history.forward());
  await page.waitForFunction((n) => ((window as { pops?: number }).pops ?? 0) >= n + 2, before);
  await inStep(page, 0);
  await leavesTheApp(page);
});

test('back: the address follows the tab, a reload stays on it, and tabs add no history', async ({ t }) => {
  const { page } = t;
  await page.goto(t.appUrl + '/');
  await page.locator(byTestId('HomePage')).waitFor();
  const length = await page.evaluate(() => history.length);
  for (const [tab, path, shown] of [
    ['tab-tiendas', '/tiendas', 'TiendasPage'],
    ['tab-mapa', '/mapa', 'MapaPage'],
  ] as const) {
    await page.locator(byTestId(tab)).tap();
    await page.locator(byTestId(shown)).waitFor();
    await page.waitForURL(t.appUrl + path);
  }
  await page.reload();
  await page.locator(byTestId('MapaPage')).waitFor();
  assert.equal(await page.locator(byTestId('tab-mapa')).getAttribute('aria-selected'), 'true');
  await page.locator(byTestId('tab-home')).tap();
  await page.locator(byTestId('HomePage')).waitFor();
  await page.waitForURL(t.appUrl + '/');
  assert.equal(await page.evaluate(() => history.length), length, 'no entry for a tab');
  await leavesTheApp(page);
});

test('back: a layer over a tab the address followed closes on back, the address kept', async ({ t }) => {
  const { page } = t;
  await page.goto(t.appUrl + '/');
  await page.locator(byTestId('tab-tiendas')).tap();
  await page.waitForURL(t.appUrl + '/tiendas');
  await firstStore(t);
  await inStep(page, 1);
  assert.equal(page.url(), t.appUrl + '/tiendas', 'the address stays as it is');
  await back(page);
  await inStep(page, 0);
  assert.equal(page.url(), t.appUrl + '/tiendas');
  assert.equal(await page.locator(byTestId('tab-tiendas')).getAttribute('aria-selected'), 'true');
  await leavesTheApp(page);
});

test.describe(() => {
  test.use(phoneLandscape);
  test('back: the parking drawer keeps the focus, back and Escape close it, the focus back on "Menú"', async ({
    t,
  }) => {
    const { page } = t;
    await page.goto(t.appUrl + '/auto');
    const menu = button(page, 'Menú');
    const drawer = page.locator(byTestId('parking-drawer'));
    // In the drawer, or on the dimmed side's own "Cerrar menú".
    const focusIn = (target: Locator) =>
      target.evaluate(
        (node) =>
          node.contains(document.activeElement) ||
          document.activeElement?.getAttribute('aria-label') === 'Cerrar menú',
      );
    for (const closeBy of ['back', 'Escape'] as const) {
      await menu.focus();
      await page.keyboard.press('Enter');
      await drawer.getByText('Correo').waitFor();
      await settledBox(drawer);
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        assert.equal(await focusIn(drawer), true, `Tab ${i + 1} stays in the drawer`);
      }
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focusIn(drawer), true, 'Shift+Tab stays in the drawer');
      // The drawer's headings are the design's secondary on its primary.
      if (closeBy === 'back')
        await expectNoSeriousViolations(page, { contrastExempt: [byTestId('drawer-heading')] });
      if (closeBy === 'back') await back(page);
      else await page.keyboard.press('Escape');
      await button(page, '(555) 010 2050').waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Menú');
      assert.equal(await entryDepth(page), 0);
    }
    await leavesTheApp(page);
  });
});

// A rightward swipe where nothing scrolls sideways once started the browser's own back.
for (const path of ['/tiendas', '/rutas']) {
  test(`swipe: a rightward swipe across ${path} stays in the app`, async ({ t }) => {
    const { page } = t;
    await page.goto(t.appUrl + '/mapa');
    await page.locator(byTestId('MapaPage')).waitFor();
    await page.goto(t.appUrl + path);
    const content = page.locator(byTestId(path === '/tiendas' ? 'TiendasPage' : 'RutasPage'));
    await content.waitFor();
    await page.evaluate(() => {
      const seen = window as { lifted?: number };
      seen.lifted = 0;
      // A finger's lift, or its touch taken over by the browser for a pan.
      for (const type of ['pointerup', 'pointercancel'])
        addEventListener(type, () => void (seen.lifted = (seen.lifted ?? 0) + 1), true);
    });
    for (const y of [300, 600])
      await drag(page, { x: 4, y }, { dx: 320, dy: 0 }, { steps: 10, steady: true });
    await page.waitForFunction(() => ((window as { lifted?: number }).lifted ?? 0) >= 2);
    // A navigation would have started by now.
    await page.waitForTimeout(500);
    assert.equal(page.url(), t.appUrl + path);
    assert.equal(await content.isVisible(), true);
  });
}

// The carousels, the plan and the pickers keep their own swipes (their own files test them).
test('swipe: the page still zooms under two fingers', async ({ t }) => {
  const { page } = t;
  await page.goto(t.appUrl + '/rutas');
  await page.locator(byTestId('RutasPage')).waitFor();
  await pinch(page, { x: 200, y: 500 }, 100, 300);
  await page.waitForFunction(() => (window.visualViewport?.scale ?? 1) > 1.5);
});
