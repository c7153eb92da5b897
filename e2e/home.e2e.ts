import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { expectNoSeriousViolations } from './axe';
import { phoneLandscape, test, type TestContext } from './fixtures';

const byTestId = (id: string) => `[data-testid="${id}"]`;
const sections = ['banners', 'promociones', 'eventos'] as const;
type Section = (typeof sections)[number];
const contentOf: Record<Section, string> = {
  banners: 'banner-carousel',
  promociones: 'promociones-carousel',
  eventos: 'eventos-carousel',
};

async function openHome(t: TestContext) {
  await t.page.goto(`${t.appUrl}/`);
  await t.page.locator(byTestId('HomePage')).waitFor();
}

// Plain source: the test runner's transform would add helpers the page does not have.
const viewsScript = `(() => {
  const contentOf = ${JSON.stringify(contentOf)};
  const out = {};
  for (const s of ${JSON.stringify(sections)}) {
    const root = document.querySelector('[data-testid="' + s + '"]');
    const inRoot = (id) => root !== null && root.querySelector('[data-testid="' + id + '"]') !== null;
    out[s] = root !== null && root.querySelector('[aria-label="Cargando"]') !== null ? 'waiting'
      : inRoot(s + '-error') ? 'error'
      : inRoot(s + '-empty') ? 'empty'
      : inRoot(contentOf[s]) ? 'content' : 'nothing';
  }
  return out;
})()`;

/** The view each section shows now. */
async function views(page: Page): Promise<Record<Section, string>> {
  return page.evaluate(viewsScript) as Promise<Record<Section, string>>;
}

async function waitForViews(page: Page, expected: Record<Section, string>, timeout = 10_000) {
  const until = Date.now() + timeout;
  let seen = await views(page);
  while (JSON.stringify(seen) !== JSON.stringify(expected) && Date.now() < until) {
    await page.waitForTimeout(100);
    seen = await views(page);
  }
  assert.deepEqual(seen, expected);
}

const allContent = { banners: 'content', promociones: 'content', eventos: 'content' };

test('home: the three sections fill in order, banners, promotions, events', async ({ t }) => {
  await t.page.addInitScript(`{
    const order = [];
    window.filled = order;
    new MutationObserver(() => {
      for (const id of ['banner-carousel', 'promociones-carousel', 'eventos-carousel'])
        if (!order.includes(id) && document.querySelector('[data-testid="' + id + '"]')) order.push(id);
    }).observe(document, { childList: true, subtree: true });
  }`);
  await openHome(t);
  await waitForViews(t.page, allContent);
  assert.deepEqual(await t.page.evaluate(() => (window as { filled?: string[] }).filled), [
    'banner-carousel',
    'promociones-carousel',
    'eventos-carousel',
  ]);
});

const faultCases: [name: string, faults: Parameters<TestContext['content']['setFaults']>[0], Section][] = [
  // A 500 carrying the normal list would be shown: the client reads the body whatever the status.
  ['promotions answer 500', { status: 500, noresultado: true, prefix: '/app/promociones' }, 'promociones'],
  ['events are not JSON', { notjson: true, prefix: '/app/eventos' }, 'eventos'],
  ['events lack "resultado"', { noresultado: true, prefix: '/app/eventos' }, 'eventos'],
  ['promotions server down', { down: true, prefix: '/app/promociones' }, 'promociones'],
];
for (const [name, faults, failing] of faultCases) {
  test(`home: ${name}: only that section shows its error`, async ({ t }) => {
    t.content.setFaults(faults);
    await openHome(t);
    await waitForViews(t.page, { ...allContent, [failing]: 'error' });
    const text = await t.page.locator(byTestId(`${failing}-error`)).innerText();
    assert.equal(
      text,
      failing === 'eventos'
        ? 'Error de conexión al cargar los eventos.'
        : 'Error de conexión al cargar las promociones.',
    );
  });
}

test('home: a web site without the carousel element fails the banners alone', async ({ t }) => {
  await t.page.route(/\/\?_api_key=/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<html><body><p>Nuevo sitio</p></body></html>',
    }),
  );
  await openHome(t);
  await waitForViews(t.page, { ...allContent, banners: 'error' });
  assert.equal(await t.page.getByRole('button', { name: 'Recargar página' }).count(), 1);
});

