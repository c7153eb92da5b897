// The framework floor the benches measure against: a minimal Expo Router +
// Paper app of the same SDK and settings (../shared/floor-min), copied into a
// scratch folder with its own packages, so that the shared copy stays as it is.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { root } from '../lib/setup.mjs';

/** Where the floor app lies: BENCH_FLOOR_DIR, else beside this checkout. */
export function floorSource() {
  const candidates = [
    process.env.BENCH_FLOOR_DIR,
    join(root, '../shared/floor-min'),
    join(root, '../../shared/floor-min'),
  ].filter((d) => d !== undefined);
  const found = candidates.find((d) => existsSync(join(d, 'package.json')));
  if (found === undefined)
    throw new Error(`floor app not found (set BENCH_FLOOR_DIR); looked in ${candidates.join(', ')}`);
  return found;
}

/**
 * A copy of the floor app in `scratch`, its packages installed.
 * @param {string} scratch
 * @returns {string} the copy's folder
 */
export function prepareFloor(scratch) {
  const floorDir = join(scratch, 'floor-min');
  cpSync(floorSource(), floorDir, { recursive: true });
  const run = (command, args) => {
    const result = spawnSync(command, args, { cwd: floorDir, stdio: ['ignore', 'ignore', 'inherit'] });
    if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} in ${floorDir} failed`);
  };
  run('chmod', ['-R', 'u+w', floorDir]);
  rmSync(join(floorDir, 'node_modules'), { recursive: true, force: true });
  run('npm', ['ci', '--no-audit', '--no-fund']);
  return floorDir;
}
