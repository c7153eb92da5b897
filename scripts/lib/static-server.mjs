// Serves a web export with the single-page fallback, so deep links such as
// /mapa or /tiendas?x=1 open the app.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Looked up by the lower-cased extension of the file actually sent; one that is not listed goes
 * out as application/octet-stream.
 */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/**
 * Resolves once the server listens, with its address and a close function; a listen error, such as
 * a taken port, rejects instead.
 */
export function startStaticServer({ root, port = 8081, host = '127.0.0.1' }) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      // Not a file name: the app decides what such a location shows.
      pathname = '/index.html';
    }
    const candidate = normalize(join(base, pathname));
    // The separator matters: with base /srv/dist, the path /srv/dist-old/a.js starts with the same
    // letters but is not inside.
    const inside = candidate === base || candidate.startsWith(base + sep);
    // A folder, a missing file or a path outside base gets index.html, with status 200.
    const file =
      inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(base, 'index.html');
    res.writeHead(200, {
      'Content-Type': types[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system picks the port, so the address is read back.
      const address = server.address();
      resolvePromise({
        url: `http://${host}:${address.port}`,
        close: () =>
          new Promise((done) => {
            // close() waits for open connections, so idle keep-alive ones are then cut off to let
            // it finish.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
