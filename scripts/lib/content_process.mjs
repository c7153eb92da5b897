// The demo content server in a process of its own, for the commands that are
// plain Node (`npm start`, `npm run dev`, Lighthouse): tsx runs its TypeScript.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { root } from './setup.mjs';

/**
 * Starts `appRoot`'s content server on `port` (0: a free one) and resolves once
 * it listens. `exited` settles when the process ends, for whatever reason.
 * @param {{ port: number, appRoot?: string }} options
 * @returns {Promise<{ port: number, url: string, exited: Promise<number | null>, close: () => void }>}
 */
export function startContentProcess({ port, appRoot = root }) {
  // tsx itself, not through npx: npx would not pass the stop signal on.
  const child = spawn(
    process.execPath,
    [
      join(root, 'node_modules/tsx/dist/cli.mjs'),
      join(appRoot, 'scripts/content_server/server.ts'),
      '--port',
      String(port),
    ],
    { cwd: appRoot, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /Content server on (http:\/\/127\.0\.0\.1:(\d+))/.exec(out);
      if (m) resolve({ port: Number(m[2]), url: m[1], exited, close: () => child.kill() });
    });
    child.once('error', reject);
    exited.then((code) => reject(new Error(`the demo content server stopped (exit code ${code})`)));
  });
}
