/** The HTTP seam under `ApiClient`: one exchange in, status and body text out, failures classified. */

export type WireMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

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
}

export interface HttpResponse {
  status: number;
  body: string;
}

export type TransportErrorKind = 'timeout' | 'socket' | 'other';

/** A failed exchange. A socket error's message describes the connection failure in lower case. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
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
  if (error instanceof TypeError && FETCH_NETWORK_FAILURE.test(error.message)) {
    if (isOffline()) return new TransportError('socket', 'network is offline');
    const code = causeCode(error);
    if (code === undefined)
      return new TransportError('socket', `connection refused: ${error.message.toLowerCase()}`);
    return new TransportError(
      'socket',
      SOCKET_CODES[code] ?? `${code.toLowerCase()}: ${error.message.toLowerCase()}`,
    );
  }
  return new TransportError('other', String(error));
}

/** `fetch` with an `AbortController` time-out. */
export class FetchTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
      if (request.timeoutScope === 'head') clearTimeout(timer);
      const body = await response.text();
      return { status: response.status, body };
    } catch (error) {
      if (timedOut) throw new TransportError('timeout', 'request timed out');
      throw classifyFetchError(error);
    } finally {
      clearTimeout(timer);
    }
  }
}
