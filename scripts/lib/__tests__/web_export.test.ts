/*
 * Builds a small imitation of a web export in a temporary directory, runs the real finishing
 * script on it in a child process, and checks the result both on disk and through the static
 * server. Most tests share one finished export and read it without changing it. The finishing
 * script runs twice over that export, so the checks for single occurrences also show that a
 * repeated run adds nothing. Separate exports cover a refused public address and a shell script
 * big enough to be split.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import sharp from 'sharp';

import { defaultAppAddress as buildDefault, routePages, socialCard } from '../page_meta.mjs';
import { startStaticServer } from '../static_server.mjs';
import { routeHtml, routedPages, routePreloads } from '../../../src/page_table';
import { defaultAppAddress } from '../../../src/settings';
import { lightColors } from '../../../src/theme_tokens';

const root = path.join(__dirname, '../../..');

/**
 * A fixed hash in the file names lets the tests work out the finished paths instead of searching
 * for them.
 */
const hash = '0123456789abcdef0123456789abcdef';
/**
 * Keyed by page file, such as mapa.html; the value keeps the remaining lists, of which the tests
 * use code and assets.
 */
const preloads = new Map(routePreloads().map(({ html, ...lists }) => [html, lists]));
/** Every bundle the page table names: each page's own and the code they wait for or draw with. */
const chunkNames = [...new Set([...preloads.values()].flatMap(({ code }) => code))];
const pageChunks = chunkNames.map((name) => `${name}-${hash}.js`);

/** The preload React writes for the splash's picture, below the head's start. */
const splashPreload = `<link rel="preload" as="image" href="/assets/assets/images/corvalia2.${hash}.png" fetchPriority="high"/>`;

/** A small export as `expo export` writes it, with `entry` as its shell's entry script. */
function fakeExport(entry = `console.log(${JSON.stringify('x'.repeat(5000))});`): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvalia-export-'));
  const write = (file: string, text: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  };
  // One page per route, each with the route's first frame drawn in (and a
  // title only when a route names one).
  for (const [route, title] of [
    ['index', '<title>Corvalia</title>'],
    ['mapa', '<title data-rh="true"></title>'],
    ['auto', '<title data-rh="true"></title>'],
    // The router library's own page, which shows the home page alone.
    ['+not-found', '<title data-rh="true"></title>'],
  ])
    write(
      `${route}.html`,
      `<!DOCTYPE html><html><head>${title}<meta charSet="utf-8"/>${splashPreload}<link rel="stylesheet" href="/_expo/static/css/a.css"></head><body><!-- ${'x'.repeat(2000)} --><div id="root"><div data-route="${route}"></div></div><script src="/_expo/static/js/web/index-0123.js" defer></script></body></html>`,
    );
  // The name must match the script tag written into the pages above.
  write('_expo/static/js/web/index-0123.js', entry);
  // A module definition a line, as the bundler writes them.
  for (const chunk of pageChunks)
    write(`_expo/static/js/web/${chunk}`, '__d(function () {}, 1, []);\n__d(function () {}, 2, [1]);');
  write('_expo/static/css/a.css', 'body{}');
  // Both the full font and its Latin subset are present, as are two icon fonts, so the preload
  // test can show that the Latin file and one icon font are chosen and the others left out.
  write('assets/assets/fonts/AmsiPro-Bold.0123456789abcdef0123456789abcdef.woff2', 'font');
  write('assets/assets/fonts/AmsiPro-Bold-latin.0123456789abcdef0123456789abcdef.woff2', 'font');
  write('assets/node_modules/leaflet/dist/leaflet.0123456789abcdef0123456789abcdef.css', '.leaflet{}');
  write('assets/assets/images/estacionamiento-mapa.0123456789abcdef0123456789abcdef.png', 'plan');
  write('assets/assets/icons/MaterialCommunityIcons.0123456789abcdef0123456789abcdef.woff2', 'font');
  write('assets/assets/icons/MaterialIcons.0123456789abcdef0123456789abcdef.woff2', 'font');
  write('assets/assets/images/plan.0123456789abcdef0123456789abcdef.png', Buffer.alloc(2000, 1));
  return dir;
}

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Resolves for any HTTP status and rejects only when the request itself fails. The body is left as
 * it was sent, still compressed, because the encoding tests decode it themselves.
 */
