/** The messages between the page and the context that runs a task (the browser's Worker). */

export interface WireError {
  name: string;
  message: string;
}

/** Page to task. */
export type ToTask =
  | { kind: 'start'; at: number; repeatIntervalMs: number }
  /** A repeat event at `at`; the task's clock moves forward to it when it lies ahead. */
  | { kind: 'repeat'; at: number }
  | { kind: 'data'; data: unknown }
  | { kind: 'destroy'; at: number; isTimeout: boolean }
  | { kind: 'call'; id: number; request: unknown }
  | { kind: 'answer'; id: number; ok: true; value: unknown }
  | { kind: 'answer'; id: number; ok: false; error: WireError };

/** Task to page. */
export type FromTask =
  | { kind: 'toMain'; data: unknown }
  | { kind: 'notification'; title: string; text: string }
  | { kind: 'ask'; id: number; service: string; payload: unknown }
  | { kind: 'answer'; id: number; ok: true; value: unknown }
  | { kind: 'answer'; id: number; ok: false; error: WireError };

export function toWireError(error: unknown): WireError {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: typeof error === 'string' ? error : 'unknown error' };
}

export function fromWireError(error: WireError): Error {
  const out = new Error(error.message);
  out.name = error.name;
  return out;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The message's kind when it is one of ours. */
export function messageKind(value: unknown): string | undefined {
  return isRecord(value) && typeof value.kind === 'string' ? value.kind : undefined;
}

/** Pending answers to requests sent over a port, by id. */
export class PendingAnswers {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  open(): { id: number; answer: Promise<unknown> } {
    const id = this.nextId++;
    const answer = new Promise<unknown>((resolve, reject) => this.waiting.set(id, { resolve, reject }));
    return { id, answer };
  }

  settle(message: { id: number; ok: boolean; value?: unknown; error?: WireError }): void {
    const entry = this.waiting.get(message.id);
    if (!entry) return;
    this.waiting.delete(message.id);
    if (message.ok) entry.resolve(message.value);
    else entry.reject(fromWireError(message.error ?? { name: 'Error', message: 'failed' }));
  }

  /** Fails every request still waiting. */
  failAll(reason: string): void {
    for (const entry of this.waiting.values()) entry.reject(new Error(reason));
    this.waiting.clear();
  }
}
