/**
 * Marks the messages just shown, so that a navigation of the same flow takes them along. A mark
 * lasts while the current task's microtasks run, or to the end of the task with `wholeTask` (a
 * result awaited through resolved promises before the navigation is asked); `carry` holds the
 * marks of the moment until its release (a navigation that opens its page later).
 */
export class FreshMarks<K> {
  private readonly fresh = new Set<K>();
  private readonly carried = new Map<K, number>();

  mark(key: K, wholeTask = false): void {
    this.fresh.add(key);
    const forget = () => this.fresh.delete(key);
    if (wholeTask) setTimeout(forget, 0);
    else queueMicrotask(forget);
  }

  has(key: K): boolean {
    return this.fresh.has(key) || this.carried.has(key);
  }

  /** Keeps what is marked now marked until the returned release runs (the first run counts). */
  carry(): () => void {
    const keys = [...this.fresh];
    for (const key of keys) this.carried.set(key, (this.carried.get(key) ?? 0) + 1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      for (const key of keys) {
        const left = (this.carried.get(key) ?? 1) - 1;
        if (left > 0) this.carried.set(key, left);
        else this.carried.delete(key);
      }
    };
  }
}
