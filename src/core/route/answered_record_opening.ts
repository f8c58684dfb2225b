import { makeObservable, observable, runInAction } from 'mobx';
import { container, type Key } from '@/core/di/container';
import type { ScreenOpening } from './route_opening';

/** A record screen's state as its page opened it: whether this page's own load has answered. */
export class AnsweredRecord<C> {
  answered = false;

  constructor(
    readonly controller: C,
    readonly id: string,
  ) {
    makeObservable(this, { answered: observable });
  }
}

/**
 * The opening of a record screen over the chain's `key` that holds a record it may have loaded for
 * another id: `load` asks for record `id`; until it answers, the screen shows no record of another.
 */
export function answeredRecordOpening<C>(
  key: Key<C>,
  load: (controller: C, id: string) => Promise<unknown>,
): ScreenOpening<{ id: string }, AnsweredRecord<C>> {
  return {
    make: ({ id }) => new AnsweredRecord(container.find(key), id),
    start: async (opened) => {
      await load(opened.controller, opened.id);
      runInAction(() => (opened.answered = true));
    },
  };
}
