/*
 * Runs the content server in this process and exercises it in two ways: through the app's provider
 * classes, and through bare HTTP where status, headers or raw bytes matter. One server with a
 * fixed key and day is shared across the tests, so faults are cleared and console.log is mocked
 * afresh before each. The scheme module is imported ahead of the providers because settings read
 * the variable when first imported. Faults are set on the server object or over its control
 * endpoint, and both routes change the same state.
 */
import http from 'node:http';
import { gunzipSync } from 'node:zlib';

import './support/http_scheme';
import { spanishDay } from './support/spanish_days';
import { BannersProvider } from '../../../src/providers/banners_provider';
import { EventosProvider } from '../../../src/providers/eventos_provider';
import { PromocionesProvider } from '../../../src/providers/promociones_provider';
import { TiendasProvider } from '../../../src/providers/tiendas_provider';
import { folded, parseFaults, startContentServer, type ContentServer, type Faults } from '../server';

const key = '31415';
let server: ContentServer;
let log: jest.SpyInstance;

// A Monday: the coming weekend is the 26th and 27th of December.
const today = '2026-12-21';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the clients and URLs below take the address from
  // the server object.
  server = await startContentServer({ port: 0, apiKey: key, today });
});
afterAll(() => server.close());
// A test that leaves faults on cannot spoil the next one, and the new spy starts its call count at
// zero, which the fault tests count on.
beforeEach(() => {
  server.setFaults({});
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Works for any provider built from a key and a host. Each call makes a new client, so no client
 * state passes between calls.
 */
const client = <T>(P: new (apiKey: string, host: string) => T, apiKey = key) => new P(apiKey, server.host);
const tiendas = () => client(TiendasProvider);

describe('the JSON interface through the app clients', () => {
  test('all stores, and a category', async () => {
    const all = await tiendas().getTiendas();
    const ropa = await tiendas().getTiendasCategoria('18');
    // More than six stores here means at least six others for any one of them, so the
    // related-stores test below does reach its limit of 6.
    expect(ropa.length).toBeGreaterThan(6);
    // Order counts too: the category's answer must list its stores as the full list does.
    expect(ropa).toEqual(all.filter((t) => t.categoriaId === '18'));
  });

  test.each([
    ['capitals, no accents', 'MONTANA', 'Alpino Montaña'],
    ['accents where the name has none', 'búrbúja', 'Tintorería Burbuja'],
    ['ñ typed as n', 'nandu', 'Ñandú Moda Casual'],
    ['a text with a space', 'de Reyes', null],
    ['part of a word', 'capu', null],
  ])('search: %s', async (_, texto, nombre) => {
    const found = (await tiendas().buscarTienda(texto)).map((t) => t.nombre);
    // Rows with a null nombre expect no particular store; for them only the loop below applies.
    if (nombre !== null) expect(found).toContain(nombre);
    // Both sides are folded, so 'búrbúja' can match 'Burbuja' whichever side carries the accents.
    for (const n of found) expect(folded(n ?? '')).toContain(folded(texto));
  });

  test('a search text with a slash is one text, not a path', async () => {
    // The slash has to travel as %2F; sent bare, it would split the text into two path segments.
    await expect(tiendas().buscarTienda('y/o')).resolves.toEqual([]);
  });

  test('related stores: same category, not the store itself, at most 6', async () => {
    const all = await tiendas().getTiendas();
    // Store 42 and the first store of category 18.
    for (const t of [all.find((s) => s.id === 42), all.find((s) => s.categoriaId === '18')]) {
      const related = await tiendas().buscarRelacionadas(String(t?.id));
      const others = all.filter((s) => s.categoriaId === t?.categoriaId && s.id !== t?.id);
      // With 30 others the answer holds 6; with 2 others it holds both.
      expect(related.length).toBe(Math.min(6, others.length));
      for (const r of related) expect(others).toContainEqual(r);
    }
    await expect(tiendas().buscarRelacionadas('999999')).resolves.toEqual([]);
  });

  test('promotions and events', async () => {
    await expect(client(PromocionesProvider).getPromociones()).resolves.not.toHaveLength(0);
    await expect(client(EventosProvider).getEventos()).resolves.not.toHaveLength(0);
  });

  test("the events are dated from the server's day, in the mall's words", async () => {
    const eventos = await client(EventosProvider).getEventos();
    // The exact list, in order. From Monday the 21st the first Saturday is five days on, the 26th;
    // later dates run into January, and the undated event keeps its empty text.
    expect(eventos.map((e) => e.fecha)).toEqual([
      'Sábado 26 de diciembre',
      'Domingo 27 de diciembre',
      'Sábado 2 de enero',
      'Del 4 al 10 de enero',
      'Domingo 10 de enero',
      '',
    ]);
    // What counts the days stays on the server.
    const raw = (await (await fetch(`${server.url}/app/eventos?_api_key=${key}`)).json()) as {
      resultado: Record<string, unknown>[];
    };
    // Tests for the key itself, so dias with a null value would be caught as well.
    expect(raw.resultado.filter((e) => 'dias' in e)).toEqual([]);
  });

  test('without a day of its own, the server dates the events from the day it is asked', async () => {
    // A second server without a fixed day, closed in the finally block so that a failed
    // expectation does not leave it listening.
    const free = await startContentServer({ port: 0, apiKey: key });
    try {
      const [first] = await new EventosProvider(key, free.host).getEventos();
      // The coming Saturday, within a week of today, as the platform writes it.
      const saturdays = Array.from({ length: 7 }, (_, i) => {
        const d = new Date();
        d.setDate(d.getDate() + i);
        return d;
      })
        .filter((d) => d.getDay() === 6)
        .map((d) => spanishDay(d));
      expect(saturdays).toContain(first?.fecha);
    } finally {
      await free.close();
    }
  });

  test.each([['2026-13-01'], ['21/12/2026']])(
    'a day that is not one (%s) stops the server at start',
    async (day) => {
      // The promise rejects, so there is no server object to close.
      await expect(startContentServer({ port: 0, today: day })).rejects.toThrow(/not a day/);
    },
  );

  test('banners: complete addresses on this server, phone variants dropped, each one served', async () => {
    const banners = await client(BannersProvider).getBanners();
    expect(banners.length).toBeGreaterThanOrEqual(4);
    // The dropping of phone variants must be case-sensitive: a main picture with a capital
    // 'Mobile' in its name stays, while the loop below allows no lower-case 'mobile'.
    expect(banners.some((b) => b.includes('Mobile'))).toBe(true);
    for (const b of banners) {
      expect(b.startsWith(`${server.url}/uploads/banners/`)).toBe(true);
      expect(b).not.toContain('mobile');
      const res = await fetch(b);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    }
  });
});

describe('HTTP details', () => {
  test.each([
    ['a wrong key', `/app/tiendas?_api_key=00000`],
    ['no key', `/app/eventos`],
  ])('%s gets 401 and JSON without "resultado"', async (_, p) => {
    const res = await fetch(server.url + p);
    expect(res.status).toBe(401);
    expect(Object.keys((await res.json()) as object)).not.toContain('resultado');
  });

  test('with a wrong key getTiendas gives [] and getEventos fails', async () => {
    // The same refusal reaches the caller in two ways: getTiendas turns it into an empty list,
    // getEventos rejects. The fault tests below rest on this split.
    await expect(client(TiendasProvider, '00000').getTiendas()).resolves.toEqual([]);
    await expect(client(EventosProvider, '00000').getEventos()).rejects.toThrow();
  });

  test('JSON in UTF-8, any origin allowed, OPTIONS answered', async () => {
    const res = await fetch(`${server.url}/app/eventos?_api_key=${key}`);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Sent without a key, and still answered with 204 rather than 401.
    const pre = await fetch(`${server.url}/app/eventos`, { method: 'OPTIONS' });
    expect([pre.status, pre.headers.get('access-control-allow-origin')]).toEqual([204, '*']);
  });

  test.each([
    ['gzip, deflate, br', 'gzip'],
    ['identity', null],
  ])('text to a client taking %s goes as %s, the same JSON', async (accept, encoding) => {
    const url = `${server.url}/app/tiendas?_api_key=${key}`;
    // Uses http.get because fetch unpacks a compressed body by itself; here the bytes are needed
    // as they were sent.
    const raw = await new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) =>
      http
        .get(url, { headers: { 'Accept-Encoding': accept } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject),
    );
    expect(raw.headers['content-encoding'] ?? null).toBe(encoding);
    // Expected on the uncompressed answer too, since a cache must keep the two forms apart
    // whichever it stores first.
    expect(raw.headers.vary).toBe('Accept-Encoding');
    const text = (encoding === 'gzip' ? gunzipSync(raw.body) : raw.body).toString('utf8');
    expect(JSON.parse(text)).toEqual(await (await fetch(url)).json());
  });

  // In the first row fetch resolves the dots itself and asks for /uploads/fixtures/tiendas.json.
  // In the second the encoded slashes keep the text in one segment, so it reaches the server as
  // written. The third names a folder that is not one of the picture folders.
  test.each([
    ['/uploads/tiendas/../fixtures/tiendas.json'],
    ['/uploads/tiendas/%2E%2E%2Ffixtures%2Ftiendas.json'],
    ['/uploads/x/a.png'],
  ])('no file outside the pictures: %s', async (p) => {
    const res = await fetch(server.url + p);
    expect(res.status).toBe(404);
  });
});

describe('fault switches', () => {
  const events = () => client(EventosProvider).getEventos();
  test.each<[string, Faults]>([
    ['notjson', { notjson: true }],
    ['truncated', { truncated: true }],
    ['noresultado', { noresultado: true }],
    ['down', { down: true }],
  ])('%s: the failing operations fail, the quiet ones give [] and log', async (_, faults) => {
    server.setFaults(faults);
    await expect(events()).rejects.toThrow();
    await expect(tiendas().getTiendas()).resolves.toEqual([]);
    // Exactly one line for the two calls: the events client rejects without logging, and the
    // stores client logs once as it gives up.
    expect(log).toHaveBeenCalledTimes(1);
  });

  test('status: an error status with a normal body still decodes', async () => {
    server.setFaults({ status: 503 });
    const res = await fetch(`${server.url}/app/eventos?_api_key=${key}`);
    expect(res.status).toBe(503);
    // The events client goes by the body, not the status, so a 503 with good JSON still yields
    // events.
    await expect(events()).resolves.not.toHaveLength(0);
  });

  test('slow still answers', async () => {
    server.setFaults({ slow: 30 });
    await expect(events()).resolves.not.toHaveLength(0);
  });

  test('a prefix limits the faults to its paths', async () => {
    server.setFaults({ notjson: true, prefix: '/app/eventos' });
    await expect(events()).rejects.toThrow();
    await expect(client(PromocionesProvider).getPromociones()).resolves.not.toHaveLength(0);
  });

  test('set, read and cleared through the control endpoint', async () => {
    const control = `${server.url}/__control/faults`;
    const set = await fetch(control, {
      method: 'POST',
      body: JSON.stringify({ down: true, prefix: '/app/tiendas' }),
    });
    // The POST answers with the faults now in force, and the GET further down must report the
    // same.
    expect(await set.json()).toEqual({ down: true, prefix: '/app/tiendas' });
    await expect(tiendas().getTiendas()).resolves.toEqual([]);
    await expect(events()).resolves.not.toHaveLength(0);
    expect(await (await fetch(control)).json()).toEqual({ down: true, prefix: '/app/tiendas' });
    await fetch(control, { method: 'DELETE' });
    // A list with stores in it proves the faults are gone, because under them this call gave [].
    await expect(tiendas().getTiendas()).resolves.not.toHaveLength(0);
    // An unknown switch name is refused with 400 instead of being ignored.
    const bad = await fetch(control, { method: 'POST', body: '{"lento": 5}' });
    expect(bad.status).toBe(400);
  });

  test('the paths asked for are recorded as sent, in order, until cleared', async () => {
    // The server is shared, so paths from earlier tests would otherwise stand first in the list.
    server.clearRequests();
    await tiendas().getTiendasCategoria('18');
    await tiendas().buscarTienda('y/o ñ');
    await fetch(`${server.url}/__control/faults`);
    // Three requests were made but two are listed: calls to the control endpoint are not recorded.
    // Paths carry no query string and stay encoded: the slash is %2F, the space %20, and ñ its two
    // UTF-8 bytes, %C3%B1.
    expect(server.requests()).toEqual(['/app/tiendas/categoria/18', '/app/tiendas/buscar/y%2Fo%20%C3%B1']);
    const control = `${server.url}/__control/requests`;
    expect(await (await fetch(control)).json()).toEqual(server.requests());
    await fetch(control, { method: 'DELETE' });
    expect(server.requests()).toEqual([]);
  });

  // Switches are separated by commas, and spaces around them are dropped. A bare name means true,
  // slow and status become numbers, prefix stays text, and an empty text gives no faults.
  test.each<[string, Faults]>([
    ['slow=1500,notjson', { slow: 1500, notjson: true }],
    ['status=503, truncated ,prefix=/app/eventos', { status: 503, truncated: true, prefix: '/app/eventos' }],
    ['noresultado,down', { noresultado: true, down: true }],
    ['', {}],
  ])('from the environment: "%s"', (text, faults) => {
    expect(parseFaults(text)).toEqual(faults);
  });

  // One row has an unknown name, the other a known name whose value is not a number.
  test.each([['lento=5'], ['slow=abc']])('a bad switch "%s" is refused', (text) => {
    expect(() => parseFaults(text)).toThrow();
  });
});