function get(url: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // A connection of its own: a kept-alive one may have been closed by the server meanwhile.
    request(url, { headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

const address = 'https://visita.corvalia.test';

/** The head's tags of a page, as [attribute value, content] pairs in document order. */
function headTags(html: string): [string, string][] {
  const head = html.slice(0, html.indexOf('</head>'));
  // A canonical link fills the third group and a meta tag the first two. The comparison is with
  // undefined so that a canonical link with an empty address is still reported as one. Tags of
  // another shape, such as the charset or the manifest link, are passed over.
  return [
    ...head.matchAll(
      /<meta (?:name|property)="([^"]+)" content="([^"]*)">|<link rel="canonical" href="([^"]*)">/g,
    ),
  ].map((m) => (m[3] !== undefined ? ['canonical', m[3]] : [m[1]!, m[2]!]));
}

/** Finishes the export as npm start and npm test do, twice: the second time changes nothing. */
function finishTwice(dir: string): void {
  // In a process of its own (workbox's bundler keeps a Jest worker alive).
  for (let i = 0; i < 2; i++) {
    // The address is handed over with a trailing slash, while the tests expect page addresses with
    // a single slash after the host, so the script has to cope with that form.
    const finished = spawnSync(process.execPath, [path.join(root, 'scripts/finish_web_export.mjs'), dir], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_PUBLIC_APP_ADDRESS: `${address}/` },
    });
    // Passes on the script's own error text, so a failed setup tells why instead of leaving later
    // tests to fail on missing files.
    if (finished.status !== 0) throw new Error(finished.stderr);
  }
}

