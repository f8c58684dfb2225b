import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { DxTokens } from '@/common/ui/brand_tokens';
import { registerReset } from '@/platform/module_reset';
import { currentRouteName } from '@/core/route/app_navigator';
import { AppErrorHandler } from '@/core/utils/app_error_handler';
import { cutForShow } from '@/core/utils/shown_text';
import { FreshMarks } from './fresh_marks';

/** Colours are CSS texts, as everywhere in the UI kit. */
export type MessageColor = string;

export const MESSAGE_ERROR_RED: MessageColor = DxTokens.red;
export const MESSAGE_SUCCESS_GREEN: MessageColor = DxTokens.green;
export const MESSAGE_DURATION_MS = 3000;

/** A button of a message: its label and what a tap on it (or on the message) does. */
export interface AppMessageAction {
  readonly label: string;
  readonly run: () => void;
}

export interface QueuedAppMessage {
  readonly text: string;
  readonly color: MessageColor;
  readonly durationMs: number;
  /** The page it was sent on (its route). */
  readonly page: string;
  /** A bold first line. */
  readonly title?: string;
  readonly action?: AppMessageAction;
  /** Shown at the top of the screen instead of the bottom. */
  readonly top?: boolean;
}

/** How one message is shown beyond its text and colour. */
export interface AppMessageOptions {
  title?: string;
  action?: AppMessageAction;
  top?: boolean;
  durationMs?: number;
}

export type FrameScheduler = (callback: () => void) => void;

function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 16);
}

/**
 * The process-wide message bar: messages are shown one at a time, each for three seconds, in
 * the order sent; a text already on screen or waiting is dropped. A newer message of a page takes
 * the place of the one that page shows or has waiting; another page's message waits its turn.
 * Messages sent before a view is attached wait for it.
 */
export class AppMessenger {
  /** The message on screen, or null. */
  current: QueuedAppMessage | null = null;
  /** The messages waiting, first in first out. */
  readonly queue: QueuedAppMessage[] = [];

  private timer: ReturnType<typeof setTimeout> | undefined;
  private views = 0;
  /** What was just queued, or is its flow's: it goes with a navigation asked in the same flow. */
  private readonly fresh = new FreshMarks<QueuedAppMessage>();

  /** `pageOf` names the page a message is sent on: the current route. */
  constructor(
    private readonly afterFrame: FrameScheduler = nextFrame,
    private readonly pageOf: () => string = currentRouteName,
  ) {
    makeObservable<AppMessenger, 'showNext'>(this, {
      current: observableRef,
      queue: observableShallow,
      show: action,
      showNext: action,
      dismissCurrent: action,
      clear: action,
      dropStale: action,
    });
  }

  get currentText(): string | null {
    return this.current?.text ?? null;
  }

  get isAttached(): boolean {
    return this.views > 0;
  }

  /**
   * Queues one message (already trimmed, and cut to the longest text shown) in place of its page's
   * earlier ones; a blank text or a duplicate is dropped.
   */
  show(color: MessageColor, shownText: string, options: AppMessageOptions = {}): void {
    if (shownText.trim() === '') return;
    const text = cutForShow(shownText);
    if (text === this.currentText || this.queue.some((m) => m.text === text)) return;
    const page = this.fresh.pageInTransit ?? this.pageOf();
    const { durationMs = MESSAGE_DURATION_MS, ...shown } = options;
    const message: QueuedAppMessage = { text, color, durationMs, page, ...shown };
    this.fresh.mark(message, color === MESSAGE_SUCCESS_GREEN ? 'flow' : 'microtasks');
    const others = this.queue.filter((m) => m.page !== page);
    this.queue.length = 0;
    this.queue.push(...others, message);
    if (this.current?.page === page) {
      if (this.timer !== undefined) clearTimeout(this.timer);
      this.timer = undefined;
      this.current = null;
    }
    if (this.isAttached && this.current === null) this.showNext();
  }

  /**
   * A different page opened: drops the messages of the pages before it, except those of the flow
   * that asked for it (or sent while it was under way) and, with `keepSuccesses`, the green ones.
   */
  dropStale(keepSuccesses = false): void {
    const kept = (m: QueuedAppMessage) =>
      this.fresh.has(m) || (keepSuccesses && m.color === MESSAGE_SUCCESS_GREEN);
    const waiting = this.queue.filter(kept);
    this.queue.length = 0;
    this.queue.push(...waiting);
    if (this.current !== null && !kept(this.current)) this.dismissCurrent();
  }

  /**
   * Keeps what was just queued, and what is queued until the release, through the openings that
   * `dropStale` sees; what is sent meanwhile is the message of `page`, the page on its way.
   */
  carryFresh(page?: string): () => void {
    return this.fresh.carry(page);
  }

  /** The user has started something else: the successes sent so far no longer go with an opening. */
  endFlow(): void {
    this.fresh.endFlow();
  }

  /** Removes the message on screen; the next one follows a frame later. */
  dismissCurrent(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.current = null;
    if (this.isAttached && this.queue.length > 0) {
      this.afterFrame(() => {
        if (this.current === null) this.showNext();
      });
    }
  }

  /** Called by the view that renders the messages; returns its detach function. */
  attach(): () => void {
    this.views += 1;
    if (this.current === null && this.queue.length > 0) {
      this.afterFrame(() => {
        if (this.isAttached && this.current === null) this.showNext();
      });
    }
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.views -= 1;
    };
  }

  /** Drops everything waiting and on screen. */
  clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.current = null;
    this.queue.length = 0;
    this.fresh.clear();
  }

  private showNext(): void {
    const next = this.queue.shift();
    if (next === undefined) {
      this.current = null;
      return;
    }
    this.current = next;
    this.timer = setTimeout(() => this.dismissCurrent(), next.durationMs);
  }
}

/** The one messenger of the app; `RootMessengerView` renders it. */
export const appMessenger = new AppMessenger();
registerReset(() => appMessenger.clear());

/** Shows (or queues) one message on the given colour; blank messages are dropped. */
export function showRootSnackBar(color: MessageColor, message: string): void {
  const text = message.trim();
  if (text === '') return;
  appMessenger.show(color, text);
}

function withTitle(title: string, message: string): string {
  return title !== '' ? `${title}\n${message}` : message;
}

/** A success message in green, under an optional title. */
export function showAppToast(message: string, title = ''): void {
  showRootSnackBar(MESSAGE_SUCCESS_GREEN, withTitle(title, message));
}

/**
 * A banner at the top of the screen with a title, a text and one action, which a tap on the banner
 * runs too; it stays `durationMs` (5 seconds when absent).
 */
export function showAppBanner(
  title: string,
  text: string,
  action: AppMessageAction,
  durationMs = 5000,
): void {
  appMessenger.show(DxTokens.brand, text, { title, action, top: true, durationMs });
}

/** An error message in red: the user-facing sentence for `error`, under an optional title. */
export function showAppErrorToast(error: unknown, title = ''): void {
  showRootSnackBar(MESSAGE_ERROR_RED, withTitle(title, AppErrorHandler.userMessage(error)));
}
