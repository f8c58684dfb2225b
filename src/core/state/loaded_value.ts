import { action, makeObservable, observable, observableRef } from 'mobx';
import { type Answer, answerFailed, type FailureKind } from '@/core/service/answer_reader';

export interface LoadedValueOptions<T = unknown> {
  /** Keep the last value when a reload fails (the default), or drop it. */
  keepOnError?: boolean;
  /** Runs, inside the same action, when a load's answer lands (answers of superseded loads never do). */
  onSettle?(answer: Answer<T>): void;
}

/**
 * A value loaded from the server: `loading`, `value`, `error`, and `stale` once a save has made it
 * out of date. Only the latest of overlapping loads lands. Loads never reject.
 */
export class LoadedValue<T> {
  loading = false;
  value: T | undefined = undefined;
  error: string | undefined = undefined;
  /** Why the last load failed (with `error`); `undefined` after a success. */
  failure: FailureKind | undefined = undefined;
  stale = false;
  /** Whether a load has ever succeeded. */
  loaded = false;
  private generation = 0;
  private readonly keepOnError: boolean;
  private readonly hooks: Pick<LoadedValueOptions<T>, 'onSettle'>;

  constructor(
    private readonly fetch: () => Promise<Answer<T>>,
    options: LoadedValueOptions<T> = {},
  ) {
    this.keepOnError = options.keepOnError ?? true;
    this.hooks = options;
    makeObservable<LoadedValue<T>, 'settle'>(this, {
      loading: observable,
      value: observableRef,
      error: observable,
      failure: observable,
      stale: observable,
      loaded: observable,
      markStale: action,
      reset: action,
      settle: action,
      load: action,
    });
  }

  /** Loads the value; answers what this load made of the answer. */
  async load(): Promise<Answer<T>> {
    const generation = ++this.generation;
    this.loading = true;
    let answer: Answer<T>;
    try {
      answer = await this.fetch();
    } catch {
      answer = answerFailed('');
    }
    if (generation === this.generation) this.settle(answer);
    return answer;
  }

  reload(): Promise<Answer<T>> {
    return this.load();
  }

  /** Loads only when nothing was loaded yet or a save marked the value stale. */
  async ensure(): Promise<void> {
    if (!this.loaded || this.stale) await this.load();
  }

  markStale(): void {
    this.stale = true;
  }

  reset(): void {
    this.generation++;
    this.loading = false;
    this.value = undefined;
    this.error = undefined;
    this.failure = undefined;
    this.stale = false;
    this.loaded = false;
  }

  private settle(answer: Answer<T>): void {
    this.loading = false;
    if (answer.ok) {
      this.value = answer.value;
      this.error = undefined;
      this.failure = undefined;
      this.stale = false;
      this.loaded = true;
    } else {
      this.error = answer.message;
      this.failure = answer.failure;
      if (!this.keepOnError) this.value = undefined;
    }
    this.hooks.onSettle?.(answer);
  }
}
