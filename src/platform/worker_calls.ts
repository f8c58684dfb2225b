/**
 * Calls answered off the page's thread: one Worker, opened at the first call, answers requests
 * in the order they come, each matched to its caller by a number. Where no Worker can run (no
 * `Worker` in this context, or one that failed to start) the same answer is worked out here, in a
 * task of its own, so callers behave the same everywhere, only on this thread.
 */

interface CallMessage<Q> {
  readonly id: number;
  readonly request: Q;
}

type AnswerMessage<A> =
  { readonly id: number; readonly answer: A } | { readonly id: number; readonly failed: string };

export interface WorkerCalls<Q, A> {
  /** The answer to `request`, from the worker (or from this thread where none runs). */
  call(request: Q): Promise<A>;
}

/** The answering side, as a Worker's global scope offers it. */
export interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  postMessage(message: unknown): void;
}

interface Pending<Q, A> {
  readonly request: Q;
  readonly resolve: (answer: A) => void;
  readonly reject: (error: Error) => void;
}

/**
 * Calls into the worker `open` starts; `answerHere` gives the same answers on this thread, used
 * where no worker runs.
 */
export function workerCalls<Q, A>(open: () => Worker, answerHere: (request: Q) => A): WorkerCalls<Q, A> {
  let worker: Worker | undefined;
  let broken = typeof Worker === 'undefined';
  let next = 0;
  const pending = new Map<number, Pending<Q, A>>();

  const here = (request: Q): Promise<A> =>
    new Promise<A>((resolve, reject) => {
      setTimeout(() => {
        try {
          resolve(answerHere(request));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }, 0);
    });

  /** A worker that cannot run: what it still owes is answered here, and so is all that follows. */
  const fail = () => {
    broken = true;
    worker?.terminate();
    worker = undefined;
    const owed = [...pending.values()];
    pending.clear();
    for (const call of owed) here(call.request).then(call.resolve, call.reject);
  };

  const started = (): Worker | undefined => {
    if (worker || broken) return worker;
    try {
      worker = open();
    } catch {
      broken = true;
      return undefined;
    }
    worker.addEventListener('message', (event: MessageEvent<AnswerMessage<A>>) => {
      const message = event.data;
      const call = pending.get(message.id);
      if (!call) return;
      pending.delete(message.id);
      if ('failed' in message) call.reject(new Error(message.failed));
      else call.resolve(message.answer);
    });
    worker.addEventListener('error', fail);
    worker.addEventListener('messageerror', fail);
    return worker;
  };

  return {
    call(request) {
      const target = started();
      if (!target) return here(request);
      return new Promise<A>((resolve, reject) => {
        const id = ++next;
        pending.set(id, { request, resolve, reject });
        const message: CallMessage<Q> = { id, request };
        target.postMessage(message);
      });
    },
  };
}

/** Answers the page's calls in a worker's scope with `answer`. */
export function answerWorkerCalls<Q, A>(scope: WorkerScope, answer: (request: Q) => A): void {
  scope.addEventListener('message', (event: MessageEvent<CallMessage<Q>>) => {
    const { id, request } = event.data;
    let reply: AnswerMessage<A>;
    try {
      reply = { id, answer: answer(request) };
    } catch (error) {
      reply = { id, failed: error instanceof Error ? error.message : String(error) };
    }
    scope.postMessage(reply);
  });
}
