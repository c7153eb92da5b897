// Two web exports with two content hosts, one after the other: each bundle
// must carry its own host. Metro's cache once kept the first build's value.
//   node scripts/check_build_settings.mjs [--built <dir>]
// With --built, <dir> is the browser tests' export (made with their host), so
// only the second build is made here.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { e2eContentHost, root } from './lib/setup.mjs';

const { values } = parseArgs({ options: { built: { type: 'string' } } });
const builds = values.built
  ? [{ host: e2eContentHost, dir: resolve(values.built) }, { host: 'otro.corvalia.test' }]
  : [{ host: 'uno.corvalia.test' }, { host: 'dos.corvalia.test' }];
const hosts = builds.map((build) => build.host);
const scratch = mkdtempSync(join(tmpdir(), 'corvalia-settings-'));

function bundleText(dir) {
  const js = join(dir, '_expo/static/js/web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(js, name), 'utf8'))
    .join('\n');
}

let failed = false;
try {
  for (const { host, dir } of builds) {
    const out = dir ?? join(scratch, host);
    if (!dir) {
      const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_CONTENT_HOST: host },
      });
      if (result.status !== 0) throw new Error(`the export for ${host} failed`);
    }
    const text = bundleText(out);
    const carried = hosts.filter((candidate) => text.includes(candidate));
    const ok = carried.length === 1 && carried[0] === host;
    console.log(
      `${ok ? 'ok  ' : 'FAIL'} built for ${host}: the bundle carries ${carried.join(', ') || 'no host'}`,
    );
    failed ||= !ok;
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
process.exitCode = failed ? 1 : 0;
