// Builds the export the tests run against, unless told it is already there
// (E2E_NO_BUILD=1, which `npm run e2e -- --no-build` and `npm test` set): the
// export as deployed, with its service worker and precompressed files.
export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_NO_BUILD === '1') return;
  // Plain ES modules, which the runner's transform may only import.
  const { e2eBuildEnv, e2eOutputDir, root } = await import('../scripts/lib/setup.mjs');
  const { exportWeb } = await import('../scripts/lib/web_export.mjs');
  console.log(`Building the web export for the browser tests (${e2eOutputDir})...`);
  await exportWeb({
    outputDir: e2eOutputDir,
    env: e2eBuildEnv,
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}
