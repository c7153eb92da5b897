// The store directory and the store search, against the demo content server.
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { expect, type Locator, type Page, type Request } from '@playwright/test';

import { apiKey } from '../src/settings';
import { expectNoSeriousViolations } from './axe';
import { phone, phoneLandscape, test, type TestContext } from './fixtures';
import { settled } from './signs';
import { drag, settledBox } from './touch';

/**
 * A plain selector string, not a locator, so it can be joined into longer selectors and also
 * handed to querySelectorAll inside the page.
 */
const byTestId = (id: string) => `[data-testid="${id}"]`;
const shots = join(__dirname, '..', '.e2e-output');
/**
 * Serves twice: seeing it proves the "Ropa" list has been drawn, and it is the sample name that
 * has to shrink to fit.
 */
const longName = 'Boutique Hermanos Altamira, Ropa Fina y Casual de la Familia';
/**
 * Has to match the page's text accent for accent: getByText ignores case but not accents.
 */
const noStores = 'Un púnto de referencia de la Zona Metropolitana de Ostrevia';

/**
 * Waits for the page's frame only, not for any store, so it also works when the store request
 * fails. Faults, routes and listeners meant for the first request must be set before the call.
 */
async function openDirectory(t: TestContext): Promise<void> {
  await t.page.goto(`${t.appUrl}/tiendas`);
  await t.page.locator(byTestId('TiendasPage')).waitFor();
}

/**
 * `:visible` is Playwright's own selector extension: this works in a locator but would throw in
 * querySelectorAll.
 */
const cards = (page: Page) => page.locator(`${byTestId('store-card')}:visible`);

/**
 * Waits for one visible card, then reads whatever names exist at that moment, so the result may be
 * shorter than the page. Use pageNames where the count matters.
 */
async function cardNames(page: Page): Promise<string[]> {
  await cards(page).first().waitFor();
  return page.locator(`${byTestId('store-card')} ${byTestId('store-name')}`).allInnerTexts();
}

/** The names on a page of `count` cards, once the list has built them all. */
async function pageNames(page: Page, count: number): Promise<string[]> {
  const names = `${byTestId('store-card')} ${byTestId('store-name')}`;
  // A timeout is swallowed on purpose: the caller then compares the real number of names and fails
  // with that, not with a bare timeout. The selector and count go in as arguments because the
  // function runs in the browser and cannot see this scope.
  await page
    .waitForFunction(([sel, n]) => document.querySelectorAll(sel).length === n, [names, count] as const)
    .catch(() => {});
  return page.locator(names).allInnerTexts();
}

/**
 * Without `exact`, a name would also match as a case-insensitive part of a longer label.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function pageNumber(page: Page): Promise<string> {
  return page.locator(byTestId('page-number')).innerText();
}

/** How far the store list is scrolled. */
function listScrollTop(page: Page): Promise<number> {
  // Takes the largest scrollTop of the element and everything inside it, so it doesn't matter
  // which of them does the scrolling. With offsets 0, 280 and 0 the result is 280; a result of 0
  // means nothing in the list is scrolled down.
  return page
    .locator(byTestId('stores-list'))
    .evaluate((el) => [el, ...el.querySelectorAll('*')].reduce((max, n) => Math.max(max, n.scrollTop), 0));
}

/** Which of the two arrows the bar shows. */
async function arrows(page: Page): Promise<[previous: boolean, next: boolean]> {
  // isVisible answers at once and gives false for a missing button, so call this only after the
  // expected page has been waited for.
  return [
    await button(page, 'Página anterior').isVisible(),
    await button(page, 'Página siguiente').isVisible(),
  ];
}

