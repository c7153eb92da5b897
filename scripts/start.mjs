// `npm start`: installs what is missing, builds the web app against the demo
// content server, starts that server and serves the app.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { demoBuildEnv, demoContentPort, ensureNodeModules, root } from './lib/setup.mjs';
import { startStaticServer } from './lib/static-server.mjs';

const appPort = Number(process.env.PORT ?? 8081);

ensureNodeModules();
console.log('Building the web app...');
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, ...demoBuildEnv },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [];
const contentServer = join(root, 'scripts/content-server/server.ts');
if (existsSync(contentServer)) {
  children.push(
    spawn('npx', ['tsx', contentServer, '--port', String(demoContentPort)], { cwd: root, stdio: 'inherit' }),
  );
}
const app = await startStaticServer({ root: join(root, 'dist'), port: appPort });
console.log(`\nCorvalia is served on ${app.url}  (demo content on http://127.0.0.1:${demoContentPort})`);
console.log('Press Ctrl+C to stop.');

const stop = () => {
  for (const child of children) child.kill();
  app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
