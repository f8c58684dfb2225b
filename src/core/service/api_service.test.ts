/*
 * Runs `ApiClient` against a fake transport and an in-memory preferences store, to check what goes
 * out, how answers are read and when a 401 ends the session. `setup` fills the store, builds the
 * client and installs a navigator and a permission service for the client to reach. A test then
 * queues answers on the transport, sends requests, and looks at the result, the recorded requests
 * and the stored keys. The session-cleared flag, the navigator and the container live outside the
 * client, so they are shared between clients and tests.
 */
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { setTranslations } from '@/core/helper/translations';
import { PermissionService } from '@/core/rbac/permission_service';
import { installNavigator } from '@/core/route/app_navigator';
import { nameAppRoutes } from '@/core/route/app_routes';
import { APP_ROUTES, Routes } from '@/route_table';
import { MemoryBackend, PreferencesStore } from '@/platform/preferences';
import { canonicalUri } from './api_request_rules';
import {
  ApiClient,
  isSessionCleared,
  markSessionCleared,
  PREFETCH_KEEP_MS,
  type HttpMethod,
} from './api_service';
import { TransportError } from './http_transport';
import type { FailureKind } from './response_model';
import { FakeTransport } from './testing/fake_transport';

const CANNOT_REACH = 'Cannot reach server. Check internet / API host.';
const REDIRECTED = 'The server sent this request on to another address. It was stopped there.';
// The app's routes by their part, as the navigator's start-up names them.
beforeAll(() => nameAppRoutes(APP_ROUTES));

const API = 'https://acme.example/zarnel_admin_api/';
const TOKEN = 'tok-123';
/**
 * Compared by exact equality further down, for plain requests and uploads alike, so a header added
 * to the client has to be added here too.
 */
const FIXED = {
  Accept: 'application/json',
  'ngrok-skip-browser-warning': 'true',
  'User-Agent': 'ZarnelAdmin/2.0',
};
/**
 * The token goes out twice and as stored, with no scheme word such as "Bearer" before it.
 */
const TOKEN_HEADERS = { Authorization: TOKEN, 'X-Zarnel-Api-Token': TOKEN };
const JSON_TYPE = { 'Content-Type': 'application/json; charset=UTF-8' };

/**
 * A token or code left out is not stored at all, which differs from storing an empty text; the
 * route defaults to the lead screen, where a forced sign-out navigates.
 */
interface Setup {
  token?: string;
  code?: string;
  route?: string;
}

async function setup(options: Setup = {}) {
  const prefs = await PreferencesStore.open(new MemoryBackend());
  if (options.token !== undefined) await prefs.setString('access_token', options.token);
  if (options.code !== undefined) await prefs.setString('company_code', options.code);
  // These three entries are stored for the sign-out tests, which check one by one which are
  // cleared and which stay. Both token keys matter: "token" has to go together with
  // "access_token".
  await prefs.setBool('remember me', true);
  await prefs.setString('token', 'legacy');
  await prefs.setString('staff_permissions_matrix', '{"leads":{}}');
  const transport = new FakeTransport();
  const client = new ApiClient(prefs, transport);
  const offAllNamed = vi.fn();
  // The current route decides what a 401 does: from the lead screen it leads to the sign-in
  // screen, while on the sign-in, onboarding and splash screens it clears the token without
  // navigating.
  installNavigator({
    currentRoute: options.route ?? Routes.lead,
    currentArgument: undefined,
    offAllNamed,
  });
  const clear = vi.fn();
  // The stub has just `clear`, so code that starts calling another method of the service during
  // these tests would throw until the stub is extended.
  container.put(PermissionService, { clear } as unknown as PermissionService, { permanent: true });
  return { prefs, transport, client, offAllNamed, clear };
}

