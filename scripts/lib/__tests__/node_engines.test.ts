/*
 * Checks how the supported Node versions are worked out and which locked packages refuse one of
 * them. The first tests turn the .nvmrc text and the engines range into a list of versions; the
 * last test passes such a list, with a small lock file, to the package check.
 */
import { packagesExcludingNode, supportedNodeVersions } from '../node_engines.mjs';

describe('the Node versions every package must accept', () => {
  // The list holds the range's lowest version and the .nvmrc one, merged when equal. A trailing
  // newline and a leading v are accepted.
  test.each([
    ['20.20.2\n', '^20.19.4', ['20.19.4', '20.20.2']],
    ['v20.19.4', '>=20.19.4 <21', ['20.19.4']],
  ])('.nvmrc %p with engines %p', (nvmrc, engines, expected) => {
    expect(supportedNodeVersions(nvmrc, engines)).toEqual(expected);
  });

  // A bare 20 is not a full version, and 22.12.0 falls outside ^20.19.4.
  test.each([
    ['20', '^20.19.4', '.nvmrc does not name one Node version'],
    ['22.12.0', '^20.19.4', 'leaves out'],
    ['20.20.2', undefined, 'no readable engines.node'],
    ['20.20.2', 'twenty', 'no readable engines.node'],
  ])('refuses .nvmrc %p with engines %p', (nvmrc, engines, message) => {
    expect(() => supportedNodeVersions(nvmrc, engines)).toThrow(message);
  });
});

test('the locked packages whose engines leave out a supported version', () => {
  const lock = {
    '': { name: 'corvalia', engines: { node: '^20.19.4' } },
    'node_modules/old-but-fine': { version: '1.0.0', engines: { node: '>= 0.6' } },
    'node_modules/no-engines': { version: '1.0.0' },
    'node_modules/npm-only': { version: '1.0.0', engines: { npm: '>=99' } },
    'node_modules/either': { version: '1.0.0', engines: { node: '^18.18.0 || ^20.9.0 || >=21.1.0' } },
    'node_modules/needs-22': { version: '3.1.1', engines: { node: '>=22' } },
    'node_modules/a/node_modules/needs-20-20': { version: '2.0.0', engines: { node: '>=20.20.0' } },
    'node_modules/unreadable': { version: '1.0.0', engines: { node: 'latest' } },
    // An ancient form, a list of strings: it has no engines.node to read.
    'node_modules/listed': { version: '0.1.0', engines: ['node >= 0.4'] },
  };
  // Results follow the lock's order, and a nested package is named by its last path part. A range
  // of >=20.20.0 refuses just 20.19.4, while an unreadable range counts as refusing both versions.
  expect(packagesExcludingNode(lock, ['20.19.4', '20.20.2'])).toEqual([
    {
      name: 'needs-22',
      path: 'node_modules/needs-22',
      version: '3.1.1',
      node: '>=22',
      excluded: ['20.19.4', '20.20.2'],
    },
    {
      name: 'needs-20-20',
      path: 'node_modules/a/node_modules/needs-20-20',
      version: '2.0.0',
      node: '>=20.20.0',
      excluded: ['20.19.4'],
    },
    {
      name: 'unreadable',
      path: 'node_modules/unreadable',
      version: '1.0.0',
      node: 'latest',
      excluded: ['20.19.4', '20.20.2'],
    },
  ]);
});
