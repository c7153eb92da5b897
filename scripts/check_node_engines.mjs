// Every package in the lock files runs on the pinned Node (.nvmrc) and on the
// lowest version package.json's engines.node admits: npm only warns when one
// does not, and such a package may break on the machines at any time.
//   node scripts/check_node_engines.mjs
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readPackages } from './lib/lockfile.mjs';
import { packagesExcludingNode, supportedNodeVersions } from './lib/node_engines.mjs';
import { root } from './lib/setup.mjs';

const locks = ['package-lock.json', 'scripts/bench/lighthouse/package-lock.json'];

try {
  const engines = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).engines?.node;
  const versions = supportedNodeVersions(readFileSync(join(root, '.nvmrc'), 'utf8'), engines);
  let bad = 0;
  for (const lock of locks) {
    const packages = readPackages(join(root, lock));
    if (packages === undefined) throw new Error(`${lock} cannot be read`);
    for (const p of packagesExcludingNode(packages, versions)) {
      bad += 1;
      console.log(
        `FAIL ${lock}: ${p.name} ${p.version} wants Node ${p.node}, not ${p.excluded.join(' or ')}`,
      );
    }
  }
  console.log(`${bad === 0 ? 'ok  ' : 'FAIL'} every locked package runs on Node ${versions.join(' and ')}`);
  process.exitCode = bad === 0 ? 0 : 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
