// Finishes a web export that `expo export --platform web` wrote (manifest,
// service worker, font preloads, precompressed copies):
//   node scripts/finish-web-export.mjs dist-e2e
import { resolve } from 'node:path';

import { finishWebExport } from './lib/web-export.mjs';

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/finish-web-export.mjs <export folder>');
  process.exit(2);
}
await finishWebExport(resolve(dir));