// Paper's menu items sometimes miss a click right after the menu opens.
async function choose(page: Page, dropDown: Locator, item: string): Promise<void> {
  // Two attempts at most. Each opens the menu, waits for the entry to stop moving, taps it and
  // gives it two seconds to disappear. Only that last wait is retried; a failing tap ends the test
  // directly.
  for (let attempt = 0; attempt < 2; attempt++) {
    await dropDown.tap();
    const entry = page.getByRole('menuitem', { name: item, exact: true });
    // Once the menu's opening has played out.
    await settledBox(entry);
    await entry.tap();
    try {
      // The entry leaving the page shows that the menu closed, not that the choice was applied.
      // Callers wait for the new label or list themselves.
      await entry.waitFor({ state: 'detached', timeout: 2000 });
      return;
    } catch {
      if (attempt === 1) throw new Error(`menu item ${item} did not take the click`);
      // Closes the menu that is still open, so the next attempt's tap on the drop-down opens it
      // again.
      await page.keyboard.press('Escape');
    }
  }
}

const categorySelector = (page: Page) => page.locator(byTestId('category-selector'));
const perPageSelector = (page: Page) => page.locator(byTestId('per-page-selector'));

/** The directory's own requests, without the pictures. */
const storeRequests = (t: TestContext) => t.content.requests().filter((p) => p.startsWith('/app/tiendas'));

test('directory: "Ropa" asks for category 18 and pages through 31 stores, the list back at its top', async ({
  t,
}) => {
  await openDirectory(t);
  assert.equal((await pageNames(t.page, 15)).length, 15, 'first page of all stores');
  // Cleared only after all 15 cards are there, so the opening request cannot turn up in the list
  // checked below.
  t.content.clearRequests();
  await choose(t.page, categorySelector(t.page), 'Ropa');
  await t.page.getByRole('button', { name: 'Categoría: Ropa' }).waitFor();
  await t.page.getByText(longName).waitFor();
  // Compares the whole log, so a repeated request or a reload of the full directory fails as well.
  assert.deepEqual(storeRequests(t), ['/app/tiendas/categoria/18']);

  const seen = new Set<string>();
  // One row per page: the number of cards, the label, and whether the previous and next arrows
  // show. The counts 15, 15 and 1 add up to the 31 stores checked at the end.
  const walk: [number, string, [boolean, boolean]][] = [
    [15, 'Numero de página: 1', [false, true]],
    [15, 'Numero de página: 2', [true, true]],
    [1, 'Numero de página: 3', [true, false]],
  ];
  for (const [index, [count, label, shown]] of walk.entries()) {
    // The first row describes the page already open; only the later rows scroll and move on.
    if (index > 0) {
      // A finger scrolls down first: the next page must start at its top.
      await drag(t.page, t.page.locator(byTestId('stores-list')), { dx: 0, dy: -300 }, { holdMs: 100 });
      // Without a real scroll beforehand, the check for a scroll offset of 0 on the next page
      // would prove nothing.
      assert.ok((await listScrollTop(t.page)) > 100, 'the list was scrolled');
      await button(t.page, 'Página siguiente').tap();
      await t.page.getByText(label).waitFor();
    }
    const names = await pageNames(t.page, count);
    assert.equal(names.length, count, label);
    assert.equal(await pageNumber(t.page), label);
    assert.deepEqual(await arrows(t.page), shown, `arrows on ${label}`);
    for (const n of names) seen.add(n);
    assert.equal(await listScrollTop(t.page), 0, `${label} starts at its top`);
  }
  // The walk reads 15 + 15 + 1 names into a set, so 31 is reached only if no name appears on two
  // pages.
  assert.equal(seen.size, 31, 'every store once');
  await button(t.page, 'Página anterior').tap();
  await t.page.getByText('Numero de página: 2').waitFor();
});

