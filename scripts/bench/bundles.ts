// Bundle sizes, and the time from navigation to the tab shell in Chromium
// against a blank page served the same way (the baseline of the same run).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { root } from '../lib/setup.mjs';
import { startStaticServer } from '../lib/static-server.mjs';

function exportBundle(platform: string, outputDir: string) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`${platform} export failed`);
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

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function timeToShell(browser: Browser, folder: string, runs = 5): Promise<number> {
  const server = await startStaticServer({ root: folder, port: 0 });
  const times: number[] = [];
  try {
    // One extra run first, to warm the disk cache.
    for (let i = 0; i <= runs; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const start = performance.now();
      await page.goto(`${server.url}/`);
      await page.locator('[data-testid="NavBarPage"]').waitFor();
      if (i > 0) times.push(performance.now() - start);
      await context.close();
    }
  } finally {
    await server.close();
  }
  return median(times);
}

async function main() {
  exportBundle('web', 'dist');
  exportBundle('android', 'dist-android');
  const web = largestFile(join(root, 'dist/_expo/static/js/web'), /\.js$/);
  const hermes = largestFile(join(root, 'dist-android/_expo/static/js/android'), /\.hbc$/);
  const gzip = gzipSync(web).length;
  console.log(
    `web main bundle:       ${web.length} bytes (${kb(web.length)}), gzip ${gzip} bytes (${kb(gzip)})`,
  );
  console.log(`android Hermes bundle: ${hermes.length} bytes (${kb(hermes.length)})`);

  const blank = mkdtempSync(join(tmpdir(), 'corvalia-bench-'));
  writeFileSync(join(blank, 'index.html'), '<!doctype html><div data-testid="NavBarPage">.</div>');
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
    const baseline = await timeToShell(browser, blank);
    const app = await timeToShell(browser, join(root, 'dist'));
    console.log(
      `time to tab shell:     ${app.toFixed(0)} ms median of 5; blank page ${baseline.toFixed(0)} ms; ratio ${(app / baseline).toFixed(1)}x`,
    );
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
