// The web export and what it needs after Expo has written it: an installable
// web app (manifest, icons, a service worker that keeps the app for offline
// visits), the first screen's fonts and its page's code preloaded, and a
// brotli and a gzip copy of every text file for the static server to hand out.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import sharp from 'sharp';
import { generateSW } from 'workbox-build';

import { addModuleRecord } from './module_record.mjs';
import { pageHead, publicAddress, socialCard, writeCrawlerFiles } from './page_meta.mjs';

/** The app bars' colour (`tertiary` of the theme): the browser's bar matches them. */
export const themeColor = '#FFA600';

/** Requests that are the content server's, never the app's: always the network. */
export const networkOnly = [/^\/app\//, /^\/uploads\//];

/** The fonts the first screen draws with: AmsiPro and the tab bar's icons. */
export const firstScreenFonts = [
  /^AmsiPro-(Regular|Medium|Bold)-latin\.[0-9a-f]{32}\.woff2$/,
  /^MaterialCommunityIcons\.[0-9a-f]{32}\.woff2$/,
];

/**
 * What each route's page needs before it draws, from the app's page table
 * (src/page_table.ts, read through tsx in a process of its own, whatever
 * loaders the caller runs under): its page's code, the code it waits for,
 * and what its first frame draws with, by HTML page. They are asked for
 * beside the shell's scripts, not once those have run (the page loader's
 * import() then finds them in the cache).
 * @returns {Map<string, { code: string[], assets: { file: string, as: string }[] }>}
 */
export function routePreloads(appRoot = process.cwd()) {
  const table = pathToFileURL(join(appRoot, 'src/page_table.ts')).href;
  // The app's own tsx, found from its folder (import.meta.resolve is not there under every loader).
  const read = `const { tsImport } = await import('tsx/esm/api');
    const { routePreloads } = await tsImport(${JSON.stringify(table)}, ${JSON.stringify(table)});
    process.stdout.write(JSON.stringify(routePreloads()));`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', read], {
    cwd: appRoot,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`page table: ${result.stderr}`);
  return new Map(JSON.parse(result.stdout).map(({ html, ...preloads }) => [html, preloads]));
}

