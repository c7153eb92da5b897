// Demo content server: the JSON interface under /app/, the uploaded pictures
// under /uploads/, the web site's home page with the banner carousel, and the
// three bus route-map pages under /rutas/.
// Local use only (binds 127.0.0.1). Fault switches let tests make it
// misbehave on purpose; see docs/demo-content.md.
//
//   npx tsx scripts/content_server/server.ts [--port N]
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { apiKey as appApiKey } from '../../src/settings';
import { routeMapPage } from '../pictures/route_maps';
import { eventosOn, localToday, parseDay, type Day } from './event_dates';

/**
 * Switches can be combined, and an empty object means normal service. The request handler applies
 * them in a set order: `down` ends the request at once, then comes the wait, then `notjson`, which
 * wins over `noresultado`, then `status`, and cutting the body comes last.
 */
export interface Faults {
  /** Wait this many milliseconds before answering. */
  slow?: number;
  /** Answer with this status; the body stays as it would be. */
  status?: number;
  /** Answer with an HTML maintenance page instead of the body. */
  notjson?: boolean;
  /** Send only the first half of the body. */
  truncated?: boolean;
  /** JSON answers lack "resultado". */
  noresultado?: boolean;
  /** Close every connection without an answer. */
  down?: boolean;
  /** Only requests whose path starts with this are affected. */
  prefix?: string;
}

export interface ContentServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /**
   * When left out, the key from the app's own settings is used, so app and server agree without
   * any setup.
   */
  apiKey?: string;
  faults?: Faults;
  /** Serves these stores instead of the fixture's (benchmarks with large lists). */
  tiendas?: readonly Record<string, unknown>[];
  /** The day the events' dates are counted from, "YYYY-MM-DD"; else the day of each request. */
  today?: string;
}

export interface ContentServer {
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  /** "127.0.0.1:<port>", the app's content host setting. */
  readonly host: string;
  /**
   * The port really bound, also when 0 was asked for.
   */
  readonly port: number;
  /**
   * Replaces the whole set; switches missing from the new object are off afterwards.
   */
  setFaults(faults: Faults): void;
  /** The paths (percent-encoded, as sent, without the query) asked for since the last clear, oldest first. */
  requests(): readonly string[];
  clearRequests(): void;
  close(): Promise<void>;
}

type Json = Record<string, unknown>;

const fixturesDir = path.join(__dirname, 'fixtures');
const uploadsDir = path.join(__dirname, 'uploads');
const uploadFolders = new Set(['eventos', 'promociones', 'tiendas', 'banners']);
/**
 * Also decides which uploads are served: a file with another extension gets a 404.
 */
const pictureTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};
const jsonType = 'application/json; charset=utf-8';
const htmlType = 'text/html; charset=utf-8';

/**
 * The cast checks nothing about the shape. A missing file or broken JSON throws, which makes
 * startContentServer reject.
 */
function readFixture<T>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(fixturesDir, name), 'utf8')) as T;
}

/** "slow=1500,notjson,status=503,prefix=/app/eventos" */
export function parseFaults(text: string): Faults {
  const faults: Faults = {};
  // Empty parts are dropped, so an empty text gives no faults and a trailing comma does no harm.
  for (const part of text
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)) {
    const [name = '', value] = part.split('=', 2);
    switch (name) {
      case 'slow':
      case 'status':
        // A bare "slow" is Number(undefined), which is NaN, and throws on the next line; "slow="
        // becomes 0, meaning no wait.
        faults[name] = Number(value);
        if (!Number.isInteger(faults[name])) throw new Error(`fault ${name} needs a whole number`);
        break;
      case 'notjson':
      case 'truncated':
      case 'noresultado':
      case 'down':
        // The bare name switches the fault on, as do "true" and "1"; other values, such as "false"
        // or "0", set it to false.
        faults[name] = value === undefined || value === 'true' || value === '1';
        break;
      case 'prefix':
        faults.prefix = value ?? '';
        break;
      default:
        throw new Error(`unknown fault "${name}"`);
    }
  }
  return faults;
}

