// `npm run bench`: installs what is missing, then runs the benchmarks, on a
// quiet machine only (scripts/bench/machine_load.mjs). The app's web export
// is built once for every bench that needs it (dist-bench).
import { spawnSync } from 'node:child_process';

import { busyExitCode, exitIfBusy } from './bench/machine_load.mjs';
import {
  benchOutputDir,
  demoBuildEnv,
  e2eBuildEnv,
  ensureNodeModules,
  findChromium,
  root,
} from './lib/setup.mjs';

exitIfBusy();
ensureNodeModules();
const env = { ...process.env, ...demoBuildEnv, CHROMIUM_PATH: findChromium({ install: true }) };
console.log(`Building the web app (${benchOutputDir})...`);
const { exportWeb } = await import('./lib/web_export.mjs');
await exportWeb({
  outputDir: benchOutputDir,
  env: e2eBuildEnv,
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});
for (const bench of [
  'scripts/bench/bundles.ts',
  'scripts/bench/decode.ts',
  'scripts/bench/map_tap.ts',
  'scripts/bench/routes.ts',
  'scripts/bench/tiendas.ts',
  'scripts/bench/home.ts',
]) {
  const result = spawnSync('npx', ['tsx', bench], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, BENCH_NO_BUILD: '1' },
  });
  if (result.status === busyExitCode) {
    process.exitCode = busyExitCode;
    break;
  }
  if (result.status !== 0) process.exitCode = 1;
}
