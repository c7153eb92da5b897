/*
 * Opens a store's detail from the directory or its search and checks what the dialog shows, how
 * details stack and how the plan moves. Two helpers bring a test to an open detail, and
 * `topDetail` then confines lookups to the uppermost one, since covered details stay in the DOM.
 * The content server behind `t.content` records requests and can be made to fail, so its record is
 * cleared right before the step whose requests are counted. The layout tests compare boxes with
 * the sizes of the phone viewports.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { expectNoSeriousViolations } from './axe';
import { phone, phoneLandscape, test, type TestContext } from './fixtures';

const byTestId = (id: string) => `[data-testid="${id}"]`;
const shots = join(__dirname, '..', '.e2e-output');

/** The directory's first card opens its store; the detail's name is the card's. */
async function openFirstStore(t: TestContext): Promise<string> {
  await t.page.goto(t.appUrl + '/tiendas');
  const card = t.page.locator(byTestId('store-card-open')).first();
  await card.waitFor();
  // Read before the tap, while the card is still uncovered; callers compare it with the detail's
  // heading.
  const name = (await card.locator(byTestId('store-name')).innerText()).trim();
  // Cleared after the directory has loaded and before the tap, so the record starts with what the
  // detail asks for.
  t.content.clearRequests();
  await card.tap();
  await t.page.locator(byTestId('TiendaPage')).waitFor();
  return name;
}

/** The topmost detail dialog (those beneath stay mounted but hidden). */
const topDetail = (t: TestContext) =>
  t.page.locator(`[role="dialog"][aria-modal="true"] ${byTestId('TiendaPage')}`);

test('store detail: a card opens the detail with its related stores', async ({ t }) => {
  const name = await openFirstStore(t);
  const detail = topDetail(t);
  assert.equal((await detail.getByRole('heading').first().innerText()).trim(), name);
  await detail.getByText('Otras tiendas').waitFor();
  await detail.locator(byTestId('related-card-open')).first().waitFor();
  // The wait for a related card came first, so the request is already in the record.
  const asked = t.content.requests().filter((p) => p.startsWith('/app/tiendas/relacionadas/'));
  assert.equal(asked.length, 1, `one request for the related stores: ${asked.join(', ')}`);
  assert.match(asked[0]!, /^\/app\/tiendas\/relacionadas\/\d+$/);
  // The plan starts doubled about the store, with its pin.
  await detail.locator(byTestId('tienda-pin')).waitFor({ state: 'attached' });
  // Names are matched exactly because a role lookup otherwise accepts a part of the name.
  for (const label of ['Volver', 'Buscar']) {
    const box = await detail.getByRole('button', { name: label, exact: true }).boundingBox();
    assert.ok(box && box.width >= 48 && box.height >= 48, `${label}: 48 x 48 at least`);
  }
});

test('store detail: a related store stacks a second dialog, back returns to the first', async ({ t }) => {
  const name = await openFirstStore(t);
  // This locator is looked up anew at each use, starting from the topmost detail. After the tap it
  // would mean a card in the second detail, so the name is read before.
  const related = topDetail(t).locator(byTestId('related-card-open')).first();
  await related.waitFor();
  const relatedName = (await related.locator(byTestId('store-name')).innerText()).trim();
  await related.tap();
  // Counts in the DOM itself, hidden ones included: 2 means that the first detail stayed mounted
  // under the second.
  await t.page.waitForFunction(
    (id) => document.querySelectorAll(`[data-testid="${id}"]`).length === 2,
    'TiendaPage',
  );
  assert.equal((await topDetail(t).getByRole('heading').first().innerText()).trim(), relatedName);
  await topDetail(t).getByRole('button', { name: 'Volver', exact: true }).tap();
  await t.page.waitForFunction(() => document.querySelectorAll('[data-testid="TiendaPage"]').length === 1);
  assert.equal((await topDetail(t).getByRole('heading').first().innerText()).trim(), name);
  // Escape is the system back action on the web: it closes the first too.
  await t.page.keyboard.press('Escape');
  await t.page.waitForFunction(() => document.querySelectorAll('[data-testid="TiendaPage"]').length === 0);
  await t.page.locator(byTestId('TiendasPage')).waitFor();
});

