/*
 * Drives the store detail, the dialog that opens over the directory: its stacking, related stores,
 * retry after a failed request, contact buttons, and the plan that pans and zooms. Most tests
 * begin with one of two helpers, which load the directory and open a store by its first card or
 * through the search. They then work on the topmost dialog, since lower ones stay mounted and
 * would match the same test ids. Request logs are cleared and faults set just before the tap that
 * matters, so the directory's own loading does not disturb them. Some tests also save screenshots.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Locator } from '@playwright/test';

import MaterialCommunityIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import MaterialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { expectNoSeriousViolations } from './axe';
import { phone, phoneLandscape, test, type TestContext } from './fixtures';
import { holdTabs, launched } from './launches';
import { afterTouchClicks, countTouchClicks, layerStates, touchClicks } from './signs';
import { drag, pinch, scrollsBeside, settledBox } from './touch';

const byTestId = (id: string) => `[data-testid="${id}"]`;
/**
 * The screenshots go to a folder beside this one, not into it.
 */
const shots = join(__dirname, '..', '.e2e-output');

/** The directory's first card opens its store; the detail's name is the card's. */
async function openFirstStore(t: TestContext): Promise<string> {
  // The full load resets the page, so whatever must be in place before loading, such as a click
  // counter, is set up before this helper is called.
  await t.page.goto(t.appUrl + '/tiendas');
  const card = t.page.locator(byTestId('store-card-open')).first();
  await card.waitFor();
  // The name is read before the tap, while the card is certainly in reach; callers compare it with
  // the detail's heading.
  const name = (await card.locator(byTestId('store-name')).innerText()).trim();
  // Cleared after the directory has loaded and before the tap, so the log holds what opening the
  // detail asked for.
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
  // Other requests of the detail are filtered out. Exactly one may remain, so a second fetch
  // caused by a repeated render would fail the test.
  const asked = t.content.requests().filter((p) => p.startsWith('/app/tiendas/relacionadas/'));
  assert.equal(asked.length, 1, `one request for the related stores: ${asked.join(', ')}`);
  assert.match(asked[0]!, /^\/app\/tiendas\/relacionadas\/\d+$/);
  // The plan starts doubled about the store, with its pin.
  await detail.locator(byTestId('tienda-pin')).waitFor({ state: 'attached' });
  for (const label of ['Volver', 'Buscar']) {
    // `boundingBox` gives null for a button that is not visible, and the assertion treats that as
    // a failure too.
    const box = await detail.getByRole('button', { name: label, exact: true }).boundingBox();
    assert.ok(box && box.width >= 48 && box.height >= 48, `${label}: 48 x 48 at least`);
  }
});

test('store detail: a related store stacks a second dialog, back returns to the first', async ({ t }) => {
  const name = await openFirstStore(t);
  const related = topDetail(t).locator(byTestId('related-card-open')).first();
  await related.waitFor();
  const relatedName = (await related.locator(byTestId('store-name')).innerText()).trim();
  await related.tap();
  // The first detail stays mounted under the second, so two pages in the document, not one
  // replaced, is the sign of stacking.
  await t.page.waitForFunction(
    (id) => document.querySelectorAll(`[data-testid="${id}"]`).length === 2,
    'TiendaPage',
  );
  // The locator is resolved again at each use, so it now finds the second dialog, the one marked
  // as modal.
  assert.equal((await topDetail(t).getByRole('heading').first().innerText()).trim(), relatedName);
  await topDetail(t).getByRole('button', { name: 'Volver', exact: true }).tap();
  await t.page.waitForFunction(() => document.querySelectorAll('[data-testid="TiendaPage"]').length === 1);
  // Once the upper dialog has gone, the first is modal again and still shows its own store.
  assert.equal((await topDetail(t).getByRole('heading').first().innerText()).trim(), name);
  // Escape is the system back action on the web: it closes the first too.
  await t.page.keyboard.press('Escape');
  await t.page.waitForFunction(() => document.querySelectorAll('[data-testid="TiendaPage"]').length === 0);
  await t.page.locator(byTestId('TiendasPage')).waitFor();
});

