/*
 * Drives the home page and what opens from it in a real browser, and checks what a user would see,
 * touch or share. Tests set faults, routes and init scripts first, because the page asks for its
 * content as it loads. openHome then loads it, and waitForViews polls until the banners,
 * promotions and events sections show the expected states. After that the tests tap, drag or turn
 * the phone, and read the outcome from the DOM, from values kept on `window`, from logs or from
 * screenshots. Helpers between the tests cut the demo lists to size, find a carousel's middle item
 * and read positions.
 */
import assert from 'node:assert/strict';

import type { Locator, Page, Route } from '@playwright/test';
import sharp from 'sharp';

import { expectNoSeriousViolations } from './axe';
import { expect, phone, phoneLandscape, test, type TestContext } from './fixtures';
import { launched } from './launches';
import { afterTouchClicks, countTouchClicks, layerStates, logLine, settled, touchClicks } from './signs';
import { drag, scrollsBeside, settledBox, type Point } from './touch';

const byTestId = (id: string) => `[data-testid="${id}"]`;
/**
 * These names are the sections' test ids and also the stems of their `-error` and `-empty` ids, so
 * a rename here changes three selectors at once.
 */
const sections = ['banners', 'promociones', 'eventos'] as const;
type Section = (typeof sections)[number];
/**
 * Finding this element inside its section is what counts as 'content'. The Record type makes a
 * section without an entry here a compile error.
 */
const contentOf: Record<Section, string> = {
  banners: 'banner-carousel',
  promociones: 'promociones-carousel',
  eventos: 'eventos-carousel',
};

/**
 * Returns once the page's frame is there, while the sections may still be loading; callers go on
 * to waitForViews before touching a carousel.
 */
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
  // The order of the script's tests decides: a section holding a "Cargando" element is 'waiting'
  // even if its error or content is there too. A section missing from the DOM gives 'nothing'
  // instead of throwing, so polling can start early.
  return page.evaluate(viewsScript) as Promise<Record<Section, string>>;
}

async function waitForViews(page: Page, expected: Record<Section, string>) {
  // The three views come from one snapshot, so they must match at the same moment, not one after
  // another.
  await expect.poll(() => views(page)).toEqual(expected);
}

/**
 * The base for most expectations: a test overrides the section it disturbs, and so also checks
 * that the other two are untouched.
 */
const allContent = { banners: 'content', promociones: 'content', eventos: 'content' };

test('home: the three sections fill in order, banners, promotions, events', async ({ t }) => {
  // An init script runs before the page's own scripts, so the observer is in place when the first
  // carousel is inserted. Each id is noted at its first appearance; a later rebuild adds nothing.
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

/**
 * Each row gives the test's title, the faults to set and the section expected to fail. The faults'
 * type is taken from setFaults, so rows follow its signature.
 */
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
    // The computed key replaces one entry: for 'eventos' the expected views are content, content,
    // error. A fault that spread to a neighbour would fail the test as well.
    await waitForViews(t.page, { ...allContent, [failing]: 'error' });
    const text = await t.page.locator(byTestId(`${failing}-error`)).innerText();
    // Any section other than 'eventos' gets the promotions' text, so a row for the banners would
    // need a branch of its own.
    assert.equal(
      text,
      failing === 'eventos'
        ? 'Error de conexión al cargar los eventos.'
        : 'Error de conexión al cargar las promociones.',
    );
  });
}

test('home: a web site without the carousel element fails the banners alone', async ({ t }) => {
  // The banners are read from the web site's HTML. This answer is a valid 200 page, so the failure
  // has to come from the missing carousel and not from the connection. The app's own document at
  // `/` carries no such query and passes through.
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
  // Without a prefix the fault reaches all three requests.
  t.content.setFaults({ down: true });
  await openHome(t);
  await waitForViews(t.page, { banners: 'error', promociones: 'error', eventos: 'error' });
  // Slow enough that the waiting views outlast the tap on a busy machine.
  t.content.setFaults({ slow: 2500 });
  await t.page.getByRole('button', { name: 'Recargar página' }).tap();
  // Read once and not polled: right after the tap all three must have left their error, and a
  // section that was not loaded again would still show it.
  assert.deepEqual(await views(t.page), { banners: 'waiting', promociones: 'waiting', eventos: 'waiting' });
  await waitForViews(t.page, allContent);
});

