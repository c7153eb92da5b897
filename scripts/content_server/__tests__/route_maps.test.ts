/*
 * Starts one content server for all the tests and compares its route-map pages with the routeMaps
 * data they should show. The last test looks at the data alone, without a request.
 */
import { routeMaps } from '../../pictures/route_maps';
import { startContentServer, type ContentServer } from '../server';

let server: ContentServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from server.url after
  // the start.
  server = await startContentServer({ port: 0 });
});
afterAll(() => server.close());

describe('route-map pages', () => {
  test.each([1, 2, 3])('map %i: a titled page with its lines drawn and listed', async (number) => {
    const res = await fetch(`${server.url}/rutas/${number}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain(`<title>Mapa de rutas ${number}:`);
    expect(html).toContain('<svg');
    // Pages count from 1 and the array from 0. Splitting on the code counts its occurrences: three
    // give four pieces, minus one. The surrounding > and < keep a code from matching inside a
    // longer one.
    for (const line of routeMaps[number - 1]!.lines) {
      // Drawn on the map and named in the list.
      expect(html.split(`>${line.code}<`).length - 1).toBeGreaterThanOrEqual(3);
      expect(html).toContain(line.name);
    }
  });

  // Numbers on either side of the range, a leading zero, an extra segment and a missing number:
  // only the exact paths 1 to 3 are maps.
  test.each(['/rutas/0', '/rutas/4', '/rutas/01', '/rutas/1/extra', '/rutas/', '/rutas'])(
    '%s is not a map',
    async (path) => {
      expect((await fetch(server.url + path)).status).toBe(404);
    },
  );

  test('the three maps hold 8 trunk and 23 complementary lines, each code once', () => {
    const codes = routeMaps.flatMap((m) => m.lines.map((l) => l.code));
    expect(codes.filter((c) => c.startsWith('T'))).toHaveLength(8);
    expect(codes.filter((c) => c.startsWith('C'))).toHaveLength(23);
    // Uniqueness is checked over all maps together, so a line may not appear on two of them.
    expect(new Set(codes).size).toBe(codes.length);
  });
});