test('directory: a per-page choice on the third page returns to the first', async ({ t }) => {
  // Asked straight from the test process, not through the page, to get the full list in the
  // server's order. The pages are then checked against slices of it.
  const all = (await (await fetch(`${t.content.url}/app/tiendas?_api_key=${apiKey}`)).json()) as {
    resultado: { nombre: string }[];
  };
  const names = all.resultado.map((s) => s.nombre);
  // The list builds what is on screen first: the cards shown so far start the page.
  const startsPage = async (first: number) => {
    const shown = await cardNames(t.page);
    // A lower bound, since an empty list would equal an empty slice and pass.
    assert.ok(shown.length >= 5, `${shown.length} cards`);
    // `first` is a zero-based index. With 6 cards built, startsPage(30) compares them with names
    // 30 to 35.
    assert.deepEqual(shown, names.slice(first, first + shown.length));
  };
  await openDirectory(t);
  await startsPage(0);
  for (let i = 0; i < 2; i++) await button(t.page, 'Página siguiente').tap();
  await t.page.getByText('Numero de página: 3').waitFor();
  // Two full pages of 15 come before the third, so it starts at index 30.
  await startsPage(30);
  // Had the page number been kept, the third page of 10 would start at index 20; the checks below
  // expect index 0 and page 1.
  await choose(t.page, perPageSelector(t.page), '10');
  await t.page.getByRole('button', { name: 'Resultados por página: 10' }).waitFor();
  await t.page.getByText('Numero de página: 1').waitFor();
  await startsPage(0);
  await choose(t.page, perPageSelector(t.page), '25');
  await t.page.getByRole('button', { name: 'Resultados por página: 25' }).waitFor();
  // No previous arrow but a next one: still the first page, with more than 25 stores to show.
  assert.deepEqual(await arrows(t.page), [false, true]);
  await button(t.page, 'Página siguiente').tap();
  await t.page.getByText('Numero de página: 2').waitFor();
  await startsPage(25);
});