test('home: a slow events server keeps its section waiting while the others show', async ({ t }) => {
  t.content.setFaults({ slow: 4000, prefix: '/app/eventos' });
  await openHome(t);
  // Two waits on one load: the first has to catch the section before its delayed answer arrives,
  // the second shows that the late answer still fills it.
  await waitForViews(t.page, { ...allContent, eventos: 'waiting' });
  await waitForViews(t.page, allContent);
});

async function middleButton(page: Page, carousel: string) {
  // Side items are hidden from assistive technology: the one button left is the middle item's.
  const button = page.locator(byTestId(carousel)).getByRole('button');
  // Reading a count or a label straight away could run before the carousel has its items, so
  // callers get the locator only once a button is visible.
  await button.first().waitFor();
  // A locator is looked up anew at each use, so after the carousel has paged the same value means
  // the new middle item.
  return button.first();
}

test('home: a promotion opens its dialog, "Abrir tienda" the store over it, back returns step by step', async ({
  t,
}) => {
  await countTouchClicks(t.page);
  await openHome(t);
  await waitForViews(t.page, allContent);
  const card = await middleButton(t.page, 'promociones-carousel');
  // Read before the tap, while the locator still names the item about to be opened; the dialog's
  // heading is compared with it.
  const titulo = await card.getAttribute('aria-label');
  await card.tap();
  const dialog = t.page.locator(byTestId('promocion-dialog'));
  await dialog.waitFor();
  assert.equal(await dialog.getByRole('heading').innerText(), titulo);
  // The barrier does not close it.
  const clicks = await touchClicks(t.page);
  // The click count was taken before this tap, and waiting for one more makes sure the page has
  // handled it. Without that wait, "still open" could pass before the barrier had reacted at all.
  await t.page.touchscreen.tap(5, 5);
  await afterTouchClicks(t.page, clicks + 1);
  assert.deepEqual(await layerStates(t.page), ['open'], 'a tap on the barrier leaves the dialog');
  await expectNoSeriousViolations(t.page);
  // Its own close control, for a web app without the browser's back.
  const close = await dialog.getByRole('button', { name: 'Cerrar', exact: true }).boundingBox();
  // boundingBox gives null for an element that is not visible, which fails here with a message
  // instead of a type error.
  assert.ok(close && close.width >= 48 && close.height >= 48, `"Cerrar" ${close?.width} x ${close?.height}`);
  await t.page.getByRole('button', { name: 'Abrir tienda' }).tap();
  await t.page.locator(byTestId('TiendaPage')).waitFor();
  // Escape stands for back and takes away one layer at a time. Waiting for the store to be
  // detached before the second Escape makes sure that one reaches the dialog.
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
  // Pins down the starting point: six events with the first in the middle. The wrap to 6/6 below
  // depends on both.
  assert.equal(await counter.textContent(), '1/6');
  await (await middleButton(t.page, 'eventos-carousel')).tap();
  // Here `page` is the event page's element; the browser page stays `t.page`.
  const page = t.page.locator(byTestId('EventoPage'));
  await page.waitFor();
  assert.equal(await page.getByRole('heading').first().innerText(), 'Encendido del árbol navideño');
  await page.locator(byTestId('evento-pin')).waitFor();
  // The date is in the design's primary colour on its light background.
  await expectNoSeriousViolations(t.page, { contrastExempt: [byTestId('evento-fecha')] });
  await t.page.getByRole('button', { name: 'Volver' }).tap();
  // The same locator serves for the second event. If the first page were still closing, the next
  // waitFor would be satisfied by it and the old heading would be read.
  await page.waitFor({ state: 'detached' });

  // With six events the carousel wraps: back from the first is the last.
  await t.page.getByRole('button', { name: 'Anterior' }).tap();
  // Tapping before the counter has changed could open the event that is just leaving the middle.
  await t.page.waitForFunction(
    () => document.querySelector('[data-testid="eventos-counter"]')?.textContent === '6/6',
  );
  await (await middleButton(t.page, 'eventos-carousel')).tap();
  await page.waitFor();
  assert.equal(await page.getByRole('heading').first().innerText(), 'Rosca de Reyes gigante');
  // count() does not wait, so absence is checked after the heading has shown that this event's
  // page is filled.
  assert.equal(await page.locator(byTestId('evento-pin')).count(), 0);
  assert.equal(await page.locator(byTestId('evento-fecha')).innerText(), 'Todo el dia');
  assert.equal(await page.locator(byTestId('evento-hora')).innerText(), 'Todo el dia');
});

