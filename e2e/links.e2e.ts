// Links that open what they name, as a visitor meets them: a store link
// opened cold and handed to the running app, the store's share control with
// and without the Web Share API, and what each route's page tells search
// engines and chats before any script runs.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expectNoSeriousViolations } from './axe';
import { phone, phoneLandscape, test, type TestContext } from './fixtures';
import { recordWebShares, webShares } from './launches';
import { tap } from './touch';

/**
 * The same selector text serves both page.locator and the string that topDetail puts inside its
 * own selector.
 */
const byTestId = (id: string) => `[data-testid="${id}"]`;
// A plain ES module of the build scripts: the runner's transform may import it, never require it.
const pageMeta = () => import('../scripts/lib/page_meta.mjs');
const shots = join(__dirname, '..', '.e2e-output');

// In the demo content: store 12 is "Agencia Horizonte".
const store = { id: 12, nombre: 'Agencia Horizonte' };
// The build names no public address: the pages' tags carry the fictional default.
const builtAddress = 'https://app.corvalia.example';

/** The topmost detail dialog (those beneath stay mounted but hidden). */
const topDetail = (page: Page) =>
  page.locator(`[role="dialog"][aria-modal="true"] ${byTestId('TiendaPage')}`);
/**
 * The dialog's first heading is taken as the store's name, so a heading placed above it would
 * break these checks. Trimming keeps stray white space out of the comparison.
 */
const detailName = async (page: Page) =>
  (await topDetail(page).getByRole('heading').first().innerText()).trim();
/**
 * Counts the mounted details, also those hidden beneath another, and answers at once. A check for
 * zero therefore needs a pause or a wait before it.
 */
const detailCount = (page: Page) => page.locator(byTestId('TiendaPage')).count();
/**
 * Gives the test id of the selected tab, such as "tab-tiendas". The locator must match one
 * element, so two tabs marked selected at once would fail the test.
 */
const selectedTab = (page: Page) =>
  page.locator('[role="tab"][aria-selected="true"]').getAttribute('data-testid');

