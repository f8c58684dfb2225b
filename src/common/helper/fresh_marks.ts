/**
 * How long a message counts as its flow's own: while the current task's microtasks run, or until the
 * flow ends (`endFlow`: the user has started something else), however many answers or questions the
 * flow still awaits before it navigates.
 */
export type MarkLife = 'microtasks' | 'flow';

/** What one opening under way holds: the marks it takes along, and the page it opens. */
interface Hold<K> {
  readonly keys: Set<K>;
  readonly page: string | undefined;
}

/**
 * Marks the messages just shown, so that a navigation of the same flow takes them along; `carry`
 * holds the marks of the moment, and every mark made while it is held, until its release (a
 * navigation that opens its page later).
 */
export class FreshMarks<K> {
  private readonly fresh = new Set<K>();
  private readonly flow = new Set<K>();
  /** The openings under way, the latest last. */
  private readonly holds: Array<Hold<K>> = [];

  mark(key: K, life: MarkLife = 'microtasks'): void {
    for (const hold of this.holds) hold.keys.add(key);
    if (life === 'flow') {
      this.flow.add(key);
      return;
    }
    this.fresh.add(key);
    queueMicrotask(() => this.fresh.delete(key));
  }

  has(key: K): boolean {
    if (this.fresh.has(key) || this.flow.has(key)) return true;
    return this.holds.some((hold) => hold.keys.has(key));
  }

  /** The page a message shown now is about: that of the latest opening under way that names one. */
  get pageInTransit(): string | undefined {
    return this.holds.findLast((hold) => hold.page !== undefined)?.page;
  }

  /** The flow that showed the messages marked for it is over: they are no longer fresh. */
  endFlow(): void {
    this.flow.clear();
  }

  /** Forgets every mark, held ones included. */
  clear(): void {
    this.fresh.clear();
    this.flow.clear();
    for (const hold of this.holds) hold.keys.clear();
  }

  /**
   * Keeps what is marked now, and what is marked from now on, marked until the returned release
   * runs (the first run counts); meanwhile `pageInTransit` names `page`.
   */
  carry(page?: string): () => void {
    const hold: Hold<K> = { keys: new Set([...this.fresh, ...this.flow]), page };
    this.holds.push(hold);
    return () => {
      const at = this.holds.indexOf(hold);
      if (at >= 0) this.holds.splice(at, 1);
    };
  }
}