test('home: a server that is down fails all three; "Recargar página" loads all three again', async ({
  t,
}) => {
  t.content.setFaults({ down: true });
  await openHome(t);
  await waitForViews(t.page, { banners: 'error', promociones: 'error', eventos: 'error' });
  t.content.setFaults({ slow: 800 });
  await t.page.getByRole('button', { name: 'Recargar página' }).tap();
  assert.deepEqual(await views(t.page), { banners: 'waiting', promociones: 'waiting', eventos: 'waiting' });
  await waitForViews(t.page, allContent);
});

test('home: a slow events server keeps its section waiting while the others show', async ({ t }) => {
  t.content.setFaults({ slow: 4000, prefix: '/app/eventos' });
  await openHome(t);
  await waitForViews(t.page, { ...allContent, eventos: 'waiting' });
  await waitForViews(t.page, allContent);
});

async function middleButton(page: Page, carousel: string) {
  // Side items are hidden from assistive technology: the one button left is the middle item's.
  const button = page.locator(byTestId(carousel)).getByRole('button');
  await button.first().waitFor();
  return button.first();
}

test('home: a promotion opens its dialog, "Abrir tienda" the store over it, back returns step by step', async ({
  t,
}) => {
  await openHome(t);
  await waitForViews(t.page, allContent);
  const card = await middleButton(t.page, 'promociones-carousel');
  const titulo = await card.getAttribute('aria-label');
  await card.tap();
  const dialog = t.page.locator(byTestId('promocion-dialog'));
  await dialog.waitFor();
  assert.equal(await dialog.getByRole('heading').innerText(), titulo);
  // The barrier does not close it.
  await t.page.touchscreen.tap(5, 5);
  await t.page.waitForTimeout(300);
  assert.equal(await dialog.isVisible(), true, 'a tap on the barrier leaves the dialog');
  await expectNoSeriousViolations(t.page);
  await t.page.getByRole('button', { name: 'Abrir tienda' }).tap();
  await t.page.locator(byTestId('TiendaPage')).waitFor();
  await t.page.keyboard.press('Escape');
  await t.page.locator(byTestId('TiendaPage')).waitFor({ state: 'detached' });
  assert.equal(await dialog.isVisible(), true, 'back from the store returns to the dialog');
  await t.page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await t.page.getByRole('button', { name: 'Recargar página' }).count();
  assert.equal(await t.page.locator(byTestId('HomePage')).isVisible(), true);
});

test('home: an event opens its page with its pin; one naming no place has none', async ({ t }) => {
  await openHome(t);
  await waitForViews(t.page, allContent);
  const counter = t.page.locator(byTestId('eventos-counter'));
  assert.equal(await counter.textContent(), '1/6');
  await (await middleButton(t.page, 'eventos-carousel')).tap();
  const page = t.page.locator(byTestId('EventoPage'));
  await page.waitFor();
  assert.equal(await page.getByRole('heading').first().innerText(), 'Encendido del árbol navideño');
  await page.locator(byTestId('evento-pin')).waitFor();
  // The date is in the design's primary colour on its light background.
  await expectNoSeriousViolations(t.page, { contrastExempt: [byTestId('evento-fecha')] });
  await t.page.getByRole('button', { name: 'Volver' }).tap();
  await page.waitFor({ state: 'detached' });

  // With six events the carousel wraps: back from the first is the last.
  await t.page.getByRole('button', { name: 'Anterior' }).tap();
  await t.page.waitForFunction(
    () => document.querySelector('[data-testid="eventos-counter"]')?.textContent === '6/6',
  );
  await (await middleButton(t.page, 'eventos-carousel')).tap();
  await page.waitFor();
  assert.equal(await page.getByRole('heading').first().innerText(), 'Rosca de Reyes gigante');
  assert.equal(await page.locator(byTestId('evento-pin')).count(), 0);
  assert.equal(await page.locator(byTestId('evento-fecha')).innerText(), 'Todo el dia');
  assert.equal(await page.locator(byTestId('evento-hora')).innerText(), 'Todo el dia');
});