/** The name the export gives a file: `leaflet.css` is `leaflet.<content hash>.css`. */
function hashedName(file) {
  const dot = file.lastIndexOf('.');
  const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escape(file.slice(0, dot))}\\.[0-9a-f]{32}\\.${escape(file.slice(dot + 1))}$`);
}

/** The id of the element that lists the code of the other pages, fetched once the page is up (src/platform/code_prefetch). */
const laterCodeId = 'later-code';

const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.webmanifest',
  '.ico',
  '.txt',
  '.xml',
]);

function filesUnder(dir) {
  const out = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else out.push(file);
    }
  };
  walk(dir);
  return out.sort();
}

const urlOf = (dir, file) => `/${relative(dir, file).split('\\').join('/')}`;

function appConfig(appRoot) {
  const result = spawnSync(
    process.execPath,
    [
      '-e',
      `const { getConfig } = require('expo/config');
       process.stdout.write(JSON.stringify(getConfig(process.cwd(), { skipSDKVersionRequirement: true }).exp));`,
    ],
    { cwd: appRoot, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`app config: ${result.stderr}`);
  return JSON.parse(result.stdout);
}

async function writeManifest(dir, exp, appRoot) {
  const background = exp.android?.adaptiveIcon?.backgroundColor ?? '#ffffff';
  const icons = join(dir, 'icons');
  mkdirSync(icons, { recursive: true });
  const icon = join(appRoot, exp.icon);
  for (const size of [192, 512]) {
    await sharp(icon)
      .resize(size, size)
      .png({ compressionLevel: 9 })
      .toFile(join(icons, `icon-${size}.png`));
  }
  // The Android adaptive icon's foreground keeps to the middle 61 %, inside a maskable icon's safe circle.
  const foreground = join(appRoot, exp.android?.adaptiveIcon?.foregroundImage ?? exp.icon);
  await sharp(foreground)
    .resize(512, 512)
    .flatten({ background })
    .png({ compressionLevel: 9 })
    .toFile(join(icons, 'maskable-512.png'));
  const manifest = {
    name: exp.web?.name ?? exp.name,
    short_name: exp.web?.shortName ?? exp.name,
    lang: exp.web?.lang ?? 'es',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: background,
    theme_color: themeColor,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
  writeFileSync(join(dir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
}

/** The pages of the export: one per route with static output, else index.html alone. */
function pagesOf(dir) {
  return readdirSync(dir).filter((name) => name.endsWith('.html'));
}

/** React's preload of a picture drawn with `fetchPriority="high"` (the splash's). */
const firstFramePicture = /<link rel="preload" as="image" href="[^"]+" fetchPriority="high"\/>/g;

function editPage(dir, name, address, preloads) {
  const file = join(dir, name);
  let html = readFileSync(file, 'utf8');
  if (html.includes('rel="manifest"')) return; // finished before
  // Each route's page is named for what it shows (scripts/lib/page_meta.mjs).
  const meta = pageHead(name, address);
  html = html.replace(/<title( [^>]*)?>[^<]*<\/title>/, `<title>${meta.title}</title>`);
  const assetFiles = filesUnder(join(dir, 'assets'));
  const fonts = assetFiles
    .filter((f) => firstScreenFonts.some((pattern) => pattern.test(f.split('/').pop())))
    .map(
      (f) =>
        `<link rel="preload" href="${encodeURI(urlOf(dir, f))}" as="font" type="font/woff2" crossorigin>`,
    );
  const chunks = readdirSync(join(dir, '_expo/static/js/web')).filter((f) => f.endsWith('.js'));
  const own = preloads.get(name)?.code;
  const preloaded = (own ?? []).map((chunk) => {
    const file = chunks.find((f) => new RegExp(`^${chunk}-[0-9a-f]{32}\\.js$`).test(f));
    if (file === undefined) throw new Error(`${name}: no chunk ${chunk} in the export`);
    return file;
  });
  const assets = (preloads.get(name)?.assets ?? []).map(({ file: asset, as }) => {
    const pattern = hashedName(asset);
    const file = assetFiles.find((f) => pattern.test(f.split('/').pop()));
    if (file === undefined) throw new Error(`${name}: no asset ${asset} in the export`);
    return `<link rel="preload" href="${encodeURI(urlOf(dir, file))}" as="${as}">`;
  });
  // The other pages' code: the app asks for it once its page is up, into the
  // cache and not run (a prefetch named here would compete with this page's own).
  const others =
    own === undefined
      ? []
      : chunks
          .filter((f) => !preloaded.includes(f) && !html.includes(`/_expo/static/js/web/${f}"`))
          .map((f) => `/_expo/static/js/web/${f}`);
  const code = [
    ...preloaded.map((f) => `<link rel="preload" href="/_expo/static/js/web/${f}" as="script">`),
    ...assets,
    ...(others.length > 0
      ? [`<script type="application/json" id="${laterCodeId}">${JSON.stringify(others)}</script>`]
      : []),
  ];
  // The first frame's picture (React writes its preload further down) is what
  // the page shows before anything else: asked for ahead of the fonts, so
  // that it never waits for a connection behind them.
  const firstFramePictures = [...html.matchAll(firstFramePicture)].map((m) => m[0]);
  for (const tag of firstFramePictures) html = html.replace(tag, '');
  const head = [
    ...meta.tags,
    '<link rel="manifest" href="/manifest.webmanifest">',
    `<meta name="theme-color" content="${themeColor}">`,
    '<link rel="apple-touch-icon" href="/icons/icon-192.png">',
    ...firstFramePictures,
    ...fonts,
    ...code,
  ].join('\n    ');
  // Ahead of the style sheet and the script, so the fonts are asked for first.
  html = html.replace(/<\/title>/, `</title>\n    ${head}`);
  const register =
    "<script>if ('serviceWorker' in navigator) addEventListener('load', () => navigator.serviceWorker.register('/sw.js').catch(() => {}));</script>";
  html = html.replace(/<\/body>/, `  ${register}\n</body>`);
  writeFileSync(file, html);
}

