import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { classifyFetchError, FetchTransport, TransportError, type HttpRequest } from './http_transport';

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      if (req.url === '/slow-body') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"status":');
        setTimeout(() => res.end('true}'), 300);
      } else if (req.url === '/slow-head') {
        setTimeout(() => res.end('{}'), 300);
      } else {
        res.writeHead(req.url === '/missing' ? 404 : 200, { 'Content-Type': 'application/json' });
        res.end(
          JSON.stringify({
            method: req.method,
            headers: req.headers,
            body: Buffer.concat(chunks).toString(),
          }),
        );
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function request(path: string, extra: Partial<HttpRequest> = {}): HttpRequest {
  return {
    method: 'GET',
    url: `${origin}${path}`,
    headers: {},
    timeoutMs: 2000,
    timeoutScope: 'response',
    ...extra,
  };
}

async function failureOf(promise: Promise<unknown>): Promise<TransportError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(TransportError);
  return error as TransportError;
}

describe('FetchTransport', () => {
  const transport = new FetchTransport();

  it('sends the method, headers and body and returns any status with its body', async () => {
    const answer = await transport.send(
      request('/missing', {
        method: 'POST',
        headers: { 'User-Agent': 'ZarnelAdmin/2.0', 'X-Company': 'acme', 'Content-Type': 'application/json' },
        body: '{"a":1}',
      }),
    );
    expect(answer.status).toBe(404);
    const echoed = JSON.parse(answer.body) as {
      method: string;
      headers: Record<string, string>;
      body: string;
    };
    expect(echoed.method).toBe('POST');
    expect(echoed.headers['user-agent']).toBe('ZarnelAdmin/2.0');
    expect(echoed.headers['x-company']).toBe('acme');
    expect(echoed.body).toBe('{"a":1}');
  });

  it('times out while the body is still arriving when the time-out covers the whole answer', async () => {
    const error = await failureOf(transport.send(request('/slow-body', { timeoutMs: 100 })));
    expect(error.kind).toBe('timeout');
  });

  it('reads a slow body without limit when the time-out covers only the head', async () => {
    const answer = await transport.send(request('/slow-body', { timeoutMs: 100, timeoutScope: 'head' }));
    expect(answer.body).toBe('{"status":true}');
  });

  it('times out when the head does not arrive', async () => {
    const error = await failureOf(
      transport.send(request('/slow-head', { timeoutMs: 100, timeoutScope: 'head' })),
    );
    expect(error.kind).toBe('timeout');
  });

  it('reports a refused connection as a socket error', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const error = await failureOf(transport.send({ ...request('/'), url: `http://127.0.0.1:${port}/` }));
    expect(error).toMatchObject({ kind: 'socket', message: 'connection refused' });
  });
});

describe('classifyFetchError', () => {
  const withCause = (code: string) => new TypeError('fetch failed', { cause: { code } });

  it.each<[string, unknown, string, RegExp]>([
    ['browser network failure', new TypeError('Failed to fetch'), 'socket', /connection refused/],
    [
      'Firefox network failure',
      new TypeError('NetworkError when attempting to fetch resource.'),
      'socket',
      /refused/,
    ],
    ['unknown host', withCause('ENOTFOUND'), 'socket', /^failed host lookup$/],
    ['unreachable network', withCause('ENETUNREACH'), 'socket', /^network is unreachable$/],
    ['reset connection', withCause('ECONNRESET'), 'socket', /^econnreset: fetch failed$/],
    [
      'bad URL',
      new TypeError('Failed to parse URL from x'),
      'other',
      /^TypeError: Failed to parse URL from x$/,
    ],
    ['other error', new Error('boom'), 'other', /^Error: boom$/],
  ])('%s', (_name, error, kind, message) => {
    const classified = classifyFetchError(error);
    expect(classified.kind).toBe(kind);
    expect(classified.message).toMatch(message);
  });

  it('reports a network failure while offline as a lost connection', () => {
    vi.stubGlobal('navigator', { onLine: false });
    try {
      expect(classifyFetchError(new TypeError('Failed to fetch'))).toMatchObject({
        kind: 'socket',
        message: 'network is offline',
      });
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