/** Records what the page hands the Web Share API; `files`: whether the browser takes files. */
const recordShares = (files: boolean) => `{
  const shared = [];
  window.shared = shared;
  Object.assign(navigator, {
    canShare: (data) => ${files} || !(data && data.files),
    share: async (data) => {
      const file = data.files && data.files[0];
      shared.push({ name: file ? file.name : '', type: file ? file.type : '', size: file ? file.size : 0, title: data.title, text: data.text, url: data.url });
    },
  });
}`;

/**
 * An empty list also comes back where recordShares was not installed, so "nothing shared" has
 * meaning only after that script was added.
 */
const shares = (page: Page) =>
  page.evaluate(() => (window as { shared?: Record<string, unknown>[] }).shared ?? []);

/**
 * What the demo list's first event must hand over. Both sharing tests expect this pair, whether or
 * not a file goes with it.
 */
const eventTitle = 'Villancicos, chocolate caliente y el encendido de las luces de la temporada.';
const eventText = 'Encendido del árbol navideño en Corvalia en la fecha: Sábado 26 de diciembre 19:00';

test('home: sharing an event hands the picture, fetched ahead, and text to the browser; a failed picture shares nothing', async ({
  t,
}) => {
  // Added before the page opens, so the page finds the recording share functions from its first
  // script on. With true, canShare accepts whatever it is given.
  await t.page.addInitScript(recordShares(true));
  // A picture that is not there (routing also keeps the browser's cache out).
  const missing = /\/uploads\/eventos\//;
  // In place before the page opens, because the picture is asked for without a tap. The pattern is
  // kept in a variable so that unroute can be given the same one.
  await t.page.route(missing, (route) =>
    route.fulfill({ status: 404, contentType: 'text/html', body: 'No' }),
  );
  await openHome(t);
  await waitForViews(t.page, allContent);
  // Listening starts before the tap that causes the log line; started afterwards, it could miss
  // the line and wait in vain. The second listener below keeps the same order.
  const ahead = logLine(t.page, /^share: picture answered 404/);
  await (await middleButton(t.page, 'eventos-carousel')).tap();
  // The page asks for it as it opens, before any tap.
  await ahead;
  // The tap asks again; still missing, it shares nothing.
  const again = logLine(t.page, /^share: picture answered 404/);
  await t.page.getByRole('button', { name: 'Compartir' }).tap();
  await again;
  // Checked after the second 404 was logged, when the tap has had its answer; checked earlier, an
  // empty list would prove nothing.
  assert.deepEqual(await shares(t.page), []);
  // Asked for again on the next tap, now that it is there.
  await t.page.unroute(missing);
  await t.page.getByRole('button', { name: 'Compartir' }).tap();
  await t.page.waitForFunction(() => ((window as { shared?: unknown[] }).shared ?? []).length > 0);
  const share = (await shares(t.page))[0];
  // The size is reduced to a yes or no, so a picture of 45000 bytes gives true and an empty file
  // false. The comparison is strict, so `url` must be there as a key holding undefined: a shared
  // file goes without the link.
  assert.deepEqual(
    { ...share, size: Number(share?.size) > 1000 },
    {
      name: 'imageShare.jpg',
      type: 'image/jpeg',
      size: true,
      title: eventTitle,
      text: eventText,
      url: undefined,
    },
  );
});

