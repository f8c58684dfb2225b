import { makeAutoObservable, runInAction } from 'mobx';
import { FreshMarks } from '@/common/helper/fresh_marks';
import { removeQuotationAndSpecialCharacter } from '@/common/helper/quote_stripping';
import { DxTokens } from '@/common/ui/brand_tokens';
import { tr } from '@/core/helper/translations';
import { currentRouteName } from '@/core/route/app_navigator';
import { cutForShow } from '@/core/utils/shown_text';
import { registerReset } from '@/platform/module_reset';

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

/** How long a titled bar stays once in, and its entrance (and exit), in milliseconds. */
export const TITLED_SHOWN_MS = 3000;
export const TITLED_TRANSITION_MS = 1000;

/** A titled bar keeps its kind's colour and curves, and stays its own time. */
function titledStyle(kind: SnackBarKind): SnackBarStyle {
  return { ...SNACK_BAR_STYLES[kind], shownMs: TITLED_SHOWN_MS, transitionMs: TITLED_TRANSITION_MS };
}

export const SNACK_BAR_FALLBACK = 'Something went wrong';

/** What a message may carry besides its lines. */
export interface MessageOptions {
  /** A title line over the text: the message is shown as a titled bar. Blank means none. */
  title?: string;
  /** Shown when the lines are blank; "Something went wrong" when absent. */
  fallback?: string;
  /**
   * A message that follows the one just shown (its consequence, not its replacement): it waits
   * behind the page's messages instead of taking their place.
   */
  follows?: boolean;
}

/** The options of a message: a text alone is its fallback. */
export function messageOptions(options: string | MessageOptions | undefined): MessageOptions {
  return typeof options === 'string' ? { fallback: options } : (options ?? {});
}

/** The text shown instead of a blank one: the caller's fallback, else "Something went wrong" (translated). */
export function fallbackText(fallback?: string): string {
  return tr(fallback !== undefined && fallback.trim() !== '' ? fallback : SNACK_BAR_FALLBACK);
}

/**
 * The text of a snack bar for message lines: joined by line breaks, quotes and brackets removed.
 * A snack bar is never blank: without a visible character it shows `fallbackText(fallback)`.
 */
export function snackBarText(lines: readonly string[], fallback?: string): string {
  const text = removeQuotationAndSpecialCharacter(cutForShow(lines.join('\n')));
  return text.trim() === '' ? fallbackText(fallback) : text;
}

export type SnackBarPhase = 'entering' | 'shown' | 'exiting';

export interface SnackBarMessage {
  readonly id: number;
  readonly kind: SnackBarKind;
  readonly text: string;
  /** The title line of a titled bar. */
  readonly title?: string;
  /** The page it was shown on (its route). */
  readonly page: string;
}

/** How a message is shown: its kind's style, or the titled bar's timing when it has a title. */
export function snackBarStyle(message: SnackBarMessage): SnackBarStyle {
  return message.title !== undefined ? titledStyle(message.kind) : SNACK_BAR_STYLES[message.kind];
}

/**
 * The snack-bar queue: one at a time; a newer message of a page replaces the one that page shows or
 * has waiting, a message of another page waits its turn. Shown by `SnackBarHost`.
 */
export class SnackBarPresenter {
  current: SnackBarMessage | undefined = undefined;
  phase: SnackBarPhase = 'entering';
  private queue: SnackBarMessage[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly fresh = new FreshMarks<number>();

  /** `pageOf` names the page a message is shown on: the current route. */
  constructor(private readonly pageOf: () => string = currentRouteName) {
    makeAutoObservable<SnackBarPresenter, 'queue' | 'timer' | 'nextId' | 'fresh' | 'pageOf'>(this, {
      queue: false,
      timer: false,
      nextId: false,
      fresh: false,
      pageOf: false,
    });
  }

  /**
   * Shows a message in place of the one its page shows, or queues it behind another page's; blank
   * lines show the fallback, else "Something went wrong". A text as `options` is the fallback; a
   * non-blank `title` makes it a titled bar.
   */
  show(kind: SnackBarKind, lines: readonly string[], options?: string | MessageOptions): void {
    const { title, fallback, follows = false } = messageOptions(options);
    const id = this.nextId++;
    this.fresh.mark(id, kind === 'success' ? 'flow' : 'microtasks');
    const text = snackBarText(lines, fallback);
    const page = this.fresh.pageInTransit ?? this.pageOf();
    const titled = title !== undefined && title.trim() !== '';
    if (!follows) this.queue = this.queue.filter((m) => m.page !== page);
    this.queue.push(titled ? { id, kind, text, title: title.trim(), page } : { id, kind, text, page });
    if (!follows && this.current?.page === page) {
      this.clearTimer();
      this.current = undefined;
    }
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
    this.fresh.clear();
  }

  /**
   * A different page opened: drops the messages of the pages before it. What was queued in the
   * same flow as the opening stays (a result announced on the way there: a success of the flow that
   * asked for the opening, any message in its last microtasks, and whatever was shown while the
   * opening was under way), and with `keepSuccesses` every success.
   */
  dropStale(keepSuccesses = false): void {
    const kept = (m: SnackBarMessage) => this.fresh.has(m.id) || (keepSuccesses && m.kind === 'success');
    this.queue = this.queue.filter(kept);
    if (this.current && !kept(this.current)) {
      this.clearTimer();
      this.current = undefined;
      this.advance();
    }
  }

  /**
   * Keeps what was just queued, and what is queued until the release, through the openings that
   * `dropStale` sees; what is shown meanwhile is the message of `page`, the page on its way.
   */
  carryFresh(page?: string): () => void {
    return this.fresh.carry(page);
  }

  /** The user has started something else: the successes shown so far no longer go with an opening. */
  endFlow(): void {
    this.fresh.endFlow();
  }

  get style(): SnackBarStyle | undefined {
    return this.current ? snackBarStyle(this.current) : undefined;
  }

  private advance(): void {
    const next = this.queue.shift();
    this.current = next;
    if (!next) return;
    const style = snackBarStyle(next);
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
 * the caller's fallback (a text, or `options.fallback`), else "Something went wrong"; a `title`
 * shows a titled bar.
 */
export const CustomSnackBar = {
  error(lines: readonly string[], options?: string | MessageOptions): void {
    if (options === undefined) snackBarPresenter.show('error', lines);
    else snackBarPresenter.show('error', lines, options);
  },
  success(lines: readonly string[], options?: string | MessageOptions): void {
    if (options === undefined) snackBarPresenter.show('success', lines);
    else snackBarPresenter.show('success', lines, options);
  },
} as const;
