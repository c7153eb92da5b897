import assert from 'node:assert/strict';

import { test } from './fixtures';
import { tap } from './touch';

const byTestId = (id: string) => `[data-testid="${id}"]`;

/** Every tab icon is drawn, in its loaded font. */
const tabIconsDrawn = () => {
  const bar = document.querySelector('[role="tablist"]');
  const glyphs = [...(bar?.querySelectorAll('*') ?? [])].filter(
    (el) =>
      el.childElementCount === 0 &&
      el.textContent !== '' &&
      /material-community/.test(getComputedStyle(el).fontFamily),
  );
  const faces = [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'material-community');
  return glyphs.length === 4 && faces.length > 0 && faces.every((f) => f.status === 'loaded');
};

test('the web app installs, and after one visit opens without the network; content always comes from it', async ({
  t,
}) => {
  await t.page.goto(t.appUrl + '/');
  await t.page.locator(byTestId('HomePage')).waitFor();
  // Active means everything is precached.
  await t.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const cdp = await t.context.newCDPSession(t.page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // The test browser's contexts are off the record, which no web app can change.
  assert.deepEqual(
    installabilityErrors.filter((e) => e.errorId !== 'in-incognito'),
    [],
  );

  // A second visit: the app's files come from the worker, the content server's from the network.
  const fromWorker = new Map<string, boolean>();
  t.page.on('response', (r) => fromWorker.set(r.url(), r.fromServiceWorker()));
  t.content.clearRequests();
  await t.page.reload();
  await t.page.locator(byTestId('eventos-carousel')).waitFor();
  // The browser fetches the manifest's icons itself, for its install check, past any worker.
  const manifest = (await (await t.page.request.get(t.appUrl + '/manifest.webmanifest')).json()) as {
    icons: { src: string }[];
  };
  const icons = new Set(manifest.icons.map((icon) => new URL(icon.src, t.appUrl).href));
  const app = [...fromWorker].filter(([url]) => url.startsWith(t.appUrl) && !icons.has(url));
  const content = [...fromWorker].filter(([url]) => url.startsWith(t.contentOrigin));
  assert.ok(
    app.some(([url]) => url.includes('/_expo/static/js/')),
    'the bundle was asked for',
  );
  assert.deepEqual(
    app.filter(([, worker]) => !worker),
    [],
    'every file of the app from the worker',
  );
  assert.ok(content.length > 0, 'content was asked for');
  assert.deepEqual(
    content.filter(([, worker]) => worker),
    [],
    'no content from the worker',
  );
  assert.ok(t.content.requests().includes('/app/eventos'), 'the content server was asked again');

  // Offline: a deep link opens the app on its tab, with its icons and the plan picture.
  await t.context.setOffline(true);
  await t.page.goto(t.appUrl + '/mapa');
  await t.page.locator(`${byTestId('tab-mapa')}[aria-selected="true"]`).waitFor();
  await t.page.waitForFunction(tabIconsDrawn);
  await t.page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some(
      (i) => i.alt === 'Plano del centro comercial' && i.complete && i.naturalWidth > 0,
    ),
  );
  // Another tab still opens; what it needs from the content server is out of reach, not a crash.
  await tap(t.page, t.page.locator(byTestId('tab-tiendas')));
  await t.page.locator(byTestId('TiendasPage')).waitFor();
});