test('store detail: a failed related-stores request shows its button, which retries', async ({ t }) => {
  await t.page.goto(t.appUrl + '/tiendas');
  await t.page.locator(byTestId('store-card-open')).first().waitFor();
  // Set once the directory is on screen, and limited by the prefix, so only the related-stores
  // request fails and the detail itself opens.
  t.content.setFaults({ down: true, prefix: '/app/tiendas/relacionadas' });
  await t.page.locator(byTestId('store-card-open')).first().tap();
  const retry = topDetail(t).getByRole('button', { name: 'Error de conexión al cargar el carrusel.' });
  await retry.waitFor();
  // The service must answer again before the tap. Clearing the log as well drops the failed
  // attempts, so the count at the end is that of the retry alone.
  t.content.setFaults({});
  t.content.clearRequests();
  await retry.tap();
  await topDetail(t).locator(byTestId('related-card-open')).first().waitFor();
  assert.equal(t.content.requests().filter((p) => p.startsWith('/app/tiendas/relacionadas/')).length, 1);
});

test('store detail: search from the detail; a store without telephone or web site shows both signs', async ({
  t,
}) => {
  // The counter is added by an init script, which takes effect at the next load; the helper below
  // does that load.
  await countTouchClicks(t.page);
  await openFirstStore(t);

  // Its search button opens the store search over the detail; "Maletería El
  // Viajero" has neither telephone nor web site in the demo content.
  await topDetail(t).getByRole('button', { name: 'Buscar', exact: true }).tap();
  const field = t.page.locator(byTestId('search-field'));
  await field.waitFor();
  await field.pressSequentially('Maletería');
  await t.page.locator(byTestId('search-card'), { hasText: 'Maletería El Viajero' }).first().tap();
  const detail = topDetail(t);
  await detail.getByText('Maletería El Viajero').first().waitFor();
  // Earlier taps are in the count already, so the wait is relative to it: with 3 counted here, it
  // lasts until 5.
  const clicks = await touchClicks(t.page);
  await detail.getByRole('img', { name: 'Sin teléfono' }).tap();
  await detail.getByRole('img', { name: 'Sin sitio web' }).tap();
  // Nothing visible happens when a sign is tapped, so the clicks themselves are awaited. Without
  // that, the checks below could pass before the taps had been handled.
  await afterTouchClicks(t.page, clicks + 2);
  assert.equal(await detail.getByRole('button', { name: 'Llamar a la tienda' }).count(), 0);
  assert.deepEqual(await launched(t.page), [], 'a sign launches nothing');
  // Three layers now, none closing: the first detail, the search, the second detail.
  assert.deepEqual(await layerStates(t.page), ['open', 'open', 'open']);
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
    // The difference is positive when content sticks out sideways: a document 930 wide in a window
    // of 915 gives 15.
    const overflow = await t.page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    assert.ok(overflow <= 0, `page wider than the window by ${overflow}`);
    await scrollsBeside(t.page, detail.locator(byTestId('tienda-plan')));
    // Lower than the page shows, with room for a finger above and below it, in its proportions.
    const plan = await detail.locator(byTestId('tienda-plan')).boundingBox();
    // The expected height is 412 - 56 - 96 = 260. The width then follows from the proportions: 260
    // * 1730 / 925 is about 486.
    assert.ok(plan && Math.abs(plan.height - (412 - 56 - 96)) < 1, `plan ${plan?.height} high`);
    assert.ok(Math.abs(plan.width - plan.height * (1730 / 925)) < 1, `plan ${plan.width} wide`);
    await detail.getByText('Otras tiendas').scrollIntoViewIfNeeded();
    await t.page.screenshot({ path: join(shots, 'tienda-landscape-plan.png') });
  });
});

test('store detail: the plan starts doubled about the store and pans with the pin on it', async ({ t }) => {
  await openFirstStore(t);
  const detail = topDetail(t);
  const plan = detail.locator(byTestId('tienda-plan'));
  const pin = detail.locator(byTestId('tienda-pin'));
  // In place once the plan is drawn with its transform, and the dialog has faded in.
  const before = await settledBox(pin);
  const box = (await plan.boundingBox())!;
  // Doubled: the pin is twice its unzoomed width (0.05 of the plan's).
  assert.ok(Math.abs(before.width - 0.1 * box.width) < 1, `pin ${before.width} wide`);
  // A finger drags the plan to the left.
  await drag(t.page, plan, { dx: -80, dy: 0 }, { steps: 10 });
  // Measured once the plan has come to rest, since it may still be moving after the finger lifts.
  const after = await settledBox(pin);
  // The threshold is far below the 80 pixels of the drag: what counts is that the pin goes along
  // with the plan, not the exact distance.
  assert.ok(after.x < before.x - 10, `the pin moved left with the plan: ${before.x} -> ${after.x}`);
  assert.ok(Math.abs(after.y - before.y) < 1, 'and not up or down');
});

