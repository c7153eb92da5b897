/*
 * Runs the real content clients against one local HTTP server and checks the request line they
 * send, how they decode the reply and how they fail. Each test sets the server's reply, calls a
 * client built by make, then looks at the result, the recorded request lines and the console spy.
 * The server and its reply are shared, so they are reset before each test. This import has to stay
 * ahead of the providers, since loading it sets the plain HTTP scheme that the settings read on
 * their first import.
 */
import { startLocalServer, type LocalServer } from './support/local_server';
import { BannersProvider } from '../banners_provider';
import { EventosProvider } from '../eventos_provider';
import { PromocionesProvider } from '../promociones_provider';
import { TiendasProvider } from '../tiendas_provider';

const key = '48213';
let server: LocalServer;
let log: jest.SpyInstance;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the server keeps pushing to this same array.
  server.lines.length = 0;
  // With no status or content type given, the server answers 200 as UTF-8 JSON.
  server.reply = { body: '{"resultado":[]}' };
  // A new spy for each test, restored afterwards, starts its call count at zero, so the exact
  // counts below hold for one test alone.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * The host default is read when make is called, and server is set only in beforeAll. Tables for
 * test.each are built before that, so their rows must wrap each call in a function instead of
 * making the client directly.
 */
const make = <T extends { apiKey: string; host: string }>(
  P: new () => T,
  apiKey = key,
  host = server.host,
): T => {
  const p = new P();
  p.apiKey = apiKey;
  p.host = host;
  return p;
};
const tiendas = () => make(TiendasProvider);

/**
 * The text has to begin with {"id": followed by one space and a bare number, because later tests
 * find and replace that exact form.
 */
const store = (id: number, nombre = 'Tienda') =>
  `{"id": ${id}, "nombre": ${JSON.stringify(nombre)}, "categoria_id": "18", "latitud": "20.67", "longuitud": "-103.43"}`;
/**
 * The record's own id comes before the nested store's, so a replacement of the first match changes
 * the promotion and leaves store 5 alone.
 */
const promo = `{"id": 1, "categoria_id": "18", "tienda_id": "5", "tienda": ${store(5)}}`;
const event = '{"id": 3, "nombre": "Feria"}';

/** Every operation, with a call and an element that decodes for it. */
const operations = [
  ['getEventos', () => make(EventosProvider).getEventos(), event],
  ['getPromociones', () => make(PromocionesProvider).getPromociones(), promo],
  ['getTiendas', () => tiendas().getTiendas(), store(1)],
  ['getTiendasCategoria', () => tiendas().getTiendasCategoria('18'), store(1)],
  ['buscarTienda', () => tiendas().buscarTienda('ropa'), store(1)],
  ['buscarRelacionadas', () => tiendas().buscarRelacionadas('42'), store(1)],
] as const;
/**
 * These two operations turn a fault into an empty list and one log line; the other operations in
 * the table reject and log nothing.
 */
const quiet = new Set(['getTiendas', 'getTiendasCategoria']);

