import { http, HttpResponse } from 'msw';
import { FAKE_ORIGIN } from '@fake/testing';
import { limitRequestWaits } from '@/core/service/http_transport';

/** A body nested `depth` maps deep under `data`. */
function deepMap(depth: number): string {
  return `{"status":true,"data":${'{"data":'.repeat(depth)}{}${'}'.repeat(depth)}}`;
}

/** An answer that never comes: held until the request gives up (its time-out aborts it). */
function held(request: Request): Promise<Response> {
  return new Promise((resolve) => {
    const giveUp = () => resolve(HttpResponse.error());
    if (request.signal.aborted) giveUp();
    else request.signal.addEventListener('abort', giveUp, { once: true });
  });
}

/** The ways a company server's answer can fail, be unfit to read or never come, each sent for every request. */
export const FAILURE_ANSWERS = {
  'a JSON 500': () => HttpResponse.json({}, { status: 500 }),
  'a status-false 200': () => HttpResponse.json({ status: false }),
  'a text 500': () => new HttpResponse('Internal Server Error', { status: 500 }),
  'a null 200': () => HttpResponse.json(null),
  'an empty-list 200': () => HttpResponse.json([]),
  'a list where a map belongs': () => HttpResponse.json([{ status: true, data: {} }]),
  'wrong types': () => HttpResponse.json({ status: true, data: 'none', message: 7 }),
  'a 5,000-deep map': () =>
    new HttpResponse(deepMap(5000), { headers: { 'Content-Type': 'application/json' } }),
  // The fetch itself rejects ("Failed to fetch"): with the device online, no server could be reached.
  'a rejected fetch': () => HttpResponse.error(),
  'the device offline': () => HttpResponse.error(),
  'a request time-out': (request: Request) => held(request),
} as const satisfies Record<string, (request: Request) => Response | Promise<Response>>;

export type FailureAnswer = keyof typeof FAILURE_ANSWERS;

/** How long a request waits under 'a request time-out' before the client gives up on it. */
export const SHORT_TIMEOUT_MS = 300;

/** Takes the browser's connection away until the returned function gives it back. */
function goOffline(): () => void {
  const onLine = Object.getOwnPropertyDescriptor(navigator, 'onLine');
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
  return () => {
    if (onLine) Object.defineProperty(navigator, 'onLine', onLine);
    else delete (navigator as { onLine?: boolean }).onLine;
  };
}

/** A kind in which no answer reaches the app, and the words a screen tells it by. */
interface ConnectionFailure {
  /** The client's own text for the failure, as a screen shows it. */
  readonly words: RegExp;
  /** Sets up what the kind needs around the exchange; gives the undoing of it. */
  readonly during?: () => () => void;
}

/** The kinds of `FAILURE_ANSWERS` in which the connection failed. */
export const CONNECTION_FAILURES: Partial<Record<FailureAnswer, ConnectionFailure>> = {
  'a rejected fetch': { words: /Cannot reach server|Could not connect/ },
  'the device offline': { words: /No internet connection/, during: goOffline },
  'a request time-out': {
    words: /timed out|took too long/i,
    during: () => limitRequestWaits(SHORT_TIMEOUT_MS),
  },
};

/** A handler answering every request to the company server with `kind`; `seen` counts them. */
export function failEveryRequest(kind: FailureAnswer, seen: string[] = []) {
  return http.all(`${FAKE_ORIGIN}/*`, ({ request }) => {
    seen.push(`${request.method} ${new URL(request.url).pathname}`);
    return FAILURE_ANSWERS[kind](request);
  });
}