// V8 compiles a function the first time it runs, on the main thread. The
// shell's scripts (the ones every page names) run as soon as they are in, so
// this comment has V8 compile each of them whole while it downloads, off the
// main thread; the pages' own bundles, fetched later, keep compiling lazily
// (eagerly compiled, their unused functions cost more than they save).
export const compileHint = '//# allFunctionsCalledOnLoad\n';

/** The scripts every page names (the shell), by path under the export. */
function shellScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="\/(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]);
}

// A script compiles as it downloads on one background thread of its own, and
// the start waits for the last to be in: the entry, most of the shell, is cut
// into two scripts that compile side by side (each, with the hint, in full).
// Cut at a module definition's start (one a line), the halves run in order
// as one script would; the page names both, in order, where it named the one.
/** An entry smaller than this is left whole: its compile is short anyway. */
export const splitEntryFrom = 100_000;

/** `text` as two halves cut at the start of a module definition near its middle; null where it has none. */
export function splitEntry(text) {
  const at = text.indexOf('\n__d(', Math.floor(text.length / 2));
  return at < 0 ? null : [text.slice(0, at + 1), text.slice(at + 1)];
}

function splitShellEntry(dir) {
  const scripts = shellScripts(dir);
  const entry = scripts.findLast((name) => /\/index-[0-9a-f]+\.js$/.test(name));
  // Split already: the page names two parts of the entry.
  if (entry === undefined || scripts.filter((name) => /\/index-/.test(name)).length > 1) return;
  const text = readFileSync(join(dir, entry), 'utf8');
  const halves = text.length < splitEntryFrom ? null : splitEntry(text);
  if (halves === null) return;
  const names = halves.map((half) => {
    const name = entry.replace(/[^/]+$/, `index-${createHash('md5').update(half).digest('hex')}.js`);
    writeFileSync(join(dir, name), half);
    return name;
  });
  rmSync(join(dir, entry));
  const tag = (name) => `<script src="/${name}" defer></script>`;
  for (const page of pagesOf(dir)) {
    const file = join(dir, page);
    const html = readFileSync(file, 'utf8').replace(tag(entry), names.map(tag).join(''));
    if (html.includes(entry)) throw new Error(`${page} names ${entry} other than as a script`);
    writeFileSync(file, html);
  }
}

function hintEagerCompile(dir) {
  for (const name of shellScripts(dir)) {
    const file = join(dir, name);
    const text = readFileSync(file, 'utf8');
    if (!text.startsWith(compileHint)) writeFileSync(file, compileHint + text);
  }
}

// A later bundle is a list of module definitions, one a line: cut short at a
// line's end it would still run, define some of its modules and leave them
// unable to run for good. Inside one function it either parses whole or
// defines nothing (src/platform/code_loader).
const bundleStart = '(function(){\n';
const bundleEnd = '\n})();\n';

function wrapLaterBundles(dir) {
  const folder = join(dir, '_expo/static/js/web');
  const shell = new Set(shellScripts(dir).map((name) => name.split('/').pop()));
  for (const name of readdirSync(folder).filter((f) => f.endsWith('.js') && !shell.has(f))) {
    const file = join(folder, name);
    const text = readFileSync(file, 'utf8');
    if (!text.startsWith(bundleStart)) writeFileSync(file, bundleStart + text + bundleEnd);
  }
}

/** Files under these folders carry their content hash in their names. */
const hashedFile = /^(_expo\/static|assets)\//;

const integrityOf = (file) => `sha256-${createHash('sha256').update(readFileSync(file)).digest('base64')}`;