describe('request headers and bodies', () => {
  // The method is matched with its case. Lower-case `put` and `delete` carry the token even when
  // `passHeader` is false, but "PUT" goes out as a GET, without a body, and has the token only
  // when asked for.
  it.each<[string, string, boolean, string, Record<string, string>]>([
    ['get', 'get', false, 'GET', {}],
    ['get with token', 'get', true, 'GET', TOKEN_HEADERS],
    ['token post', 'post', true, 'POST', { ...TOKEN_HEADERS, ...JSON_TYPE }],
    [
      'form post',
      'post',
      false,
      'POST',
      { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    ],
    ['put without passHeader', 'put', false, 'PUT', { ...TOKEN_HEADERS, ...JSON_TYPE }],
    ['delete without passHeader', 'delete', false, 'DELETE', TOKEN_HEADERS],
    ['capitalised PUT with token', 'PUT', true, 'GET', TOKEN_HEADERS],
    ['capitalised PUT without token', 'PUT', false, 'GET', {}],
  ])('%s', async (_name, method, passHeader, wire, extra) => {
    const { client, transport } = await setup({ token: TOKEN, code: 'acme' });
    await client.request(`${API}leads`, method as HttpMethod, { a: 1 }, { passHeader });
    expect(transport.last.method).toBe(wire);
    expect(transport.last.url).toBe(`${API}leads`);
    // Exact equality also shows what is absent: the GET without `passHeader` has no token headers
    // although a token is stored.
    expect(transport.last.headers).toEqual({ ...FIXED, 'X-Company': 'acme', ...extra });
    if (wire === 'GET' || wire === 'DELETE') expect(transport.last.body).toBeUndefined();
  });

  // The saved code is trimmed and put in lower case, so "  Acme " is sent as "acme". For "a",
  // "bad-code" and an empty code the header is left out altogether.
  it.each([
    ['  Acme ', 'acme'],
    ['a', undefined],
    ['bad-code', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('X-Company for the saved code %j is %j', async (code, expected) => {
    const { client, transport } = await setup({ token: TOKEN, code });
    await client.request(`${API}leads`, 'get', null, { passHeader: true });
    expect(transport.last.headers['X-Company']).toBe(expected);
  });

  it('sends no token headers while no token is stored, on a public sign-in call', async () => {
    const { client, transport } = await setup();
    await client.request(`${API}auth/login`, 'post', undefined, { passHeader: true });
    // With no token stored the token headers are missing, not empty. `passHeader` still makes the
    // body JSON, which is why a call without params sends "{}".
    expect(transport.last.headers).toEqual({ ...FIXED, ...JSON_TYPE });
    expect(transport.last.body).toBe('{}');
  });

  it.each<[string, HttpMethod, boolean, Record<string, unknown> | undefined, string]>([
    ['token post without params', 'post', true, undefined, '{}'],
    ['token post', 'post', true, { n: 5, l: [1, 2] }, '{"n":5,"l":[1,2]}'],
    ['put without params', 'put', false, undefined, '{}'],
  ])('JSON body: %s', async (_name, method, passHeader, params, body) => {
    const { client, transport } = await setup({ token: TOKEN });
    await client.request(`${API}leads`, method, params, { passHeader });
    expect(transport.last.body).toBe(body);
  });

  it('form-encodes the fields of an untokened POST', async () => {
    const { client, transport } = await setup({ token: TOKEN });
    // One value for each branch of `formBody`: numbers and booleans become plain text, the list
    // and the map become JSON, and `null` becomes an empty field that is still sent.
    const params = { n: 5, b: true, f: false, l: [1, 2], m: { k: 'v' }, x: null, s: 'a b&c' };
    await client.request(`${API}auth/login`, 'post', params);
    const body = transport.last.body as string;
    // The raw text is checked because parsing alone would hide the encoding: a blank must be `+`,
    // and the `&` inside the value must be escaped or it would start a new field.
    expect(body).toContain('s=a+b%26c');
    expect(Object.fromEntries(new URLSearchParams(body))).toEqual({
      n: '5',
      b: 'true',
      f: 'false',
      l: '[1,2]',
      m: '{"k":"v"}',
      x: '',
      s: 'a b&c',
    });
    // A token is stored, but without `passHeader` a POST must not carry it.
    expect(transport.last.headers.Authorization).toBeUndefined();
  });

  // Differs from the POST with `passHeader`, which sends "{}": here there are no fields to encode,
  // so neither body nor content type is set.
  it('sends no body and no content type for an untokened POST without params', async () => {
    const { client, transport } = await setup();
    await client.request(`${API}auth/login`, 'post');
    expect(transport.last.body).toBeUndefined();
    expect(transport.last.headers).toEqual(FIXED);
  });

  it('sends the canonical URL and the time-out', async () => {
    const { client, transport } = await setup({ token: TOKEN });
    // `API` already ends in a slash, so the path holds two double slashes. Both become single,
    // while the `a//b` in the query has to stay as it is.
    await client.request(`${API}/leads//1?q=a//b`, 'get', null, { passHeader: true });
    expect(transport.last).toMatchObject({
      url: `${API}leads/1?q=a//b`,
      timeoutMs: 45_000,
      timeoutScope: 'response',
    });
    await client.request(`${API}reports`, 'get', null, { passHeader: true, timeoutMs: 120_000 });
    expect(transport.last.timeoutMs).toBe(120_000);
  });
});

describe('the session pre-check', () => {
  // The last column tells whether the request reaches the transport. The check applies to calls
  // that would carry the token, so the capitalised PUT, handled as a GET without it, goes through.
  // The one-time-code URL passes because it contains the public path "auth/login". A token of
  // blanks counts as none.
  it.each<[string, string, string, boolean, string | undefined, boolean]>([
    ['a GET with the token, no token stored', 'leads', 'get', true, undefined, false],
    ['a POST with the token, no token stored', 'leads', 'post', true, undefined, false],
    ['a PUT, no token stored', 'leads/1', 'put', false, undefined, false],
    ['a DELETE, no token stored', 'leads/1', 'delete', false, undefined, false],
    ['a blank token', 'leads', 'get', true, '   ', false],
    ['a GET without the token', 'privacy', 'get', false, undefined, true],
    ['a POST without the token', 'auth/login', 'post', false, undefined, true],
    ['a capitalised PUT without passHeader', 'leads/1', 'PUT', false, undefined, true],
    ['a public sign-in URL with passHeader', 'auth/login/otp/verify', 'post', true, undefined, true],
    ['a PUT with a token', 'leads/1', 'put', false, TOKEN, true],
  ])('%s', async (_name, path, method, passHeader, token, sent) => {
    const { client, transport } = await setup({ token });
    const result = await client.request(`${API}${path}`, method as HttpMethod, undefined, { passHeader });
    expect(transport.requests).toHaveLength(sent ? 1 : 0);
    if (!sent) {
      expect(result).toEqual({ status: false, message: 'Unauthorized', responseJson: '' });
      // The failure kind is not among the fields that `toEqual` compares, so it needs its own
      // check.
      expect(result.failure).toBe('denied');
    }
  });

  it('refuses after a forced sign-out until a new token is stored', async () => {
    const { client, transport, prefs } = await setup({ token: TOKEN });
    // The flag is set and the token removed, as after a forced sign-out. Storing a new token is
    // enough to recover: the next request goes out with it and resets the flag, with no new client
    // needed.
    markSessionCleared();
    await prefs.remove('access_token');
    expect((await client.request(`${API}leads`, 'get', null, { passHeader: true })).message).toBe(
      'Unauthorized',
    );
    await prefs.setString('access_token', 'new-token');
    const result = await client.request(`${API}leads`, 'get', null, { passHeader: true });
    expect(result.status).toBe(true);
    expect(isSessionCleared()).toBe(false);
    expect(transport.last.headers.Authorization).toBe('new-token');
  });

  // The store can hold a value of another type under the key; reading it must give an empty token
  // instead of `true` or an error.
  it('reads a stored token that is not text as no token', async () => {
    const { client, prefs } = await setup();
    await prefs.setBool('access_token', true);
    client.initToken();
    expect(client.token).toBe('');
  });
});

describe('answers', () => {
  const html = '<html><body><h1>Error</h1></body></html>';
  // The columns are the HTTP code, the body, then the expected status, message, kept body and
  // failure kind. `success` is looked at before `status`, but an untrimmed " true " is not
  // recognised and leaves the decision to `status`, where " False " is understood despite blanks
  // and case. An unknown status text counts as success. An HTTP error code overrules a body that
  // claims success.
  it.each<[string, number, string, boolean, string, 'body' | '', FailureKind | undefined]>([
    ['success', 200, '{"status":true,"message":"Saved"}', true, 'Saved', 'body', undefined],
    ['success 0 beats status true', 200, '{"success":0,"status":true}', false, '', 'body', 'refused'],
    ['status ignored', 200, '{"status":"ignored"}', true, '', 'body', undefined],
    ['unknown status text', 200, '{"status":"pending"}', true, '', 'body', undefined],
    ['status text false', 201, '{"status":" False "}', false, '', 'body', 'refused'],
    ['empty object', 200, '{}', true, '', 'body', undefined],
    ['JSON list', 200, '[{"id":1}]', true, '', 'body', undefined],
    [
      'untrimmed success text falls through',
      200,
      '{"success":" true ","status":"error"}',
      false,
      '',
      'body',
      'refused',
    ],
    ['numeric message', 200, '{"message":12}', true, '12', 'body', undefined],
    ['HTML page', 200, html, false, 'Server Error', '', 'unreadable'],
    ['empty body', 204, '', false, 'Server Error', '', 'unreadable'],
    ['HTML error page', 502, html, false, 'Server Error', '', 'refused'],
    [
      'error paragraph',
      500,
      '<div><p>Message:  Unknown column x </p></div>',
      false,
      'Unknown column x',
      'body',
      'refused',
    ],
    ['error paragraph in capitals', 200, '<P>MESSAGE: Boom</P>', false, 'Boom', 'body', 'unreadable'],
    [
      '422 with message',
      422,
      '{"status":false,"message":"Name is required"}',
      false,
      'Name is required',
      'body',
      'refused',
    ],
    ['500 JSON saying success', 500, '{"status":true,"message":""}', false, '', 'body', 'refused'],
    [
      '403 with message',
      403,
      '{"status":false,"message":"Access Denied"}',
      false,
      'Access Denied',
      'body',
      'denied',
    ],
    ['HTML 403', 403, html, false, 'Server Error', '', 'denied'],
    [
      '404 with message',
      404,
      '{"status":false,"message":"Not found"}',
      false,
      'Not found',
      'body',
      'refused',
    ],
  ])('%s', async (_name, code, body, status, message, json, failure) => {
    const { client, transport } = await setup({ token: TOKEN });
    transport.reply(code, body);
    const result = await client.request(`${API}leads`, 'get', null, { passHeader: true });
    // "body" in the table means the raw text is kept in `responseJson`; for an HTML page without a
    // message paragraph, and for an empty body, it is dropped.
    expect(result).toEqual({ status, message, responseJson: json === 'body' ? body : '' });
    // In this table `noAnswer` holds just for `unreadable`; a refusal is an answer, even when its
    // page is HTML.
    expect([result.failure, result.noAnswer]).toEqual([failure, failure === 'unreadable']);
  });

  // Socket failures are sorted by their text: a refused connection, a failed lookup or an
  // unreachable network means the server is `unreachable`, while the offline and reset texts mean
  // `offline`. Plain errors are searched for time-out words, and the others here end as
  // `unreachable`, so an engine's own wording does not reach the user.
  it.each<[string, Error | 'timeout' | 'socket', string, string, FailureKind]>([
    ['time-out', 'timeout', '', 'Request timed out. Please try again.', 'timeout'],
    ['refused socket', 'socket', 'connection refused', CANNOT_REACH, 'unreachable'],
    ['host lookup', 'socket', 'Failed host lookup: acme.example', CANNOT_REACH, 'unreachable'],
    ['unreachable network', 'socket', 'network is unreachable', CANNOT_REACH, 'unreachable'],
    ['offline', 'socket', 'network is offline', 'No internet connection', 'offline'],
    [
      'a reset connection',
      'socket',
      'connection reset while reading the answer',
      'No internet connection',
      'offline',
    ],
    [
      'TimeoutException text',
      new Error('TimeoutException after 45s'),
      '',
      'Request timed out. Please try again.',
      'timeout',
    ],
    [
      'timed out text',
      new Error('operation timed out'),
      '',
      'Request timed out. Please try again.',
      'timeout',
    ],
    ['Connection refused text', new Error('Connection refused'), '', CANNOT_REACH, 'unreachable'],
    ['SocketException text', new Error('SocketException: reset'), '', CANNOT_REACH, 'unreachable'],
    ['lower-case refused text', new Error('connection refused'), '', CANNOT_REACH, 'unreachable'],
    ['other error', new TypeError('bad header'), '', CANNOT_REACH, 'unreachable'],
    ['a body that broke off', new TypeError('terminated'), '', CANNOT_REACH, 'unreachable'],
    [
      'a header the engine refused',
      new TypeError('non ISO-8859-1 code point'),
      '',
      CANNOT_REACH,
      'unreachable',
    ],
    ['a cross-origin redirect', new TransportError('redirect', 'refused'), '', REDIRECTED, 'unreachable'],
  ])('thrown: %s', async (_name, error, socketMessage, message, failure) => {
    const { client, transport } = await setup({ token: TOKEN });
    transport.fail(error as Error, socketMessage);
    const result = await client.request(`${API}leads`, 'get', null, { passHeader: true });
    expect(result).toEqual({ status: false, message, responseJson: '' });
    // Unlike the table of received answers, every failure here has `noAnswer` set, whatever its
    // kind.
    expect([result.failure, result.noAnswer]).toEqual([failure, true]);
  });

  // Turning the first three values into text throws in itself, so the code that sorts errors by
  // their text must withstand that too. Otherwise the request would reject, and callers count on a
  // result.
  it.each<[string, unknown]>([
    ['an object without a prototype', Object.create(null)],
    [
      'an object whose text form throws',
      {
        toString: () => {
          throw new Error('no text');
        },
      },
    ],
    [
      'a proxy that throws on every look',
      new Proxy(
        {},
        {
          get: () => {
            throw new Error('no');
          },
        },
      ),
    ],
    ['a symbol', Symbol('odd')],
  ])('resolves when the transport throws %s', async (_name, thrown) => {
    const { client, transport } = await setup({ token: TOKEN });
    // The send function is replaced outright so that the promise rejects with the raw value, and
    // the upload path is tried with the same one.
    transport.send = () => Promise.reject(thrown);
    const result = await client.request(`${API}leads`, 'get', null, { passHeader: true });
    expect([result.status, result.message, result.failure]).toEqual([false, CANNOT_REACH, 'unreachable']);
    const upload = await client.requestMultipart(`${API}files`, {}, []);
    expect([upload.status, upload.message]).toEqual([false, CANNOT_REACH]);
  });

  // The message is cut to 1,000 characters with the ellipsis counted in, while `responseJson`
  // keeps its full length. The 60,000-letter paragraph must still end within the scanned part of
  // the page, or it would not be found and "Server Error" would be shown.
  it.each<[string, number, string]>([
    ['a refusal', 500, JSON.stringify({ status: false, message: 'm'.repeat(10_000_000) })],
    ['an error page', 502, `<p>Message: ${'m'.repeat(60_000)}</p>`],
  ])('cuts the 10 MB message of %s to a shown length', async (_case, status, body) => {
    const { client, transport } = await setup({ token: TOKEN });
    transport.reply(status, body);
    const result = await client.request(`${API}leads`, 'get', null, { passHeader: true });
    expect([result.message.length, result.message.at(-1), result.responseJson.length]).toEqual([
      1_000,
      '…',
      body.length,
    ]);
  });

  it('keeps the token out of an error text', async () => {
    const { client, transport } = await setup({ token: TOKEN });
    // Engines may quote the refused header value in their error, so the text shown must not be
    // built from the error's message.
    transport.fail(new TypeError(`Invalid header value: ${TOKEN}`));
    const result = await client.request(`${API}leads`, 'get', null, { passHeader: true });
    expect(result.message).not.toContain(TOKEN);
  });
});

describe('forced sign-out', () => {
  // An HTML 401 gives "Unauthorized" and an empty body, not the "Server Error" of other HTML
  // pages; a JSON one keeps its own message and body.
  it.each([
    ['an HTML 401', '<html>denied</html>', 'Unauthorized', ''],
    ['a JSON 401', '{"status":false,"message":"Token expired"}', 'Token expired', 'body'],
  ])(
    '%s signs out, clears the session and goes to the sign-in screen',
    async (_name, body, message, json) => {
      const { client, transport, prefs, offAllNamed, clear } = await setup({ token: TOKEN });
      transport.reply(401, body);
      const result = await client.request(`${API}leads`, 'get', null, { passHeader: true });
      expect(result).toEqual({ status: false, message, responseJson: json === 'body' ? body : '' });
      expect(result.failure).toBe('denied');
      expect(isSessionCleared()).toBe(true);
      expect(client.token).toBe('');
      // Still true after the request has resolved: the mark stays for a while, so that further 401
      // answers do not navigate again.
      expect(client.loggingOut).toBe(true);
      expect(prefs.getBool('remember me')).toBe(false);
      for (const key of ['access_token', 'token', 'staff_permissions_matrix'])
        expect(prefs.containsKey(key)).toBe(false);
      // The stored matrix and the permission service are two copies of the same rights, and a full
      // sign-out has to clear both.
      expect(clear).toHaveBeenCalledOnce();
      expect(offAllNamed).toHaveBeenCalledExactlyOnceWith(Routes.login);
    },
  );

  // A 401 here means that the credentials were wrong, not that the session ended, so an existing
  // token has to survive it.
  it.each([
    ['{"status":false,"message":"Invalid credentials"}', 'Invalid credentials'],
    ['<html>401</html>', 'Unauthorized'],
  ])('a 401 on the password sign-in signs nobody out (%s)', async (body, message) => {
    const { client, transport, prefs, offAllNamed } = await setup({ token: TOKEN });
    transport.reply(401, body);
    const result = await client.request(`${API}auth/login`, 'post', { email: 'a@b.co' });
    expect(result.message).toBe(message);
    expect(isSessionCleared()).toBe(false);
    expect(prefs.getString('access_token')).toBe(TOKEN);
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  // On these screens the clean-up is smaller than elsewhere: both token keys and "remember me" go,
  // but the permissions matrix stays, the service is not cleared and nothing navigates, so
  // `loggingOut` stays false.
  it.each([Routes.login, Routes.onboard, Routes.splash])(
    'on %s only clears the token and remember me',
    async (route) => {
      const { client, transport, prefs, offAllNamed, clear } = await setup({ token: TOKEN, route });
      transport.reply(401, '{}');
      await client.request(`${API}permissions`, 'get', null, { passHeader: true });
      expect(isSessionCleared()).toBe(true);
      expect(client.token).toBe('');
      expect(client.loggingOut).toBe(false);
      expect(prefs.getBool('remember me')).toBe(false);
      expect(prefs.containsKey('access_token')).toBe(false);
      expect(prefs.containsKey('token')).toBe(false);
      expect(prefs.getString('staff_permissions_matrix')).toBe('{"leads":{}}');
      expect(offAllNamed).not.toHaveBeenCalled();
      expect(clear).not.toHaveBeenCalled();
    },
  );

  describe('with fake timers', () => {
    // Switched on before a test sends its requests, so the timer that ends the 500 ms wait is a
    // fake one and moves only when the test advances it.
    beforeEach(() => void vi.useFakeTimers());
    afterEach(() => void vi.useRealTimers());

    it('navigates once for a burst of 401 answers and again after 500 ms', async () => {
      const { client, transport, prefs, offAllNamed } = await setup({ token: TOKEN });
      transport.always(401, '{"message":"expired"}');
      // The three requests start before one is awaited, so all carry the same token and all get a
      // 401, yet just one navigation may follow.
      const burst = ['leads', 'tasks', 'tickets'].map((p) =>
        client.request(`${API}${p}`, 'get', null, { passHeader: true }),
      );
      expect((await Promise.all(burst)).map((r) => r.status)).toEqual([false, false, false]);
      expect(transport.requests).toHaveLength(3);
      expect(offAllNamed).toHaveBeenCalledTimes(1);

      // One millisecond before the wait ends a further 401 must still be silent.
      await vi.advanceTimersByTimeAsync(499);
      // The sign-out removed the token; without a new one the pre-check would refuse the request
      // and no 401 would come back.
      await prefs.setString('access_token', TOKEN);
      await client.request(`${API}leads`, 'get', null, { passHeader: true });
      expect(offAllNamed).toHaveBeenCalledTimes(1);
      expect(isSessionCleared()).toBe(true);

      // This completes the 500 ms, so the next 401 is treated as a new sign-out and navigates a
      // second time.
      await vi.advanceTimersByTimeAsync(1);
      expect(client.loggingOut).toBe(false);
      await prefs.setString('access_token', TOKEN);
      await client.request(`${API}leads`, 'get', null, { passHeader: true });
      expect(offAllNamed).toHaveBeenCalledTimes(2);
    });
  });
});

describe('an answer asked for ahead of its request', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('is taken by the first request of it with the same headers, once; others send their own', async () => {
    const { client, transport, prefs } = await setup({ token: TOKEN });
    // Answers are handed out in sending order: the prefetch takes "early", and the request without
    // the token takes "bare".
    transport.replyJson(200, { data: 'early' }).replyJson(200, { data: 'bare' });
    client.prefetch(`${API}dashboard`, { passHeader: true });
    // The same URL and headers are already on the way, so the second call adds no request.
    client.prefetch(`${API}dashboard`, { passHeader: true });
    expect(transport.requests).toHaveLength(1);
    // Without the token it is another request.
    expect((await client.request(`${API}dashboard`, 'get')).responseJson).toBe('{"data":"bare"}');
    // Another client over the same store (the next page's) takes it.
    const next = new ApiClient(prefs, transport);
    // The waiting answer is found from another client, so it must not be held in a field of the
    // client that asked for it.
    const taken = await next.request(`${API}dashboard`, 'get', null, { passHeader: true });
    expect(taken.responseJson).toBe('{"data":"early"}');
    // The answer was used up by the request before, so this one is sent: the prefetch, the one
    // without the token and this one make three.
    await next.request(`${API}dashboard`, 'get', null, { passHeader: true });
    expect(transport.requests).toHaveLength(3);
  });

  it('is sent again once it has waited too long, and not at all without a session', async () => {
    const { client, transport, prefs } = await setup({ token: TOKEN });
    client.prefetch(`${API}dashboard`, { passHeader: true });
    // One millisecond past the keeping time the early answer is stale and the request sends its
    // own, giving two in total.
    await vi.advanceTimersByTimeAsync(PREFETCH_KEEP_MS + 1);
    await client.request(`${API}dashboard`, 'get', null, { passHeader: true });
    expect(transport.requests).toHaveLength(2);
    await prefs.remove('access_token');
    // With the token gone the prefetch is refused like a request, so the count stays at two.
    client.prefetch(`${API}dashboard`, { passHeader: true });
    expect(transport.requests).toHaveLength(2);
  });

  it('is read by the request that takes it: a refusal signs out from where the app is then', async () => {
    const { client, transport, offAllNamed } = await setup({ token: TOKEN, route: Routes.splash });
    transport.reply(401, '{"message":"expired"}');
    client.prefetch(`${API}permissions`, { passHeader: true });
    // Gives the 401 time to arrive. It is held unread, so the session is still intact while the
    // app is on the splash screen.
    await vi.advanceTimersByTimeAsync(10);
    expect(isSessionCleared()).toBe(false);
    // The app has moved on before the answer is taken. Had the 401 been handled on arrival, the
    // splash rule would have applied and nothing would have navigated; handled now, it leads to
    // the sign-in screen.
    installNavigator({ currentRoute: Routes.lead, currentArgument: undefined, offAllNamed });
    await client.request(`${API}permissions`, 'get', null, { passHeader: true });
    expect([isSessionCleared(), transport.requests.length]).toEqual([true, 1]);
    expect(offAllNamed).toHaveBeenCalledExactlyOnceWith(Routes.login);
  });
});

describe('canonicalUri', () => {
  // Just the path is rewritten: the port, the case of the host, the query and the fragment stay.
  // "//" alone becomes "/", an empty path gets no slash, and a text without a scheme is returned
  // unchanged.
  it.each([
    [`${API}/leads`, `${API}leads`],
    ['https://h.example:8443///a//b/?q=x//y#f//g', 'https://h.example:8443/a/b/?q=x//y#f//g'],
    ['https://h.example//', 'https://h.example/'],
    ['https://H.example/a%20b/c?x=1', 'https://H.example/a%20b/c?x=1'],
    ['https://h.example', 'https://h.example'],
    ['not a url//x', 'not a url//x'],
  ])('%s → %s', (url, expected) => {
    expect(canonicalUri(url)).toBe(expected);
  });
});

describe('requestMultipart', () => {
  const file = { field: 'attachment', filename: 'a.txt', content: 'hello', contentType: 'text/plain' };

  // The exemption for public URLs in `request` does not hold for uploads: without a token nothing
  // is sent.
  it('is refused without a token, even for a public URL', async () => {
    const { client, transport } = await setup();
    const result = await client.requestMultipart(`${API}auth/login`, {}, [file]);
    expect(result).toEqual({ status: false, message: 'Unauthorized', responseJson: '' });
    expect(transport.requests).toHaveLength(0);
  });

  it('posts the fields, then the files, with the token and without the company header', async () => {
    const { client, transport } = await setup({ token: TOKEN, code: 'acme' });
    await client.requestMultipart(`${API}//leads/1/attachments`, { note: 'n', kind: 'k' }, [file]);
    const sent = transport.last;
    expect(sent).toMatchObject({ method: 'POST', url: `${API}leads/1/attachments`, timeoutMs: 90_000 });
    expect(sent.timeoutScope).toBe('head');
    // A company code is stored, yet no company header goes out. There is no content type either,
    // because `fetch` sets it for form data together with the boundary that separates the parts.
    expect(sent.headers).toEqual({ ...FIXED, ...TOKEN_HEADERS });
    const form = sent.body as FormData;
    // The order matters: fields come before files in the form.
    expect([...form.keys()]).toEqual(['note', 'kind', 'attachment']);
    const part = form.get('attachment') as File;
    expect(part.name).toBe('a.txt');
    expect(part.type).toBe('text/plain');
    expect(await part.text()).toBe('hello');
  });

  // The last column tells whether the user is signed out. Unlike in `request`, an HTML 401 is just
  // a "Server Error" that leaves the session alone, while a JSON 401 signs out even on a public
  // URL.
  it.each<[string, string, number, string, boolean, string, boolean]>([
    [
      'JSON success',
      'leads/1/attachments',
      200,
      '{"status":true,"message":"Uploaded"}',
      true,
      'Uploaded',
      false,
    ],
    ['HTML success', 'leads/1/attachments', 200, '<html></html>', false, 'Server Error', false],
    ['HTML 401', 'leads/1/attachments', 401, '<html>401</html>', false, 'Server Error', false],
    ['JSON 401', 'leads/1/attachments', 401, '{"message":"expired"}', false, 'expired', true],
    ['JSON 401 on a public URL', 'auth/login', 401, '{"message":"expired"}', false, 'expired', true],
    ['JSON 500', 'leads/1/attachments', 500, '{"message":"Too big"}', false, 'Too big', false],
  ])('%s', async (_name, path, code, body, status, message, signsOut) => {
    const { client, transport, offAllNamed } = await setup({ token: TOKEN });
    transport.reply(code, body);
    const result = await client.requestMultipart(`${API}${path}`, {}, [file]);
    // Uploads keep the raw body in each of these cases, HTML pages included, where `request` would
    // give an empty text.
    expect(result).toEqual({ status, message, responseJson: body });
    const refusal = code === 401 ? 'denied' : 'refused';
    // Success has no kind, a 200 that is no JSON is `unreadable`, a 401 is `denied` and the 500 is
    // `refused`.
    expect(result.failure).toBe(status ? undefined : code === 200 ? 'unreadable' : refusal);
    expect(offAllNamed).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(isSessionCleared()).toBe(signsOut);
  });

  // Uploads have their own time-out text, and a refused connection reads "No internet connection"
  // here although its kind is `unreachable`; screens should therefore go by the kind and not by
  // the text.
  it.each<[Error | 'timeout' | 'socket', string, FailureKind]>([
    ['timeout', 'Upload timed out. Please try again.', 'timeout'],
    ['socket', 'No internet connection', 'unreachable'],
    [new Error('disk gone'), CANNOT_REACH, 'unreachable'],
    [new TransportError('redirect', 'refused'), REDIRECTED, 'unreachable'],
  ])('thrown %s', async (error, message, failure) => {
    const { client, transport } = await setup({ token: TOKEN });
    transport.fail(error as Error, 'connection refused');
    const result = await client.requestMultipart(`${API}x`, {}, []);
    expect(result).toEqual({ status: false, message, responseJson: '' });
    expect(result.failure).toBe(failure);
  });
});

describe('translated texts', () => {
  it('translates its own texts and server messages, not the connection texts', async () => {
    // The table has no entry for the time-out and cannot-reach texts, so these come out in
    // English, while "No internet connection" has one and is translated.
    setTranslations('de_DE', {
      'Server Error': 'Serverfehler',
      Saved: 'Gespeichert',
      Unauthorized: 'Nicht erlaubt',
      'No internet connection': 'Keine Verbindung',
    });
    const { client, transport, prefs } = await setup({ token: TOKEN });
    // Five outcomes are queued, one for each of the first five calls in order. The sixth call has
    // no token and is refused before it reaches the transport.
    transport.reply(200, '<html></html>').replyJson(200, { message: 'Saved' }).fail('timeout');
    transport.fail('socket', 'connection reset').fail('socket', 'connection refused');
    const get = () => client.request(`${API}leads`, 'get', null, { passHeader: true });
    expect((await get()).message).toBe('Serverfehler');
    expect((await get()).message).toBe('Gespeichert');
    expect((await get()).message).toBe('Request timed out. Please try again.');
    expect((await get()).message).toBe('Keine Verbindung');
    expect((await get()).message).toBe('Cannot reach server. Check internet / API host.');
    await prefs.remove('access_token');
    expect((await get()).message).toBe('Nicht erlaubt');
  });
});

describe('a late 401', () => {
  // Holds a request open until the test decides its answer. The resolver is assigned when the
  // request is sent, and the returned function looks it up at call time; called before the send it
  // would do nothing.
  const slow = (transport: FakeTransport) => {
    let answer: (status: number) => void = () => undefined;
    transport.respond(
      () =>
        new Promise((resolve) => (answer = (status) => resolve({ status, body: '{"message":"expired"}' }))),
    );
    return (status: number) => answer(status);
  };

  // A 401 ends the session only when the token it was sent with is still the stored one. A late
  // answer to an older token must not throw out a user who has signed in again meanwhile.
  it.each<[string, string | undefined, string, boolean]>([
    ['the token is still the current one', TOKEN, '/lead_screen', true],
    ['a new sign-in replaced the token', 'tok-new', '/lead_screen', false],
    ['a new sign-in replaced it, on the sign-in screen', 'tok-new', '/login_screen', false],
    ['the user signed out meanwhile', undefined, '/login_screen', false],
  ])('when %s', async (_name, storedLater, route, signsOut) => {
    const { client, transport, prefs, offAllNamed } = await setup({ token: TOKEN, route });
    const answer = slow(transport);
    const pending = client.request(`${API}leads`, 'get', null, { passHeader: true });
    // Lets the request go out with the first token before the store changes; the cases depend on
    // that order.
    await Promise.resolve();
    if (storedLater === undefined) await prefs.remove('access_token');
    else await prefs.setString('access_token', storedLater);
    answer(401);
    expect((await pending).status).toBe(false);
    expect(isSessionCleared()).toBe(signsOut);
    expect(offAllNamed).toHaveBeenCalledTimes(signsOut && route === '/lead_screen' ? 1 : 0);
    if (!signsOut) expect(prefs.getString('access_token')).toBe(storedLater);
    // "Remember me" belongs to the newer state of the store, so an outdated 401 may not reset it
    // either.
    if (!signsOut) expect(prefs.getBool('remember me')).toBe(true);
  });

  // The request did not carry the stored token, so its 401 says nothing about whether that token
  // is still valid.
  it('of a request sent without the token signs nobody out', async () => {
    const { client, transport, prefs, offAllNamed } = await setup({ token: TOKEN });
    transport.reply(401, '{}');
    await client.request(`${API}privacy`, 'get');
    expect(prefs.getString('access_token')).toBe(TOKEN);
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  // Uploads have their own rules for a 401, so the comparison of tokens is checked on that path as
  // well.
  it('of an upload sent with an earlier token signs nobody out', async () => {
    const { client, transport, prefs, offAllNamed } = await setup({ token: TOKEN });
    const answer = slow(transport);
    const pending = client.requestMultipart(`${API}leads/1/attachments`, {}, []);
    await Promise.resolve();
    await prefs.setString('access_token', 'tok-new');
    answer(401);
    await pending;
    expect(prefs.getString('access_token')).toBe('tok-new');
    expect(offAllNamed).not.toHaveBeenCalled();
  });
});

describe('a stored token no header can carry', () => {
  // Header values can hold neither characters beyond Latin-1 nor line breaks or NUL, so sending
  // such a token would throw on every request. It is treated as a missing session instead and
  // removed from the store, so that the user can sign in afresh.
  it.each([
    ['a letter beyond Latin-1', 'tok-\u0100'],
    ['a line break', 'tok\r\nX-Evil: 1'],
    ['a NUL', 'tok\u0000'],
  ])('(%s) counts as no session and is dropped', async (_name, token) => {
    // On the splash screen the clean-up does not navigate, so the result, the flag and the stored
    // key are what there is to check.
    const { client, transport, prefs } = await setup({ token, route: '/splash_screen' });
    const result = await client.request(`${API}leads`, 'get', null, { passHeader: true });
    expect(result).toEqual({ status: false, message: 'Unauthorized', responseJson: '' });
    expect(transport.requests).toHaveLength(0);
    expect(isSessionCleared()).toBe(true);
    expect(prefs.containsKey('access_token')).toBe(false);
  });
});
