// `npm run e2e`: the browser tests alone. Builds the web export they need,
// then runs them; E2E_FILTER=<part of a test name> runs only the matching ones.
// `npm run e2e -- --no-build` reuses the last export (only the tests changed).
import { spawnSync } from 'node:child_process';

import { ensureNodeModules, findChromium, root } from './lib/setup.mjs';

ensureNodeModules();
const chromium = findChromium({ install: true });
const result = spawnSync('npx', ['tsx', 'e2e/run.ts', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exitCode = result.status ?? 1;
