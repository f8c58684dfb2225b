import { CustomSnackBar, fallbackText } from '@/common/components/custom_snackbar';
import { container, token } from '@/core/di/container';

/**
 * Where controllers send the messages a user sees (snack bars in the app). A message is never
 * blank: lines without a visible character show `fallback`, else "Something went wrong".
 */
export interface MessagePresenter {
  error(lines: readonly string[], fallback?: string): void;
  success(lines: readonly string[], fallback?: string): void;
}

export const MESSAGE_PRESENTER = token<MessagePresenter>('MessagePresenter');

const snackBars: MessagePresenter = CustomSnackBar;

/** The registered presenter; the snack bars when none is registered. */
export function messages(): MessagePresenter {
  return container.maybeFind(MESSAGE_PRESENTER) ?? snackBars;
}

function recorded(lines: readonly string[], fallback: string | undefined): string {
  const text = lines.join('\n');
  return text.trim() === '' ? fallbackText(fallback) : text;
}

/** A presenter that records what it was asked to show (blank texts as their fallback). For tests. */
export class RecordingPresenter implements MessagePresenter {
  readonly shown: Array<{ kind: 'error' | 'success'; text: string }> = [];

  error(lines: readonly string[], fallback?: string): void {
    this.shown.push({ kind: 'error', text: recorded(lines, fallback) });
  }

  success(lines: readonly string[], fallback?: string): void {
    this.shown.push({ kind: 'success', text: recorded(lines, fallback) });
  }

  get errors(): string[] {
    return this.shown.filter((m) => m.kind === 'error').map((m) => m.text);
  }

  get successes(): string[] {
    return this.shown.filter((m) => m.kind === 'success').map((m) => m.text);
  }

  /** Registers this presenter in the container. */
  install(): this {
    container.put(MESSAGE_PRESENTER, this);
    return this;
  }
}