/** The app's debug log lines (console.log) from now on. */
function debugLines(page: Page): string[] {
  // The caller gets this very array, and the listener keeps adding to it after the return. Call
  // debugLines before the page loads, or the lines logged at start are lost.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

/** Waits until every detail has gone (the dialog fades out). */
async function noDetail(page: Page) {
  // Asks for none in the document, not merely none visible. It passes at once where no detail was
  // ever opened, so a test of absence must first wait for another sign that the link was handled.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="TiendaPage"]').length === 0);
}

test.describe('a link to a store', () => {
  test('opened cold: the directory with the store over it; back closes it for good, a reload while open keeps it', async ({
    t,
  }) => {
    const { page } = t;
    await page.goto(`${t.appUrl}/tiendas#tienda=${store.id}`);
    await topDetail(page).waitFor();
    assert.equal(await detailName(page), store.nombre);
    assert.equal(await selectedTab(page), 'tab-tiendas');
    // Being in the document is enough here: the directory lies beneath a modal dialog and need not
    // count as visible.
    await page.locator(byTestId('TiendasPage')).waitFor({ state: 'attached' });
    // The related stores are asked for by the store found, its id as one path segment.
    await topDetail(page).locator(byTestId('related-card-open')).first().waitFor();
    // Compared as a whole path, so an id sent with anything before or after it would not match.
    // The related card awaited above shows that the request has already been answered.
    assert.ok(t.content.requests().includes(`/app/tiendas/relacionadas/${store.id}`));
    await page.screenshot({ path: join(shots, 'link-store-cold.png') });

    // A reload with the detail open opens it again.
    await page.reload();
    await topDetail(page).waitFor();
    assert.equal(await detailName(page), store.nombre);

    // Back (Escape on the web, as for any layer) closes it, and the address forgets the store.
    await page.keyboard.press('Escape');
    await noDetail(page);
    // URL.hash is empty when the address has no fragment, so nothing of "#tienda=12" may remain.
    assert.equal(new URL(page.url()).hash, '');
    await page.reload();
    await page.locator(byTestId('store-card-open')).first().waitFor();
    // An absence gives no event to wait for. Half a second after the cards show, a detail opened
    // late by the reload would be counted.
    await page.waitForTimeout(500);
    assert.equal(await detailCount(page), 0, 'a store the visitor closed stays closed');
  });

  test('handed to the running app on another tab: the directory and the store; "Volver" closes it', async ({
    t,
  }) => {
    const { page } = t;
    await page.goto(`${t.appUrl}/tiendas`);
    await page.locator(byTestId('store-card-open')).first().waitFor();
    // Leaving the directory first makes the link prove two things: it brings the directory tab
    // back and it opens the store.
    await tap(page, page.locator(byTestId('tab-mapa')));
    await page.locator(byTestId('MapaPage')).waitFor();
    // The same page, another fragment: the browser hands it to the running app.
    await page.goto(`${t.appUrl}/tiendas#tienda=${store.id}`);
    await topDetail(page).waitFor();
    assert.equal(await detailName(page), store.nombre);
    assert.equal(await selectedTab(page), 'tab-tiendas');
    await tap(page, topDetail(page).getByRole('button', { name: 'Volver', exact: true }));
    await noDetail(page);
    assert.equal(new URL(page.url()).hash, '');
    await page.locator(byTestId('store-card-open')).first().waitFor();
  });

  // The malformed id decodes to "12/../eventos", which is how the log line shows it. It begins
  // with 12, a real store's id, so reading only the leading digits would wrongly open that store.
  for (const [kind, id, line] of [
    ['an unknown id', '999999', 'link: no store 999999 in the directory'],
    ['a malformed id', '12%2F..%2Feventos', 'link: tienda="12/../eventos" is no store id'],
  ] as const) {
    test(`${kind} opens the directory alone and is noted in the debug log`, async ({ t }) => {
      const { page } = t;
      const lines = debugLines(page);
      await page.goto(`${t.appUrl}/tiendas#tienda=${id}`);
      await page.locator(byTestId('store-card-open')).first().waitFor();
      // The log line shows that the link has been dealt with. Without this wait, the check for no
      // detail could pass before the app had looked at the id.
      await expectLine(lines, line);
      await noDetail(page);
      assert.equal(await selectedTab(page), 'tab-tiendas');
      // An open detail asks for its related stores, so no request under this path means the bad id
      // did not reach the server that way.
      assert.equal(
        t.content.requests().filter((path) => path.startsWith('/app/tiendas/relacionadas/')).length,
        0,
      );
    });
  }

  test('a store link to another tab’s page leaves the store out', async ({ t }) => {
    const { page } = t;
    const lines = debugLines(page);
    await page.goto(`${t.appUrl}/mapa#tienda=${store.id}`);
    await page.locator(byTestId('MapaPage')).waitFor();
    await expectLine(lines, `link: tienda="${store.id}" left out, it is not for the mapa tab`);
    // Going to the directory afterwards shows that the store was dropped, and not kept waiting for
    // its own tab to open.
    await tap(page, page.locator(byTestId('tab-tiendas')));
    await page.locator(byTestId('store-card-open')).first().waitFor();
    await page.waitForTimeout(500);
    assert.equal(await detailCount(page), 0);
  });

  test('when the directory cannot be loaded, the detail shows the connection error, whose button tries again', async ({
    t,
  }) => {
    const { page } = t;
    // Set before the page loads, so that the first request for the directory already fails.
    t.content.setFaults({ down: true, prefix: '/app/tiendas' });
    await page.goto(`${t.appUrl}/tiendas#tienda=${store.id}`);
    // Looked for in the modal dialog itself and not through topDetail, so the error view need not
    // contain the store page.
    const retry = page
      .locator('[role="dialog"][aria-modal="true"]')
      .getByRole('button', { name: 'Error de conexión.' });
    await retry.waitFor();
    await page.screenshot({ path: join(shots, 'link-store-error.png') });
    // The fault has to be lifted before the tap, or the second try would fail like the first.
    t.content.setFaults({});
    await tap(page, retry);
    await topDetail(page).waitFor();
    assert.equal(await detailName(page), store.nombre);
  });
});

/**
 * Looks every 50 ms, at most 100 times, so for about 5 seconds. The pauses let the console
 * listener fill the array meanwhile. On failure only the lines starting with "link" are shown, to
 * keep the message short.
 */
async function expectLine(lines: string[], line: string) {
  for (let i = 0; i < 100 && !lines.includes(line); i++) await new Promise((done) => setTimeout(done, 50));
  assert.ok(
    lines.includes(line),
    `"${line}" in the debug log: ${JSON.stringify(lines.filter((l) => l.startsWith('link')))}`,
  );
}

/** Opens the store's detail by its link; the detail's share control. */
async function openStore(t: TestContext) {
  await t.page.goto(`${t.appUrl}/tiendas#tienda=${store.id}`);
  await topDetail(t.page).waitFor();
  // A locator looks its element up on use, so the caller may tap or measure the button without a
  // wait of its own.
  return topDetail(t.page).getByRole('button', { name: 'Compartir tienda' });
}

test.describe('sharing a store', () => {
  test('without the Web Share API: the link goes to the clipboard, told by "Enlace copiado"; the link opens the store', async ({
    t,
  }) => {
    const { page } = t;
    // Writing is for the app's copy, reading for the test's own look at the clipboard further
    // down.
    await t.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: t.appUrl });
    // Runs before the page's own scripts, so the app finds no navigator.share from the start. The
    // method lives on the prototype, and deleting it from the navigator object would leave it in
    // place.
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    // From a tap on a card, as a visitor finds it.
    await page.goto(`${t.appUrl}/tiendas`);
    const card = page.locator(byTestId('store-card-open')).filter({ hasText: 'Abrigos Invernal' }).first();
    await tap(page, card);
    const share = topDetail(page).getByRole('button', { name: 'Compartir tienda' });
    const box = await share.boundingBox();
    assert.ok(box && box.width >= 48 && box.height >= 48, '48 x 48 at least');
    await tap(page, share);
    // Copying is asynchronous: the message is the sign that the clipboard can be read.
    await page.getByText('Enlace copiado').waitFor();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(link, `${t.appUrl}/tiendas#tienda=110`);
    await page.screenshot({ path: join(shots, 'link-store-copied.png') });
    await expectNoSeriousViolations(page);

    // The friend who gets it.
    const friend = await t.context.newPage();
    await friend.goto(link);
    await topDetail(friend).waitFor();
    assert.equal(await detailName(friend), 'Abrigos Invernal');
  });

  test('with the Web Share API: the browser gets the link and a line naming the store; nothing is copied', async ({
    t,
  }) => {
    const { page } = t;
    // Must come before openStore, which loads the page: the recorder is put in place at page load.
    await recordWebShares(page);
    const share = await openStore(t);
    await tap(page, share);
    // Waits until exactly one share is recorded, then compares the whole object, so an extra field
    // would fail as well.
    assert.deepEqual(await webShares(page, 1), [
      {
        url: `${t.appUrl}/tiendas#tienda=${store.id}`,
        text: `${store.nombre} en Corvalia`,
        title: store.nombre,
      },
    ]);
    // Leaves a wrongly shown message time to appear before its absence is checked.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('Enlace copiado').count(), 0);
  });

  for (const [name, context] of [
    ['upright', phone],
    ['on its side', phoneLandscape],
  ] as const) {
    // The device settings belong to a group, not to a single test, so each one gets its own
    // describe block.
    test.describe(() => {
      test.use(context);
      test(`the share control sits with the telephone and web buttons (${name})`, async ({ t }) => {
        const share = await openStore(t);
        const call = topDetail(t.page).locator(byTestId('tienda-web'));
        const [a, b] = [await share.boundingBox(), await call.boundingBox()];
        // Compares the middles, not the tops, so buttons of different height still count as one
        // row. A top of 100 with height 48 and a top of 102 with height 44 both have their middle
        // at 124.
        assert.ok(a && b && Math.abs(a.y + a.height / 2 - (b.y + b.height / 2)) < 2, 'one row');
        await t.page.screenshot({ path: join(shots, `link-store-share-${name.replace(/ /g, '-')}.png`) });
      });
    });
  }
});