test('store detail: pinched back to its whole size, the plan cannot be dragged off its box', async ({
  t,
}) => {
  await openFirstStore(t);
  const plan = topDetail(t).locator(byTestId('tienda-plan'));
  const picture = plan.locator('img').first();
  await topDetail(t).locator(byTestId('tienda-pin')).waitFor({ state: 'attached' });
  // The plan has to be at rest in its starting zoom before the fingers touch it.
  await settledBox(picture);
  const box = (await plan.boundingBox())!;
  // Fingers closing from 200 to 60 apart: below the whole size, which it springs back to.
  await pinch(t.page, plan, 200, 60);
  // Starting at double size, closing to 60 / 200 = 0.3 asks for 2 * 0.3 = 0.6 of the whole size,
  // so the spring back to 1 is really exercised.
  const whole = await settledBox(picture);
  assert.ok(Math.abs(whole.width - box.width) < 1, `plan ${whole.width} wide in a ${box.width} box`);
  // The two opposite diagonals test all four edges: down and right could open a band at the left
  // and top, up and left at the right and bottom.
  for (const [dx, dy] of [
    [60, 60],
    [-60, -60],
  ] as const) {
    await drag(t.page, plan, { dx, dy }, { holdMs: 100 });
    const now = await settledBox(picture);
    // Picture and box are the same size now, so the larger shift of the top left corner equals the
    // width of the widest empty band.
    const band = Math.max(Math.abs(now.x - box.x), Math.abs(now.y - box.y));
    assert.ok(band < 1, `a drag by ${dx}, ${dy} left a band of ${band.toFixed(1)} px`);
  }
});

/** The height of the box in which a spinner named "Cargando" is centred. */
async function waitingBox(where: Locator): Promise<{ height: number; spinnerY: number; top: number }> {
  // The search stays within `where`, so a spinner elsewhere on the page is not picked up.
  const spinner = where.getByRole('progressbar', { name: 'Cargando' });
  await spinner.waitFor();
  // Both boxes are read in one evaluate, so a dialog still moving shifts them together and the
  // spinner's place in the box stays right.
  return spinner.evaluate((node) => {
    const box = node.parentElement!.getBoundingClientRect();
    const own = node.getBoundingClientRect();
    return { height: box.height, spinnerY: own.y + own.height / 2, top: box.y };
  });
}

for (const [orientation, options] of [
  ['portrait', phone],
  ['landscape', phoneLandscape],
] as const) {
  test.describe(() => {
    test.use(options);
    test(`store detail: the related stores wait in a box 230 high (${orientation})`, async ({ t }) => {
      await t.page.goto(t.appUrl + '/tiendas');
      await t.page.locator(byTestId('store-card-open')).first().waitFor();
      // The delay of 5000 ms gives time to measure the waiting box and scroll to it before the
      // answer comes. It is set after the directory has loaded and slows this one request path.
      t.content.setFaults({ slow: 5000, prefix: '/app/tiendas/relacionadas' });
      await t.page.locator(byTestId('store-card-open')).first().tap();
      const waiting = await waitingBox(topDetail(t));
      assert.ok(Math.abs(waiting.height - 230) < 1, `the waiting box is ${waiting.height} high`);
      // 115 is half of 230, so the spinner's centre must lie that far below the top of the box.
      assert.ok(Math.abs(waiting.spinnerY - (waiting.top + 115)) < 1, 'the spinner in its middle');
      // After the dialog's fade-in, a finger scrolls the page to the section (in
      // the page's margin, beside the plan, which would pan instead).
      await settledBox(topDetail(t));
      const { height } = t.page.viewportSize()!;
      // The finger goes from 85 % of the height up to 25 %. Held at the end, it scrolls by a set
      // distance instead of flinging.
      const scroll = () =>
        drag(t.page, { x: 4, y: 0.85 * height }, { dx: 0, dy: -0.6 * height }, { holdMs: 100 });
      await scroll();
      await scroll();
      await t.page.screenshot({ path: join(shots, `tienda-related-waiting-${orientation}.png`) });
      // The related cards come only when the delayed answer is in, so this wait separates the two
      // pictures, waiting and loaded.
      await settledBox(topDetail(t).locator(byTestId('related-card-open')).first());
      await t.page.screenshot({ path: join(shots, `tienda-related-${orientation}.png`) });
    });
  });
}

