// `npm start`: installs what is missing, builds the web app against the demo
// content server, starts that server and serves the app.
import { join } from 'node:path';

import { startContentProcess } from './lib/content_process.mjs';
import { checkPortFree, explainListenError, portSetting } from './lib/ports.mjs';
import { demoBuildEnv, demoContentPort, ensureNodeModules, root } from './lib/setup.mjs';

const appPort = portSetting('PORT', 8081);

try {
  await checkPortFree(appPort, 'PORT');
  await checkPortFree(demoContentPort, 'CONTENT_PORT');
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

ensureNodeModules();
console.log('Building the web app...');
// Imported only now: their packages may have just been installed.
const { exportWeb } = await import('./lib/web_export.mjs');
const { startStaticServer } = await import('./lib/static_server.mjs');
// The pages' own addresses (canonical, sitemap) are where this demo serves them, unless set.
const appAddress = process.env.EXPO_PUBLIC_APP_ADDRESS || `http://127.0.0.1:${appPort}`;
let content;
let app;
try {
  await exportWeb({ outputDir: 'dist', env: { ...demoBuildEnv, EXPO_PUBLIC_APP_ADDRESS: appAddress } });
  content = await startContentProcess({ port: demoContentPort });
  app = await startStaticServer({ root: join(root, 'dist'), port: appPort });
} catch (error) {
  content?.close();
  const explained = explainListenError(error, appPort, 'PORT');
  console.error(explained instanceof Error ? explained.message : explained);
  process.exit(1);
}
console.log(`\nCorvalia is served on ${app.url}  (demo content on ${content.url})`);
console.log('Press Ctrl+C to stop.');

const stop = () => {
  content.close();
  app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
