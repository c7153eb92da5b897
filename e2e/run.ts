// Runs every browser test: builds the web export (unless --no-build), starts
// the demo content server and a static server for the export, each on a free
// port unless E2E_CONTENT_PORT / E2E_APP_PORT fix one, and stops both
// whatever happens.
//
//   npx tsx e2e/run.ts [--no-build] [--json report.json]     E2E_FILTER=<part of a test name>
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { e2eBuildEnv, e2eContentHost, e2eOutputDir, findChromium, root } from '../scripts/lib/setup.mjs';
import { listenOn } from '../scripts/lib/ports.mjs';
import { startStaticServer } from '../scripts/lib/static-server.mjs';
import { startContentServer, type ContentServer } from '../scripts/content-server/server';
import { runAll } from './harness';
import './axe.e2e';
import './content.e2e';
import './shell.e2e';
import './tienda.e2e';
import './tiendas.e2e';
import './shared.e2e';
import './rutas.e2e';
import './mapa.e2e';
import './auto.e2e';
import './home.e2e';

/**
 * The one thing the cleanup needs from either server, so that a single list can hold both.
 */
interface Closable {
  close(): Promise<void>;
}

/**
 * Blocks until the export is done. `e2eBuildEnv` is spread last, so its values win over the
 * caller's environment.
 */
function buildExport(): void {
  console.log(`Building the web export for the browser tests (${e2eOutputDir})...`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', e2eOutputDir], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...e2eBuildEnv },
  });
  // The status is null when the command could not start or was killed by a signal, and that counts
  // as failure too.
  if (result.status !== 0) throw new Error('the web export failed');
}

async function main() {
  const executablePath = findChromium({ install: true });
  if (!executablePath) throw new Error('no Chromium');
  // Built before any server starts, so a failed build leaves nothing to close.
  if (!process.argv.includes('--no-build')) buildExport();
  // Each server is added as soon as it is up; if the second cannot start, the first is still
  // closed.
  const open: Closable[] = [];
  try {
    const content: ContentServer = await listenOn((port) => startContentServer({ port }), 'E2E_CONTENT_PORT');
    open.push(content);
    const app: { url: string } & Closable = await listenOn(
      (port) => startStaticServer({ root: join(root, e2eOutputDir), port }),
      'E2E_APP_PORT',
    );
    open.push(app);
    const result = await runAll({
      executablePath,
      appUrl: app.url,
      content,
      contentHost: e2eContentHost,
      outputDir: join(root, '.e2e-output'),
      filter: process.env.E2E_FILTER,
    });
    // Without the flag, `indexOf` gives -1 and this reads `argv[0]`, so the next line checks for
    // the flag before writing.
    const out = process.argv[process.argv.indexOf('--json') + 1];
    if (process.argv.includes('--json') && out) writeFileSync(out, JSON.stringify(result));
    console.log(`e2e: ${result.passed} passed, ${result.failed} failed`);
    // Setting the code instead of calling `process.exit` lets the `finally` block close the
    // servers.
    process.exitCode = result.failed === 0 ? 0 : 1;
  } finally {
    await Promise.all(open.map((server) => server.close()));
  }
}

// For a port already in use the message says enough; other errors are printed whole, with their
// stack.
main().catch((error: unknown) => {
  console.error(
    error instanceof Error && 'code' in error && error.code === 'EADDRINUSE' ? error.message : error,
  );
  process.exitCode = 1;
});
