import { makeAutoObservable } from 'mobx';
import { Converter } from '@/common/helper/converter';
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
    background: '#C5221F',
    shownMs: 2000,
    transitionMs: 1000,
    entranceCurve: 'ease-in',
    exitCurve: 'ease-out',
  },
  success: {
    background: '#188038',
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

/** The text of a snack bar for message lines: joined by line breaks, quotes and brackets removed. */
export function snackBarText(lines: readonly string[]): string {
  if (lines.length === 0) return tr('Something went wrong');
  return stripQuotesAndBrackets(lines.join('\n'));
}

export type SnackBarPhase = 'entering' | 'shown' | 'exiting';

export interface SnackBarMessage {
  readonly id: number;
  readonly kind: SnackBarKind;
  readonly text: string;
}

/** The snack-bar queue: one at a time, each waiting its turn; shown by `SnackBarHost`. */
export class SnackBarPresenter {
  current: SnackBarMessage | undefined = undefined;
  phase: SnackBarPhase = 'entering';
  private queue: SnackBarMessage[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  constructor() {
    makeAutoObservable<SnackBarPresenter, 'queue' | 'timer' | 'nextId'>(this, {
      queue: false,
      timer: false,
      nextId: false,
    });
  }

  show(kind: SnackBarKind, lines: readonly string[]): void {
    this.queue.push({ id: this.nextId++, kind, text: snackBarText(lines) });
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
      this.timer = undefined;
      then();
    }, ms);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const snackBarPresenter = new SnackBarPresenter();
registerReset(() => snackBarPresenter.clear());

/** The classic feedback of controllers: red for failures, green for successes. */
export const CustomSnackBar = {
  error(lines: readonly string[]): void {
    snackBarPresenter.show('error', lines);
  },
  success(lines: readonly string[]): void {
    snackBarPresenter.show('success', lines);
  },
} as const;
