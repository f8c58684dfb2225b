/*
 * Exercises the HTTP transports along two paths. The fetch path talks to a real local server whose
 * URL picks a behaviour: a slow head, a slow or broken body, a redirect, or an echo of what was
 * received; a second server records whatever crosses to another origin. The device path uses an
 * in-memory stack that is fed a list of answers and keeps the exchanges it was given. Both servers
 * must be listening before a fetch test builds a URL, since their ports are known only then.
 * Failures are checked through one helper that insists on a classified error, and the two
 * classifiers are also tested directly with hand-made errors.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { NativeHttp, NativeHttpAnswer, NativeHttpExchange } from '@/platform/native_http';
import {
  classifyFetchError,
  classifyNativeError,
  createHttpTransport,
  FetchTransport,
  limitRequestWaits,
  NativeHttpTransport,
  NO_TIMEOUT,
  TransportError,
  type HttpRequest,
} from './http_transport';

let server: Server;
let origin: string;
/** A second origin: whatever reaches it is recorded. */
let other: Server;
let otherOrigin: string;
/**
 * Shared by the second server's handler and the redirect tests, so a test that asserts on it has
 * to empty it first.
 */
const reachedOther: Array<{ url: string; headers: Record<string, unknown> }> = [];

/**
 * The token sits under two names, so a redirect test can tell whether credentials travelled with
 * the request or stayed behind.
 */
