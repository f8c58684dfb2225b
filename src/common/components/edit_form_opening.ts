import type { RunOnce } from '@/common/utils/run_once';
import { container, type Key } from '@/core/di/container';
import type { ScreenOpening, ShownScreenState } from '@/core/route/route_opening';
import type { Answer } from '@/core/service/answer_reader';
import { LoadedValue } from '@/core/state/loaded_value';

/** The choice lists an edit form fills, each asked for once. */
export type FormLookups = Readonly<Record<string, RunOnce<unknown>>>;

/**
 * What an edit form draws: the chain's controller, the record it edits and its choice lists. It is
 * closed (`onClose` clearing the controller's form) only once it stays closed past the current
 * task: the double mounting of development reopens it at once, keeping the loaded fields.
 */
export class EditedForm<C, L extends FormLookups> implements ShownScreenState {
  private shown = false;

  constructor(
    readonly controller: C,
    readonly record: LoadedValue<unknown>,
    readonly lookups: L,
    private readonly onClose: (controller: C) => void,
  ) {}

  show(): void {
    this.shown = true;
  }

  close(): void {
    this.shown = false;
    queueMicrotask(() => {
      if (!this.shown) this.onClose(this.controller);
    });
  }
}

/** How an edit form over the chain's `key` loads record `id`, clears its fields and fills its lists. */
export interface EditFormSpec<C, L extends FormLookups> {
  load(controller: C, id: string): Promise<Answer<unknown>>;
  clear(controller: C): void;
  lookups?(controller: C): L;
}

/**
 * The opening of an edit form: the record and the choice lists are asked for as the route opens;
 * the form's fields are cleared when it closes.
 */
export function editFormOpening<C, L extends FormLookups = Record<never, never>>(
  key: Key<C>,
  spec: EditFormSpec<C, L>,
): ScreenOpening<{ id: string }, EditedForm<C, L>> {
  return {
    make: ({ id }) => {
      const controller = container.find(key);
      const lookups = spec.lookups?.(controller) ?? ({} as L);
      const record = new LoadedValue(() => spec.load(controller, id));
      return new EditedForm(controller, record, lookups, (c) => spec.clear(c));
    },
    start: ({ record, lookups }) => Promise.all([record.load(), startLookups(lookups)]),
  };
}

/** Starts every list; a failed one is shown by the view that reads it. */
function startLookups(lookups: FormLookups): Promise<unknown> {
  return Promise.all(Object.values(lookups).map((lookup) => lookup.get().catch(() => undefined)));
}

/** The opening of a create form over the chain's `key`: its choice lists are asked for as the route opens. */
export function createFormOpening<C, L extends FormLookups>(
  key: Key<C>,
  lookups: (controller: C) => L,
): ScreenOpening<unknown, L> {
  return { make: () => lookups(container.find(key)), start: startLookups };
}
