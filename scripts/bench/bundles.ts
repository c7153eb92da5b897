// Bundle sizes against the previous commit's, built in the same run, and the
// time from navigation to the tab shell in Chromium against a blank page
// served the same way. Times are taken inside the page (the tab bar's first
// layout, then one animation frame), the app and the blank page alternating
// run by run; medians and the median pair-by-pair ratio are quoted.
//
//   npx tsx scripts/bench/bundles.ts        BENCH_BASE=<commit> (default HEAD~1)
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { root } from '../lib/setup.mjs';
import { startStaticServer } from '../lib/static-server.mjs';

const pairs = 13;

function exportBundle(cwd: string, platform: string, outputDir: string): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`${platform} export in ${cwd} failed`);
}

function largestFile(dir: string, pattern: RegExp): Buffer {
  const found: Buffer[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (pattern.test(entry.name)) found.push(readFileSync(path));
    }
  };
  walk(dir);
  const largest = found.sort((a, b) => b.length - a.length)[0];
  if (largest === undefined) throw new Error(`no bundle in ${dir}`);
  return largest;
}

interface Sizes {
  web: number;
  gzip: number;
  hermes: number;
}

function sizesOf(cwd: string, out: string): Sizes {
  exportBundle(cwd, 'web', join(out, 'web'));
  exportBundle(cwd, 'android', join(out, 'android'));
  const web = largestFile(join(out, 'web/_expo/static/js/web'), /\.js$/);
  const hermes = largestFile(join(out, 'android/_expo/static/js/android'), /\.hbc$/);
  return { web: web.length, gzip: gzipSync(web).length, hermes: hermes.length };
}

/** The previous commit's tree, with this checkout's packages, to build the size baseline. */
function baseCheckout(commit: string): string | null {
  const dir = mkdtempSync(join(tmpdir(), 'corvalia-bench-base-'));
  const added = spawnSync('git', ['worktree', 'add', '--detach', dir, commit], {
    cwd: root,
    stdio: 'ignore',
  });
  if (added.status !== 0) return null;
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

// Runs in the page: the moment the tab bar is first laid out, plus one frame.
const watchTabBar = `(() => {
  const seen = () => {
    const bar = document.querySelector('[role="tablist"]');
    return bar !== null && bar.getBoundingClientRect().height > 0;
  };
  const record = () => requestAnimationFrame(() => { window.__shellAt = performance.now(); });
  const observer = new MutationObserver(() => { if (seen()) { observer.disconnect(); record(); } });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
})()`;

async function shellTime(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchTabBar);
    await page.goto(url);
    await page.waitForFunction('window.__shellAt !== undefined', undefined, { timeout: 30_000 });
    return (await page.evaluate('window.__shellAt')) as number;
  } finally {
    await context.close();
  }
}

async function main() {
  const scratch = mkdtempSync(join(tmpdir(), 'corvalia-bench-'));
  const current = sizesOf(root, join(scratch, 'current'));
  const commit = process.env.BENCH_BASE ?? 'HEAD~1';
  const base = baseCheckout(commit);
  let previous: Sizes | null = null;
  if (base !== null) {
    try {
      previous = sizesOf(base, join(scratch, 'base'));
    } finally {
      spawnSync('git', ['worktree', 'remove', '--force', base], { cwd: root, stdio: 'ignore' });
    }
  }
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
  const against = (now: number, before: number | undefined) =>
    before === undefined
      ? ''
      : `; ${commit}: ${kb(before)} (${(((now - before) / before) * 100).toFixed(1)} %)`;
  console.log(`web main bundle:       ${kb(current.web)}${against(current.web, previous?.web)}`);
  console.log(`web main bundle gzip:  ${kb(current.gzip)}${against(current.gzip, previous?.gzip)}`);
  console.log(`android Hermes bundle: ${kb(current.hermes)}${against(current.hermes, previous?.hermes)}`);

  const blank = join(scratch, 'blank');
  rmSync(blank, { recursive: true, force: true });
  spawnSync('mkdir', ['-p', blank]);
  writeFileSync(
    join(blank, 'index.html'),
    '<!doctype html><html><body><div role="tablist" style="height:56px">.</div></body></html>',
  );
  const app = await startStaticServer({ root: join(scratch, 'current/web'), port: 0 });
  const baseline = await startStaticServer({ root: blank, port: 0 });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  try {
    // One of each first, to warm the disk cache.
    await shellTime(browser, `${app.url}/`);
    await shellTime(browser, `${baseline.url}/`);
    const a: number[] = [];
    const b: number[] = [];
    for (let i = 0; i < pairs; i++) {
      a.push(await shellTime(browser, `${app.url}/`));
      b.push(await shellTime(browser, `${baseline.url}/`));
    }
    const ratio = median(a.map((t, i) => t / (b[i] ?? NaN)));
    console.log(
      `time to tab shell:     ${median(a).toFixed(0)} ms median of ${pairs}; blank page ${median(b).toFixed(0)} ms; pair ratio median ${ratio.toFixed(1)}x`,
    );
  } finally {
    await browser.close();
    await Promise.all([app.close(), baseline.close()]);
    if (existsSync(scratch)) rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
