// Serves the web export, starts the demo content server and runs every browser test.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { demoContentPort, findChromium, root } from '../scripts/lib/setup.mjs';
import { startStaticServer } from '../scripts/lib/static-server.mjs';
import { startContentServer } from '../scripts/content-server/server';
import { runAll } from './harness';
import './content.e2e';
import './shell.e2e';

async function main() {
  const executablePath = findChromium({ install: true });
  if (!executablePath) throw new Error('no Chromium');
  const app = await startStaticServer({ root: join(root, 'dist'), port: 0 });
  // The web export was built to talk to the demo server on this port.
  const content = await startContentServer({ port: demoContentPort });
  try {
    const result = await runAll({
      executablePath,
      appUrl: app.url,
      content,
      outputDir: join(root, '.e2e-output'),
      filter: process.env.E2E_FILTER,
    });
    const out = process.argv[process.argv.indexOf('--json') + 1];
    if (process.argv.includes('--json') && out) writeFileSync(out, JSON.stringify(result));
    console.log(`e2e: ${result.passed} passed, ${result.failed} failed`);
    process.exitCode = result.failed === 0 ? 0 : 1;
  } finally {
    await Promise.all([app.close(), content.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
