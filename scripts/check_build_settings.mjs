// Each build must carry the content host it was built with, and no other.
//   node scripts/check_build_settings.mjs <dir>=<host> ...
// checks builds already made (`npm test`: the browser tests' web export and
// the Android export, each made with a host of its own). Without arguments it
// makes two web exports with two hosts, one after the other: Metro's cache
// once kept the first build's value (metro.config.js now keys it by them).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { root } from './lib/setup.mjs';

const given = process.argv.slice(2).map((arg) => {
  const at = arg.lastIndexOf('=');
  if (at <= 0) throw new Error(`expected <dir>=<host>, got ${arg}`);
  return { dir: resolve(arg.slice(0, at)), host: arg.slice(at + 1) };
});
const builds = given.length > 0 ? given : [{ host: 'uno.corvalia.test' }, { host: 'dos.corvalia.test' }];
const hosts = builds.map((build) => build.host);
const scratch = mkdtempSync(join(tmpdir(), 'corvalia-settings-'));

/** Every bundle of an export, web scripts and Hermes bytecode alike, as one text. */
function bundleText(dir) {
  const js = join(dir, '_expo/static/js');
  if (!existsSync(js)) throw new Error(`no bundles in ${dir}`);
  return readdirSync(js, { recursive: true })
    .filter((name) => /\.(js|hbc)$/.test(name))
    .map((name) => readFileSync(join(js, name), 'latin1'))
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
