import { makeAutoObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { registerReset } from '@/platform/module_reset';
import { pushBackInterceptor } from './back_interceptor';

export type OverlayKind = 'dialog' | 'sheet';

/** An open dialog or sheet. */
export interface OverlayHandle<T = void> {
  /** Closes it with `result` (nothing when omitted). Closing twice does nothing. */
  close(result?: T): void;
  /** Settles once it has closed: the result, or undefined when dismissed. */
  readonly closed: Promise<T | undefined>;
}

export interface OverlayOptions<T> {
  kind: OverlayKind;
  render: (close: (result?: T) => void) => ReactNode;
  /** A tap outside or the back button closes it (default true). */
  dismissible?: boolean;
  className?: string;
}

/** How long a closing overlay stays for its exit animation. */
const EXIT_MS = 200;

interface Entry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly dismissible: boolean;
  readonly className: string | undefined;
  open: boolean;
  finish: (result: unknown) => void;
}

class OverlayStack {
  entries: Entry[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable<OverlayStack, 'nextId'>(this, { entries: observableRef, nextId: false });
  }

  present<T>(options: OverlayOptions<T>): OverlayHandle<T> {
    let settle: (result: T | undefined) => void = () => undefined;
    const closed = new Promise<T | undefined>((resolve) => (settle = resolve));
    let done = false;
    let releaseBack: () => void = () => undefined;
    const id = this.nextId++;
    const close = (result?: T) => {
      if (done) return;
      done = true;
      releaseBack();
      settle(result);
      this.hide(id);
    };
    const entry: Entry = {
      id,
      kind: options.kind,
      render: options.render as Entry['render'],
      dismissible: options.dismissible ?? true,
      className: options.className,
      open: true,
      finish: (result) => close(result as T | undefined),
    };
    releaseBack = pushBackInterceptor(() => {
      if (entry.dismissible) close();
    });
    this.entries = [...this.entries, entry];
    return { close, closed };
  }

  private hide(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    entry.open = false;
    this.entries = [...this.entries];
    setTimeout(() => this.remove(id), EXIT_MS);
  }

  remove(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
  }

  /** Drops every overlay at once, without exit animations (sign-out, tests). */
  reset(): void {
    for (const entry of this.entries) if (entry.open) entry.finish(undefined);
    this.entries = [];
  }

  /** Closes the newest open overlay; false when none is open. */
  closeTop(): boolean {
    const top = [...this.entries].reverse().find((e) => e.open);
    if (!top) return false;
    top.finish(undefined);
    return true;
  }

  get openCount(): number {
    return this.entries.filter((e) => e.open).length;
  }
}

export const overlayStack = new OverlayStack();
registerReset(() => overlayStack.reset());

/**
 * Opens a dialog or sheet over the current page; the `OverlayHost` at the root shows it. The stack
 * outlives the host, so one opened before the host mounts shows as soon as it does.
 */
export function presentOverlay<T = void>(options: OverlayOptions<T>): OverlayHandle<T> {
  return overlayStack.present(options);
}

/** Closes the newest dialog or sheet; false when none is open. */
export function closeTopOverlay(): boolean {
  return overlayStack.closeTop();
}

function OverlayLayer({ entry, index }: { entry: Entry; index: number }) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A field marked `data-autofocus` takes the focus; else the first focusable element.
    const first =
      panel.current?.querySelector<HTMLElement>('[data-autofocus]') ??
      panel.current?.querySelector<HTMLElement>('button, [tabindex], input, select, textarea');
    first?.focus({ preventScroll: true });
  }, []);
  return (
    <div
      className={`dx-overlay dx-overlay-${entry.kind} ${entry.className ?? ''}`}
      data-open={entry.open}
      style={{ zIndex: 30000 + index }}
      onKeyDown={(e) => {
        if (e.key === 'Escape' && entry.dismissible) entry.finish(undefined);
      }}
    >
      <div
        className="dx-overlay-backdrop"
        data-testid="overlay-backdrop"
        onClick={() => entry.dismissible && entry.finish(undefined)}
      />
      <div ref={panel} className="dx-overlay-panel" data-overlay={entry.kind} role="presentation">
        {entry.render(entry.finish)}
      </div>
    </div>
  );
}

/** Shows the open dialogs and sheets above the pages. Mount once at the root. */
export const OverlayHost = observer(function OverlayHost() {
  if (typeof document === 'undefined' || overlayStack.entries.length === 0) return null;
  return createPortal(
    <>
      {overlayStack.entries.map((entry, index) => (
        <OverlayLayer key={entry.id} entry={entry} index={index} />
      ))}
    </>,
    document.body,
  );
});