test("home: a browser that cannot share files shares the event's text and link; one without sharing copies the link", async ({
  t,
}) => {
  // With false, canShare works out as `false || !(data && data.files)`: data with files is
  // refused, data without them is accepted.
  await t.page.addInitScript(recordShares(false));
  await openHome(t);
  await waitForViews(t.page, allContent);
  // The wait is set up before the tap and awaited after it. Once the picture has been answered, a
  // share without a file comes from canShare's refusal and not from a picture still on its way.
  const asked = t.page.waitForResponse((r) => /\/uploads\/eventos\//.test(r.url()));
  await (await middleButton(t.page, 'eventos-carousel')).tap();
  await asked;
  const share = t.page.getByRole('button', { name: 'Compartir' });
  await share.tap();
  await t.page.waitForFunction(() => ((window as { shared?: unknown[] }).shared ?? []).length > 0);
  assert.deepEqual(await shares(t.page), [
    { name: '', type: '', size: 0, title: eventTitle, text: eventText, url: `${t.appUrl}/` },
  ]);

  // Without the Web Share API at all: the link on the clipboard, and the snack bar says so.
  await t.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: t.appUrl });
  await t.page.evaluate(() => {
    // Own properties set to undefined hide the recorder and the browser's own functions alike. The
    // page is already open, so this works for code that looks `share` up at the tap.
    Object.assign(navigator, { share: undefined, canShare: undefined });
  });
  await share.tap();
  await t.page.getByText('Enlace copiado').waitFor();
  assert.equal(await t.page.evaluate(() => navigator.clipboard.readText()), `${t.appUrl}/`);
  await t.page.screenshot({ path: '.e2e-output/evento-enlace-copiado.png' });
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
    // Matches the whole attribute. A lookup by role and name takes substrings unless told
    // otherwise, and "X" is too short a name for that.
    const box = await t.page.locator(`[aria-label="${name}"]`).first().boundingBox();
    assert.ok(box !== null && box.width >= 48 && box.height >= 48, `${name} is at least 48 x 48`);
  }
  assert.equal(await t.page.getByRole('link', { name: /^Llamar \(555\)/ }).count(), 2);
  await expectNoSeriousViolations(t.page);
});

test.describe(() => {
  // Inside a describe, the landscape options hold for the tests of this group and leave the rest
  // of the tests alone.
  test.use(phoneLandscape);
  test('home: landscape puts the banners and the promotions side by side', async ({ t }) => {
    await openHome(t);
    await waitForViews(t.page, allContent);
    const row = t.page.locator(byTestId('home-landscape-row'));
    await row.waitFor();
    const banners = await t.page.locator(byTestId('banners')).boundingBox();
    const promos = await t.page.locator(byTestId('promociones')).boundingBox();
    assert.ok(banners && promos, 'both sections are laid out');
    // One pixel of slack for fractional layout: banners at x 16 and 400 wide let the promotions
    // start at 415 or later.
    assert.ok(promos.x >= banners.x + banners.width - 1, 'the promotions are on the end side');
    // Tops may differ by less than 60 pixels. In a stacked arrangement they would differ by at
    // least the height of the upper section.
    assert.ok(Math.abs(promos.y - banners.y) < 60, 'in one row');
    await expectNoSeriousViolations(t.page);
  });

  test('event page (landscape): the plan leaves the page room to scroll by touch', async ({ t }) => {
    await openHome(t);
    await waitForViews(t.page, allContent);
    await (await middleButton(t.page, 'eventos-carousel')).tap();
    const plan = t.page.locator(byTestId('EventoPage')).locator(byTestId('evento-map'));
    await t.page.locator(byTestId('evento-pin')).waitFor();
    // The page's texts find their sizes first, and with them how far it scrolls.
    const box = await settledBox(plan);
    await scrollsBeside(t.page, plan);
    // 412 - 56 - 96 is 260, with less than a pixel of tolerance. 412 is the height the turning
    // test below gives a landscape page, so the plan stays well short of a full screen.
    assert.ok(Math.abs(box.height - (412 - 56 - 96)) < 1, `plan ${box.height} high`);
    await t.page.screenshot({ path: '.e2e-output/evento-landscape-plan.png' });
  });
});

test('home: turning the phone rebuilds the page in the other arrangement without loading again', async ({
  t,
}) => {
  const asked: string[] = [];
  // Attached before the page opens and kept through both turns, so the first load and any repeat
  // end up in one list. The pathname drops the query, which turns the banners' request into '/'.
  t.page.on('request', (r) => {
    if (/\/app\/|\/\?_api_key=/.test(r.url())) asked.push(new URL(r.url()).pathname);
  });
  await openHome(t);
  await waitForViews(t.page, allContent);
  await t.page.setViewportSize({ width: 915, height: 412 });
  await t.page.locator(byTestId('home-landscape-row')).waitFor();
  // Not polled: the sections must hold their content as soon as the new arrangement is there. One
  // that went back to waiting would fail here.
  assert.deepEqual(await views(t.page), allContent);
  await t.page.setViewportSize({ width: 412, height: 915 });
  await t.page.locator(byTestId('home-landscape-row')).waitFor({ state: 'detached' });
  assert.deepEqual(await views(t.page), allContent);
  // Sorting makes the order of the requests irrelevant but keeps duplicates: a second load of the
  // events would give '/app/eventos' twice and fail.
  assert.deepEqual(asked.sort(), ['/', '/app/eventos', '/app/promociones']);
});

