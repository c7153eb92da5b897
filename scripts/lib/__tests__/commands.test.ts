/*
 * Checks the helpers behind the repository's commands: taking a port, comparing installed packages
 * with the lock file, and choosing how many browser-test workers to run. The port tests keep a
 * real port occupied and point an environment variable at it, so the servers meet a genuine
 * conflict. The other tests are tables of plain input, except one that reads this checkout's own
 * lock files and therefore needs its dependencies installed.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startContentServer } from '../../content_server/server';
import { listenOn, portSetting } from '../ports.mjs';
import { installedMatchesLock, readPackages } from '../lockfile.mjs';
import { e2eWorkerCount } from '../e2e_workers.mjs';
import { startStaticServer } from '../static_server.mjs';

describe('a busy port', () => {
  let holder: Server;
  let port: number;
  beforeAll(async () => {
    holder = createServer();
    // Port 0 lets the system pick a free port; the number can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    port = (holder.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => holder.close(() => resolve())));
  // The variables belong to the whole process: one left behind would send the unset-variable test
  // to the busy port.
  afterEach(() => {
    delete process.env.E2E_CONTENT_PORT;
    delete process.env.E2E_APP_PORT;
  });

  test.each([
    ['E2E_CONTENT_PORT', () => listenOn((p) => startContentServer({ port: p }), 'E2E_CONTENT_PORT')],
    ['E2E_APP_PORT', () => listenOn((p) => startStaticServer({ root: __dirname, port: p }), 'E2E_APP_PORT')],
  ])('fails at once, naming the port and %s', async (variable, start) => {
    process.env[variable] = String(port);
    await expect(start()).rejects.toThrow(
      `Port ${port} is already in use (set ${variable} to another port, or unset it to take a free one).`,
    );
  });

  test('an unset variable takes a free port', async () => {
    const server = await listenOn((p) => startContentServer({ port: p }), 'E2E_CONTENT_PORT');
    expect(server.port).not.toBe(port);
    await server.close();
  });

  // Unset and empty both give the fallback, here 0, which a server takes as a request for a free
  // port.
  test.each([
    [{}, 0],
    [{ X: '' }, 0],
    [{ X: '9000' }, 9000],
  ])('port setting %p', (env, expected) => {
    expect(portSetting('X', 0, env)).toBe(expected);
  });

  // 70000 lies above the highest port, 65535.
  test.each(['abc', '70000', '-1', '1.5'])('refuses %s', (text) => {
    expect(() => portSetting('X', 0, { X: text })).toThrow(`X=${text} is not a port number`);
  });
});

describe('installed packages against the lock file', () => {
  const lock = {
    '': { name: 'corvalia' },
    'node_modules/a': { version: '1.0.0' },
    'node_modules/b': { version: '2.0.0', dev: true },
    'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', optional: true },
  };
  // Lacks the root entry and the optional package, yet must still match; a missing required
  // package must not.
  const fresh = {
    'node_modules/a': { version: '1.0.0' },
    'node_modules/b': { version: '2.0.0', dev: true },
  };
  test.each<[string, Record<string, { version: string }> | undefined, boolean]>([
    ['a fresh npm ci (other platforms’ optional packages absent)', fresh, true],
    ['no record at all', undefined, false],
    ['a package missing', { 'node_modules/a': { version: '1.0.0' } }, false],
    ['another version', { ...fresh, 'node_modules/a': { version: '1.0.1' } }, false],
    ['a package the lock no longer has', { ...fresh, 'node_modules/c': { version: '1.0.0' } }, false],
    [
      'an optional package in another version',
      { ...fresh, 'node_modules/@esbuild/darwin-arm64': { version: '0.24.0' } },
      false,
    ],
  ])('%s', (_name, installed, expected) => {
    expect(installedMatchesLock(lock, installed)).toBe(expected);
  });
});

test('this checkout’s own install counts as installed', () => {
  const root = `${__dirname}/../../..`;
  expect(
    installedMatchesLock(
      readPackages(`${root}/package-lock.json`),
      readPackages(`${root}/node_modules/.package-lock.json`),
    ),
  ).toBe(true);
});

describe('browser-test workers of npm test', () => {
  const gib = 2 ** 30;
  // The rows fit one worker per whole free GiB, capped by the cores and never below one: 6.5 GiB
  // gives 6, and 0.4 GiB gives 1 instead of 0.
  test.each([
    ['a quiet machine: one per core', 15, 22 * gib, 15],
    ['a shared machine: what the free memory holds', 15, 6.5 * gib, 6],
    ['little memory left: still one', 8, 0.4 * gib, 1],
    ['few cores and much memory: one per core', 4, 100 * gib, 4],
  ])('%s', (_, cores, freeBytes, expected) => {
    expect(e2eWorkerCount({ cores, freeBytes })).toBe(expected);
  });
});
