/*
 * Checks when the start counts as settled, using a client whose answers the test releases by hand.
 * The first case covers the client's count of requests in flight; the others run
 * settleStartWhenQuiet under fake timers against answered requests, a request that never answers,
 * and a hold on the start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/service/http_transport';

/**
 * The start's modules, fresh for each test (the start settles once per page), and a signed-in
 * client whose first `held` requests answer when told, in the order sent.
 */
async function started(held: number) {
  // Must come before the imports below, which then load one fresh set of modules that share their
  // state.
  vi.resetModules();
  const { signedInApi, TEST_API } = await import('@/test/api_kit');
  const kit = await signedInApi();
  const answers: ((response: HttpResponse) => void)[] = [];
  for (let i = 0; i < held; i++)
    kit.transport.respond(() => new Promise<HttpResponse>((resolve) => answers.push(resolve)));
  const send = () => void kit.client.request(`${TEST_API}leads`, 'get');
  // Answers the oldest held request. It throws when none has reached the transport yet, so let a
  // sent request get there first.
  const answer = () => answers.shift()!({ status: 200, body: '{}' });
  const start = await import('./start_settled');
  const quiet = await import('./start_quiet');
  return { ...kit, ...start, ...quiet, send, answer, TEST_API };
}

// Restores real timers even after a failed test, so fake ones do not leak into the next.
afterEach(() => vi.useRealTimers());

describe('settleStartWhenQuiet', () => {
  it('the client counts each request until it is answered or fails', async () => {
    const { client, transport, send, answer, TEST_API } = await started(2);
    send();
    send();
    // A request reaches the transport some time after send returns, so the test waits for both
    // before it reads the count.
    await vi.waitFor(() => expect(transport.requests).toHaveLength(2));
    expect(client.inFlight).toBe(2);
    answer();
    await vi.waitFor(() => expect(client.inFlight).toBe(1));
    answer();
    await vi.waitFor(() => expect(client.inFlight).toBe(0));
    transport.fail('socket');
    // The failed request must resolve rather than reject, or this await would end the test before
    // the count is checked.
    await client.request(`${TEST_API}leads`, 'get');
    expect(client.inFlight).toBe(0);
  });

  it('settles once every request on its way is answered, one sent meanwhile too', async () => {
    // The modules are loaded before the timers are faked, so the imports run on real time.
    const { send, answer, settleStartWhenQuiet, whenStartSettled } = await started(2);
    vi.useFakeTimers();
    send();
    const settled = vi.fn();
    void whenStartSettled(60_000).then(settled);
    void settleStartWhenQuiet();
    await vi.advanceTimersByTimeAsync(1000);
    expect(settled).not.toHaveBeenCalled();
    // The page opened over the home sends its own as the home's answer comes in.
    answer();
    // Sent in the same turn as the answer, before any promise handler of the first request can
    // run.
    send();
    await vi.advanceTimersByTimeAsync(1000);
    expect(settled).not.toHaveBeenCalled();
    answer();
    await vi.advanceTimersByTimeAsync(200);
    expect(settled).toHaveBeenCalled();
  });

  it('settles all the same when a request never answers', async () => {
    const { send, settleStartWhenQuiet, whenStartSettled, START_QUIET_WAIT_MS } = await started(1);
    vi.useFakeTimers();
    send();
    const settled = vi.fn();
    void whenStartSettled(60_000).then(settled);
    void settleStartWhenQuiet();
    // The two steps bracket the limit: 200 ms before it the start is still open, 100 ms after it
    // the start has settled.
    await vi.advanceTimersByTimeAsync(START_QUIET_WAIT_MS - 200);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(settled).toHaveBeenCalled();
  });

  it('waits for a hold on the start (a page opened from a link, still loading) to be released', async () => {
    // No requests are held or sent, so only the hold can keep the start open.
    const { settleStartWhenQuiet, whenStartSettled, holdStartUntil } = await started(0);
    vi.useFakeTimers();
    let release!: () => void;
    // A promise runs its executor at once, so release is already set when this line ends.
    holdStartUntil(new Promise<void>((resolve) => (release = resolve)));
    const settled = vi.fn();
    void whenStartSettled(60_000).then(settled);
    void settleStartWhenQuiet();
    await vi.advanceTimersByTimeAsync(2000);
    expect(settled).not.toHaveBeenCalled();
    release();
    await vi.advanceTimersByTimeAsync(1200);
    expect(settled).toHaveBeenCalled();
  });
});
