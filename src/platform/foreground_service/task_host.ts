import type { TaskContext, TaskHandler } from './foreground_service';
import { type FromTask, messageKind, PendingAnswers, type ToTask, toWireError } from './task_protocol';

/** The side of a channel the task's context owns (the Worker's global scope). */
export interface TaskScope {
  postMessage(message: FromTask): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface TaskSetup {
  /** A new handler for every start of the service: a new task. */
  createHandler(context: TaskContext): TaskHandler;
  /** Answers a request of the page, whether a task runs or not. */
  onCall?(request: unknown, context: TaskContext): Promise<unknown>;
}

/**
 * Runs a task in the context behind `scope`: starts and destroys its handler as the page says,
 * fires its repeat event, carries messages both ways and answers the page's one-off requests.
 * The task's clock follows the repeat events it is given: one dated ahead moves it forward.
 */
export function runForegroundTask(scope: TaskScope, setup: TaskSetup): void {
  let offsetMs = 0;
  let handler: TaskHandler | undefined;
  let repeat: ReturnType<typeof setInterval> | undefined;
  // Start and destroy run one after the other, in the order the page sent them.
  let lifecycle: Promise<void> = Promise.resolve();
  const asks = new PendingAnswers();

  const now = () => new Date(Date.now() + offsetMs);
  const context: TaskContext = {
    now,
    sendDataToMain: (data) => scope.postMessage({ kind: 'toMain', data }),
    updateNotification: ({ title, text }) => scope.postMessage({ kind: 'notification', title, text }),
    ask: (service, payload) => {
      const { id, answer } = asks.open();
      scope.postMessage({ kind: 'ask', id, service, payload });
      return answer;
    },
  };

  const stopRepeat = () => {
    if (repeat !== undefined) clearInterval(repeat);
    repeat = undefined;
  };

  const onMessage = (message: ToTask): void => {
    switch (message.kind) {
      case 'start':
        lifecycle = lifecycle.then(async () => {
          if (handler) return;
          const started = setup.createHandler(context);
          handler = started;
          stopRepeat();
          repeat = setInterval(() => started.onRepeatEvent(now()), message.repeatIntervalMs);
          await started.onStart(now()).catch(() => undefined);
        });
        return;
      case 'destroy':
        lifecycle = lifecycle.then(async () => {
          const running = handler;
          handler = undefined;
          stopRepeat();
          await running?.onDestroy(now(), message.isTimeout).catch(() => undefined);
        });
        return;
      case 'repeat': {
        const ahead = message.at - Date.now() - offsetMs;
        if (ahead > 0) offsetMs += ahead;
        handler?.onRepeatEvent(now());
        return;
      }
      case 'data':
        handler?.onReceiveData(message.data);
        return;
      case 'call': {
        const call = setup.onCall ?? (() => Promise.reject(new Error('the task answers no requests')));
        call(message.request, context).then(
          (value) => scope.postMessage({ kind: 'answer', id: message.id, ok: true, value }),
          (error: unknown) =>
            scope.postMessage({ kind: 'answer', id: message.id, ok: false, error: toWireError(error) }),
        );
        return;
      }
      case 'answer':
        asks.settle(message);
        return;
    }
  };

  scope.addEventListener('message', (event) => {
    if (messageKind(event.data) === undefined) return;
    onMessage(event.data as ToTask);
  });
}
