// Builds the export the tests run against, unless told it is already there
// (E2E_NO_BUILD=1, which `npm run e2e -- --no-build` and `npm test` set).
import { spawnSync } from 'node:child_process';

export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_NO_BUILD === '1') return;
  // A plain ES module, which the runner's transform may only import.
  const { e2eBuildEnv, e2eOutputDir, root } = await import('../scripts/lib/setup.mjs');
  console.log(`Building the web export for the browser tests (${e2eOutputDir})...`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', e2eOutputDir], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...e2eBuildEnv },
  });
  if (result.status !== 0) throw new Error('the web export failed');
}