test('home: sharing an event hands the picture and text to the browser; a failed picture shares nothing', async ({
  t,
}) => {
  await t.page.addInitScript(`{
    const shared = [];
    window.shared = shared;
    Object.assign(navigator, {
      canShare: () => true,
      share: async (data) => {
        const file = data.files && data.files[0];
        shared.push({ name: file ? file.name : '', type: file ? file.type : '', size: file ? file.size : 0, title: data.title, text: data.text });
      },
    });
  }`);
  await openHome(t);
  await waitForViews(t.page, allContent);
  await (await middleButton(t.page, 'eventos-carousel')).tap();
  // A picture that is not there shares nothing (routing also keeps the browser's cache out).
  const missing = /\/uploads\/eventos\//;
  await t.page.route(missing, (route) =>
    route.fulfill({ status: 404, contentType: 'text/html', body: 'No' }),
  );
  await t.page.getByRole('button', { name: 'Compartir' }).tap();
  await t.page.waitForTimeout(1000);
  assert.equal(await t.page.evaluate(() => (window as { shared?: unknown[] }).shared?.length), 0);
  await t.page.unroute(missing);
  await t.page.getByRole('button', { name: 'Compartir' }).tap();
  await t.page.waitForFunction(() => ((window as { shared?: unknown[] }).shared ?? []).length > 0);
  const [share] = await t.page.evaluate(
    () => (window as { shared?: Record<string, unknown>[] }).shared ?? [],
  );
  assert.deepEqual(
    { ...share, size: Number(share?.size) > 1000 },
    {
      name: 'imageShare.jpg',
      type: 'image/jpeg',
      size: true,
      title: 'Villancicos, chocolate caliente y el encendido de las luces de la temporada.',
      text: 'Encendido del árbol navideño en Corvalia en la fecha: Sábado 26 de diciembre 19:00',
    },
  );
});

test('home: a banner opens the picture viewer and "Cerrar" closes it', async ({ t }) => {
  await openHome(t);
  await waitForViews(t.page, allContent);
  await (await middleButton(t.page, 'banner-carousel')).tap();
  const viewer = t.page.locator(byTestId('picture-viewer'));
  await viewer.waitFor();
  await t.page.getByRole('button', { name: 'Cerrar' }).tap();
  await viewer.waitFor({ state: 'detached' });
});

test('home: accessible names, 48-pixel targets and no serious axe finding', async ({ t }) => {
  await openHome(t);
  await waitForViews(t.page, allContent);
  for (const name of ['Facebook', 'X', 'TikTok', 'Instagram', 'YouTube', 'Correo', 'Anterior', 'Siguiente']) {
    const box = await t.page.locator(`[aria-label="${name}"]`).first().boundingBox();
    assert.ok(box !== null && box.width >= 48 && box.height >= 48, `${name} is at least 48 x 48`);
  }
  assert.equal(await t.page.getByRole('link', { name: /^Llamar \(555\)/ }).count(), 2);
  await expectNoSeriousViolations(t.page);
});

test.describe(() => {
  test.use(phoneLandscape);
  test('home: landscape puts the banners and the promotions side by side', async ({ t }) => {
    await openHome(t);
    await waitForViews(t.page, allContent);
    const row = t.page.locator(byTestId('home-landscape-row'));
    await row.waitFor();
    const banners = await t.page.locator(byTestId('banners')).boundingBox();
    const promos = await t.page.locator(byTestId('promociones')).boundingBox();
    assert.ok(banners && promos, 'both sections are laid out');
    assert.ok(promos.x >= banners.x + banners.width - 1, 'the promotions are on the end side');
    assert.ok(Math.abs(promos.y - banners.y) < 60, 'in one row');
    await expectNoSeriousViolations(t.page);
  });
});

test('home: turning the phone rebuilds the page in the other arrangement without loading again', async ({
  t,
}) => {
  const asked: string[] = [];
  t.page.on('request', (r) => {
    if (/\/app\/|\/\?_api_key=/.test(r.url())) asked.push(new URL(r.url()).pathname);
  });
  await openHome(t);
  await waitForViews(t.page, allContent);
  await t.page.setViewportSize({ width: 915, height: 412 });
  await t.page.locator(byTestId('home-landscape-row')).waitFor();
  assert.deepEqual(await views(t.page), allContent);
  await t.page.setViewportSize({ width: 412, height: 915 });
  await t.page.locator(byTestId('home-landscape-row')).waitFor({ state: 'detached' });
  assert.deepEqual(await views(t.page), allContent);
  assert.deepEqual(asked.sort(), ['/', '/app/eventos', '/app/promociones']);
});