// ---- Content of a chosen size, and what a finger does to the carousels ----

type Counts = Partial<Record<Section, number>>;

/** The content requests answer with the first `n` items of the demo lists. */
async function serveCounts(t: TestContext, counts: Counts) {
  const banners = counts.banners;
  // Undefined leaves the demo answer as it is, while 0 is a real count that removes every item.
  if (banners !== undefined) {
    // The counter `k` starts anew for each request, so a reload is cut the same way. With 2
    // banners the slides numbered 0 and 1 stay and the next, testing 2 < 2, becomes an empty
    // string. The pattern ends at the first closing div, so it fits slides without a div inside.
    await t.page.route(/\/\?_api_key=/, async (route) => {
      const response = await fromDemoServer(t, route);
      let k = 0;
      const body = (await response.text())
        // The server names its pictures by the address it was asked on.
        .replaceAll(t.content.url, t.contentOrigin)
        .replace(/<div class="slide">[\s\S]*?<\/div>/g, (slide) => (k++ < banners ? slide : ''));
      // Status and headers come from the demo server's answer; the body is the edited one.
      await route.fulfill({ response, body });
    });
  }
  for (const section of ['promociones', 'eventos'] as const) {
    const n = counts[section];
    if (n === undefined) continue;
    // slice copes with a count above the list's length by returning the whole list, so a test can
    // get fewer items than it asked for.
    await serveList(t, section, (list) => list.slice(0, n));
  }
}

/** The request sent on to the demo server by its real address (the test's Node cannot resolve the app's host). */
function fromDemoServer(t: TestContext, route: Route) {
  // Swaps the origin for the real address and keeps path and query. serveCounts does the reverse
  // on the body, so that picture addresses in it stay ones the page can use.
  return route.fetch({ url: route.request().url().replace(t.contentOrigin, t.content.url) });
}

/** The promotions or events request answers with `change` applied to the demo list. */
async function serveList(
  t: TestContext,
  section: 'promociones' | 'eventos',
  change: (list: Record<string, unknown>[]) => Record<string, unknown>[],
) {
  // Compares the path alone, so the request matches with any query.
  await t.page.route(
    (url) => url.pathname === `/app/${section}`,
    async (route) => {
      const response = await fromDemoServer(t, route);
      const json = (await response.json()) as { resultado: Record<string, unknown>[] };
      // The spread keeps the answer's other fields. `change` runs when a request arrives, so a
      // value it stores for the test is not set before the page has loaded.
      await route.fulfill({ response, json: { ...json, resultado: change(json.resultado) } });
    },
  );
}

const scrollTop = (page: Page) =>
  page.locator(byTestId('home-scroll')).evaluate((element) => element.scrollTop);

/** The item in the middle of a carousel: its control's name, or the events' counter. */
async function currentItem(page: Page, carousel: string): Promise<string> {
  // The counter ("1/6") and a control's name are different kinds of text; the result is for
  // comparing with an earlier one of the same carousel.
  if (carousel === 'eventos-carousel')
    return (await page.locator(byTestId('eventos-counter')).textContent()) ?? '';
  return (await (await middleButton(page, carousel)).getAttribute('aria-label')) ?? '';
}

/** Where a carousel's items lie now (their transforms), to see them come to rest. */
const itemMoves = (page: Page, carousel: string) =>
  page
    .locator(byTestId(carousel))
    .evaluate((root) =>
      [...root.querySelectorAll<HTMLElement>('*')].map((el) => el.style.transform).join(' '),
    );

