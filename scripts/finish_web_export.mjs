// Finishes a web export that `expo export --platform web` wrote (manifest,
// service worker, font preloads, each page's title and card tags, robots.txt
// and sitemap.xml from EXPO_PUBLIC_APP_ADDRESS, precompressed copies):
//   node scripts/finish_web_export.mjs dist-e2e
import { resolve } from 'node:path';

import { finishWebExport } from './lib/web_export.mjs';

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/finish_web_export.mjs <export folder>');
  process.exit(2);
}
await finishWebExport(resolve(dir));
