// What the browser benches share: a web export made as the browser tests' is
// (dist-bench), served on a free port, and Chromium reaching a fresh demo
// content server under the content host that export was built for.
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { startContentServer, type ContentServer } from '../content_server/server';
import { listenOn } from '../lib/ports.mjs';
import { benchOutputDir, e2eBuildEnv, e2eContentHost, root } from '../lib/setup.mjs';
import { exportWeb } from '../lib/web_export.mjs';
import { startStaticServer } from '../lib/static_server.mjs';

export const phone = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true };

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/**
 * The benches' web export of this checkout: built here, unless `npm run bench`
 * built it for the whole run (BENCH_NO_BUILD=1).
 */
export async function benchExport(): Promise<string> {
  if (process.env.BENCH_NO_BUILD !== '1') {
    await exportWeb({
      outputDir: benchOutputDir,
      env: e2eBuildEnv,
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return path.join(root, benchOutputDir);
}

/** Serves the benches' export. */
export async function withApp<T>(work: (appUrl: string) => Promise<T>): Promise<T> {
  const web = await benchExport();
  const app = await listenOn((port) => startStaticServer({ root: web, port }), 'BENCH_APP_PORT');
  try {
    return await work(app.url);
  } finally {
    await app.close();
  }
}

/** A browser whose content host is a new demo content server (with these stores, if given). */
export async function withContent<T>(
  options: { tiendas?: Record<string, unknown>[]; chromiumArgs?: string[] },
  work: (browser: Browser) => Promise<T>,
): Promise<T> {
  const content: ContentServer = await listenOn(
    (port) => startContentServer({ port, tiendas: options.tiendas }),
    'BENCH_CONTENT_PORT',
  );
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      `--host-resolver-rules=MAP ${e2eContentHost} 127.0.0.1:${content.port}`,
      ...(options.chromiumArgs ?? []),
    ],
  });
  try {
    return await work(browser);
  } finally {
    await browser.close();
    await content.close();
  }
}
