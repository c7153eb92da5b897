// `npm run dev`: the app from its sources, reloaded live as they change
// (Expo's development server, Metro), against the demo content server. It
// builds nothing to disk and leaves the tree as it was.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { startContentProcess } from './lib/content_process.mjs';
import { checkPortFree, portSetting } from './lib/ports.mjs';
import { demoBuildEnv, demoContentPort, ensureNodeModules, root } from './lib/setup.mjs';

const appPort = portSetting('PORT', 8081);

let stopping = false;

/** Whether Metro came to answer its status request on `url` (false: it stopped first). */
async function metroUp(url) {
  while (!stopping) {
    try {
      const response = await fetch(`${url}/status`);
      if ((await response.text()).includes('packager-status:running')) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

let content;
try {
  await checkPortFree(appPort, 'PORT');
  await checkPortFree(demoContentPort, 'CONTENT_PORT');
  ensureNodeModules();
  content = await startContentProcess({ port: demoContentPort });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
// Live reload is off when CI is set; this command is for a person at a browser.
const env = { ...process.env, ...demoBuildEnv };
delete env.CI;
const metro = spawn(
  process.execPath,
  [join(root, 'node_modules/expo/bin/cli'), 'start', '--port', String(appPort)],
  { cwd: root, stdio: 'inherit', env },
);
const metroExited = new Promise((resolve) => metro.once('exit', (code) => resolve(code ?? 1)));

const stop = (code) => {
  if (stopping) return;
  stopping = true;
  content.close();
  metro.kill('SIGINT');
  Promise.all([content.exited, metroExited]).then(() => process.exit(code));
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
metroExited.then((code) => stop(code));
content.exited.then(() => {
  if (!stopping) console.error('The demo content server stopped.');
  stop(1);
});

const url = `http://127.0.0.1:${appPort}`;
if (await metroUp(url)) {
  console.log(`\nCorvalia (development, reloads as the sources change) on ${url}`);
  console.log(`Demo content on ${content.url}. Press Ctrl+C to stop.\n`);
}
