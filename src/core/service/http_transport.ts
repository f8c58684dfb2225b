/**
 * The HTTP seam under `ApiClient`: one exchange in, status and body text out, failures classified.
 * No exchange follows a redirect to another origin: the request carries the token and the company
 * code, which must never reach any host but the one it was sent to.
 */
import { hasUnusableSegment } from '@/core/utils/url_encoding';
import { registerReset } from '@/platform/module_reset';
import { nativeHttp, type NativeHttp } from '@/platform/native_http';
import type { FailureKind } from './response_model';

export type WireMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The `timeoutMs` of a request that waits as long as the answer takes. */
export const NO_TIMEOUT = Number.POSITIVE_INFINITY;

/** The longest any exchange waits, whatever its request asks; only tests lower it. */
let longestWaitMs = NO_TIMEOUT;
registerReset(() => {
  longestWaitMs = NO_TIMEOUT;
});

/**
 * Makes every exchange started from now on time out after `ms` at most, so that a test reaches the
 * time-out path without waiting the real time-outs; the returned function lifts the limit.
 */
export function limitRequestWaits(ms: number): () => void {
  longestWaitMs = ms;
  return () => {
    longestWaitMs = NO_TIMEOUT;
  };
}

/** How long `request` may wait: its own time-out, within the limit. */
const waitOf = (request: HttpRequest) => Math.min(request.timeoutMs, longestWaitMs);

const hasTimeout = (request: HttpRequest) => Number.isFinite(waitOf(request));

export interface HttpRequest {
  method: WireMethod;
  url: string;
  headers: Record<string, string>;
  /** Text (JSON or form-encoded) or multipart form data; absent for no body. */
  body?: string | FormData;
  timeoutMs: number;
  /**
   * What the time-out covers: the whole exchange up to the complete body (`response`),
   * or sending and the arrival of the response head only (`head`).
   */
  timeoutScope: 'response' | 'head';
  /** Read the answer as bytes (a file) instead of text. */
  responseType?: 'text' | 'bytes';
}

export interface HttpResponse {
  status: number;
  /** The answer as text; empty when it was read as bytes. */
  body: string;
  /** The answer's bytes, when the request asked for them. */
  bytes?: Uint8Array;
}

/**
 * `redirect`: the server sent the request on to another origin (or to an address it did not show),
 * and it was not followed. `refused`: the request was not sent (its path names no record).
 */
export type TransportErrorKind = 'timeout' | 'socket' | 'redirect' | 'refused' | 'other';

/** Socket failures that mean the host itself cannot be reached (rather than no connection at all). */
const UNREACHABLE_SOCKET = ['connection refused', 'failed host lookup', 'network is unreachable'];

/** Texts of errors from outside the transport that name a time-out. */
const TIMEOUT_WORDS = ['TimeoutException', 'timed out', 'Timeout'];

/** A failed exchange. A socket error's message describes the connection failure in lower case. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }

  /** What the failure means for the call: no answer in time, no connection, or no reachable host. */
  get failure(): FailureKind {
    switch (this.kind) {
      case 'timeout':
        return 'timeout';
      case 'socket': {
        const socket = this.message.toLowerCase();
        return UNREACHABLE_SOCKET.some((s) => socket.includes(s)) ? 'unreachable' : 'offline';
      }
      case 'redirect':
        // The answer came from elsewhere than the host asked: that host's answer never arrived.
        return 'unreachable';
      case 'refused':
        return 'refused';
      default:
        return textFailure(this.message);
    }
  }
}

/**
 * The text form of anything thrown, never throwing itself: an object without a text form (no
 * prototype, a throwing `toString` or `message`) gives the empty text.
 */
export function thrownText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return '';
  }
}

function textFailure(text: string): FailureKind {
  return TIMEOUT_WORDS.some((word) => text.includes(word)) ? 'timeout' : 'unreachable';
}

/**
 * The failure kind of anything an exchange threw: a `TransportError`'s own, else a time-out when
 * the error's text names one, else an unreachable host. Every such failure means no answer came.
 */
export function failureOfError(error: unknown): FailureKind {
  if (error instanceof TransportError) return error.failure;
  return textFailure(thrownText(error));
}

