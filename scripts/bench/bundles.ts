// The app against the framework floor (a minimal Expo Router + Paper app on
// the app's own packages and settings, scripts/bench/floor), both built in this run:
// bundle bytes, Hermes bytecode, everything Android ships, the time to the
// painted tab bar with its icons (pairs alternating, timed inside the page),
// renderer memory after 5 and 50 trips between tabs, and the map with its
// seven layers. Medians are quoted with their interquartile range.
//
//   npx tsx scripts/bench/bundles.ts
//   BENCH_FLOOR_DIR=<floor app>  BENCH_PAIRS=13  BENCH_APP_PORT / BENCH_FLOOR_PORT / BENCH_CONTENT_PORT
//   BENCH_APP_ROOT=<another checkout of this app, with its node_modules> measures that one instead
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';

import { startContentServer } from '../content_server/server';
import { listenOn } from '../lib/ports.mjs';
import { e2eBuildEnv, e2eContentHost, root } from '../lib/setup.mjs';
import { startStaticServer } from '../lib/static_server.mjs';
import { exportCheckoutWeb, expoExport } from '../lib/web_export.mjs';
import { benchExport, phone } from './browser_bench';
import { exportFloorWeb, prepareFloor } from './floor.mjs';
import { measureUnderLoad, runBench } from './machine_load.mjs';
import { cpuSlowdown, pageCodeBrotli, slowPage, startupLines, tabs } from './startup';

const pairs = Math.max(11, Number(process.env.BENCH_PAIRS ?? 13));
const appRoot = process.env.BENCH_APP_ROOT ?? root;
const quiet = ['ignore', 'ignore', 'inherit'] as const;
type StaticServer = Awaited<ReturnType<typeof startStaticServer>>;

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

const largest = (files: string[]) => files.sort((a, b) => statSync(b).size - statSync(a).size)[0];

/** The font files the Android build links in (the expo-font config plugin). */
function linkedFonts(project: string): string[] {
  const result = spawnSync(
    process.execPath,
    [
      '-e',
      `const { getConfig } = require('expo/config');
       process.stdout.write(JSON.stringify(getConfig(process.cwd(), { skipSDKVersionRequirement: true }).exp.plugins ?? []));`,
    ],
    { cwd: project, encoding: 'utf8' },
  );
  const plugins = JSON.parse(result.stdout || '[]') as unknown[];
  const out: string[] = [];
  for (const plugin of plugins) {
    if (!Array.isArray(plugin) || plugin[0] !== 'expo-font') continue;
    const options = (plugin[1] ?? {}) as {
      fonts?: string[];
      android?: { fonts?: (string | { fontDefinitions?: { path: string }[] })[] };
    };
    for (const f of options.fonts ?? []) out.push(join(project, f));
    for (const f of options.android?.fonts ?? [])
      if (typeof f === 'string') out.push(join(project, f));
      else for (const d of f.fontDefinitions ?? []) out.push(join(project, d.path));
  }
  return [...new Set(out)];
}

interface Build {
  web: string;
  webMain: number;
  webMainGzip: number;
  hermes: number;
  androidAssets: number;
  androidFonts: number;
}

/** `project`'s Android export in `out` and its web export, which `web` makes (or finds made). */
async function build(project: string, out: string, web: () => Promise<string>): Promise<Build> {
  const webDir = await web();
  expoExport({ cwd: project, platform: 'android', outputDir: join(out, 'android'), stdio: [...quiet] });
  // What the page itself loads before any page's code: every script index.html names
  // (with pages split off, the largest file alone is not the start-up's JavaScript).
  const page = readFileSync(join(webDir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script[^>]* src="\/([^"]+\.js)"/g)].map((m) => join(webDir, m[1]!));
  const main = scripts[0];
  const hbc = largest(
    filesUnder(join(out, 'android/_expo/static/js/android')).filter((f) => f.endsWith('.hbc')),
  );
  if (main === undefined || hbc === undefined) throw new Error(`no bundle in ${out}`);
  const texts = scripts.map((f) => readFileSync(f));
  const size = (files: string[]) => files.reduce((sum, f) => sum + statSync(f).size, 0);
  return {
    web: webDir,
    webMain: texts.reduce((sum, b) => sum + b.length, 0),
    webMainGzip: texts.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0),
    hermes: statSync(hbc).size,
    androidAssets: size(filesUnder(join(out, 'android/assets'))),
    androidFonts: size(linkedFonts(project)),
  };
}

