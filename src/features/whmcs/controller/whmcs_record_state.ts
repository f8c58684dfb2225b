import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { FailureKind } from '@/core/service/answer_reader';
import type { ResponseModel } from '@/core/service/api_service';
import { tr } from '@/core/helper/translations';
import { isJsonMap, type JsonMap } from '@/core/utils/json_coerce';

export interface RecordTexts {
  /** A success without a `data` object. */
  readonly missing: string;
  /** A success whose body cannot be read. */
  readonly unreadable: string;
  /** A failure without a message of its own. */
  readonly failed?: string;
  /** Whether a failed load keeps the record on show (else it goes). */
  readonly keepOnFailure: boolean;
}

/**
 * One finance record loaded by its detail screen: the record (`data` of the answer), the loading
 * flag and the error text. Only the latest of overlapping loads lands.
 */
export class WhmcsRecordState {
  loading = true;
  record: JsonMap | undefined = undefined;
  error: string | undefined = undefined;
  failure: FailureKind | undefined = undefined;
  private generation = 0;

  constructor(
    private readonly fetch: () => Promise<ResponseModel>,
    private readonly texts: RecordTexts,
  ) {
    makeAutoObservable<WhmcsRecordState, 'fetch' | 'texts' | 'generation'>(this, {
      fetch: false,
      texts: false,
      generation: false,
      record: observableRef,
    });
  }

  /** Stops with `error` without asking the server (an id that cannot name a record). */
  refuse(error: string): void {
    this.generation++;
    this.loading = false;
    this.record = undefined;
    this.error = tr(error);
    this.failure = 'refused';
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    this.error = undefined;
    this.failure = undefined;
    const response = await this.fetch();
    if (generation !== this.generation) return;
    runInAction(() => {
      this.loading = false;
      if (!response.status) {
        if (response.failure === 'unreadable') {
          this.error = tr(this.texts.unreadable);
        } else {
          const failed = this.texts.failed;
          this.error = response.message.trim() === '' && failed ? tr(failed) : response.message;
        }
        this.failure = response.failure;
        if (!this.texts.keepOnFailure) this.record = undefined;
        return;
      }
      const body = response.data;
      if (!isJsonMap(body)) {
        this.error = tr(this.texts.unreadable);
        this.failure = 'unreadable';
        if (!this.texts.keepOnFailure) this.record = undefined;
        return;
      }
      const data = body.data;
      this.record = isJsonMap(data) ? { ...data } : undefined;
      if (!this.record) this.error = tr(this.texts.missing);
    });
  }
}
