import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerWorkerCalls, workerCalls, type WorkerScope } from './worker_calls';

/** A Worker in this process: its scope answers over a message channel. */
class StandInWorker extends EventTarget {
  static opened: StandInWorker[] = [];
  readonly channel = new MessageChannel();
  readonly scope: WorkerScope;

  /** Without `answer`, a worker that never answers. */
  constructor(answer?: (request: number) => number) {
    super();
    StandInWorker.opened.push(this);
    const inside = this.channel.port2;
    this.scope = {
      addEventListener: (type, listener) => inside.addEventListener(type, listener),
      postMessage: (message) => inside.postMessage(message),
    };
    // Listeners added with `addEventListener` do not start a port; without this call messages
    // would stay queued.
    inside.start();
    if (answer) answerWorkerCalls(this.scope, answer);
    this.channel.port1.addEventListener('message', (event) =>
      this.dispatchEvent(new MessageEvent('message', { data: event.data })),
    );
    this.channel.port1.start();
  }

  postMessage(message: unknown): void {
    this.channel.port1.postMessage(message);
  }

  terminate(): void {
    this.channel.port1.close();
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The list is static, so it must be emptied for `opened[0]` and the length check to mean the
  // current test's worker.
  StandInWorker.opened = [];
});

describe('workerCalls', () => {
  it('answers here, in a task of its own, where no Worker runs', async () => {
    const here = vi.fn((n: number) => n * 2);
    const calls = workerCalls(() => new Worker('x'), here);
    const answer = calls.call(21);
    expect(here).not.toHaveBeenCalled();
    await expect(answer).resolves.toBe(42);
  });

  it('answers each call from one worker, matched to its caller; a failed answer rejects', async () => {
    // Stubbed first, because `workerCalls` checks for `Worker` once, when it is created.
    vi.stubGlobal('Worker', StandInWorker);
    const here = vi.fn((n: number) => -n);
    const calls = workerCalls(
      () =>
        new StandInWorker((n) => {
          // Only the error's message crosses the channel; the calling side builds a new Error from
          // it.
          if (n < 0) throw new Error('no negatives');
          return n + 1;
        }) as unknown as Worker,
      here,
    );
    await expect(Promise.all([calls.call(1), calls.call(10), calls.call(100)])).resolves.toEqual([
      2, 11, 101,
    ]);
    await expect(calls.call(-1)).rejects.toThrow('no negatives');
    expect(StandInWorker.opened).toHaveLength(1);
    expect(here).not.toHaveBeenCalled();
  });

  it('answers here what a worker that fails still owes, and all that follows', async () => {
    vi.stubGlobal('Worker', StandInWorker);
    const calls = workerCalls(
      () => new StandInWorker() as unknown as Worker,
      (n: number) => n * 3,
    );
    const owed = calls.call(2);
    // The silent worker still owes the call for 2, so the failure answers it here as 2 * 3 = 6.
    // The next call opens no worker and gives 9.
    StandInWorker.opened[0]!.dispatchEvent(new Event('error'));
    await expect(owed).resolves.toBe(6);
    await expect(calls.call(3)).resolves.toBe(9);
  });
});
