// `npm test`: installs what is missing, then every check the app has. Each
// check that is not a test suite counts as one test in the closing total.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { demoBuildEnv, ensureNodeModules, findChromium, root } from './lib/setup.mjs';
import { report, run } from './lib/steps.mjs';

const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const outputDir = join(root, '.test-output');

function readCounts(file) {
  if (!existsSync(file)) return undefined;
  const data = JSON.parse(readFileSync(file, 'utf8'));
  // Jest's report, or the browser runner's { passed, failed }.
  if ('numPassedTests' in data) return { passed: data.numPassedTests, failed: data.numFailedTests };
  return { passed: data.passed, failed: data.failed };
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
  const checks = [
    run('type-check', 'npx', ['tsc', '--noEmit'], { quiet: true }),
    run('lint', 'npx', ['eslint', '.', '--max-warnings', '0'], { quiet: true }),
    run('expo versions', 'npx', ['expo', 'install', '--check'], { env: expoEnv, quiet: true }),
    run('web export', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      env: demoBuildEnv,
      quiet: true,
    }),
    run('android export (Hermes)', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], {
      env: expoEnv,
      quiet: true,
    }),
  ];
  const jest = run('unit and component tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`], {
    quiet: true,
  });
  const [typecheck, lint, versions, web, android] = await Promise.all(checks);
  for (const result of [typecheck, lint, versions]) count(result);
  count(web);
  count(android);
  const jestResult = await jest;
  // Jest's own summary is worth reading whether or not it passed.
  process.stdout.write(jestResult.output.split('\n').filter((line) => /^(Tests|Test Suites):/.test(line)).join('\n') + '\n');
  count(jestResult, jestReport);

  if (web.ok) {
    const e2e = await run('browser end-to-end tests', 'npx', ['tsx', 'e2e/run.ts', '--json', e2eReport], {
      env: { CHROMIUM_PATH: chromium },
    });
    count(e2e, e2eReport);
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