test('directory: one logo at a time; a store without one shows the no-network box', async ({ t }) => {
  await openDirectory(t);
  const stores = (await cardNames(t.page)).slice(0, 3);
  const toggles = t.page.locator(byTestId('store-logo-toggle'));
  // Covers both outcomes of opening a logo, the picture and the failure box, so a count of 0 means
  // that no card is open.
  const logos = t.page.locator(`${byTestId('store-logo')}, ${byTestId('store-logo-failed')}`);
  assert.equal(await logos.count(), 0);
  // The square says what a tap on it does now, and to which store.
  const names = async () =>
    (await toggles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')))).slice(0, 3);
  // Builds the three labels for a given open card: expected(2) gives "Mostrar", "Mostrar",
  // "Ocultar", each with its store's name. With null no index matches, so all three say "Mostrar".
  const expected = (shown: number | null) =>
    stores.map((store, i) => `${i === shown ? 'Ocultar' : 'Mostrar'} logotipo de ${store}`);
  assert.deepEqual(await names(), expected(null));
  await toggles.nth(0).tap();
  await cards(t.page).nth(0).locator(byTestId('store-logo')).waitFor();
  assert.deepEqual(await names(), expected(0));
  await toggles.nth(2).tap();
  await cards(t.page).nth(2).locator(byTestId('store-logo')).waitFor();
  // Card 0 was never tapped again, so a count of 1 shows that opening card 2 closed it.
  assert.equal(await logos.count(), 1, 'the first card is back to its icon');
  assert.deepEqual(await names(), expected(2));
  await toggles.nth(2).tap();
  // Tapping the open card closes it. The wait is needed because count() would read at once,
  // perhaps before the logo is gone.
  await t.page.waitForFunction((sel) => document.querySelectorAll(sel).length === 0, byTestId('store-logo'));

  await choose(t.page, categorySelector(t.page), 'Servicios');
  await t.page.getByText('Módulo de Lactancia').waitFor();
  // Found by its text, so the test does not depend on the store's place in the category.
  const card = cards(t.page).filter({ hasText: 'Módulo de Lactancia' });
  await card.locator(byTestId('store-logo-toggle')).tap();
  await card.locator(byTestId('store-logo-failed')).waitFor();
  await t.page.screenshot({ path: join(shots, 'tiendas-missing-logo.png') });
});

test('directory: the connection error button, and its retry', async ({ t }) => {
  // Set before the page opens, because it is the directory's first request that has to fail.
  t.content.setFaults({ down: true, prefix: '/app/tiendas' });
  await openDirectory(t);
  const retry = t.page.getByRole('button', { name: 'Error de conexión.' });
  await retry.waitFor();
  assert.equal(await t.page.locator(byTestId('pagination')).count(), 0, 'no pagination bar');
  await t.page.screenshot({ path: join(shots, 'tiendas-error.png') });
  await expectNoSeriousViolations(t.page, { include: byTestId('TiendasPage') });
  // The fault is lifted and the log emptied before the tap, so the retry can succeed and is the
  // only request in the log.
  t.content.setFaults({});
  t.content.clearRequests();
  await retry.tap();
  assert.equal((await pageNames(t.page, 15)).length, 15);
  assert.deepEqual(storeRequests(t), ['/app/tiendas']);
  assert.equal(await pageNumber(t.page), 'Numero de página: 1');
});

test('directory: a card opens the store detail over the list, back returns to it', async ({ t }) => {
  await openDirectory(t);
  const [first] = await cardNames(t.page);
  await cards(t.page).nth(0).locator(byTestId('store-card-open')).tap();
  const detail = t.page.locator(byTestId('TiendaPage'));
  await detail.waitFor();
  // This text is awaited first because the count() below does not wait for the detail to fill.
  await detail.getByText('Otras tiendas').waitFor();
  assert.ok(first !== undefined && (await detail.getByText(first).count()) > 0, 'the detail shows the store');
  await t.page.keyboard.press('Escape');
  await detail.waitFor({ state: 'detached' });
  assert.equal((await cardNames(t.page))[0], first);
});

test('directory: a long name shrinks to fit two lines, a short one stays at full size', async ({ t }) => {
  await openDirectory(t);
  await choose(t.page, categorySelector(t.page), 'Ropa');
  const measure = (name: string) =>
    t.page
      .locator(byTestId('store-name'))
      .filter({ hasText: name })
      .first()
      .evaluate((el) => {
        const style = getComputedStyle(el);
        const size = parseFloat(style.fontSize);
        // parseFloat gives NaN for a line height of "normal"; the fallback is then 1.2 times the
        // size, 26.4 for 22px text. A box 52.8 high would count as 52.8 / 26.4 = 2 lines.
        const line = parseFloat(style.lineHeight) || size * 1.2;
        return { size, lines: Math.round(el.getBoundingClientRect().height / line) };
      });
  await t.page.getByText(longName).waitFor();
  // Once the text has found its size.
  const long = await settled(t.page, () => measure(longName));
  const short = await measure('Hilo Fino');
  // The full size is the reference for the next check: the long name must be strictly below 22, so
  // it has really shrunk, but not below 12.
  assert.equal(short.size, 22, 'short name at titleLarge size');
  assert.ok(long.size < 22 && long.size >= 12, `long name at ${long.size}px`);
  assert.ok(long.lines <= 2, `long name on ${long.lines} lines`);
  await t.page.screenshot({ path: join(shots, 'tiendas-long-name.png') });
});

test('directory: a name with letters beyond the Latin cut draws them in the whole face and is fitted in it', async ({
  t,
}) => {
  const greek = 'Ωμέγα Φωτογραφία και Οπτικά Καταστήματα Αλεξάνδρου';
  const faces: string[] = [];
  // Registered before the page opens, or font files requested during loading would be missed.
  t.page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop()!;
    // Drops a dot followed by 32 hex digits, so a hash in the file name does not clutter the
    // failure message.
    if (file.startsWith('AmsiPro-')) faces.push(file.replace(/\.[0-9a-f]{32}/, ''));
  });
  // Matches the exact path, so requests for a category or a search are not rewritten.
  await t.page.route(
    (url) => url.pathname === '/app/tiendas',
    async (route) => {
      // The page addresses contentOrigin, while this fetch goes to content.url; the path and query
      // stay the same.
      const response = await route.fetch({
        url: route.request().url().replace(t.contentOrigin, t.content.url),
      });
      const json = (await response.json()) as { resultado: Record<string, unknown>[] };
      const [first, ...rest] = json.resultado;
      // Only the first store gets the Greek name. The others keep theirs, which the last check
      // needs, as it expects a Latin cut to be requested too.
      await route.fulfill({ response, json: { ...json, resultado: [{ ...first, nombre: greek }, ...rest] } });
    },
  );
  await openDirectory(t);
  const name = t.page.locator(byTestId('store-name')).filter({ hasText: greek }).first();
  await name.waitFor();
  // Polled, because the browser asks for the whole face only once it has to draw letters that the
  // cut lacks.
  await expect.poll(() => faces.filter((f) => !f.includes('-latin')).length).toBeGreaterThan(0);
  // Loading the face can change the text's width and so its fitted size. The font comes first,
  // then the wait for the size to stop changing; measuring earlier could catch the size fitted to
  // a fallback face.
  await t.page.evaluate(() => document.fonts.ready);
  await settled(t.page, () => name.evaluate((el) => getComputedStyle(el).fontSize));
  // The largest size that fits, measured in the face the letters are drawn in.
  const fit = await name.evaluate((el) => {
    // One pixel of slack, since scrollHeight and clientHeight are rounded to whole pixels.
    const overflows = () => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
    const size = parseFloat(getComputedStyle(el).fontSize);
    const fits = !overflows();
    // Keeps the inline values, not the computed ones, so that putting them back leaves the element
    // as it was.
    const saved = { fontSize: el.style.fontSize, lineHeight: el.style.lineHeight };
    el.style.fontSize = `${size + 1}px`;
    // Scales the line height along with the text: a fixed 24px line at size 18 becomes 24 * 19 /
    // 18, about 25.3px, at size 19.
    el.style.lineHeight = `${(parseFloat(getComputedStyle(el).lineHeight) * (size + 1)) / size}px`;
    const larger = !overflows();
    Object.assign(el.style, saved);
    return { size, fits, larger };
  });
  assert.ok(fit.fits, `fits at ${fit.size}px`);
  // At 22 the text is at its full size and need not grow. Below that, one pixel more must
  // overflow, or the text was shrunk too far.
  assert.ok(fit.size === 22 || !fit.larger, `${fit.size + 1}px would fit too`);
  // Latin names around it still only needed the cut.
  assert.ok(
    faces.some((f) => f.includes('-latin')),
    faces.join(', '),
  );
});