/** Bytes of the code a route's page names up front (its scripts and preloaded chunks): what it runs before it shows. */
function firstPageCode(web: string, html: string): number {
  const page = readFileSync(join(web, html), 'utf8');
  const files = [...page.matchAll(/<(?:script[^>]* src|link rel="preload" href)="\/([^"]+\.js)"/g)];
  return files.reduce((sum, m) => sum + statSync(join(web, m[1]!)).size, 0);
}

const quantile = (values: number[], q: number) => {
  const s = [...values].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo]! + (s[Math.min(lo + 1, s.length - 1)]! - s[lo]!) * (at - lo);
};
const spread = (values: number[], digits = 0) =>
  `${quantile(values, 0.5).toFixed(digits)} (IQR ${quantile(values, 0.25).toFixed(digits)} to ${quantile(values, 0.75).toFixed(digits)})`;

// In the page: the first frame after the tab bar is laid out with every icon drawn in its loaded font.
const watchTabBar = (icons: number) => `(() => {
  const painted = () => {
    const bar = document.querySelector('[role="tablist"]');
    if (bar === null || bar.getBoundingClientRect().height === 0) return false;
    const glyphs = [...bar.querySelectorAll('*')].filter((el) =>
      el.childElementCount === 0 && el.textContent !== '' && /material-community/.test(getComputedStyle(el).fontFamily));
    const faces = [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'material-community');
    return glyphs.length >= ${icons} && faces.length > 0 && faces.every((f) => f.status === 'loaded');
  };
  const laidOut = () => { const bar = document.querySelector('[role="tablist"]'); return bar !== null && bar.getBoundingClientRect().height > 0; };
  const record = () => requestAnimationFrame(() => { window.__paintedAt = performance.now(); });
  const check = () => {
    if (window.__barAt === undefined && laidOut()) window.__barAt = performance.now();
    if (window.__paintedAt === undefined && painted()) { observer.disconnect(); record(); }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  document.fonts.addEventListener('loadingdone', check);
})()`;

/** Milliseconds to the painted tab bar, and how long the bar stood laid out without its icons. */
async function paintedTabBar(
  browser: Browser,
  url: string,
  icons: number,
  slow = false,
): Promise<{ at: number; bare: number }> {
  const page = slow ? await slowPage(browser) : await browser.newPage({ ...phone, serviceWorkers: 'block' });
  const context = page.context();
  try {
    await page.addInitScript(watchTabBar(icons));
    await page.goto(url);
    await page.waitForFunction('window.__paintedAt !== undefined', undefined, { timeout: 60_000 });
    const [at, bar] = (await page.evaluate('[window.__paintedAt, window.__barAt]')) as [number, number];
    return { at, bare: Math.max(0, at - bar) };
  } finally {
    await context.close();
  }
}

/** Private memory (unshared pages) of the browser's renderer processes, after two collections. */
async function rendererMemory(
  browser: Browser,
  page: Page,
): Promise<{ renderer: number; heap: number; processes: number }> {
  const cdp = await page.context().newCDPSession(page);
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(500);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const session = await browser.newBrowserCDPSession();
  const info = (await session.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  let renderer = 0;
  const renderers = info.processInfo.filter((p) => p.type === 'renderer');
  for (const p of renderers) {
    try {
      const rollup = readFileSync(`/proc/${p.id}/smaps_rollup`, 'utf8');
      for (const m of rollup.matchAll(/^Private_(?:Clean|Dirty):\s+(\d+) kB$/gm))
        renderer += Number(m[1]) * 1024;
    } catch {
      // gone meanwhile
    }
  }
  await session.detach();
  return { renderer, heap: usedSize, processes: renderers.length };
}

async function tripsMemory(url: string, tabs: string[], settled: (page: Page, tab: string) => Promise<void>) {
  const browser = await launch();
  try {
    const page = await (await browser.newContext({ ...phone, serviceWorkers: 'block' })).newPage();
    await page.goto(url);
    await settled(page, tabs[tabs.length - 1]!);
    let trips = 0;
    const tripTo = async (target: number) => {
      for (; trips < target; trips++) {
        for (const tab of tabs) {
          await page.locator(`[data-testid="tab-${tab}"]`).click();
          await settled(page, tab);
        }
      }
    };
    await tripTo(5);
    const after5 = await rendererMemory(browser, page);
    await tripTo(50);
    const after50 = await rendererMemory(browser, page);
    return { after5, after50 };
  } finally {
    await browser.close();
  }
}

let contentPort = 0;
const launch = () =>
  chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--js-flags=--expose-gc',
      `--host-resolver-rules=MAP ${e2eContentHost} 127.0.0.1:${contentPort}`,
    ],
  });

