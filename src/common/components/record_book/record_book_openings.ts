import { makeObservable, observable, runInAction } from 'mobx';
import { FormValidator } from '@/common/components/classic_form';
import { container, type Key } from '@/core/di/container';
import { controllerOpening, type ScreenOpening, screenOpening } from '@/core/route/route_opening';
import { LoadedValue } from '@/core/state/loaded_value';
import type { JsonMap } from '@/core/utils/json_coerce';
import type { RecordBookController } from './record_book_controller';

/** A record's page as it opened: the shared controller, the id, and whether this page's load has answered. */
export class RecordBookOpened {
  answered = false;

  constructor(
    readonly controller: RecordBookController<object>,
    readonly id: number,
  ) {
    makeObservable(this, { answered: observable });
  }

  /** Asks for the record (none for an id below 1); `answered` once its answer is in. */
  async load(): Promise<void> {
    if (this.id > 0) await this.controller.load(this.id);
    runInAction(() => (this.answered = true));
  }
}

/** The list of a record resource over the chain's `key`: its newest records asked for. */
export const recordBookListOpening = <C extends RecordBookController<object>>(
  key: Key<C>,
): ScreenOpening<unknown, C> => controllerOpening(key, (controller) => controller.initialData());

/** One record of a resource over the chain's `key`: the record asked for. */
export const recordBookDetailsOpening = (
  key: Key<RecordBookController<object>>,
): ScreenOpening<{ id: number }, RecordBookOpened> =>
  screenOpening({
    make: ({ id }: { id: number }) => new RecordBookOpened(container.find(key), id),
    start: (opened) => opened.load(),
  });

/**
 * A record's form as it opened: its fields, their validator and the edited record's load; only
 * this form's own successful load, while it is open, hands its stored values to the fields, never
 * another record's.
 */
export class RecordBookFormOpened<C, F> {
  readonly validator = new FormValidator();
  readonly record: LoadedValue<JsonMap>;
  /** The screen has closed: a record that comes later changes nothing. */
  closed = false;

  constructor(
    readonly controller: C & RecordBookController<object>,
    /** The record edited; below 1 a new one. */
    readonly id: number,
    readonly fields: F,
    fill: (fields: F, record: JsonMap) => void,
  ) {
    this.record = new LoadedValue<JsonMap>(() => controller.load(id, () => !this.closed), {
      onSettle: (answer) => answer.ok && !this.closed && fill(fields, answer.value),
    });
  }

  get editing(): boolean {
    return this.id >= 1;
  }
}

/** The form of a record over the chain's `key`: its `fields`, filled by `fill` once an edited record loads. */
export const recordBookFormOpening = <C extends RecordBookController<object>, F>(
  key: Key<C>,
  fields: () => F,
  fill: (fields: F, record: JsonMap) => void,
): ScreenOpening<{ id: number }, RecordBookFormOpened<C, F>> =>
  screenOpening({
    make: ({ id }: { id: number }) => new RecordBookFormOpened(container.find(key), id, fields(), fill),
    start: (form) => (form.editing ? form.record.load() : undefined),
  });