/** Faults from a control request's JSON: the same names, with booleans and numbers. */
function faultsFromJson(value: unknown): Faults {
  // null and arrays also have the type "object", so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('expected an object');
  const v = value as Json;
  const faults: Faults = {};
  // Collects into a new object and throws at the first bad entry, so a half-read request never
  // reaches the server's current faults. Unlike parseFaults it converts nothing: the text "5" is
  // refused where the number 5 is expected.
  for (const [name, x] of Object.entries(v)) {
    if (name === 'slow' || name === 'status') {
      if (!Number.isInteger(x)) throw new Error(`${name} needs a whole number`);
      faults[name] = x as number;
    } else if (name === 'notjson' || name === 'truncated' || name === 'noresultado' || name === 'down') {
      if (typeof x !== 'boolean') throw new Error(`${name} needs true or false`);
      faults[name] = x;
    } else if (name === 'prefix') {
      if (typeof x !== 'string') throw new Error('prefix needs a text');
      faults.prefix = x;
    } else {
      throw new Error(`unknown fault "${name}"`);
    }
  }
  return faults;
}

/** Case- and accent-insensitive form for the name search. */
export function folded(text: string): string {
  // Both the search text and the name must pass through this before they are compared; then "cafe"
  // finds "Café Almendro".
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

export interface Content {
  readonly tiendas: readonly Json[];
  readonly promociones: readonly Json[];
  readonly eventos: readonly Json[];
  readonly banners: readonly { file: string; mobile: string; titulo: string; sub: string }[];
}

export function loadContent(): Content {
  return {
    tiendas: readFixture('tiendas.json'),
    promociones: readFixture('promociones.json'),
    eventos: readFixture('eventos.json'),
    banners: readFixture('banners.json'),
  };
}

/**
 * The JSON interface: "resultado" for a path's segments, or null when there is
 * no such path; the events dated from `today`.
 */
export function answer(content: Content, segments: readonly string[], today: Day): readonly Json[] | null {
  // Expects segments that are already decoded. A fifth segment, even the empty one left by a
  // trailing slash, makes the path unknown.
  const [app, kind, sub, arg, ...rest] = segments;
  if (app !== 'app' || rest.length > 0) return null;
  if (sub === undefined) {
    // Dated anew at each call, so a server left running past midnight moves on with the calendar.
    if (kind === 'eventos') return eventosOn(content.eventos, today);
    if (kind === 'promociones') return content.promociones;
    if (kind === 'tiendas') return content.tiendas;
    return null;
  }
  // null means the path does not exist and turns into a 404; an empty list is a valid answer with
  // nothing in it and goes out with status 200.
  if (kind !== 'tiendas' || arg === undefined) return null;
  const { tiendas } = content;
  switch (sub) {
    case 'buscar': {
      // An empty search text is contained in every name, so it returns all the stores.
      const wanted = folded(arg);
      return tiendas.filter((t) => folded(String(t.nombre ?? '')).includes(wanted));
    }
    case 'categoria':
      // The digit test comes first because Number would also accept an empty text as 0 or "1e1" as
      // 10. Comparing as numbers bridges the fixtures' text ids, so "06" matches "6".
      return /^\d+$/.test(arg) ? tiendas.filter((t) => Number(t.categoria_id) === Number(arg)) : [];
    case 'relacionadas': {
      // A malformed or unknown id leaves `at` at -1, where the array holds nothing, and the answer
      // is an empty list.
      const at = /^\d+$/.test(arg) ? tiendas.findIndex((t) => t.id === Number(arg)) : -1;
      const self = tiendas[at];
      if (self === undefined) return [];
      // Same category, starting after the store itself and wrapping round.
      const order = [...tiendas.slice(at + 1), ...tiendas.slice(0, at)];
      // With the store at index 2 of 5 the order tried is 3, 4, 0, 1. The store itself is in
      // neither slice, so it is never its own relative.
      return order.filter((t) => t.categoria_id === self.categoria_id).slice(0, 6);
    }
    default:
      return null;
  }
}

const htmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * Replaces in a single pass, so the "&" of an inserted entity is not escaped again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => htmlEscapes[c] ?? c);

