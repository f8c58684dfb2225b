import { afterEach, beforeEach } from 'vitest';

/**
 * The addresses (path and query) the app hands to `fetch` during each test, in order, as it hands
 * them: a request counted here left at once, not after an answer or a render.
 */
export function watchesFetch(): readonly string[] {
  const sent: string[] = [];
  let realFetch: typeof fetch;
  beforeEach(() => {
    // The fake server's own `fetch`, in place once it listens.
    realFetch = globalThis.fetch;
    sent.length = 0;
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(input instanceof Request ? input.url : String(input));
      sent.push(url.pathname + url.search);
      return realFetch(input, init);
    }) as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });
  return sent;
}
