// `npm run e2e`: the browser tests alone. Builds the web export they need,
// then runs them; E2E_FILTER=<part of a test name> runs only the matching ones.
// `npm run e2e -- --no-build` reuses the last export (only the tests changed).
import { spawnSync } from 'node:child_process';

import { e2eBuildEnv, e2eOutputDir, ensureNodeModules, findChromium, root } from './lib/setup.mjs';

ensureNodeModules();
const chromium = findChromium({ install: true });
const args = process.argv.slice(2);
if (!args.includes('--no-build')) {
  // The export as it is deployed (service worker, precompressed files), then the tests on it.
  console.log(`Building the web export for the browser tests (${e2eOutputDir})...`);
  const { exportWeb } = await import('./lib/web-export.mjs');
  await exportWeb({ outputDir: e2eOutputDir, env: e2eBuildEnv, stdio: ['ignore', 'inherit', 'inherit'] });
  args.push('--no-build');
}
const result = spawnSync('npx', ['tsx', 'e2e/run.ts', ...args], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exitCode = result.status ?? 1;
