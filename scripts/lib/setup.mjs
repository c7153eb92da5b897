// What `npm start` and `npm test` need before they run: node packages that
// match the lock file, and (for the browser tests) a Chromium.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { installedMatchesLock, readPackages } from './lockfile.mjs';
import { portSetting } from './ports.mjs';

export const root = new URL('../..', import.meta.url).pathname.replace(/\/$/, '');

/**
 * Runs `npm ci` in `dir` (the app's root by default) when its node_modules is
 * missing or does not match the lock file; `bin` is a command it must hold.
 */
export function ensureNodeModules(dir = root, bin = 'expo') {
  const lock = readPackages(join(dir, 'package-lock.json'));
  const installed = readPackages(join(dir, 'node_modules', '.package-lock.json'));
  if (existsSync(join(dir, 'node_modules', '.bin', bin)) && installedMatchesLock(lock, installed)) return;
  console.log(`Installing node packages (npm ci${dir === root ? '' : ` in ${dir}`})...`);
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('npm ci failed');
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

const browserNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The browser for the end-to-end tests: CHROMIUM_PATH, else one on PATH, else Debian's package. */
export function findChromium({ install = false } = {}) {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = onPath(browserNames);
  if (found || !install) return found;
  if (process.getuid?.() !== 0) {
    throw new Error('Chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH.');
  }
  console.log('Installing Chromium (apt-get install chromium)...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (result.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed`);
  }
  const installed = onPath(browserNames);
  if (!installed) throw new Error('Chromium was installed but is not on PATH.');
  return installed;
}

/** Build-time settings of `npm start`'s demo build, which talks to the demo content server. */
export const demoContentPort = portSetting('CONTENT_PORT', 8082);
export const demoBuildEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_CONTENT_HOST: `127.0.0.1:${demoContentPort}`,
  EXPO_PUBLIC_CONTENT_SCHEME: 'http',
  // The route maps dialog shows the demo server's own route-map pages.
  EXPO_PUBLIC_ROUTE_MAP_1_URL: `http://127.0.0.1:${demoContentPort}/rutas/1`,
  EXPO_PUBLIC_ROUTE_MAP_2_URL: `http://127.0.0.1:${demoContentPort}/rutas/2`,
  EXPO_PUBLIC_ROUTE_MAP_3_URL: `http://127.0.0.1:${demoContentPort}/rutas/3`,
};

// The browser tests' build names the demo server by a host of its own, which
// the test browser maps to whatever free port the server got: one build
// serves every run, and runs side by side never meet.
export const e2eContentHost = 'contenido.corvalia.test';
export const e2eOutputDir = 'dist-e2e';
/** The benches' build of the same settings: theirs, so that a bench never rebuilds the browser tests' one. */
export const benchOutputDir = 'dist-bench';
/** Build-time settings of a build whose demo content server is named `host`. */
const demoHostBuildEnv = (host) => ({
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_CONTENT_HOST: host,
  EXPO_PUBLIC_CONTENT_SCHEME: 'http',
  EXPO_PUBLIC_ROUTE_MAP_1_URL: `http://${host}/rutas/1`,
  EXPO_PUBLIC_ROUTE_MAP_2_URL: `http://${host}/rutas/2`,
  EXPO_PUBLIC_ROUTE_MAP_3_URL: `http://${host}/rutas/3`,
});
export const e2eBuildEnv = demoHostBuildEnv(e2eContentHost);
// Lighthouse's build: a loopback name, as `npm start`'s 127.0.0.1 is, so that
// plain http to the demo server counts as secure there, as https would in a
// deployment (a `.test` name fails "uses HTTPS").
export const lighthouseContentHost = 'contenido.corvalia.localhost';
export const lighthouseBuildEnv = demoHostBuildEnv(lighthouseContentHost);