test('store detail: the telephone and web buttons show their icons and launch their addresses', async ({
  t,
}) => {
  // Called before the page is loaded by the next line, so that launches are held from the start
  // and can be read back further down.
  await holdTabs(t.page);
  await openFirstStore(t);
  const detail = topDetail(t);
  // Inside this test the name `phone` is the button and hides the imported device options of the
  // same name.
  const phone = detail.getByRole('button', { name: 'Llamar a la tienda' });
  const web = detail.getByRole('button', { name: 'Abrir sitio web de la tienda' });
  // The browser-window "web" icon and the outlined telephone.
  const glyph = (control: Locator) =>
    control.evaluate((node) => {
      // The icon is the one letter of its font, which may lie outside the 16-bit range.
      const icon = [...node.querySelectorAll('*')].find(
        (n) => n.children.length === 0 && [...(n.textContent ?? '')].length === 1,
      )!;
      // `codePointAt` reads the whole character, where `charCodeAt` would give half of one outside
      // the 16-bit range. The font is returned too, because the same code can be another icon in
      // another font.
      return { code: icon.textContent!.codePointAt(0), font: getComputedStyle(icon).fontFamily };
    });
  // The expected codes come from the icon package's own maps, so the test follows the package if
  // it renumbers its icons.
  assert.deepEqual(await glyph(web), { code: MaterialIcons.web, font: 'material' });
  assert.deepEqual(await glyph(phone), {
    code: MaterialCommunityIcons['phone-outline'],
    font: 'material-community',
  });
  await phone.tap();
  await web.tap();
  await t.page.waitForFunction(
    () => ((window as { heldLaunches?: string[] }).heldLaunches ?? []).length >= 2,
  );
  // The comparison is in order, telephone first as tapped, and a launch too many fails it as well.
  assert.deepEqual(await launched(t.page), [
    'tel://+525550103110',
    'https://abrigos-invernal.tienda.example',
  ]);
  // The page still takes a finger after the dialler's launch.
  await detail.getByRole('button', { name: 'Volver', exact: true }).tap();
  await t.page.waitForFunction(() => document.querySelectorAll('[data-testid="TiendaPage"]').length === 0);
});

/** Opens a store's detail through the directory's search. */
async function openByName(t: TestContext, query: string, name: string) {
  // A fresh load closes whatever detail an earlier call left open, so the helper can be used
  // several times in one test.
  await t.page.goto(t.appUrl + '/tiendas');
  await t.page.getByRole('button', { name: 'Buscar', exact: true }).tap();
  const field = t.page.locator(byTestId('search-field'));
  await field.waitFor();
  await field.pressSequentially(query);
  // `hasText` matches part of a card's text and ignores case; if several cards fit, the first is
  // taken.
  await t.page.locator(byTestId('search-card'), { hasText: name }).first().tap();
  await topDetail(t).getByText('Otras tiendas').waitFor();
  // Waiting for a related card means that the lower part of the page has its content before a
  // caller measures or takes a picture.
  await topDetail(t).locator(byTestId('related-card-open')).first().waitFor();
}

for (const [orientation, options] of [
  ['portrait', phone],
  ['landscape', phoneLandscape],
] as const) {
  test.describe(() => {
    test.use(options);
    test(`store detail: long name, missing logo and unknown hours (${orientation})`, async ({ t }) => {
      // The orientation is part of the file name, so the portrait and landscape runs do not
      // overwrite each other's pictures.
      const shot = async (name: string) => {
        // After the dialog's fade-in.
        await settledBox(topDetail(t));
        await t.page.screenshot({ path: join(shots, `tienda-${name}-${orientation}.png`) });
      };
      const longName = 'Boutique Hermanos Altamira, Ropa Fina y Casual de la Familia';
      await openByName(t, 'Boutique Hermanos', longName);
      // The one-line title shrinks until the whole name fits.
      const title = topDetail(t).getByRole('heading', { name: longName });
      // Text too long for its line would make `scrollWidth` exceed `clientWidth`. One pixel is
      // allowed because both values are rounded.
      const fits = await title.evaluate((node) => node.scrollWidth <= node.clientWidth + 1);
      assert.ok(fits, 'the long name fits its line');
      await shot('long-name');

      await openByName(t, 'Lactancia', 'Módulo de Lactancia');
      // The marker for the failed logo only has to be in the document, whether or not it takes up
      // any visible space.
      await topDetail(t).locator(byTestId('tienda-logo-failed')).waitFor({ state: 'attached' });
      await shot('no-logo');

      await openByName(t, 'Salón Rizos', 'Salón Rizos');
      // A store without known hours must say so in words rather than leave the line empty.
      assert.equal(
        (await topDetail(t).locator(byTestId('tienda-horario')).innerText()).trim(),
        'Horario desconocido',
      );
      await shot('no-hours');
    });
  });
}