// Paths are compared with the raw request line, so an escape missed or applied twice shows up. For
// example, ?#%41 must arrive as %3F%23%2541: the percent sign itself becomes %25, and the 41 after
// it stays as text.
describe('request form', () => {
  test.each([
    ['getEventos', () => make(EventosProvider).getEventos(), '/app/eventos'],
    ['getPromociones', () => make(PromocionesProvider).getPromociones(), '/app/promociones'],
    [
      'getBanners',
      // The body is no home page: only that failure is expected, not the request's.
      () => expect(make(BannersProvider).getBanners()).rejects.toThrow(/home page has no/),
      '/',
    ],
    ['getTiendas', () => tiendas().getTiendas(), '/app/tiendas'],
    ['the category Ropa', () => tiendas().getTiendasCategoria('18'), '/app/tiendas/categoria/18'],
    ['the stores related to 42', () => tiendas().buscarRelacionadas('42'), '/app/tiendas/relacionadas/42'],
    [
      'a two-word search',
      () => tiendas().buscarTienda('zapatos rojos'),
      '/app/tiendas/buscar/zapatos%20rojos',
    ],
    [
      'spaces around, untrimmed',
      () => tiendas().buscarTienda(' Café '),
      '/app/tiendas/buscar/%20Caf%C3%A9%20',
    ],
    ['ñ as UTF-8', () => tiendas().buscarTienda('Niño'), '/app/tiendas/buscar/Ni%C3%B1o'],
    ['a slash stays in its segment', () => tiendas().buscarTienda('a/b'), '/app/tiendas/buscar/a%2Fb'],
    [
      'a slash in a store id too',
      () => tiendas().buscarRelacionadas('../1'),
      '/app/tiendas/relacionadas/..%2F1',
    ],
    [
      'query, fragment and percent signs',
      () => tiendas().buscarTienda('?#%41'),
      '/app/tiendas/buscar/%3F%23%2541',
    ],
    [
      'sub-delimiters, colon and at sign pass',
      () => tiendas().buscarTienda("!$&'()*+,;=:@-._~"),
      "/app/tiendas/buscar/!$&'()*+,;=:@-._~",
    ],
    [
      'other bytes upper-case hex',
      () => tiendas().buscarTienda('\\"<>`{}|^[]\t😀'),
      '/app/tiendas/buscar/%5C%22%3C%3E%60%7B%7D%7C%5E%5B%5D%09%F0%9F%98%80',
    ],
    ['three dots are an ordinary text', () => tiendas().buscarTienda('...'), '/app/tiendas/buscar/...'],
  ])('%s', async (_, call, path) => {
    await call();
    expect(server.lines).toEqual([`GET ${path}?_api_key=${key} HTTP/1.1`]);
  });

  test.each([
    ['buscarTienda', '.', () => tiendas().buscarTienda('.')],
    ['buscarTienda', '..', () => tiendas().buscarTienda('..')],
    ['buscarRelacionadas', '..', () => tiendas().buscarRelacionadas('..')],
    ['getTiendasCategoria', '..', () => tiendas().getTiendasCategoria('..')],
    ['getTiendasCategoria', '.', () => tiendas().getTiendasCategoria('.')],
  ])('%s with "%s" asks nothing and gives an empty list', async (_, __, call) => {
    // The server would answer with a store, so an empty list can only mean that the reply was not
    // used.
    server.reply = { body: `{"resultado":[${store(1)}]}` };
    await expect(call()).resolves.toEqual([]);
    expect(server.lines).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('character set of the body', () => {
  // Joined as bytes, not as a string, so that the name can hold sequences that are not valid
  // UTF-8.
  const body = (nombre: Uint8Array) =>
    Uint8Array.from([...Buffer.from('{"resultado":[{"nombre":"'), ...nombre, ...Buffer.from('"}]}')]);
  const latin1 = Uint8Array.from([0x4e, 0x69, 0xf1, 0x6f]); // "Niño" in Latin-1
  // Five bytes, 4E 69 C3 B1 6F. Read as Latin-1, C3 and B1 become two characters, which gives the
  // NiÃ±o expected in the rows without a known charset.
  const utf8 = Uint8Array.from(Buffer.from('Niño', 'utf8'));

  test.each([
    ['Latin-1 by its name', 'application/json; charset=ISO-8859-1', latin1, 'Niño'],
    ['Latin-1 by an alias, quoted', 'application/json; charset="latin1"', latin1, 'Niño'],
    ['Latin-1 by a registered alias', 'text/plain;CHARSET=cp819', latin1, 'Niño'],
    ['UTF-8', 'application/json; charset=utf-8', utf8, 'Niño'],
    ['UTF-8 with another parameter first', 'application/json; q=1; charset=UTF-8', utf8, 'Niño'],
    ['no charset: Latin-1, one character per byte', 'application/json', utf8, 'NiÃ±o'],
    ['no Content-Type at all', null, utf8, 'NiÃ±o'],
    ['a charset not understood: Latin-1', 'application/json; charset=koi8-r', utf8, 'NiÃ±o'],
    ['US-ASCII', 'application/json; charset=us-ascii', Uint8Array.from(Buffer.from('Nino')), 'Nino'],
  ])('%s', async (_, contentType, nombre, expected) => {
    // A null content type makes the server omit the header; undefined would bring back its
    // default.
    server.reply = { contentType, body: body(nombre) };
    const [evento] = await make(EventosProvider).getEventos();
    expect(evento?.nombre).toBe(expected);
  });

  test.each([
    ['bytes that are not UTF-8', 'application/json; charset=utf-8', latin1],
    ['a byte beyond US-ASCII', 'application/json; charset=us-ascii', latin1],
  ])('%s fail', async (_, contentType, nombre) => {
    // In the Latin-1 name, F1 opens a four-byte UTF-8 sequence but 6F cannot continue it, and F1
    // is also above the US-ASCII limit of 7F.
    server.reply = { contentType, body: body(nombre) };
    await expect(make(EventosProvider).getEventos()).rejects.toThrow();
  });
});

describe('JSON operations', () => {
  test.each(operations)('%s decodes "resultado" in order, whatever the status', async (_, call, element) => {
    server.reply = {
      status: 503,
      body: `{"estado": "error", "resultado": [${element}, ${element.replace(/"id": \d+/, '"id": 77')}]}`,
    };
    const items = await call();
    // For getEventos the element has id 3, so the expected ids are 3 and then 77.
    expect(items.map((r) => r.id)).toEqual([(JSON.parse(element) as { id: number }).id, 77]);
  });

  test.each(operations)('%s gives an empty list for an empty "resultado"', async (_, call) => {
    await expect(call()).resolves.toEqual([]);
  });
});

describe('failure styles', () => {
  const badBodies = [
    ['not JSON', '<html>Error</html>'],
    ['cut short', '{"resultado": [{"id": 1'],
    ['a top-level array', '[]'],
    ['no "resultado"', '{"estado": "ok"}'],
    ['"resultado" not an array', '{"resultado": {"id": 1}}'],
    ['"resultado" null', '{"resultado": null}'],
    ['an element that is not an object', '{"resultado": [1]}'],
    ['a record that fails', '{"resultado": [{"id": "1", "categoria_id": 1}]}'],
    ['nested past any stack', `{"resultado": ${'['.repeat(200000)}`],
  ] as const;
  // Pairs six operations with nine bodies, 54 cases. Where a body holds {"id": 1, that piece
  // becomes the operation's own valid element without its closing brace, so the fault under test
  // is the only one. The failing record has its id in quotes, does not match and stays as written.
  const cases = operations.flatMap(([op, call, element]) =>
    badBodies.map(
      ([what, body]) => [op, what, call, body.replace('{"id": 1', element.slice(0, -1))] as const,
    ),
  );

  test.each(cases)('%s with a body %s', async (op, _, call, body) => {
    server.reply = { body };
    if (quiet.has(op)) {
      await expect(call()).resolves.toEqual([]);
      expect(log).toHaveBeenCalledTimes(1);
    } else {
      await expect(call()).rejects.toThrow();
      expect(log).not.toHaveBeenCalled();
    }
  });

  test('a missing "resultado": getEventos fails, getTiendas logs one line without the key', async () => {
    server.reply = { body: '{"mensaje": "sin datos"}' };
    await expect(make(EventosProvider).getEventos()).rejects.toThrow(/resultado/);
    await expect(tiendas().getTiendas()).resolves.toEqual([]);
    // The single line comes from getTiendas, as getEventos rejects without logging.
    expect(log).toHaveBeenCalledTimes(1);
    const [line] = log.mock.calls[0] as [string];
    expect(line).toMatch(/^getTiendas: .*resultado/);
    expect(line).not.toContain(key);
  });

  test('an error text holding the address is logged with the key hidden', async () => {
    // A host the URL parser refuses: the error text quotes the whole address.
    const p = make(TiendasProvider, '99871', 'bad host');
    await expect(p.getTiendasCategoria('4')).resolves.toEqual([]);
    const [line] = log.mock.calls[0] as [string];
    expect(line).toContain('_api_key=***');
    expect(line).not.toContain('99871');
    // Runs of whitespace are collapsed before logging, so even an error text of several lines
    // stays on one.
    expect(line).not.toContain('\n');
  });

  test('a body too large to hold is refused', async () => {
    // 33 MiB is just over the 32 MiB limit. Matching the message matters, since a body of spaces
    // would also fail later as JSON.
    server.reply = { body: new Uint8Array(33 * 1024 * 1024).fill(0x20) };
    await expect(make(EventosProvider).getEventos()).rejects.toThrow(/too large/);
    await expect(tiendas().getTiendas()).resolves.toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    // Two 33 MB bodies over loopback: slow on a busy machine, and not what is tested.
  }, 60_000);

  test('a server that cannot be reached', async () => {
    // Starting and closing a second server yields a port that was just released, while the shared
    // server stays up for the other tests.
    const closed = await startLocalServer();
    await closed.close();
    await expect(make(EventosProvider, key, closed.host).getEventos()).rejects.toThrow();
    await expect(make(TiendasProvider, key, closed.host).getTiendas()).resolves.toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('getBanners', () => {
  test('reads the carousel of the home page as sent', async () => {
    server.reply = {
      contentType: 'text/html; charset=utf-8',
      body: '<div id="corvalia-home-carousel-banners"><img src="http://h.example/a.jpg"><img src="http://h.example/a-mobile.jpg"></div>',
    };
    // The second picture is dropped because its address contains "mobile".
    await expect(make(BannersProvider).getBanners()).resolves.toEqual(['http://h.example/a.jpg']);
  });

  test('fails when the page has no carousel element', async () => {
    // Parsed as HTML, this JSON is plain text without elements, so the error names the missing
    // selector.
    server.reply = { contentType: 'text/html', body: '{"resultado": []}' };
    await expect(make(BannersProvider).getBanners()).rejects.toThrow(/corvalia-home-carousel-banners/);
  });
});

test('clients hold only their two settings', () => {
  const clients: { apiKey: string; host: string }[] = [
    make(EventosProvider),
    make(PromocionesProvider),
    make(BannersProvider),
    make(TiendasProvider),
  ];
  // Any further own enumerable field on a client, such as a cache, fails this check; sorting makes
  // the order of assignment irrelevant.
  for (const client of clients) expect(Object.keys(client).sort()).toEqual(['apiKey', 'host']);
});
