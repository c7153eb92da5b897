// `npm run bench`: installs what is missing, then runs the benchmarks.
import { spawnSync } from 'node:child_process';

import { demoBuildEnv, ensureNodeModules, findChromium, root } from './lib/setup.mjs';

ensureNodeModules();
const env = { ...process.env, ...demoBuildEnv, CHROMIUM_PATH: findChromium({ install: true }) };
for (const bench of [
  'scripts/bench/bundles.ts',
  'scripts/bench/decode.ts',
  'scripts/bench/map_tap.ts',
  'scripts/bench/routes.ts',
  'scripts/bench/tiendas.ts',
  'scripts/bench/home.ts',
]) {
  const result = spawnSync('npx', ['tsx', bench], { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exitCode = 1;
}