test.describe('what each route’s page tells before any script runs', () => {
  test('its own title, description, canonical address and card tags; robots.txt and sitemap.xml', async ({
    t,
  }) => {
    const { routePages, socialCard } = await pageMeta();
    for (const { path, title, description } of routePages) {
      // A plain request returns the HTML as served and runs no script, which is what a reader
      // without JavaScript gets.
      const reply = await t.page.request.get(t.appUrl + path);
      assert.equal(reply.status(), 200);
      const html = await reply.text();
      // Expects the tag written exactly so: this attribute first, then content, and nothing else.
      // A missing or differently written tag gives undefined, which fails the comparison. Entities
      // are not decoded, so the text must stand in the HTML as it does in the list.
      const tag = (attribute: string, name: string) =>
        new RegExp(`<meta ${attribute}="${name}" content="([^"]*)">`).exec(html)?.[1];
      assert.equal(/<title>([^<]*)<\/title>/.exec(html)?.[1], title, path);
      assert.equal(tag('name', 'description'), description, path);
      assert.equal(/<link rel="canonical" href="([^"]*)">/.exec(html)?.[1], builtAddress + path);
      // Open Graph tags are keyed by "property", the Twitter ones by "name", so the attribute is
      // part of each row.
      for (const [attribute, name, value] of [
        ['property', 'og:title', title],
        ['property', 'og:description', description],
        ['property', 'og:url', builtAddress + path],
        ['property', 'og:image', builtAddress + socialCard.path],
        ['property', 'og:image:width', '1200'],
        ['property', 'og:image:height', '630'],
        ['name', 'twitter:card', 'summary_large_image'],
        ['name', 'twitter:title', title],
        ['name', 'twitter:image', builtAddress + socialCard.path],
      ])
        assert.equal(tag(attribute!, name!), value, `${path} ${name}`);
    }
    const robots = await t.page.request.get(`${t.appUrl}/robots.txt`);
    // Anchored at both ends: an added rule or a missing final line break fails.
    assert.match(
      await robots.text(),
      /^User-agent: \*\nAllow: \/\n\nSitemap: https:\/\/app\.corvalia\.example\/sitemap\.xml\n$/,
    );
    const sitemap = await (await t.page.request.get(`${t.appUrl}/sitemap.xml`)).text();
    // An ordered comparison: the sitemap lists every route page once, in the order of routePages,
    // and nothing more.
    assert.deepEqual(
      [...sitemap.matchAll(/<loc>([^<]+)<\/loc>/g)].map((m) => m[1]),
      routePages.map((p) => builtAddress + p.path),
    );
    const card = await t.page.request.get(`${t.appUrl}${socialCard.path}`);
    assert.equal(card.headers()['content-type'], 'image/jpeg');
  });

  test('the running app keeps its page’s title', async ({ t }) => {
    await t.page.goto(`${t.appUrl}/mapa`);
    await t.page.locator(byTestId('MapaPage')).waitFor();
    const { routePages } = await pageMeta();
    // Read only after the page has rendered, so a title changed by the app while starting would be
    // noticed.
    assert.equal(await t.page.title(), routePages.find((p) => p.path === '/mapa')!.title);
  });
});
