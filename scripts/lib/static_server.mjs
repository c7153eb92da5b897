// Serves a web export as a deployment should: the brotli or gzip copy made at
// export time when the browser takes it, hashed files cached for good, the
// page itself revalidated every time, and the single-page fallback, so deep
// links such as /mapa or /tiendas?x=1 open the app.
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import sirv from 'sirv';

/** Paths whose names carry their content hash: they never change. */
export const hashedPath = /^\/(_expo\/static|assets)\//;

export const immutable = 'public, max-age=31536000, immutable';

/** The request handler, for a server of any kind; `next` gets what is not a file or the page. */
export function exportHandler(root) {
  const files = sirv(resolve(root), {
    gzip: true,
    brotli: true,
    etag: true,
    setHeaders: (res, pathname) => {
      res.setHeader('Cache-Control', hashedPath.test(pathname) ? immutable : 'no-cache');
    },
  });
  return (req, res) => {
    files(req, res, () => {
      // A missing hashed file is a 404, never the page: a stale page asking
      // for an old bundle must not get HTML for JavaScript (nor cache it).
      const pathname = (req.url ?? '/').split('?')[0];
      if (hashedPath.test(pathname)) {
        res.writeHead(404, { 'Cache-Control': 'no-cache' });
        res.end();
        return;
      }
      // Any other location, decodable or not, is the app's to show.
      req.url = '/index.html';
      files(req, res, () => {
        res.writeHead(404);
        res.end();
      });
    });
  };
}

export function startStaticServer({ root, port = 8081, host = '127.0.0.1' }) {
  const server = createServer(exportHandler(root));
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolvePromise({
        url: `http://${host}:${address.port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
