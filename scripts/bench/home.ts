// The home page in Chromium against the web export and the demo content
// server: the time from navigation to the first banner picture on screen,
// next to the time to the tab shell in the same runs; and the JS heap (after
// a forced collection) and the live timers after 30 round trips between the
// home tab and another tab, against after 3.
//
//   npx tsx scripts/bench/home.ts
import type { Browser, Page } from 'playwright-core';

import { median, phone, withApp, withContent } from './browser_bench';
import { measureUnderLoad, runBench } from './machine_load.mjs';

const runs = 5;
const gcFlags = ['--js-flags=--expose-gc'];

// Plain source (no transform helpers in the page): when the shell and the
// first banner picture appear, and which timers are still pending.
const probe = `{
  const w = window;
  const live = new Set();
  const [st, ct, si, ci] = [setTimeout, clearTimeout, setInterval, clearInterval];
  w.setTimeout = (fn, ms, ...a) => { const id = st((...x) => { live.delete(id); typeof fn === 'function' && fn(...x); }, ms, ...a); live.add(id); return id; };
  w.clearTimeout = (id) => { live.delete(id); ct(id); };
  w.setInterval = (fn, ms, ...a) => { const id = si(fn, ms, ...a); live.add(id); return id; };
  w.clearInterval = (id) => { live.delete(id); ci(id); };
  w.__liveTimers = () => live.size;
  const tick = () => {
    if (w.__shellAt === undefined && document.querySelector('[data-testid="NavBarPage"]')) w.__shellAt = performance.now();
    const img = document.querySelector('[data-testid="banner-carousel"] img');
    if (w.__bannerAt === undefined && img && img.complete && img.naturalWidth > 0) w.__bannerAt = performance.now();
    if (w.__bannerAt === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}`;

async function firstBanner(browser: Browser, appUrl: string): Promise<{ shell: number; banner: number }> {
  const shell: number[] = [];
  const banner: number[] = [];
  // One extra run first, to warm the disk cache.
  for (let i = 0; i <= runs; i++) {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await page.addInitScript(probe);
    await page.goto(`${appUrl}/`);
    await page.waitForFunction('window.__bannerAt !== undefined', undefined, { timeout: 30_000 });
    const [s, b] = (await page.evaluate('[window.__shellAt, window.__bannerAt]')) as [number, number];
    if (i > 0) {
      shell.push(s);
      banner.push(b);
    }
    await context.close();
  }
  return { shell: median(shell), banner: median(banner) };
}

async function homeLoaded(page: Page) {
  await page.locator('[data-testid="eventos-carousel"]').waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="banner-carousel"]').waitFor();
}

async function heapAfterRoundTrips(browser: Browser, appUrl: string) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.addInitScript(probe);
  const cdp = await context.newCDPSession(page);
  await page.goto(`${appUrl}/`);
  await homeLoaded(page);
  const measure = async () => {
    // Let the last page settle, then collect twice (weak references clear on the second).
    await page.waitForTimeout(500);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { heap: usedSize, timers: (await page.evaluate('window.__liveTimers()')) as number };
  };
  let trips = 0;
  const tripTo = async (target: number) => {
    for (; trips < target; trips++) {
      await page.locator('[data-testid="tab-tiendas"]').click();
      await page.locator('[data-testid="TiendasPage"]').waitFor();
      await page.locator('[data-testid="tab-home"]').click();
      await homeLoaded(page);
    }
  };
  await tripTo(3);
  const after3 = await measure();
  await tripTo(30);
  const after30 = await measure();
  await context.close();
  return { after3, after30 };
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

runBench(() =>
  withApp((appUrl) =>
    measureUnderLoad(async () => {
      const times = await withContent({ chromiumArgs: gcFlags }, (b) => firstBanner(b, appUrl));
      const { after3, after30 } = await withContent({ chromiumArgs: gcFlags }, (b) =>
        heapAfterRoundTrips(b, appUrl),
      );
      return [
        `home first banner picture: ${times.banner.toFixed(0)} ms median of ${runs}; tab shell ${times.shell.toFixed(0)} ms; ratio ${(times.banner / times.shell).toFixed(2)}x`,
        `home JS heap after 30 round trips to another tab: ${mb(after30.heap)} MB, after 3: ${mb(after3.heap)} MB; ratio ${(after30.heap / after3.heap).toFixed(2)}x; live timers ${after30.timers} against ${after3.timers}`,
      ];
    }),
  ),
);