async function writeServiceWorker(dir) {
  const { warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,woff2,ttf,png,jpg,jpeg,webp,gif,svg,ico,webmanifest}'],
    // The card picture is for other sites, never shown by the app.
    globIgnores: ['**/*.br', '**/*.gz', 'sw.js', socialCard.path.slice(1)],
    swDest: join(dir, 'sw.js'),
    // Hashed names need no revision of their own: the HTTP cache copy is the one to keep.
    dontCacheBustURLsMatching: hashedFile,
    // Such a file is kept for good: only the bytes the export wrote, never a
    // captive portal's page or a cut body (the install fails and is tried again).
    manifestTransforms: [
      (entries) => ({
        manifest: entries.map((entry) =>
          hashedFile.test(entry.url) ? { ...entry, integrity: integrityOf(join(dir, entry.url)) } : entry,
        ),
        warnings: [],
      }),
    ],
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Any location of the app opens offline; the content server's never come from here.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: networkOnly,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
}

/** A brotli and a gzip copy of every text file worth it, for the static server to hand out. */
export function compressExport(dir) {
  for (const file of filesUnder(dir)) {
    if (!compressible.has(extname(file).toLowerCase())) continue;
    const bytes = readFileSync(file);
    if (bytes.length < 1024) continue;
    const br = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gz = gzipSync(bytes, { level: 9 });
    if (br.length < bytes.length) writeFileSync(`${file}.br`, br);
    if (gz.length < bytes.length) writeFileSync(`${file}.gz`, gz);
  }
}

/**
 * Everything the export needs after `expo export`; safe to run twice. `appRoot`: the app the export is of;
 * `appAddress`: its public address setting, as the build had it.
 */
export async function finishWebExport(
  dir,
  { appRoot = process.cwd(), appAddress = process.env.EXPO_PUBLIC_APP_ADDRESS } = {},
) {
  if (!statSync(join(dir, 'index.html')).isFile()) throw new Error(`no web export in ${dir}`);
  const exp = appConfig(appRoot);
  const address = publicAddress(appAddress);
  await writeManifest(dir, exp, appRoot);
  const preloads = routePreloads(appRoot);
  for (const page of pagesOf(dir)) editPage(dir, page, address, preloads);
  writeCrawlerFiles(dir, address, appRoot);
  splitShellEntry(dir);
  hintEagerCompile(dir);
  addModuleRecord(join(dir, shellScripts(dir)[0]));
  wrapLaterBundles(dir);
  await writeServiceWorker(dir);
  compressExport(dir);
}

/**
 * `expo export` of the app in `cwd` for one platform into `outputDir` (under
 * `cwd`), offline, with `env` over the environment.
 * @param {{ platform: 'web' | 'android', outputDir: string, env?: Record<string, string>, cwd?: string,
 *   stdio?: import('node:child_process').StdioOptions }} options
 */
export function expoExport({ platform, outputDir, env = {}, cwd = process.cwd(), stdio = 'inherit' }) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    cwd,
    stdio,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${platform} export in ${cwd} failed`);
}

/**
 * `expo export` for the web into `outputDir` (under `cwd`), then finishWebExport.
 * @param {{ outputDir: string, env?: Record<string, string>, cwd?: string,
 *   stdio?: import('node:child_process').StdioOptions }} options
 */
export async function exportWeb({ cwd = process.cwd(), ...options }) {
  expoExport({ ...options, cwd, platform: 'web' });
  await finishWebExport(resolve(cwd, options.outputDir), {
    appRoot: cwd,
    appAddress: options.env?.EXPO_PUBLIC_APP_ADDRESS ?? process.env.EXPO_PUBLIC_APP_ADDRESS,
  });
}

/**
 * Another checkout's web export, made and finished by its own scripts (its
 * own finish_web_export.mjs), as that checkout's `npm start` would: what
 * the bench and Lighthouse measure it by.
 * @param {{ cwd: string, outputDir: string, env?: Record<string, string>,
 *   stdio?: import('node:child_process').StdioOptions }} options
 */
export function exportCheckoutWeb({ cwd, outputDir, env = {}, stdio = 'inherit' }) {
  expoExport({ cwd, platform: 'web', outputDir, env, stdio });
  const result = spawnSync(process.execPath, ['scripts/finish_web_export.mjs', outputDir], {
    cwd,
    stdio,
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`finishing the web export in ${cwd} failed`);
}