const layerNames = [
  'Baño',
  'Elevadores',
  'Entrada y salida de coches',
  'Escaleras',
  'Rutas de Evacuación',
  'Puntos de Reunión',
  'Cajeros',
];

/** From the legend's first tap to the seven layers drawn over the plan; and from navigation to the plan. */
async function mapWithLayers(browser: Browser, url: string): Promise<{ plan: number; layers: number }> {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto(`${url}/mapa`);
    const plan = page.getByRole('img', { name: 'Plano del centro comercial' }).first();
    await plan.waitFor({ timeout: 60_000 });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].some(
        (i) => i.alt === 'Plano del centro comercial' && i.complete && i.naturalWidth > 0,
      ),
    );
    const planAt = (await page.evaluate(
      'new Promise((r) => requestAnimationFrame(() => r(performance.now())))',
    )) as number;
    await page.getByRole('button', { name: 'Simbología', exact: true }).click();
    await page.getByText('Seleccione para resaltar en el mapa').waitFor();
    const start = (await page.evaluate('performance.now()')) as number;
    for (const name of layerNames) await page.getByRole('checkbox', { name, exact: true }).click();
    await page.waitForFunction(
      (count) =>
        [...document.querySelectorAll('img')].filter(
          (i) => i.alt.endsWith(' en el plano') && i.complete && i.naturalWidth > 0,
        ).length >= count,
      layerNames.length,
    );
    const end = (await page.evaluate(
      'new Promise((r) => requestAnimationFrame(() => r(performance.now())))',
    )) as number;
    return { plan: planAt, layers: end - start };
  } finally {
    await context.close();
  }
}

/** The figures a busy machine would change: first paint, the map's layers, memory over many trips. */
async function timed(appUrl: string, floorUrl: string): Promise<string[]> {
  const lines: string[] = [];
  const browser = await launch();
  try {
    // One of each first, to warm the disk cache.
    await paintedTabBar(browser, `${appUrl}/`, 4);
    await paintedTabBar(browser, `${floorUrl}/`, 2);
    for (const slow of [false, true]) {
      const a: { at: number; bare: number }[] = [];
      const f: { at: number; bare: number }[] = [];
      for (let i = 0; i < pairs; i++) {
        a.push(await paintedTabBar(browser, `${appUrl}/`, 4, slow));
        f.push(await paintedTabBar(browser, `${floorUrl}/`, 2, slow));
      }
      const ratios = a.map((t, i) => t.at / f[i]!.at);
      lines.push(
        `painted tab bar with icons, ${pairs} pairs${slow ? `, CPU ${cpuSlowdown} times slower` : ''}: app ${spread(a.map((t) => t.at))} ms, floor ${spread(f.map((t) => t.at))} ms; pair ratio ${spread(ratios, 2)}`,
      );
      lines.push(
        `  tab bar laid out without its icons for: app ${spread(a.map((t) => t.bare))} ms, floor ${spread(f.map((t) => t.bare))} ms (one frame or less: drawn with them)`,
      );
    }
    lines.push(...(await startupLines(browser, appUrl, floorUrl, 3)));
    const plan: number[] = [];
    const layers: number[] = [];
    for (let i = 0; i <= pairs; i++) {
      const m = await mapWithLayers(browser, appUrl);
      if (i === 0) continue; // warm-up
      plan.push(m.plan);
      layers.push(m.layers);
    }
    lines.push(
      `map: plan drawn ${spread(plan)} ms after navigation; seven layers drawn ${spread(layers)} ms after the legend's first tap (${pairs} runs)`,
    );
  } finally {
    await browser.close();
  }
  const appTabs = ['tiendas', 'mapa', 'promos', 'auto', 'home'];
  const appMemory = await tripsMemory(`${appUrl}/`, appTabs, async (page, tab) => {
    await page.locator(`[data-testid="tab-${tab}"][aria-selected="true"]`).waitFor();
    await page.waitForTimeout(300);
  });
  const floorMemory = await tripsMemory(`${floorUrl}/`, ['shops', 'home'], async (page) => {
    await page.locator('[role="tablist"]').waitFor();
    await page.waitForTimeout(300);
  });
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
  for (const [name, m] of [
    ['app (a trip: all five tabs)', appMemory],
    ['floor (a trip: both tabs)', floorMemory],
  ] as const) {
    lines.push(
      `renderer memory, ${name}: after 5 trips ${mb(m.after5.renderer)} MB, after 50 ${mb(m.after50.renderer)} MB, ratio ${(m.after50.renderer / m.after5.renderer).toFixed(2)} (${m.after5.processes} and ${m.after50.processes} renderer processes); JS heap ${mb(m.after5.heap)} -> ${mb(m.after50.heap)} MB`,
    );
  }
  return lines;
}