test('directory: no serious accessibility problem, every control 48 by 48', async ({ t }) => {
  await openDirectory(t);
  const [first] = await cardNames(t.page);
  await button(t.page, `Mostrar logotipo de ${first}`).tap();
  await t.page.screenshot({ path: join(shots, 'tiendas-portrait.png') });
  await expectNoSeriousViolations(t.page, { include: byTestId('TiendasPage') });
  // Elements without an offsetParent, such as those under display: none, are skipped. The limit is
  // 47.5, not 48, to allow for fractions of a pixel. Each offender comes back as its name and
  // size, so a failure says which control is too small.
  const small = await t.page.evaluate(() =>
    [...document.querySelectorAll('[role="button"], button')]
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .map((el) => ({ name: el.getAttribute('aria-label') ?? el.textContent, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width < 47.5 || r.height < 47.5)
      .map(({ name, r }) => `${name} ${r.width}x${r.height}`),
  );
  assert.deepEqual(small, []);
  await categorySelector(t.page).tap();
  await t.page.getByRole('menuitem', { name: 'Ropa' }).waitFor();
  const menu = await t.page.locator(byTestId('category-menu')).boundingBox();
  // The limit works out to 458.5: half of 915 plus one pixel. boundingBox gives null for an entry
  // that is not visible, hence the first half of the check.
  assert.ok(menu !== null && menu.height <= 915 / 2 + 1, `menu ${menu?.height} tall`);
  await settledBox(t.page.locator(byTestId('category-menu')));
  await t.page.screenshot({ path: join(shots, 'tiendas-category-menu.png') });
  await expectNoSeriousViolations(t.page, { include: byTestId('category-menu') });
});

test.describe(() => {
  // Applies to the whole enclosing describe block, which is there to keep the landscape setting
  // away from the other tests.
  test.use(phoneLandscape);
  test('directory: landscape', async ({ t }) => {
    await openDirectory(t);
    // Called only for its wait: the screenshot needs at least one card drawn.
    await cardNames(t.page);
    await t.page.screenshot({ path: join(shots, 'tiendas-landscape.png') });
    await categorySelector(t.page).tap();
    await t.page.getByRole('menuitem', { name: 'General' }).waitFor();
    const menu = await t.page.locator(byTestId('category-menu')).boundingBox();
    // Here the limit is 412 / 2 + 1 = 207.
    assert.ok(menu !== null && menu.height <= 412 / 2 + 1, `menu ${menu?.height} tall`);
    await settledBox(t.page.locator(byTestId('category-menu')));
    await t.page.screenshot({ path: join(shots, 'tiendas-landscape-menu.png') });
  });
});

/**
 * Goes through the directory, since the search opens from its button. The returned locator looks
 * the field up anew on each use, so it still works after the search is closed and opened again.
 */
async function openSearch(t: TestContext): Promise<Locator> {
  await openDirectory(t);
  await button(t.page, 'Buscar').tap();
  const field = t.page.locator(byTestId('search-field'));
  await field.waitFor();
  return field;
}

const searchRequests = (t: TestContext) =>
  t.content.requests().filter((p) => p.startsWith('/app/tiendas/buscar/'));
/**
 * A different test id from the directory's cards, so those are not counted as results.
 */
const searchCards = (page: Page) => page.locator(byTestId('search-card'));

/** The browser's request for `path` has had its whole answer (or failed), from now on. */
const answered = (page: Page, path: string) => {
  // `pathname` keeps its percent escapes, so a path with a space has to be passed as %20.
  const asked = (request: Request) => new URL(request.url()).pathname === path;
  return Promise.race([
    page.waitForEvent('requestfinished', asked),
    page.waitForEvent('requestfailed', asked),
  ]);
};

test('search: one request per keystroke as typed; a slower earlier answer is ignored', async ({ t }) => {
  const field = await openSearch(t);
  assert.equal(await field.getAttribute('placeholder'), 'Search');
  assert.equal(await searchCards(t.page).count(), 0, 'starts empty');
  t.content.clearRequests();
  // The first letter's answer comes late, after the later ones.
  t.content.setFaults({ slow: 1500, prefix: '/app/tiendas/buscar/' });
  // Starts listening before the key is pressed; an event fired earlier would be missed.
  const late = answered(t.page, '/app/tiendas/buscar/A');
  await field.pressSequentially('A');
  // The delay may be lifted only once the request for "A" has reached the server, or that request
  // would be answered quickly too. Checking every 20 ms leaves most of the 1500 ms for the later
  // letters to overtake it.
  await expect.poll(() => searchRequests(t).length, { intervals: [20] }).toBeGreaterThan(0);
  t.content.setFaults({});
  await field.pressSequentially('lpi', { delay: 80 });
  await searchCards(t.page).first().waitFor();
  // The late answer is in: the list it would have replaced stays once drawn.
  await late;
  const names = () => searchCards(t.page).locator(byTestId('store-name')).allInnerTexts();
  // Waits for the list to hold still, because a wrong replacement by the late answer would show
  // only after a redraw.
  assert.deepEqual(await settled(t.page, names), ['Alpino Montaña']);
  assert.deepEqual(searchRequests(t), [
    '/app/tiendas/buscar/A',
    '/app/tiendas/buscar/Al',
    '/app/tiendas/buscar/Alp',
    '/app/tiendas/buscar/Alpi',
  ]);
  await t.page.screenshot({ path: join(shots, 'search-results.png') });
  await expectNoSeriousViolations(t.page, { include: byTestId('store-search') });

  // Clear: the body empties and nothing is asked.
  t.content.clearRequests();
  await button(t.page, 'Borrar búsqueda').tap();
  assert.equal(await field.inputValue(), '');
  assert.equal(await searchCards(t.page).count(), 0);
  // A single space travels as %20.
  const space = answered(t.page, '/app/tiendas/buscar/%20');
  await field.pressSequentially(' ');
  await space;
  // The log was emptied before the clear button was tapped, so this single entry also proves that
  // clearing sent nothing.
  assert.deepEqual(searchRequests(t), ['/app/tiendas/buscar/%20']);
});

test('search: submitting empties the body; the field again brings the suggestions back', async ({ t }) => {
  const field = await openSearch(t);
  await field.pressSequentially('zapat');
  await searchCards(t.page).first().waitFor();
  const shown = await searchCards(t.page).count();
  // Emptied before Enter, so a request caused by either the submit or the later tap would be
  // caught.
  t.content.clearRequests();
  await field.press('Enter');
  await t.page.waitForFunction((sel) => document.querySelectorAll(sel).length === 0, byTestId('search-card'));
  await field.tap();
  await searchCards(t.page).first().waitFor();
  assert.equal(await searchCards(t.page).count(), shown);
  assert.equal(await field.inputValue(), 'zapat');
  assert.deepEqual(searchRequests(t), [], 'the suggestions come back without asking again');
  await button(t.page, 'Volver').tap();
  await t.page.locator(byTestId('store-search')).waitFor({ state: 'detached' });
});

test('search: a failed request says so, the next keystroke tries again; no stores has its own text', async ({
  t,
}) => {
  const field = await openSearch(t);
  t.content.setFaults({ down: true, prefix: '/app/tiendas/buscar/' });
  await field.pressSequentially('ca');
  await t.page.getByText('Error de conexión.').waitFor();
  t.content.setFaults({});
  // The query is now "caf"; typing alone has to recover from the error, with no retry button
  // involved.
  await field.pressSequentially('f');
  await searchCards(t.page).filter({ hasText: 'Café Almendro' }).waitFor();
  // "cafqqq" matches no store, and the request succeeds, so the text for no results must appear
  // and not the error.
  await field.pressSequentially('qqq');
  await t.page.getByText(noStores).waitFor();
});

test('search: a result opens the store detail over the search, which keeps its query', async ({ t }) => {
  const field = await openSearch(t);
  await field.pressSequentially('alpino');
  await searchCards(t.page).first().tap();
  const detail = t.page.locator(byTestId('TiendaPage'));
  await detail.waitFor();
  // The name may appear more than once in the detail, and waitFor fails on several matches without
  // first().
  await detail.getByText('Alpino Montaña').first().waitFor();
  await t.page.keyboard.press('Escape');
  await detail.waitFor({ state: 'detached' });
  assert.equal(await field.inputValue(), 'alpino');
  assert.equal(await searchCards(t.page).count(), 1);
});

test('search: Escape closes it while its field has the focus, as it has from the start', async ({ t }) => {
  const field = await openSearch(t);
  // The field is not tapped here: the search must give it the focus by itself.
  await t.page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    'search-field',
  );
  await t.page.keyboard.press('Escape');
  await t.page.locator(byTestId('store-search')).waitFor({ state: 'detached', timeout: 5000 });
  await t.page.locator(byTestId('TiendasPage')).waitFor();
  // Typed, and from a store's detail over it: each Escape closes the topmost layer.
  await button(t.page, 'Buscar').tap();
  await field.pressSequentially('alpino');
  await searchCards(t.page).first().tap();
  await t.page.locator(byTestId('TiendaPage')).waitFor();
  await t.page.keyboard.press('Escape');
  await t.page.locator(byTestId('TiendaPage')).waitFor({ state: 'detached' });
  // The first Escape closed only the detail; the search below is still open with its query.
  assert.equal(await field.inputValue(), 'alpino');
  // Puts the focus back in the field explicitly, since closing the detail may leave it elsewhere.
  await field.focus();
  await t.page.keyboard.press('Escape');
  await t.page.locator(byTestId('store-search')).waitFor({ state: 'detached' });
});

test('search: the answer is awaited in a box 230 high, clear of the search bar', async ({ t }) => {
  const field = await openSearch(t);
  // The delay keeps the spinner up long enough to be measured and photographed.
  t.content.setFaults({ slow: 2500, prefix: '/app/tiendas/buscar/' });
  await field.pressSequentially('zap');
  const spinner = t.page.getByRole('progressbar', { name: 'Cargando' });
  await spinner.waitFor();
  // All boxes are read in a single call, so they belong to the same moment and can be compared
  // with each other.
  const look = await spinner.evaluate((node) => {
    const box = node.parentElement!.getBoundingClientRect();
    const own = node.getBoundingClientRect();
    const bar = document
      .querySelector('[data-testid="search-field"]')!
      .parentElement!.getBoundingClientRect();
    return { height: box.height, middle: own.y + own.height / 2, boxTop: box.y, spinnerTop: own.y, bar };
  });
  assert.ok(Math.abs(look.height - 230) < 1, `the waiting box is ${look.height} high`);
  // 115 is half of the box's 230, so the spinner's centre may be at most a pixel off.
  assert.ok(Math.abs(look.middle - (look.boxTop + 115)) < 1, 'the spinner in its middle');
  assert.ok(look.spinnerTop > look.bar.bottom + 40, 'well below the bar and its shadow');
  await t.page.screenshot({ path: join(shots, 'search-waiting.png') });
  await searchCards(t.page).first().waitFor();
});

// Registers the same test once per orientation. The describe block inside the loop limits each set
// of options to its own test.
for (const [name, options] of [
  ['portrait', phone],
  ['landscape', phoneLandscape],
] as const) {
  test.describe(() => {
    test.use(options);
    test(`search: screenshots and accessibility, ${name}`, async ({ t }) => {
      const field = await openSearch(t);
      // The search has to stop moving before it is checked for accessibility.
      await settledBox(t.page.locator(byTestId('store-search')));
      await expectNoSeriousViolations(t.page, { include: byTestId('store-search') });
      await field.pressSequentially('Boutique');
      await searchCards(t.page).first().waitFor();
      await t.page.screenshot({ path: join(shots, `search-${name}.png`) });
      // The letters add to the same field, so the query grows from "Boutique" to "Boutiqueqqq",
      // then "Boutiqueqqqx" and "Boutiqueqqqxy". Each addition sends a new request, which meets
      // the fault set just before it.
      await field.pressSequentially('qqq');
      await t.page.getByText(noStores).waitFor();
      await t.page.screenshot({ path: join(shots, `search-empty-${name}.png`) });
      t.content.setFaults({ down: true, prefix: '/app/tiendas/buscar/' });
      await field.pressSequentially('x');
      await t.page.getByText('Error de conexión.').waitFor();
      await t.page.screenshot({ path: join(shots, `search-error-${name}.png`) });
      // Set before the last letter, so its answer is still pending when the spinner is
      // photographed.
      t.content.setFaults({ slow: 3000, prefix: '/app/tiendas/buscar/' });
      await field.pressSequentially('y');
      await t.page.getByRole('progressbar', { name: 'Cargando' }).waitFor();
      await t.page.screenshot({ path: join(shots, `search-waiting-${name}.png`) });
    });
  });
}
