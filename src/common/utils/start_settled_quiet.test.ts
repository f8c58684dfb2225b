/*
 * Drives promises that are answered by hand through the request counter and the settling of the
 * start, on fake timers, so that waits can be checked to the millisecond. Each test loads its
 * modules anew, holds its requests open with `held`, then moves the clock so that promise
 * callbacks run before it looks at the counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each test gets its own module state: the start settles once per page.
async function modules() {
  // The reset has to come before the imports: without it they would hand back the instances of the
  // test before, with a start that may already be settled.
  vi.resetModules();
  const requests = await import('@/core/service/requests_in_flight');
  const start = await import('./start_settled');
  return { ...requests, ...start };
}

/** A request that answers when told. */
function held() {
  // The promise runs its executor at once, so both placeholders are replaced before `held` returns
  // them.
  let answer = () => {};
  let fail = () => {};
  const work = new Promise<void>((resolve, reject) => {
    answer = resolve;
    fail = () => reject(new Error('refused'));
  });
  return { work, answer, fail };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('requests in flight', () => {
  it('counts each request until it is answered or fails, and wakes the waiters at none', async () => {
    const { trackRequest, requestsInFlight, whenNoRequestInFlight } = await modules();
    await expect(whenNoRequestInFlight(10)).resolves.toBeUndefined();
    const a = held();
    const b = held();
    void trackRequest(a.work);
    // Takes up the rejection that `b.fail()` causes further down, which could otherwise be
    // reported as unhandled.
    void trackRequest(b.work).catch(() => undefined);
    expect(requestsInFlight()).toBe(2);
    const quiet = vi.fn();
    void whenNoRequestInFlight(60_000).then(quiet);
    a.answer();
    // Moving the clock by 0 ms lets promise callbacks run without bringing the time-out nearer.
    await vi.advanceTimersByTimeAsync(0);
    expect([requestsInFlight(), quiet.mock.calls.length]).toEqual([1, 0]);
    b.fail();
    await vi.advanceTimersByTimeAsync(0);
    expect([requestsInFlight(), quiet.mock.calls.length]).toEqual([0, 1]);
    // The waiter's 60 s timer must be gone as well: being woken early has to clear it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops waiting after its time-out', async () => {
    const { trackRequest, whenNoRequestInFlight } = await modules();
    void trackRequest(held().work);
    const quiet = vi.fn();
    void whenNoRequestInFlight(500).then(quiet);
    await vi.advanceTimersByTimeAsync(499);
    expect(quiet).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(quiet).toHaveBeenCalled();
  });
});

describe('settleStartWhenQuiet', () => {
  it('settles once every request on its way is answered, one sent meanwhile too', async () => {
    const { trackRequest, settleStartWhenQuiet, whenStartSettled } = await modules();
    const home = held();
    void trackRequest(home.work);
    const settled = vi.fn();
    // The clock moves about 2 s in this test, so this caller's own 60 s time-out cannot be what
    // resolves it.
    void whenStartSettled(60_000).then(settled);
    void settleStartWhenQuiet();
    await vi.advanceTimersByTimeAsync(1000);
    expect(settled).not.toHaveBeenCalled();
    // The page opened over the home sends its own as the home's comes in.
    const page = held();
    // Answering only queues callbacks; the page's request is tracked in the same run of code,
    // before they can lower the count.
    home.answer();
    void trackRequest(page.work);
    await vi.advanceTimersByTimeAsync(1000);
    expect(settled).not.toHaveBeenCalled();
    page.answer();
    await vi.advanceTimersByTimeAsync(10);
    expect(settled).toHaveBeenCalled();
  });

  it('settles all the same when a request never answers', async () => {
    const { trackRequest, settleStartWhenQuiet, whenStartSettled, START_QUIET_WAIT_MS } = await modules();
    void trackRequest(held().work);
    const settled = vi.fn();
    void whenStartSettled(60_000).then(settled);
    void settleStartWhenQuiet();
    await vi.advanceTimersByTimeAsync(START_QUIET_WAIT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10);
    expect(settled).toHaveBeenCalled();
  });
});