describe('a finished web export, served', () => {
  let dir: string;
  let server: { url: string; close(): Promise<void> };
  let page: string;
  let mapaPage: string;
  beforeAll(async () => {
    dir = fakeExport();
    // Finishing has to come before the pages are read: the copies kept here are what the served
    // bodies are later compared with.
    finishTwice(dir);
    page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    mapaPage = fs.readFileSync(path.join(dir, 'mapa.html'), 'utf8');
    server = await startStaticServer({ root: dir, port: 0 });
  }, 60_000);
  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('every page is the app’s, titled, and preloads the first screen’s fonts ahead of its style sheet, and nothing else', () => {
    for (const html of [page, mapaPage]) {
      // Hides the outer map of the same name within this loop. The pattern insists on crossorigin
      // because browsers fetch fonts in anonymous CORS mode, and a preload without it would not be
      // reused.
      const preloads = [
        ...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin>/g),
      ].map((m) => m[1]);
      expect(preloads).toEqual([
        '/assets/assets/fonts/AmsiPro-Bold-latin.0123456789abcdef0123456789abcdef.woff2',
        '/assets/assets/icons/MaterialCommunityIcons.0123456789abcdef0123456789abcdef.woff2',
      ]);
      // Compares positions in the text: the fonts' preloads have to be met by the browser before
      // the style sheet.
      expect(html.indexOf('as="font"')).toBeLessThan(html.indexOf('rel="stylesheet"'));
      // The splash's picture first of all: nothing the first frame needs waits behind the fonts.
      expect(html.split(splashPreload)).toHaveLength(2);
      expect(html.indexOf(splashPreload)).toBeLessThan(html.indexOf('as="font"'));
      expect(html.indexOf(splashPreload)).toBeGreaterThan(html.indexOf('rel="manifest"'));
      expect(html.match(/rel="manifest"/g)).toHaveLength(1);
      // The index page came with a filled title and the mapa page with an empty one carrying an
      // attribute; either way exactly one may be left.
      expect(html.match(/<title[^>]*>[^<]*<\/title>/g)).toHaveLength(1);
      expect(html.match(/serviceWorker\.register\('\/sw\.js'\)/g)).toHaveLength(1);
    }
  });

  test.each(['index', 'mapa'])(
    '%s.html preloads its page’s code and lists the rest for later, not the shell it names',
    (route) => {
      const html = route === 'index' ? page : mapaPage;
      const own = preloads.get(`${route}.html`)!.code;
      const rest = chunkNames.filter((name) => !own.includes(name));
      // Captures the bundle's name without its hash, so paths can be compared with the page
      // table's names. A path of another form becomes undefined and makes the comparison fail.
      const chunk = new RegExp(`^/_expo/static/js/web/([a-z_]+)-${hash}\\.js$`);
      const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="script">/g)].map(
        (m) => chunk.exec(m[1]!)?.[1],
      );
      // The later bundles are a JSON list inside an inert script element. A page without the
      // element counts as an empty list, which passes only when the page preloads all the bundles.
      const later = /<script type="application\/json" id="later-code">([^<]*)<\/script>/.exec(html);
      const listed = (JSON.parse(later?.[1] ?? '[]') as string[]).map((file) => chunk.exec(file)?.[1]);
      // Both sides are sorted because membership matters here, not order.
      expect(preloaded.sort()).toEqual([...own].sort());
      expect(listed.sort()).toEqual([...rest].sort());
      // Nothing is fetched ahead of its time: the rest waits for the app to ask.
      expect(html).not.toMatch(/rel="prefetch"/);
      expect(html).not.toMatch(/rel="preload" href="\/_expo\/static\/js\/web\/index-/);
    },
  );

  test('the shell’s scripts ask to be compiled as they download, once however often the export is finished; page code does not', () => {
    const js = path.join(dir, '_expo/static/js/web');
    const hinted = fs
      .readdirSync(js)
      .filter((f) => f.endsWith('.js'))
      .filter((name) => {
        const text = fs.readFileSync(path.join(js, name), 'utf8');
        // Splitting gives one piece more than there are markers, so two pieces at most means one
        // marker at most, even after two runs.
        expect(text.split('allFunctionsCalledOnLoad').length).toBeLessThanOrEqual(2);
        return text.startsWith('//# allFunctionsCalledOnLoad\n');
      });
    expect(hinted).toEqual(['index-0123.js']);
  });

  test('a later bundle runs whole or defines nothing: cut short at a line, it defines none of its modules', () => {
    const js = path.join(dir, '_expo/static/js/web');
    const run = (text: string) => {
      // Collects the module ids the text defines, in order, through a define function that never
      // calls the factories.
      const defined: number[] = [];
      // The bundle as the browser runs it, with the bundler's define.
      new Function('__d', text)((_factory: unknown, id: number) => defined.push(id));
      return defined;
    };
    for (const chunk of pageChunks) {
      const text = fs.readFileSync(path.join(js, chunk), 'utf8');
      expect(run(text)).toEqual([1, 2]);
      // Keeps the text up to the end of the line holding the first definition. That definition is
      // complete, so without something around the whole bundle it would run and define module 1.
      // The expected SyntaxError means the text fails to parse, and code that fails to parse runs
      // nothing at all.
      const cut = text.slice(0, text.indexOf('\n', text.indexOf('__d(')) + 1);
      expect(() => run(cut)).toThrow(SyntaxError);
    }
    // The shell must not get the enclosing function that the later bundles have.
    expect(fs.readFileSync(path.join(js, 'index-0123.js'), 'utf8')).not.toContain('(function(){');
  });

  test('the service worker keeps a hashed file only as the export wrote it', () => {
    const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // Reads the precache list out of the worker's text: group 1 is the file, group 2 its revision
    // and group 3 the integrity value, if there is one. The pattern depends on this key order and
    // on the absence of spaces.
    const entries = [
      ...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]*")(?:,integrity:"([^"]+)")?\}/g),
    ];
    const hashed = entries.filter(([, url]) => /^(_expo\/static|assets)\//.test(url!));
    // Guards against a pattern that finds nothing, which would let the loop below pass without a
    // single check.
    expect(hashed.length).toBeGreaterThan(pageChunks.length);
    for (const [, url, , integrity] of hashed) {
      // The digest is taken from the finished file on disk, so the worker's list has to be made
      // after the last change to a script. A digest of an earlier state would make the browser
      // reject the file.
      const bytes = fs.readFileSync(path.join(dir, url!));
      expect(integrity).toBe(`sha256-${createHash('sha256').update(bytes).digest('base64')}`);
    }
    // A page is checked against its revision on every new release.
    expect(entries.find(([, url]) => url === 'index.html')?.[3]).toBeUndefined();
  });

  test('the parking page preloads what its map asks for once it has run: the style sheet and the plan', () => {
    const html = fs.readFileSync(path.join(dir, 'auto.html'), 'utf8');
    const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="(style|image)">/g)];
    // The page table gives plain file names; the hash goes in before the extension, so leaflet.css
    // would become leaflet, the hash, then css. Order counts here, unlike in the test of the
    // script preloads.
    expect(preloaded.map((m) => [path.basename(m[1]!), m[2]])).toEqual(
      preloads.get('auto.html')!.assets.map(({ file, as }) => [file.replace(/\.(\w+)$/, `.${hash}.$1`), as]),
    );
    // Found wherever the export put them.
    expect(preloaded.map((m) => fs.existsSync(path.join(dir, m[1]!)))).toEqual(preloaded.map(() => true));
  });

  test.each([
    ['index', '/'],
    ['mapa', '/mapa'],
    ['auto', '/auto'],
  ])(
    '%s.html is named for its page, with its address and the card tags, from the public address',
    (route, at) => {
      const html = fs.readFileSync(path.join(dir, `${route}.html`), 'utf8');
      const { title, description } = routePages.find((p) => p.path === at)!;
      expect(html).toContain(`<title>${title}</title>`);
      const picture = `${address}/tarjeta-social.jpg`;
      const alt = socialCard.alt;
      // The whole list is compared in order, so an added, dropped or moved tag fails just as a
      // wrong value does.
      expect(headTags(html)).toEqual([
        ['description', description],
        ['canonical', `${address}${at}`],
        ['og:type', 'website'],
        ['og:site_name', 'Corvalia'],
        ['og:locale', 'es_MX'],
        ['og:title', title],
        ['og:description', description],
        ['og:url', `${address}${at}`],
        ['og:image', picture],
        ['og:image:type', 'image/jpeg'],
        ['og:image:width', '1200'],
        ['og:image:height', '630'],
        ['og:image:alt', alt],
        ['twitter:card', 'summary_large_image'],
        ['twitter:title', title],
        ['twitter:description', description],
        ['twitter:image', picture],
        ['twitter:image:alt', alt],
        ['theme-color', '#FFA600'],
      ]);
    },
  );

  test('unset, the pages’ addresses are the ones the phone app shares', () => {
    // The build scripts and the app import this default from different modules; if they drifted
    // apart, shared links and canonical addresses would disagree.
    expect(buildDefault).toBe(defaultAppAddress);
  });

  test('every route of the page table has its page’s texts, and no other route has', () => {
    const byFile = ([a]: string[], [b]: string[]) => a!.localeCompare(b!);
    // Sorted by file name, since this test asks whether the two tables hold the same routes and
    // not whether they list them alike.
    expect(routePages.map((p) => [p.file, p.path]).sort(byFile)).toEqual(
      routedPages.map(({ row }) => [routeHtml(row.route.path), row.route.path]).sort(byFile),
    );
  });

  test('the five routes have five titles and descriptions of their own, in Spanish, naming the mall', () => {
    expect(routePages.map((p) => p.path)).toEqual(['/', '/tiendas', '/mapa', '/rutas', '/auto']);
    for (const texts of [routePages.map((p) => p.title), routePages.map((p) => p.description)]) {
      // A set drops duplicates, so two pages sharing a title would leave four entries.
      expect(new Set(texts).size).toBe(5);
      for (const text of texts) expect(text).toContain('Corvalia Centro Comercial');
    }
  });

  test('a page of no route keeps the home page’s texts and asks not to be indexed', () => {
    const html = fs.readFileSync(path.join(dir, '+not-found.html'), 'utf8');
    expect(html).toContain(`<title>${routePages[0]!.title}</title>`);
    // The exact list also shows what is absent: no canonical link and no card tags, as this page
    // stands for no address of its own.
    expect(headTags(html)).toEqual([
      ['description', routePages[0]!.description],
      ['robots', 'noindex'],
      ['theme-color', '#FFA600'],
    ]);
  });

  test('the card picture is served at the size its tags say, and left out of the offline cache', async () => {
    const reply = await get(`${server.url}/tarjeta-social.jpg`);
    expect([reply.status, reply.headers['content-type']]).toEqual([200, 'image/jpeg']);
    // The size is read from the picture's own bytes, so replacing the picture without updating the
    // card's constants fails here.
    const { width, height } = await sharp(reply.body).metadata();
    expect([width, height]).toEqual([socialCard.width, socialCard.height]);
    expect(fs.readFileSync(path.join(dir, 'sw.js'), 'utf8')).not.toContain('tarjeta-social');
  });

  test('robots.txt lets every page be crawled and names the sitemap, which lists the five routes', async () => {
    const robots = await get(`${server.url}/robots.txt`);
    expect([robots.status, robots.headers['content-type']]).toEqual([200, 'text/plain']);
    // The exact text matters: the blank line sets the sitemap apart from the crawler rules, and
    // its address has no doubled slash despite the trailing one given to the script.
    expect(robots.body.toString()).toBe(`User-agent: *\nAllow: /\n\nSitemap: ${address}/sitemap.xml\n`);
    const sitemap = await get(`${server.url}/sitemap.xml`);
    expect(sitemap.status).toBe(200);
    expect(sitemap.headers['content-type']).toMatch(/xml/);
    const locations = [...sitemap.body.toString().matchAll(/<loc>([^<]+)<\/loc>/g)].map((m) => m[1]);
    expect(locations).toEqual(['/', '/tiendas', '/mapa', '/rutas', '/auto'].map((at) => address + at));
  });

  test('the manifest makes the app installable, in the app bars’ colour', async () => {
    const manifest = JSON.parse(fs.readFileSync(path.join(dir, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({ name: 'Corvalia', start_url: '/', display: 'standalone', lang: 'es' });
    // The token is a number whose low 24 bits are the colour. The mask drops anything above them,
    // such as an alpha byte, and the padding restores leading zeros: 0x00ff00 prints as ff00 and
    // becomes 00ff00.
    expect(manifest.theme_color.toLowerCase()).toBe(
      `#${(lightColors.tertiary & 0xffffff).toString(16).padStart(6, '0')}`,
    );
    // An icon without a purpose counts as any, which is the default in the manifest format.
    const sizes = manifest.icons.map(
      (i: { sizes: string; purpose?: string }) => `${i.sizes} ${i.purpose ?? 'any'}`,
    );
    expect(sizes).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of manifest.icons) expect((await get(`${server.url}${icon.src}`)).status).toBe(200);
  });

  test('the service worker precaches the shell, fonts and pictures; the content server is never its', () => {
    const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // Hashed files are looked for by the start of their name, the page and manifest by their full
    // name.
    for (const url of [
      'index.html',
      'mapa.html',
      '_expo/static/js/web/index-0123.js',
      'MaterialIcons.',
      'plan.',
      'manifest.webmanifest',
    ])
      expect(worker).toContain(url);
    // Compressed copies must stay out of the list: a browser asks for the plain name and the
    // server picks the encoding.
    expect(worker).not.toMatch(/\.(br|gz)"/);
    // The worker's source holds these paths as regular expressions, so the slashes appear there
    // with a backslash before them.
    expect(worker).toContain('/^\\/app\\//');
    expect(worker).toContain('/^\\/uploads\\//');
  });

  // Brotli wins when both encodings are accepted, and identity gives a reply with no
  // Content-Encoding header. Each row's decoder must bring back the file on disk.
  test.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ])('Accept-Encoding %s gets %s', async (accept, encoding, decode) => {
    const url = `${server.url}/_expo/static/js/web/index-0123.js`;
    const reply = await get(url, { 'Accept-Encoding': accept });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected even on the uncompressed reply, so that a shared cache does not hand one client's
    // encoding to another that cannot read it.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toMatch(/^text\/javascript/);
    expect(decode(reply.body).toString()).toBe(
      fs.readFileSync(path.join(dir, '_expo/static/js/web/index-0123.js'), 'utf8'),
    );
  });

  // A query string does not affect the choice of page. The export has no tiendas.html, so that
  // route gets the index page. A dot in the last part does not make a path a missing file, a
  // malformed percent escape must not break the server, and a doubled slash is not read as /mapa.
  test.each([
    ['/', 'index'],
    ['/mapa', 'mapa'],
    ['/mapa?x=1', 'mapa'],
    ['/tiendas?x=1', 'index'],
    ['/tienda/uno.dos', 'index'],
    ['/%E0%A4%A', 'index'],
    ['//mapa', 'index'],
    ['/index.html', 'index'],
  ])('%s is the app’s page (the %s route’s first frame), revalidated every time', async (location, route) => {
    const reply = await get(`${server.url}${location}`, { 'Accept-Encoding': 'gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(gunzipSync(reply.body).toString()).toBe(route === 'mapa' ? mapaPage : page);
    // Sending the ETag back with the same accepted encoding must give 304, so the revalidation
    // asked for by no-cache costs no second download.
    expect(
      (
        await get(`${server.url}${location}`, {
          'Accept-Encoding': 'gzip',
          'If-None-Match': String(reply.headers.etag),
        })
      ).status,
    ).toBe(304);
  });

  test('hashed files are cached for good; a missing one is a 404, not the page', async () => {
    const font = await get(
      `${server.url}/assets/assets/icons/MaterialIcons.0123456789abcdef0123456789abcdef.woff2`,
    );
    // A year, in seconds, is workable because a changed file gets a new hash and with it a new
    // address.
    expect(font.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(font.headers['content-type']).toBe('font/woff2');
    // Answering with the page here would hand HTML to a script tag left over from an earlier
    // release.
    expect((await get(`${server.url}/_expo/static/js/web/index-old.js`)).status).toBe(404);
    expect((await get(`${server.url}/assets/missing.png`)).status).toBe(404);
  });
});

describe('the public address setting', () => {
  // In turn: no scheme, a scheme other than http, a path after the host, and a user name before
  // it. A bare trailing slash is fine, as the shared setup passes one.
  test.each([
    'app.corvalia.mx',
    'ftp://app.corvalia.mx',
    'https://app.corvalia.mx/visita',
    'https://a@app.corvalia.mx',
  ])('a public address %p that is no http origin stops the build', (setting) => {
    const dir = fakeExport();
    const finished = spawnSync(process.execPath, [path.join(root, 'scripts/finish_web_export.mjs'), dir], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, EXPO_PUBLIC_APP_ADDRESS: setting },
    });
    expect(finished.status).not.toBe(0);
    // The message is checked as well as the status, since the script could also stop for an
    // unrelated reason.
    expect(finished.stderr).toContain('EXPO_PUBLIC_APP_ADDRESS must be an origin');
    // Stopped before it changed anything.
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).not.toContain('rel="manifest"');
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe('a shell entry large enough to split', () => {
  // Module definitions one a line (some over several lines), then the start.
  const modules = Array.from(
    { length: 80 },
    (_, i) => `__d(function(g,r){var s=${JSON.stringify('m'.repeat(1500))};\n/* line ${i} */},${i},[]);`,
  );
  // Eighty definitions of a little over 1,500 characters make roughly 123,000 characters, against
  // about 5,000 for the default entry, which stays whole. Each definition spans two lines, so a
  // cut at just any line break could fall inside one. The start call comes last and needs the
  // definitions before it.
  const entry = `${modules.join('\n')}\n__r(0);\n`;
  let dir: string;
  beforeAll(() => {
    dir = fakeExport(entry);
    // The second run meets a shell that is already split and must neither cut it again nor rename
    // its parts.
    finishTwice(dir);
  }, 60_000);
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('comes in two scripts, cut at a module’s start, named by their content, that every page names in its place, in order', () => {
    const js = path.join(dir, '_expo/static/js/web');
    // The unsplit script has to be gone, or the export would carry the same code twice.
    expect(fs.existsSync(path.join(js, 'index-0123.js'))).toBe(false);
    for (const name of ['index.html', 'mapa.html', 'auto.html', '+not-found.html']) {
      const html = fs.readFileSync(path.join(dir, name), 'utf8');
      const scripts = [
        ...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)" defer><\/script>/g),
      ].map((m) => m[1]!);
      expect(scripts).toHaveLength(2);
      const texts = scripts.map((file) => fs.readFileSync(path.join(js, file), 'utf8'));
      // The name is the MD5 of the code without the compile hint, so adding the hint does not
      // alter it. The start of the text also proves that both parts open with a definition.
      texts.forEach((text, i) => {
        expect(scripts[i]).toBe(
          `index-${createHash('md5')
            .update(text.replace(/^\/\/# allFunctionsCalledOnLoad\n/, ''))
            .digest('hex')}.js`,
        );
        // Each compiled as it downloads.
        expect(text.startsWith('//# allFunctionsCalledOnLoad\n__d(')).toBe(true);
      });
      // Joined in the order of the page's tags, the parts must give back the entry exactly.
      // Deferred scripts run in document order, so the start call in the second part finds the
      // modules of the first defined.
      expect(texts.map((text) => text.replace('//# allFunctionsCalledOnLoad\n', '')).join('')).toBe(entry);
      // The halves may differ by less than a tenth of the whole, here about 12,300 characters.
      expect(Math.abs(texts[0]!.length - texts[1]!.length)).toBeLessThan(entry.length / 10);
    }
    const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // Lists the directory instead of trusting the pages' tags, so an index script on disk that the
    // worker does not name fails the test.
    for (const file of fs.readdirSync(js).filter((f) => /^index-.*\.js$/.test(f)))
      expect(worker).toContain(file);
  });
});
