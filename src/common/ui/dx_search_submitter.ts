/** The delay between the last keystroke and the submit of a typed search. */
export const DX_SEARCH_SUBMIT_DELAY_MS = 350;

export interface DxSearchCallbacks {
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onClear?: () => void;
}

/**
 * The submit rules of the search bar: at most one delayed submit is pending; each keystroke
 * replaces it, the clear button and disposal cancel it, the keyboard's search key submits at
 * once without cancelling it.
 */
export class DxSearchSubmitter {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private callbacks: DxSearchCallbacks,
    private readonly delayMs = DX_SEARCH_SUBMIT_DELAY_MS,
  ) {}

  /** The bar re-rendered with new callbacks; pending submits call the latest ones. */
  update(callbacks: DxSearchCallbacks): void {
    this.callbacks = callbacks;
  }

  typed(text: string): void {
    this.callbacks.onChanged?.(text);
    this.schedule(text);
  }

  searchKey(text: string): void {
    this.callbacks.onSubmitted?.(text);
  }

  /** After the field was emptied by the clear button. */
  cleared(): void {
    this.cancel();
    const { onClear, onChanged } = this.callbacks;
    onClear?.();
    onChanged?.('');
    if (!onClear) this.schedule('');
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }

  private schedule(text: string): void {
    if (!this.callbacks.onSubmitted) return;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (!this.disposed) this.callbacks.onSubmitted?.(text);
    }, this.delayMs);
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