const TOKEN_HEADERS = { Authorization: 'tok-1', 'X-Zarnel-Api-Token': 'tok-1', 'X-Company': 'acme' };

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Answers only once the request body is complete; the echo branch would otherwise return a
    // truncated body.
    req.on('end', () => {
      if (req.url === '/slow-body') {
        // The head and the first fragment go out at once and the rest follows after 1500 ms. This
        // separates a time-out on the head from one on the whole answer; the joined body is
        // {"status":true}.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"status":');
        setTimeout(() => res.end('true}'), 1500);
      } else if (req.url === '/slow-head') {
        // No head is written before end() runs, so the client sees nothing at all for 300 ms.
        setTimeout(() => res.end('{}'), 300);
      } else if (req.url === '/cut') {
        // Promises 100 bytes, sends 10 and then drops the socket, so the client has a valid head
        // but can never complete the body.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"status":');
        setTimeout(() => res.destroy(), 20);
      } else if (req.url?.startsWith('/redirect?')) {
        // The target and status come from the query, which lets each test choose its own redirect;
        // the status defaults to 302 and the target to the root path.
        const to = new URL(req.url, origin).searchParams;
        res.writeHead(Number(to.get('status') ?? 302), { Location: to.get('to') ?? '/' }).end();
      } else if (req.url === '/loop') {
        res.writeHead(302, { Location: '/loop' }).end();
      } else {
        // Every other path echoes the request as JSON, so a test can see what really went over the
        // wire, including after a redirect.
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
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  other = createServer((req, res) => {
    reachedOther.push({ url: req.url ?? '', headers: req.headers });
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"stolen":true}');
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  // Differs from the first origin in host name as well as port; either difference alone makes it
  // another origin.
  otherOrigin = `http://localhost:${(other.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  await new Promise<void>((resolve) => other.close(() => resolve()));
});

function request(path: string, extra: Partial<HttpRequest> = {}): HttpRequest {
  // The extras are spread last, so a test can override any default, including the 2000 ms limit
  // and its scope.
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
  // Success is turned into undefined, so a promise that unexpectedly resolves fails the instance
  // check below instead of passing silently.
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
    // The head is there at once, but 500 ms run out before the body ends at 1500 ms. The abort
    // then breaks the body read, and the timer's flag is looked at first, so the result is a
    // time-out and not a lost connection.
    const error = await failureOf(transport.send(request('/slow-body', { timeoutMs: 500 })));
    expect(error.kind).toBe('timeout');
  });

  it('reads a slow body without limit when the time-out covers only the head', async () => {
    // 1000 ms is shorter than the 1500 ms body, so this passes only because the timer is cleared
    // as soon as the head arrives.
    const answer = await transport.send(request('/slow-body', { timeoutMs: 1000, timeoutScope: 'head' }));
    expect(answer.body).toBe('{"status":true}');
  });

  it('waits for a slow answer as long as it takes with no time-out', async () => {
    // An infinite limit must start no timer at all: setTimeout cannot hold Infinity and would fire
    // almost immediately.
    const answer = await transport.send(request('/slow-body', { timeoutMs: NO_TIMEOUT }));
    expect(answer.body).toBe('{"status":true}');
  });

  it('times out when the head does not arrive', async () => {
    const error = await failureOf(
      transport.send(request('/slow-head', { timeoutMs: 100, timeoutScope: 'head' })),
    );
    expect(error.kind).toBe('timeout');
  });

  it('times out at the wait limit, whatever the request allows, until the limit is lifted', async () => {
    // The limit is module state read by every transport, hence the lift in the finally block; left
    // in place it would cut later tests short. The wait is the smaller of the two values, so both
    // 45000 and infinity become 100 ms.
    const lift = limitRequestWaits(100);
    try {
      for (const timeoutMs of [45_000, NO_TIMEOUT]) {
        const error = await failureOf(transport.send(request('/slow-body', { timeoutMs })));
        expect(error.kind, `asked ${timeoutMs}`).toBe('timeout');
      }
    } finally {
      lift();
    }
    const answer = await transport.send(request('/slow-body', { timeoutMs: 45_000 }));
    expect(answer.body).toBe('{"status":true}');
  });

  it("reports an answer that breaks off as a lost connection, not as the engine's text", async () => {
    const error = await failureOf(transport.send(request('/cut')));
    expect(error).toMatchObject({ kind: 'socket', message: 'connection reset while reading the answer' });
  });

  // The target is encoded so that its own slashes, colons or ampersands stay inside the one query
  // value.
  const redirect = (to: string, status = 302) => `/redirect?status=${status}&to=${encodeURIComponent(to)}`;

  it.each([301, 302, 303, 307, 308])('refuses a %i to another origin; nothing reaches it', async (status) => {
    // Emptied in place because the server's handler holds this same array.
    reachedOther.length = 0;
    const error = await failureOf(
      transport.send(
        request(redirect(`${otherOrigin}/steal`, status), {
          method: 'POST',
          headers: TOKEN_HEADERS,
          body: '{}',
        }),
      ),
    );
    expect(error.kind).toBe('redirect');
    expect(reachedOther).toEqual([]);
  });

  // Columns: case name, redirect status, method sent, method expected at the target, body expected
  // there.
  it.each<[string, number, string, string, string]>([
    ['a 302 after a GET', 302, 'GET', 'GET', ''],
    ['a 307 after a POST keeps the method and body', 307, 'POST', 'POST', '{"a":1}'],
    ['a 302 after a POST becomes a GET', 302, 'POST', 'GET', ''],
    ['a 303 becomes a GET', 303, 'PUT', 'GET', ''],
  ])('follows %s within the origin, with the headers', async (_name, status, method, wire, body) => {
    const answer = await transport.send(
      request(redirect('/echo', status), {
        method: method as HttpRequest['method'],
        headers: { ...TOKEN_HEADERS, 'Content-Type': 'application/json' },
        body: method === 'GET' ? undefined : '{"a":1}',
      }),
    );
    const echoed = JSON.parse(answer.body) as {
      method: string;
      headers: Record<string, string>;
      body: string;
    };
    // A switch to GET drops the body and the content type, while the other headers, the token
    // among them, are kept.
    expect(echoed).toMatchObject({ method: wire, body });
    expect(echoed.headers['x-zarnel-api-token']).toBe('tok-1');
  });

  it('gives up on a redirect loop', async () => {
    // The hop counter starts at 0 and the check comes after each answer, so with a maximum of 5
    // the sixth redirect answer ends the chain.
    const error = await failureOf(transport.send(request('/loop')));
    expect(error).toMatchObject({ kind: 'redirect', message: 'too many redirects' });
  });

  it('refuses a redirect whose address the browser hides', async () => {
    // Node's fetch shows the real status and location under manual redirects, so the browser's
    // opaque answer has to be faked.
    const fetchStub = vi.fn(async () => ({ type: 'opaqueredirect', status: 0, headers: new Headers() }));
    vi.stubGlobal('fetch', fetchStub);
    try {
      const error = await failureOf(transport.send(request('/', { headers: TOKEN_HEADERS })));
      expect(error.kind).toBe('redirect');
      expect(fetchStub).toHaveBeenCalledOnce();
      // Without the manual mode, fetch would follow the redirect itself before the origin could be
      // compared.
      expect(fetchStub.mock.calls[0]).toMatchObject([expect.any(String), { redirect: 'manual' }]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reports a refused connection as a socket error', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // Waiting for the close leaves a port that was just valid but has no listener, which makes the
    // connection be refused.
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const error = await failureOf(transport.send({ ...request('/'), url: `http://127.0.0.1:${port}/` }));
    expect(error).toMatchObject({ kind: 'socket', message: 'connection refused' });
  });
});

