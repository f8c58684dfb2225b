import type { RunOnce } from '@/common/utils/run_once';
import { container, type Key } from '@/core/di/container';
import type { ScreenOpening, ShownScreenState } from '@/core/route/route_opening';
import type { Answer } from '@/core/service/answer_reader';
import { LoadedValue } from '@/core/state/loaded_value';

/** The choice lists an edit form fills, each asked for once. */
export type FormLookups = Readonly<Record<string, RunOnce<unknown>>>;

/**
 * Whether the form that asked for a record is still open, asked as its answer lands: a form opened
 * since over the same controller must not take the record of one that has closed.
 */
export type FormOpen = () => boolean;

/** For a load that no closing form asked for. */
export const ALWAYS_OPEN: FormOpen = () => true;

/**
 * What an edit form draws: the chain's controller, the record it edits and its choice lists. It is
 * closed (`onClose` clearing the controller's form) only once it stays closed past the current
 * task: the double mounting of development reopens it at once, keeping the loaded fields. Its
 * record is loaded with `isOpen`, so that an answer that comes once it has closed fills nothing.
 */
export class EditedForm<C, L extends FormLookups> implements ShownScreenState {
  private shown = false;
  /** Closed and not shown again: made open, before its screen first shows. */
  private closed = false;
  readonly record: LoadedValue<unknown>;
  readonly isOpen: FormOpen = () => !this.closed;

  constructor(
    readonly controller: C,
    load: (open: FormOpen) => Promise<Answer<unknown>>,
    readonly lookups: L,
    private readonly onClose: (controller: C) => void,
  ) {
    this.record = new LoadedValue(() => load(this.isOpen));
  }

  show(): void {
    this.shown = true;
    this.closed = false;
  }

  close(): void {
    this.shown = false;
    this.closed = true;
    queueMicrotask(() => {
      if (!this.shown) this.onClose(this.controller);
    });
  }
}

/**
 * How an edit form over the chain's `key` loads record `id` (into the controller only while `open`
 * says the form is), clears its fields and fills its lists.
 */
export interface EditFormSpec<C, L extends FormLookups> {
  load(controller: C, id: string, open: FormOpen): Promise<Answer<unknown>>;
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
      const load = (open: FormOpen) => spec.load(controller, id, open);
      return new EditedForm(controller, load, lookups, (c) => spec.clear(c));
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
