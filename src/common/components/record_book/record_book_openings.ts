import { makeObservable, observable, runInAction } from 'mobx';
import { container, type Key } from '@/core/di/container';
import { controllerOpening, type ScreenOpening, screenOpening } from '@/core/route/route_opening';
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
