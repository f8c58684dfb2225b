/**
 * Serves the fake company server's handlers over HTTP on loopback, with CORS.
 * Usage: tsx fake_server/serve.ts [--port 8787]; port 0 takes any free port.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { getResponse } from 'msw';
import { handlers } from './handlers';
import { FAKE_PORT } from './config';

const CORS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-expose-headers': '*',
  'access-control-max-age': '600',
};

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/**
 * The origin the client addressed, from its Host header: a browser whose host rules send another
 * origin's traffic here still sees the links it is given on that origin. Ours when there is none.
 */
function addressedOrigin(req: IncomingMessage, own: string): string {
  const host = req.headers.host?.trim();
  if (!host) return own;
  try {
    return new URL(`http://${host}`).origin;
  } catch {
    return own;
  }
}

async function handle(req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS).end();
    return;
  }
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers.set(name, value);
    else if (Array.isArray(value)) headers.set(name, value.join(', '));
  }
  const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req);
  const request = new Request(new URL(req.url ?? '/', addressedOrigin(req, origin)), {
    method: req.method,
    headers,
    body: body && body.length > 0 ? new Uint8Array(body) : undefined,
  });
  const response = await getResponse(handlers, request);
  if (!response) {
    res.writeHead(404, { ...CORS, 'content-type': 'application/json' });
    res.end(JSON.stringify({ status: false, message: 'Not found' }));
    return;
  }
  const out: Record<string, string> = { ...CORS };
  response.headers.forEach((value, name) => (out[name] = value));
  res.writeHead(response.status, out);
  res.end(Buffer.from(await response.arrayBuffer()));
}

export interface FakeServer {
  /** Where it listens, e.g. `http://127.0.0.1:8787`. */
  origin: string;
  close(): Promise<void>;
}

export function serve(port = FAKE_PORT): Promise<FakeServer> {
  let origin = `http://127.0.0.1:${port}`;
  const server = createServer((req, res) => {
    handle(req, res, origin).catch((error: unknown) => {
      console.error('fake server:', error);
      if (!res.headersSent) res.writeHead(500, CORS);
      res.end();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      if (address && typeof address === 'object') origin = `http://127.0.0.1:${address.port}`;
      resolve({
        origin,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // Keep-alive connections of a browser that is still open would hold the close.
            server.closeAllConnections();
          }),
      });
    });
  });
}

const isMain = process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href;
if (isMain) {
  const flag = process.argv.indexOf('--port');
  const port = flag > 0 ? Number(process.argv[flag + 1]) : FAKE_PORT;
  void serve(port).then(({ origin }) => console.log(`fake company server on ${origin}`));
}
