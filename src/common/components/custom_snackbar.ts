import { makeAutoObservable, runInAction } from 'mobx';
import { Converter } from '@/common/helper/converter';
import { DxTokens } from '@/common/ui/brand_tokens';
import { tr } from '@/core/helper/translations';
import { registerReset } from '@/core/state/module_reset';

export type SnackBarKind = 'error' | 'success';

export interface SnackBarStyle {
  background: string;
  /** How long it stays once in, in milliseconds. */
  shownMs: number;
  /** Entrance (and exit) duration in milliseconds. */
  transitionMs: number;
  entranceCurve: string;
  exitCurve: string;
}

export const SNACK_BAR_STYLES: Readonly<Record<SnackBarKind, SnackBarStyle>> = {
  error: {
    background: DxTokens.red,
    shownMs: 2000,
    transitionMs: 1000,
    entranceCurve: 'ease-in',
    exitCurve: 'ease-out',
  },
  success: {
    background: DxTokens.green,
    shownMs: 5000,
    transitionMs: 2000,
    entranceCurve: 'var(--dx-ease-in-out-cubic-emphasized)',
    exitCurve: 'ease-out',
  },
};

function stripQuotesAndBrackets(text: string): string {
  try {
    return Converter.removeQuotationAndSpecialCharacterFromString(text);
  } catch {
    return text;
  }
}

export const SNACK_BAR_FALLBACK = 'Something went wrong';

/** The text shown instead of a blank one: the caller's fallback, else "Something went wrong" (translated). */
export function fallbackText(fallback?: string): string {
  return tr(fallback !== undefined && fallback.trim() !== '' ? fallback : SNACK_BAR_FALLBACK);
}

/**
 * The text of a snack bar for message lines: joined by line breaks, quotes and brackets removed.
 * A snack bar is never blank: without a visible character it shows `fallbackText(fallback)`.
 */
export function snackBarText(lines: readonly string[], fallback?: string): string {
  const text = stripQuotesAndBrackets(lines.join('\n'));
  return text.trim() === '' ? fallbackText(fallback) : text;
}

export type SnackBarPhase = 'entering' | 'shown' | 'exiting';

export interface SnackBarMessage {
  readonly id: number;
  readonly kind: SnackBarKind;
  readonly text: string;
}

/** Marks what was queued in the current task: it goes with a navigation started in that task. */
class FreshMarks {
  private readonly fresh = new Set<number>();

  mark(id: number): void {
    this.fresh.add(id);
    queueMicrotask(() => this.fresh.delete(id));
  }

  has(id: number): boolean {
    return this.fresh.has(id);
  }
}

/** The snack-bar queue: one at a time, each waiting its turn; shown by `SnackBarHost`. */
export class SnackBarPresenter {
  current: SnackBarMessage | undefined = undefined;
  phase: SnackBarPhase = 'entering';
  private queue: SnackBarMessage[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly fresh = new FreshMarks();

  constructor() {
    makeAutoObservable<SnackBarPresenter, 'queue' | 'timer' | 'nextId' | 'fresh'>(this, {
      queue: false,
      timer: false,
      nextId: false,
      fresh: false,
    });
  }

  /** Queues a message; blank lines show `fallback`, else "Something went wrong". */
  show(kind: SnackBarKind, lines: readonly string[], fallback?: string): void {
    const id = this.nextId++;
    this.fresh.mark(id);
    this.queue.push({ id, kind, text: snackBarText(lines, fallback) });
    if (!this.current) this.advance();
  }

  /** Swiped away: goes at once and lets the next one in. */
  dismissCurrent(): void {
    if (!this.current) return;
    this.clearTimer();
    this.current = undefined;
    this.advance();
  }

  /** Drops everything (sign-out, tests). */
  clear(): void {
    this.clearTimer();
    this.queue = [];
    this.current = undefined;
  }

  /**
   * A different page opened: drops the messages of the pages before it. What was queued in the
   * same task as the opening (a result announced on the way there) stays.
   */
  dropStale(): void {
    this.queue = this.queue.filter((m) => this.fresh.has(m.id));
    if (this.current && !this.fresh.has(this.current.id)) {
      this.clearTimer();
      this.current = undefined;
      this.advance();
    }
  }

  get style(): SnackBarStyle | undefined {
    return this.current ? SNACK_BAR_STYLES[this.current.kind] : undefined;
  }

  private advance(): void {
    const next = this.queue.shift();
    this.current = next;
    if (!next) return;
    const style = SNACK_BAR_STYLES[next.kind];
    this.phase = 'entering';
    this.schedule(style.transitionMs, () => {
      this.phase = 'shown';
      this.schedule(style.shownMs, () => {
        this.phase = 'exiting';
        this.schedule(style.transitionMs, () => {
          this.current = undefined;
          this.advance();
        });
      });
    });
  }

  private schedule(ms: number, then: () => void): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      runInAction(() => {
        this.timer = undefined;
        then();
      });
    }, ms);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const snackBarPresenter = new SnackBarPresenter();
registerReset(() => snackBarPresenter.clear());

/**
 * The classic feedback of controllers: red for failures, green for successes. Blank lines show
 * the caller's `fallback`, else "Something went wrong".
 */
export const CustomSnackBar = {
  error(lines: readonly string[], fallback?: string): void {
    if (fallback === undefined) snackBarPresenter.show('error', lines);
    else snackBarPresenter.show('error', lines, fallback);
  },
  success(lines: readonly string[], fallback?: string): void {
    if (fallback === undefined) snackBarPresenter.show('success', lines);
    else snackBarPresenter.show('success', lines, fallback);
  },
} as const;
