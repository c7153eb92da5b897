// `npm test`: installs what is missing, then every check the app has. Each
// check that is not a test suite counts as one test in the closing total.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import {
  e2eBuildEnv,
  e2eContentHost,
  e2eOutputDir,
  ensureNodeModules,
  findChromium,
  root,
} from './lib/setup.mjs';
import { e2eWorkerCount } from './lib/e2e_workers.mjs';
import { report, run } from './lib/steps.mjs';

const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const outputDir = join(root, '.test-output');

function readCounts(file) {
  if (!existsSync(file)) return undefined;
  const data = JSON.parse(readFileSync(file, 'utf8'));
  // Jest's report, or Playwright's (a test that passed on its retry counts as passed).
  if ('numPassedTests' in data) return { passed: data.numPassedTests, failed: data.numFailedTests };
  return { passed: data.stats.expected + data.stats.flaky, failed: data.stats.unexpected };
}

const niceAvailable = spawnSync('nice', ['true']).status === 0;
/**
 * A step off the longest path (the web export, then the browser tests after
 * it): it runs at a lower priority, so that it only takes the cores they leave.
 */
function aside(name, command, args, options) {
  return niceAvailable
    ? run(name, 'nice', ['-n', '10', command, ...args], options)
    : run(name, command, args, options);
}

async function main() {
  ensureNodeModules();
  const chromium = findChromium({ install: true });
  rmSync(outputDir, { recursive: true, force: true });
  mkdirSync(outputDir, { recursive: true });
  const totals = { passed: 0, failed: 0 };
  const count = (result, suiteFile) => {
    report(result);
    const counts = suiteFile ? readCounts(suiteFile) : undefined;
    if (counts) {
      totals.passed += counts.passed;
      totals.failed += counts.failed;
      // A suite that crashed before reporting a failing test still fails.
      if (!result.ok && counts.failed === 0) totals.failed += 1;
    } else {
      totals[result.ok ? 'passed' : 'failed'] += 1;
    }
  };

  const jestReport = join(outputDir, 'jest.json');
  const e2eReport = join(outputDir, 'e2e.json');
  const exportArgs = (platform, outputDir) => [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    outputDir,
  ];
  const jest = aside('unit and component tests', 'npx', [
    'jest',
    '--ci',
    '--json',
    `--outputFile=${jestReport}`,
  ]);
  // The browser tests' own build: `npm start`'s dist is left alone. Then
  // what a deployment serves besides (service worker, precompressed files).
  const webBuild = run('web export', 'npx', exportArgs('web', e2eOutputDir), { env: e2eBuildEnv }).then(
    async (web) =>
      web.ok
        ? [web, await run('web export finished', 'node', ['scripts/finish_web_export.mjs', e2eOutputDir])]
        : [web],
  );
  // The Hermes bytecode build is the Android compile check; it is made with a
  // content host of its own, and each build must carry its own host alone.
  const androidHost = 'otro.corvalia.test';
  const androidBuild = aside('android export', 'npx', exportArgs('android', 'dist-android'), {
    env: { ...expoEnv, EXPO_PUBLIC_CONTENT_HOST: androidHost },
  });
  const checks = [
    aside('type-check', 'npx', ['tsc', '--noEmit']),
    aside('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
    aside('format', 'npx', ['prettier', '--check', '.']),
    aside('expo versions', 'npx', ['expo', 'install', '--check'], { env: expoEnv }),
    aside('every locked package runs on the pinned Node', 'node', ['scripts/check_node_engines.mjs']),
    webBuild,
    androidBuild,
    Promise.all([webBuild, androidBuild]).then(([[web], android]) =>
      web.ok && android.ok
        ? run('build settings reach the bundle', 'node', [
            'scripts/check_build_settings.mjs',
            `${e2eOutputDir}=${e2eContentHost}`,
            `dist-android=${androidHost}`,
          ])
        : [],
    ),
  ];
  // The browser tests start once their build is made, beside what is left.
  // A test mostly waits on the page, so a worker per core keeps them busy, as
  // far as the memory free by then allows.
  const e2e = webBuild.then(([web]) => {
    if (!web.ok) return undefined;
    const workers = process.env.E2E_WORKERS || String(e2eWorkerCount());
    console.log(
      `Browser tests: ${workers} workers (${(process.availableMemory() / 2 ** 30).toFixed(1)} GiB free)`,
    );
    return run('browser end-to-end tests', 'npx', ['playwright', 'test'], {
      env: { CHROMIUM_PATH: chromium, E2E_NO_BUILD: '1', E2E_JSON: e2eReport, E2E_WORKERS: workers },
      quiet: false,
    });
  });
  const results = (await Promise.all(checks)).flat();
  for (const result of results) count(result);
  const jestResult = await jest;
  // Jest's own summary is worth reading whether or not it passed.
  process.stdout.write(
    jestResult.output
      .split('\n')
      .filter((line) => /^(Tests|Test Suites):/.test(line))
      .join('\n') + '\n',
  );
  count(jestResult, jestReport);

  const e2eResult = await e2e;
  if (e2eResult) {
    count(e2eResult, e2eReport);
  } else {
    totals.failed += 1;
    console.log('FAIL browser end-to-end tests (no web export)');
  }

  console.log(`${totals.passed} passed, ${totals.failed} failed`);
  process.exitCode = totals.failed === 0 ? 0 : 1;
}

main().catch((error) => {
  console.error(error);
  console.log('0 passed, 1 failed');
  process.exitCode = 1;
});
