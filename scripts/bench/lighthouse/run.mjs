// Lighthouse's mobile profile (simulated slow 4G, 4x slower CPU) on each of
// the five tabs as `npm start` serves them, against a fresh demo content
// server: the median of three runs of the performance score, the bytes of the
// first visit and whether text is compressed, and the accessibility, best
// practices and SEO scores with the audits that cost them points. Each run is a new browser with
// an empty profile. Plain JavaScript on purpose: Lighthouse runs its own
// functions' source in the page, and a TypeScript loader's helpers break it.
//
//   node scripts/bench/lighthouse/run.mjs       LIGHTHOUSE_RUNS=3  CHROMIUM_PATH
//   LIGHTHOUSE_APP_ROOT=<another checkout, with node_modules>: that checkout, served by its own static server
//   BENCH_APP_PORT / BENCH_CONTENT_PORT: fixed ports (free ones by default)
//   LIGHTHOUSE_TABS=Inicio,Coche: those tabs only; LIGHTHOUSE_REPORTS=<folder>: every run's whole report there
//   LIGHTHOUSE_NO_BUILD=1: the last export of this checkout, as it is
//   LIGHTHOUSE_FLOOR=0: without the floor (scripts/bench/floor, or BENCH_FLOOR_DIR), which is
//   otherwise built in the same run and measured in turn with each tab, as the baseline
//   BENCH_ALLOW_BUSY=1: measure on a busy machine too, the figures marked as not comparable
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { startContentProcess } from '../../lib/content_process.mjs';
import { listenOn, portSetting } from '../../lib/ports.mjs';
import { lighthouseBuildEnv, lighthouseContentHost, root } from '../../lib/setup.mjs';
import { exportCheckoutWeb, exportWeb } from '../../lib/web_export.mjs';
import { exportFloorWeb, prepareFloor } from '../floor.mjs';
import { measureUnderLoad, runBench } from '../machine_load.mjs';

const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const appRoot = process.env.LIGHTHOUSE_APP_ROOT ?? root;
const chosen = process.env.LIGHTHOUSE_TABS?.split(',');
const tabs = [
  ['Inicio', '/'],
  ['Tiendas', '/tiendas'],
  ['Mapa', '/mapa'],
  ['Ubicación', '/rutas'],
  ['Coche', '/auto'],
].filter(([name]) => chosen === undefined || chosen.includes(name));
const reports = process.env.LIGHTHOUSE_REPORTS;
const withFloor = process.env.LIGHTHOUSE_FLOOR !== '0';

const outputDir = 'dist-lighthouse';
const quiet = ['ignore', 'ignore', 'inherit'];

const categories = ['performance', 'accessibility', 'best-practices', 'seo'];

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function once(url, contentPort, reportName) {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH ?? '/usr/bin/chromium',
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-dev-shm-usage',
      '--no-first-run',
      `--host-resolver-rules=MAP ${lighthouseContentHost} 127.0.0.1:${contentPort}`,
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: categories,
      logLevel: 'error',
    });
    if (!result || result.lhr.runtimeError)
      throw new Error(`Lighthouse failed on ${url}: ${result?.lhr.runtimeError?.message}`);
    if (reports !== undefined) {
      mkdirSync(reports, { recursive: true });
      writeFileSync(join(reports, `${reportName}.json`), JSON.stringify(result.lhr));
    }
    const audit = (id) => result.lhr.audits[id];
    const score = (category) => Math.round((result.lhr.categories[category]?.score ?? 0) * 100);
    // What costs the three other categories their points (a weighted audit that failed).
    const failed = categories
      .slice(1)
      .flatMap((category) =>
        result.lhr.categories[category].auditRefs
          .filter((ref) => ref.weight > 0 && audit(ref.id)?.score !== null && audit(ref.id)?.score < 1)
          .map((ref) => ref.id),
      );
    return {
      score: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      failed,
      kb: (audit('total-byte-weight')?.numericValue ?? NaN) / 1024,
      compressed: audit('uses-text-compression')?.score === 1,
      fcp: audit('first-contentful-paint')?.numericValue ?? NaN,
      lcp: audit('largest-contentful-paint')?.numericValue ?? NaN,
      tbt: audit('total-blocking-time')?.numericValue ?? NaN,
      cls: audit('cumulative-layout-shift')?.numericValue ?? NaN,
    };
  } finally {
    chrome.kill();
  }
}