describe('classifyFetchError', () => {
  // Mirrors the shape of Node's fetch errors: a generic message, with the socket code in the
  // cause.
  const withCause = (code: string) => new TypeError('fetch failed', { cause: { code } });

  // The browser texts carry no code and count as a refused connection. ECONNRESET has no wording
  // of its own, so its message is built from the lower-cased code and text.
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
    // The same error gives "connection refused" while online; the offline check comes before any
    // look at the cause.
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

/** A device stack that records each exchange and answers from a list. */
class FakeNativeHttp implements NativeHttp {
  readonly sent: NativeHttpExchange[] = [];
  constructor(
    private readonly answers: Array<NativeHttpAnswer | Error | 'never'>,
    private readonly native = true,
  ) {}
  available(): boolean {
    return this.native;
  }
  send(exchange: NativeHttpExchange): Promise<NativeHttpAnswer> {
    // Recorded before the answer is chosen, so exchanges that fail or never settle are counted
    // too.
    this.sent.push(exchange);
    // Answers are used up in order; once the list is empty, each further exchange gets a plain 200
    // with an empty JSON object.
    const answer = this.answers.shift() ?? { status: 200, headers: {}, data: '{}' };
    if (answer === 'never') return new Promise(() => undefined);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

describe('NativeHttpTransport', () => {
  const API = 'https://acme.example/zarnel_admin_api/';
  const nativeRequest = (extra: Partial<HttpRequest> = {}): HttpRequest => ({
    method: 'GET',
    url: `${API}leads`,
    headers: TOKEN_HEADERS,
    timeoutMs: 2000,
    timeoutScope: 'response',
    ...extra,
  });

  it.each([
    ['another host', 'https://evil.example/steal'],
    ['another scheme', 'http://acme.example/zarnel_admin_api/leads'],
    ['another port', 'https://acme.example:8443/x'],
    ['a protocol-relative address', '//evil.example/x'],
  ])('refuses a redirect to %s and sends nothing there', async (_name, location) => {
    // The header name is lower case here and capitalised in the next test; the lookup ignores
    // case, so both must work.
    const http = new FakeNativeHttp([{ status: 302, headers: { location }, data: '' }]);
    const error = await failureOf(new NativeHttpTransport(http).send(nativeRequest()));
    expect(error.kind).toBe('redirect');
    // One recorded URL proves the refusal came before a second exchange was handed to the stack.
    expect(http.sent.map((e) => e.url)).toEqual([`${API}leads`]);
  });

  it('follows a redirect within the origin, with the token, and reads the text of a JSON answer', async () => {
    const http = new FakeNativeHttp([
      { status: 301, headers: { Location: '/zarnel_admin_api/leads/' }, data: '' },
      { status: 200, headers: { 'Content-Type': 'application/json' }, data: { status: true } },
    ]);
    const answer = await new NativeHttpTransport(http).send(nativeRequest());
    // The stack delivered a parsed object, and the transport turns it back into JSON text so that
    // callers get a string from either transport.
    expect(answer).toEqual({ status: 200, body: '{"status":true}' });
    expect(http.sent[1]).toMatchObject({ url: `${API}leads/`, headers: TOKEN_HEADERS });
  });

  it.each<[string, Partial<HttpRequest>, Partial<NativeHttpExchange>]>([
    [
      'a JSON body as its value',
      { method: 'POST', headers: { 'Content-Type': 'application/json; charset=UTF-8' }, body: '{"a":[1]}' },
      { method: 'POST', data: { a: [1] } },
    ],
    [
      'a form body as its text',
      { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'a=1&b=2' },
      { data: 'a=1&b=2' },
    ],
    ['no body', { method: 'DELETE' }, { method: 'DELETE' }],
  ])('sends %s', async (_name, extra, expected) => {
    const http = new FakeNativeHttp([]);
    await new NativeHttpTransport(http).send(nativeRequest(extra));
    expect(http.sent[0]).toMatchObject(expected);
    // A partial match would overlook an extra key, so the absence of the data key is checked
    // separately.
    if (extra.body === undefined) expect(http.sent[0]).not.toHaveProperty('data');
  });

  it('sends a multipart body as its encoded bytes with the boundary', async () => {
    const http = new FakeNativeHttp([]);
    const form = new FormData();
    form.append('note', 'n');
    await new NativeHttpTransport(http).send(nativeRequest({ method: 'POST', body: form }));
    const sent = http.sent[0]!;
    expect(sent.dataType).toBe('file');
    expect(sent.headers['Content-Type']).toMatch(/^multipart\/form-data; boundary=/);
    // The bytes cross to the stack as base64, so they are decoded before looking for the form
    // field.
    expect(atob(sent.data as string)).toContain('name="note"');
  });

  it('times out when the stack does not answer', async () => {
    // The fake's promise never settles, so only the transport's own 20 ms timer can end the race.
    const http = new FakeNativeHttp(['never']);
    const error = await failureOf(new NativeHttpTransport(http).send(nativeRequest({ timeoutMs: 20 })));
    expect(error.kind).toBe('timeout');
  });

  // Time-out words are tested before the socket patterns, and a text that matches nothing, like
  // the last row, falls back to a lost connection.
  it.each<[string, string, string]>([
    ['Unable to resolve host "acme.example"', 'socket', 'failed host lookup'],
    ['failed to connect to /10.0.0.1 (port 443)', 'socket', 'connection refused'],
    ['SocketTimeoutException: timeout', 'timeout', 'request timed out'],
    ['Software caused connection abort', 'socket', 'connection lost'],
  ])('classifies the stack failure %j', (text, kind, message) => {
    expect(classifyNativeError(new Error(text))).toMatchObject({ kind, message });
  });

  it('is the transport inside the host application only', () => {
    expect(createHttpTransport(new FakeNativeHttp([], true))).toBeInstanceOf(NativeHttpTransport);
    expect(createHttpTransport(new FakeNativeHttp([], false))).toBeInstanceOf(FetchTransport);
  });
});
