// The store directory's first page from 2,000 stores against from 15 (only
// one page of cards is built, so the two should cost about the same), and
// what one keystroke of the store search costs next to the bare request it
// sends. Both in Chromium against the web export and the demo content server.
//
//   npx tsx scripts/bench/tiendas.ts
import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { e2eContentHost } from '../lib/setup.mjs';
import { apiKey } from '../../src/settings';
import { median, phone, withApp, withContent } from './browser_bench';
import { measureUnderLoad, runBench } from './machine_load.mjs';

const runs = 7;

const fixture = JSON.parse(
  fs.readFileSync(path.join(__dirname, '../content_server/fixtures/tiendas.json'), 'utf8'),
) as Record<string, unknown>[];
const stores = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ ...fixture[i % fixture.length], id: i + 1 }));

interface PageTimes {
  /** From the store list's body having arrived to the first screenful of cards. */
  answerToPage: number;
  /** From navigation to the first screenful of cards. */
  openToPage: number;
  /** From choosing 10 per page to the new first page on screen: building a page alone. */
  perPageChange: number;
}

// The cards a 412 x 915 phone shows at once (the list builds this many first).
const screenful = 8;

// Records when the store list's body has been read, and when the cards are there.
function probe(cards: number) {
  const w = window as unknown as { __bodyAt?: number; __cardsAt?: number };
  const read = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = function (this: Response) {
    const isList = /\/app\/tiendas\?/.test(this.url);
    return read.call(this).then((body) => {
      if (isList) w.__bodyAt ??= performance.now();
      return body;
    });
  };
  new MutationObserver(() => {
    if (w.__cardsAt === undefined && document.querySelectorAll('[data-testid="store-card"]').length >= cards)
      requestAnimationFrame(() => (w.__cardsAt ??= performance.now()));
  }).observe(document, { childList: true, subtree: true });
}

async function firstPage(browser: Browser, appUrl: string): Promise<PageTimes> {
  const times: PageTimes[] = [];
  for (let i = 0; i <= runs; i++) {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await page.addInitScript(probe, screenful);
    await page.goto(`${appUrl}/tiendas`);
    await page.waitForFunction(() => (window as { __cardsAt?: number }).__cardsAt !== undefined);
    const opened = await page.evaluate(() => {
      const w = window as unknown as { __bodyAt: number; __cardsAt: number };
      return { answerToPage: w.__cardsAt - w.__bodyAt, openToPage: w.__cardsAt };
    });
    await page.locator('[data-testid="per-page-selector"]').click();
    const ten = page.getByRole('menuitem', { name: '10', exact: true });
    await ten.waitFor();
    await page.waitForTimeout(300);
    const box = await ten.boundingBox();
    if (box === null) throw new Error('no menu item');
    const start = await page.evaluate(() => performance.now());
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="store-card"]').length === 10 &&
        document.querySelector('[aria-label="Resultados por página: 10"]') !== null,
    );
    const perPageChange = (await page.evaluate(() => performance.now())) - start;
    const t = { ...opened, perPageChange };
    if (i > 0) times.push(t); // the first run warms the caches
    await context.close();
  }
  return {
    answerToPage: median(times.map((t) => t.answerToPage)),
    openToPage: median(times.map((t) => t.openToPage)),
    perPageChange: median(times.map((t) => t.perPageChange)),
  };
}

const text = 'Boutique Hermanos Altamira';

/** Median ms from a keystroke to its suggestions on screen, and of the bare request for the same text. */
async function keystrokes(browser: Browser, appUrl: string): Promise<{ keystroke: number; request: number }> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(`${appUrl}/tiendas`);
  await page.getByRole('button', { name: 'Buscar', exact: true }).click();
  const field = page.locator('[data-testid="search-field"]');
  await field.waitFor();
  const perKey: number[] = [];
  const bare: number[] = [];
  for (let r = 0; r < 3; r++) {
    await page.getByRole('button', { name: 'Borrar búsqueda' }).click();
    for (let i = 1; i <= text.length; i++) {
      const typed = text.slice(0, i);
      const start = await page.evaluate(() => {
        const w = window as unknown as { __old: Element | null };
        w.__old = document.querySelector('[data-testid="search-results"]');
        return performance.now();
      });
      await field.press(typed.slice(-1) === ' ' ? 'Space' : typed.slice(-1));
      // The newest answer is on screen: a new result list, and nothing waiting.
      await page.waitForFunction(() => {
        const list = document.querySelector('[data-testid="search-results"]');
        const old = (window as unknown as { __old: Element | null }).__old;
        return list !== null && list !== old && document.querySelector('[role="progressbar"]') === null;
      });
      const end = await page.evaluate(() => performance.now());
      if (r > 0) perKey.push(end - start);
      const request = await page.evaluate(
        async ([origin, key, q]) => {
          const s = performance.now();
          const res = await fetch(`${origin}/app/tiendas/buscar/${encodeURIComponent(q)}?_api_key=${key}`);
          await res.arrayBuffer();
          return performance.now() - s;
        },
        [`http://${e2eContentHost}`, apiKey, typed] as const,
      );
      if (r > 0) bare.push(request);
    }
  }
  await context.close();
  return { keystroke: median(perKey), request: median(bare) };
}

runBench(() =>
  withApp((appUrl) =>
    measureUnderLoad(async () => {
      const small = await withContent({ tiendas: stores(15) }, (b) => firstPage(b, appUrl));
      const large = await withContent({ tiendas: stores(2000) }, (b) => firstPage(b, appUrl));
      const search = await withContent({}, (b) => keystrokes(b, appUrl));
      return [
        `directory first page, answer to cards: 2,000 stores ${large.answerToPage.toFixed(1)} ms, 15 stores ${small.answerToPage.toFixed(1)} ms, ratio ${(large.answerToPage / small.answerToPage).toFixed(2)}x`,
        `directory page built on a per-page change: 2,000 stores ${large.perPageChange.toFixed(1)} ms, 15 stores ${small.perPageChange.toFixed(1)} ms, ratio ${(large.perPageChange / small.perPageChange).toFixed(2)}x`,
        `directory first page, opening to cards: 2,000 stores ${large.openToPage.toFixed(0)} ms, 15 stores ${small.openToPage.toFixed(0)} ms, ratio ${(large.openToPage / small.openToPage).toFixed(2)}x`,
        `search keystroke to suggestions: ${search.keystroke.toFixed(1)} ms median (the bare request ${search.request.toFixed(1)} ms) ratio ${(search.keystroke / search.request).toFixed(2)}x`,
      ];
    }),
  ),
);