/** The web site's home page; banner addresses are complete, on this server. */
export function homePage(content: Content, origin: string): string {
  // Both pictures of a banner go into the page, and the style sheet shows one of them: the phone
  // variant up to 600 pixels of width, the wide one above. `origin` carries the scheme and no
  // trailing slash.
  const slides = content.banners
    .map(
      (b) => `      <div class="slide">
        <img class="wide" src="${escapeHtml(`${origin}/uploads/banners/${b.file}`)}" alt="${escapeHtml(b.titulo)}">
        <img class="phone" src="${escapeHtml(`${origin}/uploads/banners/${b.mobile}`)}" alt="${escapeHtml(b.titulo)}">
      </div>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="es">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Corvalia</title>
  <style>
    body { font-family: sans-serif; margin: 0; }
    header { background: #1d2429; color: #fff; padding: 12px 24px; }
    .slide img { width: 100%; display: block; }
    .slide .phone { display: none; }
    @media (max-width: 600px) { .slide .wide { display: none; } .slide .phone { display: block; } }
  </style>
</head>
<body>
  <header><strong>Corvalia</strong> · <a href="/tiendas" style="color:#fff">Tiendas</a> · <a href="/eventos" style="color:#fff">Eventos</a></header>
  <main>
    <div id="corvalia-home-carousel-banners" class="carousel">
${slides}
    </div>
    <section><h2>Bienvenido a Corvalia</h2><p>Más de ciento cincuenta tiendas, restaurantes y servicios.</p></section>
  </main>
  <footer><p>Av. de los Almendros 1200, Ciudad Ejemplo</p></footer>
</body>
</html>
`;
}

/**
 * A complete answer held in memory, which lets the faults swap its status, type or body before
 * `send` writes anything. Without `cache` it goes out as "no-store".
 */
interface Reply {
  status: number;
  type: string;
  body: Buffer;
  cache?: string;
}

const json = (status: number, value: unknown): Reply => ({
  status,
  type: jsonType,
  body: Buffer.from(JSON.stringify(value)),
});
const notFound = (): Reply => json(404, { error: 'Ruta no encontrada' });
const maintenancePage =
  '<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Mantenimiento</title></head><body><h1>Sitio en mantenimiento</h1></body></html>';

/**
 * A host name, an IPv4 address or a bracketed IPv6 one, with an optional port. "localhost:8082"
 * passes; a value with a slash, a space or a quote does not.
 */
const hostHeader = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * Reads the fixtures and checks the day before it listens, so bad input rejects the promise with
 * no port taken. The faults, the port and the recorded paths live in this closure, separately for
 * each server started.
 */
export async function startContentServer(options: ContentServerOptions = {}): Promise<ContentServer> {
  const loaded = loadContent();
  // Replaces the store list alone; the promotions keep the stores embedded in their fixture.
  const content = options.tiendas === undefined ? loaded : { ...loaded, tiendas: options.tiendas };
  const apiKey = options.apiKey ?? appApiKey;
  const fixedDay = options.today === undefined ? undefined : parseDay(options.today);
  // Without a set day the clock is read at each call, not once at start.
  const today = () => fixedDay ?? localToday();
  // A fixture whose dates cannot be read stops the server at start, not at the first request.
  eventosOn(content.eventos, today());
  // A copy, so changing the options object later does not alter the running server.
  let faults: Faults = { ...options.faults };
  let port = 0;
  // The newest paths asked for, so that tests can check what the app sent.
  const maxRecorded = 2000;
  let recorded: string[] = [];
  const record = (rawPath: string) => {
    recorded.push(rawPath);
    // At the 2001st path the oldest one is dropped.
    if (recorded.length > maxRecorded) recorded = recorded.slice(-maxRecorded);
  };

  // Tests run from method to path, and whatever matches nothing reaches the 404 at the end.
  // Unknown paths under /app/ are answered in JSON, the others in HTML.
  function route(req: http.IncomingMessage, rawPath: string, query: URLSearchParams): Reply | Promise<Reply> {
    if (req.method !== 'GET' && req.method !== 'HEAD') return json(405, { error: 'Método no permitido' });
    if (rawPath === '/') {
      // The picture addresses repeat the host the client used, so they work under the name it
      // reached the server by. A missing or odd header falls back to the bound address.
      const host =
        req.headers.host !== undefined && hostHeader.test(req.headers.host)
          ? req.headers.host
          : `127.0.0.1:${port}`;
      return { status: 200, type: htmlType, body: Buffer.from(homePage(content, `http://${host}`)) };
    }
    let segments: string[];
    // decodeURIComponent throws on a broken escape such as "%zz", which becomes a 400 here rather
    // than a 500 from the outer handler.
    try {
      // Split before decoding: an argument's %2F stays inside its segment.
      segments = rawPath.slice(1).split('/').map(decodeURIComponent);
    } catch {
      return json(400, { error: 'Ruta mal formada' });
    }
    if (segments[0] === 'app') {
      // Tested before the path is looked at, so a wrong key gets a 401 even where the path does
      // not exist.
      if (query.get('_api_key') !== apiKey) return json(401, { error: 'Clave de acceso no válida' });
      const resultado = answer(content, segments, today());
      return resultado === null ? notFound() : json(200, { estado: 'ok', resultado });
    }
    if (segments[0] === 'rutas' && segments.length === 2 && /^[1-3]$/.test(segments[1] ?? '')) {
      const page = routeMapPage(Number(segments[1]));
      if (page !== null) return { status: 200, type: htmlType, body: Buffer.from(page) };
    }
    // Missing parts default to an empty text, which neither the folder set nor the name pattern
    // accepts. As segments are decoded by now, the pattern is also what refuses a slash that
    // arrived as %2F, and a name starting with a dot.
    const [uploads, folder = '', file = '', ...rest] = segments;
    if (
      uploads === 'uploads' &&
      rest.length === 0 &&
      uploadFolders.has(folder) &&
      /^[A-Za-z0-9][\w.-]*$/.test(file)
    ) {
      const type = pictureTypes[path.extname(file).toLowerCase()];
      if (type !== undefined) {
        // Any read error counts as not found, so a missing picture gives a 404 and not the 500 for
        // unexpected failures.
        return fs.promises.readFile(path.join(uploadsDir, folder, file)).then(
          (body): Reply => ({ status: 200, type, body, cache: 'public, max-age=3600' }),
          (): Reply => ({ status: 404, type: htmlType, body: Buffer.from('<h1>No encontrado</h1>') }),
        );
      }
    }
    return { status: 404, type: htmlType, body: Buffer.from('<h1>No encontrado</h1>') };
  }

  function control(req: http.IncomingMessage, res: http.ServerResponse, rawPath: string): void {
    const reply = (status: number, value: unknown) => send(res, json(status, value));
    if (rawPath === '/__control/requests') {
      if (req.method === 'GET') return reply(200, recorded);
      if (req.method === 'DELETE') {
        recorded = [];
        return reply(200, recorded);
      }
      return reply(405, { error: 'Método no permitido' });
    }
    if (rawPath !== '/__control/faults') return reply(404, { error: 'Ruta no encontrada' });
    if (req.method === 'GET') return reply(200, faults);
    if (req.method === 'DELETE') {
      faults = {};
      return reply(200, faults);
    }
    if (req.method !== 'POST' && req.method !== 'PUT') return reply(405, { error: 'Método no permitido' });
    // The body arrives in pieces and is parsed only once it is complete. An empty body counts as
    // {} and clears the faults; on a parse or check error the assignment is never reached, so the
    // earlier faults stay in force.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      try {
        faults = faultsFromJson(JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}'));
        reply(200, faults);
      } catch (e) {
        reply(400, { error: e instanceof Error ? e.message : String(e) });
      }
    });
  }

  // Writes the answers of both `route` and `control`. Control answers pass no request, so no
  // accepted encoding is seen and they go out uncompressed. For HEAD, Node sends the headers and
  // leaves out the body.
  function send(res: http.ServerResponse, reply: Reply, cut = false, req?: http.IncomingMessage): void {
    const headers: http.OutgoingHttpHeaders = {
      'Content-Type': reply.type,
      'Cache-Control': reply.cache ?? 'no-store',
      'Access-Control-Allow-Origin': '*',
    };
    // Sent without a Content-Length, so the HTTP message itself ends properly and the client is
    // left with half a document: 1001 bytes become 500. This path never compresses.
    if (cut) {
      res.writeHead(reply.status, headers);
      res.end(reply.body.subarray(0, Math.floor(reply.body.length / 2)));
      return;
    }
    // Text goes gzipped to a client that takes it, as a real web server sends it.
    const text = /^(text\/|application\/json)/.test(reply.type) && reply.body.length >= 1024;
    // Set even when this client gets the plain form, so that a cache does not hand one client's
    // encoding to another.
    if (text) headers.Vary = 'Accept-Encoding';
    const body =
      text && /\bgzip\b/.test(String(req?.headers['accept-encoding'] ?? ''))
        ? gzipSync(reply.body)
        : undefined;
    if (body !== undefined) headers['Content-Encoding'] = 'gzip';
    // Counts the bytes actually sent, which after compression are not those of the original body.
    res.writeHead(reply.status, { ...headers, 'Content-Length': (body ?? reply.body).length });
    res.end(body ?? reply.body);
  }

  const server = http.createServer((req, res) => {
    const rawUrl = req.url ?? '/';
    // Cut by hand at the first "?", which leaves the path exactly as sent, still percent-encoded,
    // for the record and the prefix test.
    const q = rawUrl.indexOf('?');
    const rawPath = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : rawUrl.slice(q + 1));
    // Answered before recording and faults, so a browser's preflight neither shows up in
    // requests() nor fails on purpose.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': '*',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    // Handled ahead of the faults, so a test can still lift `down` or `slow` while it is active;
    // control calls are not recorded either.
    if (rawPath.startsWith('/__control/')) {
      control(req, res, rawPath);
      return;
    }
    // Recorded before the faults apply, so a request dropped by `down` can still be seen in the
    // list.
    record(rawPath);
    // Chosen once per request: replacing the faults during a slow wait does not affect the request
    // already waiting. Without a prefix the empty text matches every path.
    const active = rawPath.startsWith(faults.prefix ?? '') ? faults : {};
    if (active.down) {
      req.socket.destroy();
      return;
    }
    void (async () => {
      if (active.slow !== undefined && active.slow > 0) await new Promise((r) => setTimeout(r, active.slow));
      let reply = await route(req, rawPath, query);
      // The route has already run, so its status stays: a wrong key still gives a 401, now with
      // the HTML page.
      if (active.notjson) reply = { ...reply, type: htmlType, body: Buffer.from(maintenancePage) };
      else if (active.noresultado && reply.type === jsonType) {
        reply = {
          ...reply,
          body: Buffer.from(JSON.stringify({ estado: 'ok', mensaje: 'Sin datos por ahora' })),
        };
      }
      // Applied last, so it overrides whatever status the route gave.
      if (active.status !== undefined) reply = { ...reply, status: active.status };
      send(res, reply, active.truncated === true, req);
    })().catch(() => {
      // Once the headers are out no other status can be sent, so the connection is cut instead.
      if (!res.headersSent) send(res, json(500, { error: 'Error interno' }));
      else res.destroy();
    });
  });

  // A port already in use arrives as an "error" event, not as a throw, and would leave the promise
  // pending without this listener.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  // Known only after listening, since 0 lets the system choose.
  port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    host: `127.0.0.1:${port}`,
    port,
    setFaults(next: Faults) {
      faults = { ...next };
    },
    // Returns a copy, so a list a test holds does not grow with later requests.
    requests: () => [...recorded],
    clearRequests() {
      recorded = [];
    },
    close: () =>
      new Promise<void>((resolve) => {
        // close() stops new connections but waits for the open ones; ending those right after
        // keeps a kept-alive client from delaying the promise.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * The first match wins. "--port" without a value gives NaN, which is not undefined, so it skips
 * the environment's port and fails the range test below.
 */
function portFromArgs(argv: readonly string[]): number | undefined {
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i] ?? '';
    if (a === '--port') return Number(argv[i + 1]);
    if (a.startsWith('--port=')) return Number(a.slice('--port='.length));
  }
  return undefined;
}

if (require.main === module) {
  // An empty CONTENT_PORT counts as unset and gives 8082, while "0" is a non-empty text and asks
  // for a free port.
  const port = portFromArgs(process.argv.slice(2)) ?? Number(process.env.CONTENT_PORT || 8082);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`not a port: ${port}`);
    process.exit(2);
  }
  const faults = parseFaults(process.env.CONTENT_FAULTS ?? '');
  startContentServer({
    port,
    apiKey: process.env.CONTENT_API_KEY || undefined,
    faults,
    today: process.env.CONTENT_TODAY || undefined,
  }).then(
    (s) => {
      const on = Object.keys(faults).length > 0 ? ` faults ${JSON.stringify(faults)}` : '';
      const day = process.env.CONTENT_TODAY ? `, events dated as on ${process.env.CONTENT_TODAY}` : '';
      console.log(`Content server on ${s.url}${on}${day}`);
      // Exits once the server has closed, with status 0; a bad port exits with 2 and a failed
      // start with 1.
      const stop = () => void s.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (e: unknown) => {
      console.error(`Content server could not start: ${e instanceof Error ? e.message : String(e)}`);
      process.exit(1);
    },
  );
}