/** The middle of the part of `target` that is on screen. */
async function visibleMiddle(page: Page, target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  const viewport = page.viewportSize();
  assert.ok(box && viewport, 'on screen');
  // Cuts the box to the viewport. A box at y -100 and 400 high runs from 0 to 300 on screen, so
  // the finger lands at 150 and not at the box's own middle, 100.
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, viewport.height);
  assert.ok(bottom - top > 80, 'enough of it is on screen');
  return { x: box.x + box.width / 2, y: (top + bottom) / 2 };
}

/**
 * count() looks once without waiting, so callers let the drag take effect before they ask.
 */
async function nothingOpened(page: Page) {
  for (const id of ['promocion-dialog', 'EventoPage', 'picture-viewer'])
    assert.equal(await page.locator(byTestId(id)).count(), 0, `a drag opened nothing (${id})`);
}

type Orientation = 'portrait' | 'landscape';
const contextOf = { portrait: phone, landscape: phoneLandscape } as const;

/**
 * The third field is both the expected behaviour and part of the test's title, and the test
 * branches on its exact wording.
 */
const dragCases: [Orientation, carousel: string, vertical: 'scrolls the page' | 'pages the carousel'][] = [
  ['portrait', 'banner-carousel', 'scrolls the page'],
  ['portrait', 'promociones-carousel', 'scrolls the page'],
  ['portrait', 'eventos-carousel', 'scrolls the page'],
  // In landscape the banners page upwards, inside their box beside the promotions.
  ['landscape', 'banner-carousel', 'pages the carousel'],
  ['landscape', 'promociones-carousel', 'scrolls the page'],
  ['landscape', 'eventos-carousel', 'scrolls the page'],
];
for (const [orientation, carousel, vertical] of dragCases) {
  test.describe(() => {
    test.use(contextOf[orientation]);
    test(`home (${orientation}): an upward drag on ${carousel} ${vertical}${vertical === 'scrolls the page' ? '; a sideways swipe pages it' : ''}`, async ({
      t,
    }) => {
      const { page } = t;
      await openHome(t);
      await waitForViews(page, allContent);
      const box = page.locator(byTestId(carousel));
      // Centred, the carousel offers a visible middle to start from. Its box must be at rest
      // before the drag, because the finger goes to coordinates and not to an element.
      await box.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      await settledBox(box);

      const before = { top: await scrollTop(page), item: await currentItem(page, carousel) };
      await drag(page, await visibleMiddle(page, box), { dx: 0, dy: -200 }, { steady: true });
      // The drag has played out once the page's fling and the carousel's items have come to rest.
      await settledBox(box);
      await settled(page, () => itemMoves(page, carousel));
      const after = { top: await scrollTop(page), item: await currentItem(page, carousel) };
      if (vertical === 'scrolls the page') {
        // A finger moving up makes scrollTop grow. Of the 200 pixels dragged at least 120 must
        // arrive: 300 -> 480 passes, 300 -> 400 does not.
        assert.ok(after.top - before.top >= 120, `the page scrolled: ${before.top} -> ${after.top}`);
        assert.equal(after.item, before.item, 'the carousel stayed');
      } else {
        assert.ok(Math.abs(after.top - before.top) < 5, `the page stayed: ${before.top} -> ${after.top}`);
        assert.notEqual(after.item, before.item, 'the carousel paged');
      }
      await nothingOpened(page);

      if (vertical === 'scrolls the page') {
        // The flick may have carried it off screen.
        await box.evaluate((element) => element.scrollIntoView({ block: 'center' }));
        await settledBox(box);
        // Read again, since centring the carousel has moved the page after the earlier reading.
        const top = await scrollTop(page);
        // A missing box would give 0 and a drag without length; the wait below would then time
        // out. A box 400 wide gives a swipe of 240 pixels to the left.
        const width = (await box.boundingBox())?.width ?? 0;
        await drag(
          page,
          await visibleMiddle(page, box),
          { dx: -0.6 * width, dy: 0 },
          { steps: 8, steady: true },
        );
        // This function runs in the page and cannot call currentItem, so it repeats that rule
        // there and gets the id and the old item as arguments.
        await page.waitForFunction(
          ([id, item]) => {
            const root = document.querySelector(`[data-testid="${id}"]`);
            if (id === 'eventos-carousel')
              return document.querySelector('[data-testid="eventos-counter"]')?.textContent !== item;
            const shown = [...(root?.querySelectorAll('[role="button"]') ?? [])].filter(
              (b) => b.closest('[aria-hidden="true"]') === null,
            );
            // Exactly one button outside hidden parts is required, so a moment with none or
            // several does not count as having paged.
            return shown.length === 1 && shown[0]?.getAttribute('aria-label') !== item;
          },
          [carousel, after.item] as const,
        );
        assert.ok(
          Math.abs((await scrollTop(page)) - top) < 5,
          'a sideways swipe leaves the page where it is',
        );
        await nothingOpened(page);
      }
    });
  });
}

