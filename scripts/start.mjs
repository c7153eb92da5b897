// `npm start`: installs what is missing, builds the web app against the demo
// content server, starts that server and serves the app.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { explainListenError, portSetting } from './lib/ports.mjs';
import { demoBuildEnv, demoContentPort, ensureNodeModules, root } from './lib/setup.mjs';

const appPort = portSetting('PORT', 8081);

/** Fails before the minute-long build when a port is taken. */
function checkFree(port, variable) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => reject(explainListenError(error, port, variable)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

try {
  await checkFree(appPort, 'PORT');
  await checkFree(demoContentPort, 'CONTENT_PORT');
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

ensureNodeModules();
console.log('Building the web app...');
try {
  // Imported only now: its packages may have just been installed.
  const { exportWeb } = await import('./lib/web_export.mjs');
  // The pages' own addresses (canonical, sitemap) are where this demo serves them, unless set.
  const appAddress = process.env.EXPO_PUBLIC_APP_ADDRESS || `http://127.0.0.1:${appPort}`;
  await exportWeb({ outputDir: 'dist', env: { ...demoBuildEnv, EXPO_PUBLIC_APP_ADDRESS: appAddress } });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

// tsx itself, not through npx: npx would not pass the stop signal on.
const contentServer = spawn(
  process.execPath,
  [
    join(root, 'node_modules/tsx/dist/cli.mjs'),
    join(root, 'scripts/content_server/server.ts'),
    '--port',
    String(demoContentPort),
  ],
  { cwd: root, stdio: 'inherit' },
);
let app;
try {
  const { startStaticServer } = await import('./lib/static_server.mjs');
  app = await startStaticServer({ root: join(root, 'dist'), port: appPort });
} catch (error) {
  contentServer.kill();
  console.error(explainListenError(error, appPort, 'PORT').message);
  process.exit(1);
}
console.log(`\nCorvalia is served on ${app.url}  (demo content on http://127.0.0.1:${demoContentPort})`);
console.log('Press Ctrl+C to stop.');

const stop = () => {
  contentServer.kill();
  app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
