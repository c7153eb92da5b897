// What a visitor's phone spends starting each tab, with the CPU 4 times
// slower (as Lighthouse's mobile profile has it): the longest main-thread
// task in the first 5 s after navigation (from a Chromium trace), the first
// visit to each tab from the tap to the page painted, and the compressed
// JavaScript each route's page loads and preloads. bundles.ts runs these
// against the floor built in the same run.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { median, phone } from './browser_bench';
import { type Task, type TraceEvent, startWindowMs, tasksOf } from './trace_tasks';

export const cpuSlowdown = 4;

/** The five tabs: key, the route's page file and the page's own element. */
export const tabs = [
  { key: 'home', html: 'index.html', path: '/', page: 'HomePage' },
  { key: 'tiendas', html: 'tiendas.html', path: '/tiendas', page: 'TiendasPage' },
  { key: 'mapa', html: 'mapa.html', path: '/mapa', page: 'MapaPage' },
  { key: 'auto', html: 'auto.html', path: '/auto', page: 'AutoPage' },
  { key: 'promos', html: 'rutas.html', path: '/rutas', page: 'RutasPage' },
] as const;

const brotliSize = (file: string) =>
  existsSync(`${file}.br`)
    ? readFileSync(`${file}.br`).length
    : brotliCompressSync(readFileSync(file)).length;

/** Brotli bytes of the JavaScript a page names: its scripts and, with `preloads`, the code it preloads. */
export function pageCodeBrotli(web: string, html: string, preloads = true): number {
  const page = readFileSync(join(web, html), 'utf8');
  const pattern = preloads
    ? /<(?:script[^>]* src|link rel="preload" href)="\/([^"]+\.js)"/g
    : /<script[^>]* src="\/([^"]+\.js)"/g;
  return [...page.matchAll(pattern)].reduce((sum, m) => sum + brotliSize(join(web, m[1]!)), 0);
}

/** A fresh phone page with the CPU `cpuSlowdown` times slower. */
export async function slowPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

/** The main thread's tasks in the first 5 s of `url`'s page, longest first. */
export async function startTasks(browser: Browser, url: string): Promise<Task[]> {
  const page = await slowPage(browser);
  try {
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'],
    });
    await page.goto(url);
    await page.waitForTimeout(startWindowMs * 1.2);
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    return tasksOf(trace.traceEvents, url);
  } finally {
    await page.context().close();
  }
}

/** In the page: when the first touch on a tab began, and the first frame with that tab's page in it. */
const watchVisit = (page: string) => `(() => {
  document.addEventListener('touchstart', (event) => {
    if (window.__tapAt === undefined && event.target.closest('[role="tab"]')) window.__tapAt = event.timeStamp;
  }, { capture: true });
  const check = () => {
    if (window.__tapAt === undefined || window.__shownAt !== undefined) return;
    if (document.querySelector('[data-testid="${page}"]') === null) return;
    window.__shownAt = -1;
    requestAnimationFrame(() => { window.__shownAt = performance.now(); });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})()`;

/**
 * From a touch on `to`'s tab to the frame with its page, on a first visit:
 * the app opened on `from`, left until the other pages' code is fetched and
 * the page is idle.
 */
export async function firstVisit(
  browser: Browser,
  url: string,
  from: (typeof tabs)[number],
  to: (typeof tabs)[number],
): Promise<number> {
  const page = await slowPage(browser);
  try {
    await page.addInitScript(watchVisit(to.page));
    await page.goto(`${url}${from.path}`);
    await page.locator(`[data-testid="${from.page}"]`).waitFor({ timeout: 60_000 });
    // Every later page's code in the cache, and the page at rest.
    await page.waitForFunction(
      () => {
        const list = document.getElementById('later-code')?.textContent;
        const hrefs = list ? (JSON.parse(list) as string[]) : [];
        const fetched = new Set(
          performance.getEntriesByType('resource').map((r) => new URL(r.name).pathname),
        );
        return hrefs.every((href) => fetched.has(href));
      },
      undefined,
      { timeout: 60_000, polling: 250 },
    );
    await page.evaluate(
      () => new Promise((done) => requestIdleCallback(() => done(undefined), { timeout: 5000 })),
    );
    await page.waitForTimeout(1000);
    await page.locator(`[data-testid="tab-${to.key}"]`).tap();
    await page.waitForFunction('window.__shownAt > 0', undefined, { timeout: 60_000 });
    const [tapAt, shownAt] = (await page.evaluate('[window.__tapAt, window.__shownAt]')) as [number, number];
    return shownAt - tapAt;
  } finally {
    await page.context().close();
  }
}

const names: Record<(typeof tabs)[number]['key'], string> = {
  home: 'Inicio',
  tiendas: 'Tiendas',
  mapa: 'Mapa',
  auto: 'Coche',
  promos: 'Ubicación',
};

/** The start-up figures of every tab against the floor's, `runs` of each, alternating. */
export async function startupLines(
  browser: Browser,
  appUrl: string,
  floorUrl: string,
  runs: number,
): Promise<string[]> {
  const lines = [`start-up with the CPU ${cpuSlowdown} times slower, medians of ${runs}:`];
  const longest: string[] = [];
  const floorLongest: number[] = [];
  for (const tab of tabs) {
    const app: Task[] = [];
    for (let i = 0; i < runs; i++) {
      app.push((await startTasks(browser, `${appUrl}${tab.path}`))[0] ?? { at: 0, ms: 0, scripts: [] });
      floorLongest.push((await startTasks(browser, `${floorUrl}/`))[0]?.ms ?? 0);
    }
    const worst = app.sort((a, b) => a.ms - b.ms)[Math.floor(app.length / 2)]!;
    const where = worst.scripts.length > 0 ? `, ${worst.scripts.join(' ')}` : '';
    longest.push(`${names[tab.key]} ${worst.ms.toFixed(0)} ms (at ${worst.at.toFixed(0)} ms${where})`);
  }
  lines.push(
    `  longest main-thread task in the first 5 s: ${longest.join('; ')}; floor ${median(floorLongest).toFixed(0)} ms`,
  );
  const visits: string[] = [];
  for (const tab of tabs) {
    const from = tab.key === 'home' ? tabs[1] : tabs[0];
    const ms: number[] = [];
    for (let i = 0; i < runs; i++) ms.push(await firstVisit(browser, appUrl, from, tab));
    visits.push(`${names[tab.key]} ${median(ms).toFixed(0)} ms`);
  }
  lines.push(
    `  first visit to a tab, touch to its page painted (the other pages' code fetched): ${visits.join('; ')}`,
  );
  return lines;
}