async function main() {
  const scratch = mkdtempSync(join(tmpdir(), 'corvalia-bench-'));
  try {
    const floorDir = prepareFloor(scratch);
    // This checkout's web export is the other benches' too; another checkout's is made here.
    const app = await build(appRoot, join(scratch, 'app'), async () => {
      if (appRoot === root) return benchExport();
      const dir = join(scratch, 'app/web');
      exportCheckoutWeb({ outputDir: dir, env: e2eBuildEnv, cwd: appRoot, stdio: [...quiet] });
      return dir;
    });
    const floor = await build(floorDir, join(scratch, 'floor-out'), async () =>
      exportFloorWeb(floorDir, join(scratch, 'floor-out/web')),
    );

    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    const row = (name: string, a: number, f: number) =>
      console.log(
        `${name.padEnd(34)} ${a.toLocaleString('en').padStart(11)} B  floor ${f.toLocaleString('en').padStart(11)} B  ratio ${(a / f).toFixed(2)}`,
      );
    row('web main JS (index.html scripts)', app.webMain, floor.webMain);
    for (const html of ['index.html', 'tiendas.html', 'mapa.html', 'rutas.html', 'auto.html'])
      row(`  + own page code, ${html}`, firstPageCode(app.web, html), floor.webMain);
    row('web main JS gzip', app.webMainGzip, floor.webMainGzip);
    // As served (brotli): what each route's page loads and preloads before its page draws.
    for (const tab of tabs)
      row(
        `  route code brotli, ${tab.html}`,
        pageCodeBrotli(app.web, tab.html),
        pageCodeBrotli(floor.web, 'index.html'),
      );
    row('Android Hermes bytecode', app.hermes, floor.hermes);
    const ships = (b: Build) => b.hermes + b.androidAssets + b.androidFonts;
    row('Android ships (bytecode+assets+fonts)', ships(app), ships(floor));
    console.log(
      `  of which assets ${kb(app.androidAssets)} (floor ${kb(floor.androidAssets)}), linked fonts ${kb(app.androidFonts)} (floor ${kb(floor.androidFonts)})`,
    );

    const content = await listenOn((port) => startContentServer({ port }), 'BENCH_CONTENT_PORT');
    contentPort = content.port;
    let appServer: StaticServer | undefined;
    let floorServer: StaticServer | undefined;
    try {
      appServer = await listenOn((port) => startStaticServer({ root: app.web, port }), 'BENCH_APP_PORT');
      floorServer = await listenOn(
        (port) => startStaticServer({ root: floor.web, port }),
        'BENCH_FLOOR_PORT',
      );
      const [appUrl, floorUrl] = [appServer.url, floorServer.url];
      await measureUnderLoad(() => timed(appUrl, floorUrl));
    } finally {
      await Promise.all([appServer?.close(), floorServer?.close(), content.close()]);
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

runBench(main);