test('store detail: a failed related-stores request shows its button, which retries', async ({ t }) => {
  await t.page.goto(t.appUrl + '/tiendas');
  await t.page.locator(byTestId('store-card-open')).first().waitFor();
  // The fault comes after the directory has loaded and before the card is tapped, and its prefix
  // spares the directory's own list: just the related stores fail.
  t.content.setFaults({ down: true, prefix: '/app/tiendas/relacionadas' });
  await t.page.locator(byTestId('store-card-open')).first().tap();
  const retry = topDetail(t).getByRole('button', { name: 'Error de conexión al cargar el carrusel.' });
  await retry.waitFor();
  // The fault is lifted and the record emptied before the tap, so the single request counted at
  // the end is the retry.
  t.content.setFaults({});
  t.content.clearRequests();
  await retry.tap();
  await topDetail(t).locator(byTestId('related-card-open')).first().waitFor();
  assert.equal(t.content.requests().filter((p) => p.startsWith('/app/tiendas/relacionadas/')).length, 1);
});

test('store detail: the web button opens the https address; search from the detail; a store without either shows both signs', async ({
  t,
}) => {
  // Replaces window.open before the app's code runs, so addresses are noted and no window opens.
  // It must be registered before the page is loaded.
  await t.page.addInitScript(() => {
    const opened: string[] = [];
    (window as { opened?: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await openFirstStore(t);
  const web = topDetail(t).getByRole('button', { name: 'Abrir sitio web de la tienda' });
  await web.tap();
  await t.page.waitForFunction(() => ((window as { opened?: string[] }).opened ?? []).length > 0);
  const opened = await t.page.evaluate(() => (window as { opened?: string[] }).opened ?? []);
  assert.equal(opened.length, 1);
  assert.match(opened[0]!, /^https:\/\/[^/]/);

  // Its search button opens the store search over the detail; "Maletería El
  // Viajero" has neither telephone nor web site in the demo content.
  await topDetail(t).getByRole('button', { name: 'Buscar', exact: true }).tap();
  const field = t.page.locator(byTestId('search-field'));
  await field.waitFor();
  await field.pressSequentially('Maletería');
  await t.page.locator(byTestId('search-card'), { hasText: 'Maletería El Viajero' }).first().tap();
  // Now means the second detail, opened from the search, because the lookup is made anew each
  // time.
  const detail = topDetail(t);
  await detail.getByText('Maletería El Viajero').first().waitFor();
  await detail.getByRole('img', { name: 'Sin teléfono' }).waitFor();
  // The sign is an image, not a button. It is tapped to show that nothing opens: the list below
  // still holds the one address from the first store.
  await detail.getByRole('img', { name: 'Sin sitio web' }).tap();
  await t.page.waitForTimeout(300);
  assert.equal(await detail.getByRole('button', { name: 'Llamar a la tienda' }).count(), 0);
  assert.equal((await t.page.evaluate(() => (window as { opened?: string[] }).opened ?? [])).length, 1);
  // Three layers now: the first detail, the search, the second detail.
  assert.equal(await t.page.locator('[role="dialog"]').count(), 3);
});

test('store detail: no serious accessibility violation', async ({ t }) => {
  await openFirstStore(t);
  await topDetail(t).locator(byTestId('related-card-open')).first().waitFor();
  await expectNoSeriousViolations(t.page);
});

test.describe(() => {
  test.use(phoneLandscape);
  test('store detail: landscape fits the width and keeps the plan in its box', async ({ t }) => {
    await openFirstStore(t);
    const detail = topDetail(t);
    await detail.locator(byTestId('related-card-open')).first().waitFor();
    // Positive when the content is wider than the window, which would let the page scroll
    // sideways.
    const overflow = await t.page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    assert.ok(overflow <= 0, `page wider than the window by ${overflow}`);
    const plan = await detail.locator(byTestId('tienda-plan')).boundingBox();
    // The plan takes the 915 of the landscape width less 16, so 899, give or take less than one
    // pixel.
    assert.ok(plan && Math.abs(plan.width - (915 - 16)) < 1, `plan ${plan?.width} wide`);
  });
});

test('store detail: the plan starts doubled about the store and pans with the pin on it', async ({ t }) => {
  await openFirstStore(t);
  const detail = topDetail(t);
  const plan = detail.locator(byTestId('tienda-plan'));
  const pin = detail.locator(byTestId('tienda-pin'));
  await pin.waitFor({ state: 'attached' });
  // Gives the layout and the starting zoom time to settle, as both boxes are measured once and
  // compared later.
  await t.page.waitForTimeout(300);
  const box = (await plan.boundingBox())!;
  // On a plan 400 wide the pin would measure 20 unzoomed and 40 when doubled; the check below
  // allows less than one pixel of difference.
  const before = (await pin.boundingBox())!;
  // Doubled: the pin is twice its unzoomed width (0.05 of the plan's).
  assert.ok(Math.abs(before.width - 0.1 * box.width) < 1, `pin ${before.width} wide`);
  // A finger drags the plan to the left.
  const cdp = await t.context.newCDPSession(t.page);
  // The unchanged id makes the browser see one finger moving, not several touching in turn.
  const at = (dx: number) => [{ x: box.x + box.width / 2 + dx, y: box.y + box.height / 2, id: 0 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Ten steps of 8 pixels carry the finger 80 to the left, with a pause of about a frame between
  // them so that the page sees a movement and not a jump.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(-i * 8) });
    await t.page.waitForTimeout(16);
  }
  // An empty list of points is how the protocol says that the last finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Lets movement after the release die down before the pin is measured again.
  await t.page.waitForTimeout(800);
  const after = (await pin.boundingBox())!;
  assert.ok(after.x < before.x - 10, `the pin moved left with the plan: ${before.x} -> ${after.x}`);
  assert.ok(Math.abs(after.y - before.y) < 1, 'and not up or down');
});

/** Opens a store's detail through the directory's search. */
async function openByName(t: TestContext, query: string, name: string) {
  await t.page.goto(t.appUrl + '/tiendas');
  await t.page.getByRole('button', { name: 'Buscar', exact: true }).tap();
  const field = t.page.locator(byTestId('search-field'));
  await field.waitFor();
  await field.pressSequentially(query);
  await t.page.locator(byTestId('search-card'), { hasText: name }).first().tap();
  await topDetail(t).getByText('Otras tiendas').waitFor();
  await topDetail(t).locator(byTestId('related-card-open')).first().waitFor();
}

for (const [orientation, options] of [
  ['portrait', phone],
  ['landscape', phoneLandscape],
] as const) {
  test.describe(() => {
    test.use(options);
    test(`store detail: long name, missing logo and unknown hours (${orientation})`, async ({ t }) => {
      const shot = async (name: string) => {
        // After the dialog's fade-in.
        await t.page.waitForTimeout(400);
        // Name and orientation both go into the file name, so the two runs do not overwrite each
        // other's pictures.
        await t.page.screenshot({ path: join(shots, `tienda-${name}-${orientation}.png`) });
      };
      const longName = 'Boutique Hermanos Altamira, Ropa Fina y Casual de la Familia';
      await openByName(t, 'Boutique Hermanos', longName);
      // The one-line title shrinks until the whole name fits.
      const title = topDetail(t).getByRole('heading', { name: longName });
      // Text that spills over makes scrollWidth the larger. One pixel is allowed for rounding: 301
      // in a line of 300 passes, 302 does not.
      const fits = await title.evaluate((node) => node.scrollWidth <= node.clientWidth + 1);
      assert.ok(fits, 'the long name fits its line');
      await shot('long-name');

      await openByName(t, 'Lactancia', 'Módulo de Lactancia');
      await topDetail(t).locator(byTestId('tienda-logo-failed')).waitFor({ state: 'attached' });
      await shot('no-logo');

      await openByName(t, 'Salón Rizos', 'Salón Rizos');
      // The whole text is compared, so hours shown beside the notice would fail too.
      assert.equal(
        (await topDetail(t).locator(byTestId('tienda-horario')).innerText()).trim(),
        'Horario desconocido',
      );
      await shot('no-hours');
    });
  });
}