/** This checkout as `npm start` builds it; another as its own scripts did; or the last export as it is. */
async function buildApp() {
  if (process.env.LIGHTHOUSE_NO_BUILD === '1') {
    if (!existsSync(join(appRoot, outputDir, 'index.html')))
      throw new Error(
        `LIGHTHOUSE_NO_BUILD=1, but ${join(appRoot, outputDir)} holds no export: run once without it`,
      );
  } else if (appRoot === root) {
    await exportWeb({ outputDir, env: lighthouseBuildEnv, cwd: root, stdio: quiet });
  } else {
    exportCheckoutWeb({ cwd: appRoot, outputDir, env: lighthouseBuildEnv, stdio: quiet });
  }
}

const failing = (all) => {
  const ids = [...new Set(all.flatMap((r) => r.failed))];
  return ids.length === 0 ? '' : ` (failed: ${ids.join(', ')})`;
};
const line = (all) => {
  const m = (pick) => median(all.map(pick));
  return `performance ${m((r) => r.score)} [${all.map((r) => r.score).join(', ')}]; first visit ${m((r) => r.kb).toFixed(0)} KB; text compressed: ${all.every((r) => r.compressed) ? 'yes' : 'no'}; FCP ${(m((r) => r.fcp) / 1000).toFixed(1)} s, LCP ${(m((r) => r.lcp) / 1000).toFixed(1)} s, TBT ${m((r) => r.tbt).toFixed(0)} ms, CLS ${m((r) => r.cls).toFixed(2)}; accessibility ${m((r) => r.accessibility)}, best practices ${m((r) => r.bestPractices)}, SEO ${m((r) => r.seo)}${failing(all)}`;
};

async function main() {
  await buildApp();
  const scratch = mkdtempSync(join(tmpdir(), 'corvalia-lighthouse-'));
  // Everything started from here on is stopped in the finally, whatever fails.
  let content;
  let app;
  let floor;
  try {
    const floorWeb = withFloor
      ? exportFloorWeb(prepareFloor(scratch), join(scratch, 'floor-web'))
      : undefined;
    const { startStaticServer } = await import(join(appRoot, 'scripts/lib/static_server.mjs'));
    const ours = await import('../../lib/static_server.mjs');
    content = await startContentProcess({ port: portSetting('BENCH_CONTENT_PORT', 0), appRoot });
    app = await listenOn(
      (port) => startStaticServer({ root: join(appRoot, outputDir), port }),
      'BENCH_APP_PORT',
    );
    if (floorWeb !== undefined)
      floor = await listenOn((port) => ours.startStaticServer({ root: floorWeb, port }), 'BENCH_FLOOR_PORT');
    console.log(
      `Lighthouse, mobile profile, median of ${runs} runs per tab (${appRoot})${floor ? ', each run followed by one of the floor' : ''}`,
    );
    for (const [name, location] of tabs) {
      await measureUnderLoad(async () => {
        const all = [];
        const base = [];
        for (let i = 0; i < runs; i++) {
          all.push(await once(`${app.url}${location}`, content.port, `${name}-${i + 1}`));
          if (floor) base.push(await once(`${floor.url}/`, content.port, `${name}-floor-${i + 1}`));
        }
        if (!floor) return [`${name.padEnd(10)} ${line(all)}`];
        const ratio = median(all.map((r) => r.score)) / median(base.map((r) => r.score));
        return [
          `${name.padEnd(10)} ${line(all)}`,
          `${'  floor'.padEnd(10)} ${line(base)}; score ratio ${ratio.toFixed(2)}`,
        ];
      });
    }
  } finally {
    await app?.close();
    await floor?.close();
    content?.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

runBench(main);
