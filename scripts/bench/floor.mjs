// The framework floor the benches measure against: a minimal Expo Router +
// Paper app (scripts/bench/floor) built on the app's own packages, so that it
// is always of the same SDK and library versions. It is copied into a scratch
// folder with a package.json and lock that are the app's, and installed there:
// it shares nothing with the app's tree, and npm's cache already holds every package.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { e2eBuildEnv, ensureNodeModules, root } from '../lib/setup.mjs';
import { compressExport, expoExport } from '../lib/web_export.mjs';

export const floorDir = join(root, 'scripts/bench/floor');

/** Where the floor app lies: BENCH_FLOOR_DIR (a whole app, with its own package.json and lock), else this checkout's. */
export function floorSource() {
  const given = process.env.BENCH_FLOOR_DIR;
  if (given === undefined || given === '') return floorDir;
  if (!existsSync(join(given, 'package.json')) || !existsSync(join(given, 'package-lock.json')))
    throw new Error(`BENCH_FLOOR_DIR=${given} is not an app with a package.json and a package-lock.json`);
  return given;
}

/**
 * A copy of the floor app in `scratch`, its packages installed.
 * @param {string} scratch
 * @returns {string} the copy's folder
 */
export function prepareFloor(scratch) {
  const source = floorSource();
  const dir = join(scratch, 'floor');
  cpSync(source, dir, {
    recursive: true,
    filter: (file) => !/\/(node_modules|dist[^/]*|\.expo)$/.test(file),
  });
  // A shared copy may be read-only, and so would this one be.
  spawnSync('chmod', ['-R', 'u+w', dir]);
  if (source === floorDir) {
    const app = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    const floor = {
      name: app.name,
      version: app.version,
      private: true,
      main: 'expo-router/entry',
      dependencies: app.dependencies,
      devDependencies: app.devDependencies,
    };
    writeFileSync(join(dir, 'package.json'), `${JSON.stringify(floor, null, 2)}\n`);
    cpSync(join(root, 'package-lock.json'), join(dir, 'package-lock.json'));
  }
  ensureNodeModules(dir);
  return dir;
}

/**
 * The floor's web export in `out`, with the settings of the app's bench build
 * and compressed as the app's is (it has no service worker or preloads to add).
 * @param {string} floor the prepared floor's folder
 * @param {string} out
 */
export function exportFloorWeb(floor, out) {
  expoExport({
    cwd: floor,
    platform: 'web',
    outputDir: out,
    env: e2eBuildEnv,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  compressExport(out);
  return out;
}