/** The strongest contrast ratio between the same pixel of two pictures of one area. */
async function strongestContrast(a: Buffer, b: Buffer): Promise<number> {
  // Without alpha each pixel takes three bytes, which the loop's step of 3 relies on.
  const [x, y] = await Promise.all(
    [a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  assert.ok(x && y && x.data.length === y.data.length, 'two pictures of one size');
  // Turns an 8-bit sRGB value into linear light, with a straight piece near black: 10 gives about
  // 0.003, 255 gives 1.
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (d: Buffer, i: number) =>
    0.2126 * channel(d[i] ?? 0) + 0.7152 * channel(d[i + 1] ?? 0) + 0.0722 * channel(d[i + 2] ?? 0);
  // Two equal pixels have a ratio of 1, the lowest possible, so that is the start.
  let best = 1;
  for (let i = 0; i < x.data.length; i += 3) {
    const [l1, l2] = [luminance(x.data, i), luminance(y.data, i)];
    // Lighter over darker, whichever picture it is in: white against black is 1.05 / 0.05 = 21.
    // The maximum is kept, so one strong pixel sets the result and the blank space around a thin
    // shape does not lower it.
    best = Math.max(best, (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05));
  }
  return best;
}

for (const orientation of ['portrait', 'landscape'] as const) {
  test.describe(() => {
    test.use(contextOf[orientation]);
    test(`home (${orientation}): the events' progress indicator stands out from what lies under it`, async ({
      t,
    }) => {
      // Long enough to keep the section waiting while both pictures are taken.
      t.content.setFaults({ slow: 20_000, prefix: '/app/eventos' });
      await openHome(t);
      await waitForViews(t.page, { ...allContent, eventos: 'waiting' });
      const spinner = t.page.locator(`${byTestId('eventos')} [aria-label="Cargando"]`);
      await spinner.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      const box = await spinner.boundingBox();
      assert.ok(box, 'the indicator is laid out');
      // Screenshots are clipped in viewport coordinates, so the box is read after scrolling. Both
      // pictures share this clip, which makes their pixels comparable one by one.
      const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
      const shown = await t.page.screenshot({ clip, animations: 'disabled' });
      // visibility keeps the element's place in the layout, so nothing under it shifts; removing
      // it could change the background being measured.
      await spinner.evaluate((element) => void ((element as HTMLElement).style.visibility = 'hidden'));
      const under = await t.page.screenshot({ clip, animations: 'disabled' });
      // Non-text contrast: at least 3 to 1 against whatever is behind it.
      const contrast = await strongestContrast(shown, under);
      assert.ok(contrast >= 3, `the indicator's contrast with what lies under it is ${contrast.toFixed(2)}`);
    });
  });
}

/** From now on `window.bannerMoved` turns true once an item of the banner carousel moves on screen (its transform changes). */
async function watchBannerMove(page: Page) {
  // Call it once the carousel is shown: the script reads the root's items at once and would throw
  // without a root. Transforms are compared with those of this moment, so style changes of another
  // kind do not count, nor do elements added later.
  await page.evaluate(`{
    window.bannerMoved = false;
    const root = document.querySelector('[data-testid="banner-carousel"]');
    const seen = new Map();
    for (const el of root.querySelectorAll('*')) seen.set(el, el.style.transform);
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target;
        if (seen.has(el) && el.style.transform !== seen.get(el)) window.bannerMoved = true;
      }
    }).observe(root, { subtree: true, attributes: true, attributeFilter: ['style'] });
  }`);
}

for (const orientation of ['portrait', 'landscape'] as const) {
  for (const count of [1, 2, 3]) {
    test.describe(() => {
      test.use(contextOf[orientation]);
      test(`home (${orientation}): ${count} of each: no serious axe finding, the banner moves by itself, still none after`, async ({
        t,
      }) => {
        await serveCounts(t, { banners: count, promociones: count, eventos: count });
        // The page's clock runs as time does, and jumps when the test has seen enough.
        await t.page.clock.install();
        await openHome(t);
        await waitForViews(t.page, allContent);
        await expectNoSeriousViolations(t.page);
        // Every banner list keeps moving, a single banner to itself (16 s).
        await watchBannerMove(t.page);
        // The watch is set up before this jump, so a move that starts with it is not missed.
        await t.page.clock.fastForward(16_000);
        // null fills the place of the function's argument, so that the timeout is taken as an
        // option.
        await t.page.waitForFunction(() => (window as { bannerMoved?: boolean }).bannerMoved === true, null, {
          timeout: 5_000,
        });
        // Once its move has played out.
        await settled(t.page, () => itemMoves(t.page, 'banner-carousel'));
        await expectNoSeriousViolations(t.page);
      });
    });
  }
}

test('home: the telephone and mail rows hand their addresses to the dialler and the mail app; the page goes on', async ({
  t,
}) => {
  await openHome(t);
  await waitForViews(t.page, allContent);
  // The taps' order is the order expected in the list below. Exact names keep the two telephone
  // rows, which differ in one digit, apart.
  for (const name of ['Llamar (555) 010 2030', 'Llamar (555) 010 2040', 'Correo'])
    await t.page.getByRole('link', { name, exact: true }).tap();
  // Held by the fixtures: a real launch would leave headless Chromium deaf to input.
  assert.deepEqual(await launched(t.page), [
    'tel:+525550102030',
    'tel:+525550102040',
    'mailto:contacto@corvalia.example',
  ]);
  // The page still takes a finger.
  await t.page.getByRole('button', { name: 'Siguiente' }).tap();
  // One step from 1/6 to 2/6 shows that the tap reached the carousel after the three links.
  await t.page.waitForFunction(
    () => document.querySelector('[data-testid="eventos-counter"]')?.textContent === '2/6',
  );
});

const longDate =
  'Sábado 26 de diciembre de 2026, domingo 27 de diciembre de 2026 y lunes 28 de diciembre de 2026 (días festivos)';

for (const orientation of ['portrait', 'landscape'] as const) {
  test.describe(() => {
    test.use(contextOf[orientation]);
    test(`event page (${orientation}): a date of ${longDate.length} characters keeps clear of the description`, async ({
      t,
    }) => {
      // Filled when the events request is answered, so it is empty until the page has loaded; it
      // is used after waitForViews.
      let descripcion = '';
      await serveList(t, 'eventos', (list) => {
        descripcion = String(list[0]?.descripcion);
        // A list of one event puts the altered one in the middle. Its other fields stay, so the
        // description on the page is the one just stored.
        return [{ ...list[0], fecha: longDate }];
      });
      await openHome(t);
      await waitForViews(t.page, allContent);
      await (await middleButton(t.page, 'eventos-carousel')).tap();
      await t.page.locator(byTestId('EventoPage')).waitFor();
      const fecha = t.page.locator(byTestId('evento-fecha'));
      assert.equal(await fecha.innerText(), longDate);
      // Both boxes in one frame: the page may still be sliding in, and it moves them together.
      const elements = await Promise.all(
        [fecha, t.page.locator(byTestId('EventoPage')).getByText(descripcion, { exact: true })].map((l) =>
          l.elementHandle(),
        ),
      );
      // A handle can be null, and so can its box; the assertion below reports that as not laid
      // out.
      const [date, description] = await t.page.evaluate(
        (list) =>
          list.map((e) => {
            const r = e?.getBoundingClientRect();
            return r === undefined ? null : { y: r.y, height: r.height };
          }),
        elements,
      );
      assert.ok(date && description, 'both laid out');
      // Half a pixel of slack for rounding: a date ending at 396.4 passes above a description at
      // 396, one ending at 397 does not.
      assert.ok(
        date.y + date.height <= description.y + 0.5,
        `the date ends (${date.y + date.height}) above the description (${description.y})`,
      );
      await t.page.screenshot({ path: `.e2e-output/evento-fecha-larga-${orientation}.png` });
    });
  });
}
