// `npm run e2e`: the browser tests alone. Builds the web export they need,
// then runs them with Playwright's runner; any runner argument passes through
// (`-- --grep "deep link"`, `-- e2e/mapa.e2e.ts`, `-- --workers 1`).
// `npm run e2e -- --no-build` reuses the last export (only the tests changed).
import { spawnSync } from 'node:child_process';

import { ensureNodeModules, findChromium, root } from './lib/setup.mjs';

ensureNodeModules();
const chromium = findChromium({ install: true });
const args = process.argv.slice(2);
const noBuild = args.includes('--no-build');
const result = spawnSync('npx', ['playwright', 'test', ...args.filter((arg) => arg !== '--no-build')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, ...(noBuild ? { E2E_NO_BUILD: '1' } : {}) },
});
process.exitCode = result.status ?? 1;