export interface HttpTransport {
  /** Resolves with any HTTP status; rejects with a `TransportError` when no answer arrives. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** Messages of a fetch that reached no server (Chromium, Firefox, Safari, Node, React Native). */
const FETCH_NETWORK_FAILURE =
  /^(failed to fetch|fetch failed|networkerror when attempting to fetch|load failed|network request failed)/i;

const SOCKET_CODES: Record<string, string> = {
  ECONNREFUSED: 'connection refused',
  ENOTFOUND: 'failed host lookup',
  EAI_AGAIN: 'failed host lookup',
  ENETUNREACH: 'network is unreachable',
  EHOSTUNREACH: 'network is unreachable',
};

function causeCode(error: Error): string | undefined {
  const cause = (error as { cause?: unknown }).cause;
  if (typeof cause !== 'object' || cause === null) return undefined;
  const code = (cause as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * Classifies a fetch failure. A browser reports every network failure as a bare TypeError
 * ("Failed to fetch") without saying whether the host was unknown or refused the connection:
 * while the device is online it is taken as an unreachable server; offline it is a lost connection.
 * Node's fetch names the socket error in `cause.code`, which is mapped to the same wording.
 */
export function classifyFetchError(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  if (error instanceof TypeError && FETCH_NETWORK_FAILURE.test(thrownText(error.message))) {
    if (isOffline()) return new TransportError('socket', 'network is offline');
    const code = causeCode(error);
    if (code === undefined)
      return new TransportError('socket', `connection refused: ${error.message.toLowerCase()}`);
    return new TransportError(
      'socket',
      SOCKET_CODES[code] ?? `${code.toLowerCase()}: ${error.message.toLowerCase()}`,
    );
  }
  return new TransportError('other', thrownText(error));
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
export const MAX_REDIRECTS = 5;

/**
 * The request a redirect answer leads to, or `undefined` when the answer is final. A redirect to
 * another origin is refused with a `redirect` error; one within the origin is followed as `fetch`
 * would (303, and 301/302 after a POST, become a GET without a body).
 */
export function redirectedRequest(
  request: HttpRequest,
  status: number,
  location: string | null | undefined,
): HttpRequest | undefined {
  if (!REDIRECT_STATUSES.has(status) || !location) return undefined;
  let target: URL;
  try {
    target = new URL(location, request.url);
  } catch {
    throw new TransportError('redirect', 'redirect to an unreadable address refused');
  }
  if (target.origin !== new URL(request.url).origin) {
    throw new TransportError('redirect', 'redirect to another origin refused');
  }
  const toGet = status === 303 || ((status === 301 || status === 302) && request.method === 'POST');
  if (!toGet) return { ...request, url: target.href };
  const headers = Object.fromEntries(
    Object.entries(request.headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
  return { ...request, method: 'GET', url: target.href, headers, body: undefined };
}

/** Runs `send` over the hops of a redirect chain within the request's origin. */
async function followWithinOrigin<T>(
  request: HttpRequest,
  send: (hop: HttpRequest) => Promise<{ answer: T; status: number; location?: string | null }>,
): Promise<T> {
  if (hasUnusableSegment(request.url)) {
    throw new TransportError('refused', 'a path segment names no record: nothing was sent');
  }
  let hop = request;
  for (let count = 0; ; count++) {
    const { answer, status, location } = await send(hop);
    const next = redirectedRequest(hop, status, location);
    if (!next) return answer;
    if (count >= MAX_REDIRECTS) throw new TransportError('redirect', 'too many redirects');
    hop = next;
  }
}

/** `fetch` with an `AbortController` time-out; redirects are handled by hand (`redirect: 'manual'`). */
export class FetchTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = hasTimeout(request)
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, waitOf(request))
      : undefined;
    let headArrived = false;
    try {
      const response = await followWithinOrigin(request, async (hop) => {
        const answer = await fetch(hop.url, {
          method: hop.method,
          headers: hop.headers,
          body: hop.body,
          signal: controller.signal,
          redirect: 'manual',
        });
        // A browser hides where a redirect leads: it cannot be checked, so it is not followed.
        if (answer.type === 'opaqueredirect') {
          throw new TransportError('redirect', 'redirect to an undisclosed address refused');
        }
        const location = answer.headers.get('location');
        if (REDIRECT_STATUSES.has(answer.status) && location) await answer.body?.cancel();
        return { answer, status: answer.status, location };
      });
      headArrived = true;
      if (request.timeoutScope === 'head') clearTimeout(timer);
      if (request.responseType === 'bytes') {
        return { status: response.status, body: '', bytes: new Uint8Array(await response.arrayBuffer()) };
      }
      const body = await response.text();
      return { status: response.status, body };
    } catch (error) {
      if (timedOut) throw new TransportError('timeout', 'request timed out');
      if (error instanceof TransportError) throw error;
      // The answer began and then broke off ("terminated"): the connection was lost.
      if (headArrived) throw new TransportError('socket', 'connection reset while reading the answer');
      throw classifyFetchError(error);
    } finally {
      clearTimeout(timer);
    }
  }
}

const NATIVE_SOCKET_WORDS: ReadonlyArray<[RegExp, string]> = [
  [/unable to resolve host|unknownhost|host lookup|could not be found/i, 'failed host lookup'],
  [/refused|failed to connect|could not connect/i, 'connection refused'],
  [/network is unreachable|unreachable/i, 'network is unreachable'],
];

/** A native failure as a transport error; the device stack names what went wrong in its message. */
export function classifyNativeError(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  const text = error instanceof Error ? thrownText(error.message) : thrownText(error);
  if (/time(d)?[ -]?out/i.test(text)) return new TransportError('timeout', 'request timed out');
  for (const [pattern, message] of NATIVE_SOCKET_WORDS) {
    if (pattern.test(text)) return new TransportError('socket', message);
  }
  return new TransportError('socket', 'connection lost');
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The bytes of an answer the device stack gave as base64 text. */
function bytesOfBase64(data: unknown): Uint8Array {
  if (typeof data !== 'string') return new Uint8Array();
  const binary = atob(data.replace(/^data:[^,]*,/, ''));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** The answer's body as text: the stack decodes a body it was told is JSON. */
function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  return data === null || data === undefined ? '' : JSON.stringify(data);
}

/** The request's body in the form the device stack takes. */
async function nativeBody(request: HttpRequest): Promise<{
  headers: Record<string, string>;
  data?: unknown;
  dataType?: 'file';
}> {
  const { body, headers } = request;
  if (body === undefined) return { headers };
  if (typeof body !== 'string') {
    // Multipart: the encoded bytes, with the boundary in the content type.
    const encoded = new Response(body);
    const type = encoded.headers.get('content-type') ?? 'multipart/form-data';
    const bytes = new Uint8Array(await encoded.arrayBuffer());
    return { headers: { ...headers, 'Content-Type': type }, data: base64Of(bytes), dataType: 'file' };
  }
  if ((headerValue(headers, 'content-type') ?? '').includes('application/json')) {
    return { headers, data: JSON.parse(body) as unknown };
  }
  return { headers, data: body };
}

/** The device's HTTP stack (inside the host application): no CORS, and no redirect followed by it. */
export class NativeHttpTransport implements HttpTransport {
  constructor(private readonly http: NativeHttp = nativeHttp) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      if (!hasTimeout(request)) return;
      timer = setTimeout(() => reject(new TransportError('timeout', 'request timed out')), waitOf(request));
    });
    const exchange = followWithinOrigin(request, async (hop) => {
      const { headers, data, dataType } = await nativeBody(hop);
      const answer = await this.http
        .send({
          url: hop.url,
          method: hop.method,
          headers,
          ...(data === undefined ? {} : { data }),
          ...(dataType ? { dataType } : {}),
          ...(hasTimeout(request) ? { timeoutMs: waitOf(request) } : {}),
          ...(request.responseType === 'bytes' ? { responseType: 'bytes' as const } : {}),
        })
        .catch((error: unknown) => Promise.reject(classifyNativeError(error)));
      const read: HttpResponse =
        request.responseType === 'bytes'
          ? { status: answer.status, body: '', bytes: bytesOfBase64(answer.data) }
          : { status: answer.status, body: textOf(answer.data) };
      return {
        answer: read,
        status: answer.status,
        location: headerValue(answer.headers, 'location'),
      };
    });
    try {
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The device's stack inside the host application, `fetch` elsewhere. */
export function createHttpTransport(http: NativeHttp = nativeHttp): HttpTransport {
  return http.available() ? new NativeHttpTransport(http) : new FetchTransport();
}
