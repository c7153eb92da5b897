// `npm run lighthouse`: installs what is missing, then Lighthouse's mobile
// profile on each of the five tabs (scripts/bench/lighthouse.mjs).
import { spawnSync } from 'node:child_process';

import { ensureNodeModules, findChromium, root } from './lib/setup.mjs';

ensureNodeModules();
const result = spawnSync(process.execPath, ['scripts/bench/lighthouse.mjs'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: findChromium({ install: true }) },
});
process.exitCode = result.status ?? 1;
