// `npm run lighthouse`: installs what is missing (Lighthouse itself has its
// own packages, so that `npm test` never downloads it), then Lighthouse's
// mobile profile on each of the five tabs (scripts/bench/lighthouse/run.mjs),
// on a quiet machine only (scripts/bench/machine_load.mjs).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { exitIfBusy } from './bench/machine_load.mjs';
import { ensureNodeModules, findChromium, root } from './lib/setup.mjs';

exitIfBusy();
const benchDir = join(root, 'scripts/bench/lighthouse');
ensureNodeModules();
ensureNodeModules(benchDir, 'lighthouse');
const result = spawnSync(process.execPath, [join(benchDir, 'run.mjs')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: findChromium({ install: true }) },
});
process.exitCode = result.status ?? 1;
