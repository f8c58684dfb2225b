/**
 * How many of the app's server requests are on their way (sent and not yet answered and read), so
 * work that can wait (the shell's background loads) lets a page that is still loading its data go
 * first.
 */
let inFlight = 0;
const waiting = new Set<() => void>();

/** Counts `work` as a request in flight until it settles; returns it. */
export function trackRequest<T>(work: Promise<T>): Promise<T> {
  inFlight++;
  const done = () => {
    inFlight--;
    if (inFlight > 0) return;
    for (const resolve of [...waiting]) resolve();
  };
  work.then(done, done);
  return work;
}

/** The requests on their way now. */
export const requestsInFlight = (): number => inFlight;

/** Resolves once no request is on its way, at the latest after `timeoutMs`. */
export function whenNoRequestInFlight(timeoutMs: number): Promise<void> {
  if (inFlight === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      waiting.delete(finish);
      resolve();
    };
    const timer = setTimeout(finish, timeoutMs);
    waiting.add(finish);
  });
}
