import {
  CustomSnackBar,
  fallbackText,
  messageOptions,
  type MessageOptions,
} from '@/common/components/custom_snackbar';
import { container, token } from '@/core/di/container';
import { cutForShow } from '@/core/utils/shown_text';

export type { MessageOptions } from '@/common/components/custom_snackbar';

/**
 * Where controllers send the messages a user sees (snack bars in the app). A message is never
 * blank: lines without a visible character show the fallback, else "Something went wrong". The
 * second argument is the fallback text, or the options: a `title` line over the text (a titled
 * bar) and the `fallback`.
 */
export interface MessagePresenter {
  error(lines: readonly string[], options?: string | MessageOptions): void;
  success(lines: readonly string[], options?: string | MessageOptions): void;
}

export const MESSAGE_PRESENTER = token<MessagePresenter>('MessagePresenter');

const snackBars: MessagePresenter = CustomSnackBar;

/** The registered presenter; the snack bars when none is registered. */
export function messages(): MessagePresenter {
  return container.maybeFind(MESSAGE_PRESENTER) ?? snackBars;
}

export interface RecordedMessage {
  kind: 'error' | 'success';
  text: string;
  /** Only for a titled message. */
  title?: string;
}

function recorded(
  kind: RecordedMessage['kind'],
  lines: readonly string[],
  options: string | MessageOptions | undefined,
): RecordedMessage {
  const { title, fallback } = messageOptions(options);
  const joined = cutForShow(lines.join('\n'));
  const text = joined.trim() === '' ? fallbackText(fallback) : joined;
  return title !== undefined && title.trim() !== '' ? { kind, text, title: title.trim() } : { kind, text };
}

/** A presenter that records what it was asked to show (blank texts as their fallback). For tests. */
export class RecordingPresenter implements MessagePresenter {
  readonly shown: RecordedMessage[] = [];

  error(lines: readonly string[], options?: string | MessageOptions): void {
    this.shown.push(recorded('error', lines, options));
  }

  success(lines: readonly string[], options?: string | MessageOptions): void {
    this.shown.push(recorded('success', lines, options));
  }

  get errors(): string[] {
    return this.shown.filter((m) => m.kind === 'error').map((m) => m.text);
  }

  get successes(): string[] {
    return this.shown.filter((m) => m.kind === 'success').map((m) => m.text);
  }

  /** The title of each message, in order (`undefined` for an untitled one). */
  get titles(): Array<string | undefined> {
    return this.shown.map((m) => m.title);
  }

  /** Registers this presenter in the container. */
  install(): this {
    container.put(MESSAGE_PRESENTER, this);
    return this;
  }
}
