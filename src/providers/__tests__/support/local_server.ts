// A real HTTP server on 127.0.0.1 for the client tests: it records every raw
// request line as it arrived and answers what the test set.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

// The clients talk plain HTTP to it; settings read this when first imported.
process.env.EXPO_PUBLIC_CONTENT_SCHEME = 'http';

export interface Reply {
  status?: number;
  contentType?: string | null;
  body: string | Uint8Array;
}

export interface LocalServer {
  /** "127.0.0.1:<port>", the clients' host setting. */
  readonly host: string;
  /** Raw request lines received, e.g. "GET /app/eventos?_api_key=1 HTTP/1.1". */
  readonly lines: string[];
  reply: Reply;
  close(): Promise<void>;
}

export async function startLocalServer(): Promise<LocalServer> {
  const lines: string[] = [];
  const state = {
    reply: { body: '{"resultado":[]}', contentType: 'application/json; charset=utf-8' } as Reply,
  };
  const server = http.createServer((req, res) => {
    lines.push(`${req.method} ${req.url} HTTP/${req.httpVersion}`);
    const { status = 200, contentType = 'application/json; charset=utf-8', body } = state.reply;
    const headers: Record<string, string> = {};
    if (contentType !== null) headers['content-type'] = contentType;
    res.writeHead(status, headers);
    res.end(typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body));
  });
  // An idle connection stays open for the client's next request: a test that
  // holds the thread for seconds (a cold module load) must not find it closed.
  server.keepAliveTimeout = 0;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `127.0.0.1:${port}`,
    lines,
    get reply() {
      return state.reply;
    },
    set reply(r: Reply) {
      state.reply = r;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
